import { postRequest, serverErrorText, showErrorAnswer, succeeded } from '@/core/api';
import { globalStrings } from '@/core/i18n';
import { AccountResponse, bankAccountsText, tryDecode, UserAccount, type BankAccount } from '@/core/models';
import { popRoute, replacePageBelowDialogs } from '@/navigation/navigation';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { refreshAccount } from './accountLoader';
import { showTwoFactorCodeDialog } from './TwoFactorCodeDialog';
import { accountTexts } from './accountTexts';
import { sendCodeRequest, warnCodeSendUnknown } from './codeSends';
import { accountHolder, bankAccountList, sameCard } from './holders';

/** What the personal-information form sends: the six values a user may change. */
export interface PersonalInfo {
  firstName: string;
  lastName: string;
  nationalCode: string;
  /** "YYYY-MM-DDT00:00:00", the Gregorian day of the picked Jalali birthday. */
  birthDay: string;
  mobileNumber: string;
  address: string;
}

export type SaveOutcome = 'bankCards' | 'codeAsked' | 'failed';

/** The user's whole card list, sent as the server keeps it; no report carries a card's number. */
function sendCards(cards: readonly BankAccount[]) {
  const numbers = cards.map((c) => c.cardNumber).filter((n): n is string => n !== null && n !== '');
  return postRequest(JSON.stringify({ bankAccountsString: bankAccountsText(cards) }), 'users/account/set-bank-info', { hide: numbers });
}

const success = (message: string) => showToast(message, DialogMessage.success, globalStrings.successful);
export const warnError = (message: string): void => showToast(message, DialogMessage.warning, globalStrings.error);

/** The saves of the verification steps: personal data with the mobile code, and the cards. */
export class VerificationController {
  /**
   * The form's values over a freshly loaded account, sent whole: the server keeps what it does not
   * let a user change. A mobile number still to verify asks for its SMS code first; otherwise the
   * bank-card step takes this page's place.
   */
  async savePersonalInfo(info: PersonalInfo): Promise<SaveOutcome> {
    const loaded = await refreshAccount();
    const user = loaded.isCompleted ? loaded.data.baseDTO : null;
    if (!user) return 'failed';
    accountHolder().set(loaded.data);
    const edited: UserAccount = { ...user, ...info };
    // A number still to verify gets its SMS code from this save: it goes once per press.
    const outcome = await sendCodeRequest('users/account', {
      method: 'put',
      body: JSON.stringify(UserAccount.toJson(edited)),
      read: (json) => {
        const reply = tryDecode(AccountResponse.fromJson, json);
        return reply.ok ? (reply.value.baseDTO?.mobileVerified ?? null) : null;
      },
    });
    if (outcome.kind === 'refused') {
      // The duplicate number or national code has its own dialog there.
      if (!outcome.signedOut) showErrorAnswer(outcome.data);
      return 'failed';
    }
    if (outcome.kind === 'unknown') {
      // Saved or not, the account shows again as the server has it.
      await warnCodeSendUnknown(warnError);
      void refreshAccount();
      return 'failed';
    }
    if (outcome.answer === false) {
      showTwoFactorCodeDialog(
        () => this.resendMobileCode(),
        (code) => this.checkMobileCode(code),
        'SMS',
      );
      return 'codeAsked';
    }
    replacePageBelowDialogs('BankCardsScreen');
    return 'bankCards';
  }

  /** A good code closes the code dialog and the form together: the bank-card step takes their place. */
  async checkMobileCode(code: string): Promise<boolean> {
    const response = await postRequest(null, `users/check-verify-otp?code=${encodeURIComponent(code)}`, { hide: [code] });
    if (!succeeded(response)) return false;
    replacePageBelowDialogs('BankCardsScreen');
    return true;
  }

  /** Asks for a new code, once per press: a refusal says the server's error, a lost answer that the code may have come. */
  async resendMobileCode(): Promise<void> {
    const outcome = await sendCodeRequest('users/resend-check-verify-otp');
    if (outcome.kind === 'refused' && !outcome.signedOut) warnError(serverErrorText(outcome.error));
    else if (outcome.kind === 'unknown') await warnCodeSendUnknown(warnError);
  }

  /**
   * Adds the card to the account's list as freshly loaded and sends the whole list. Then the
   * profile's add page closes back to the profile (which reloads), or the photo step takes the
   * card step's place. Resolves whether the card was added.
   */
  async addBankAccount(card: BankAccount, backToProfile: boolean): Promise<boolean> {
    const loaded = await refreshAccount();
    if (!loaded.isCompleted) return false;
    const cards = [...(loaded.data.baseDTO?.bankAccounts ?? []), card];
    const response = await sendCards(cards);
    if (!succeeded(response)) return false;
    success(accountTexts.cardAdded);
    if (backToProfile) popRoute(true);
    else replacePageBelowDialogs('IdentityUploadScreen');
    return true;
  }
}

/** Removing a card from the account. */
export class BankAccountService {
  readonly list = bankAccountList();

  /**
   * Removes the given card from the account as freshly loaded: found there by its id (by its
   * number when it has none), so a list on screen that is out of date cannot remove another one.
   * The last card stays. Resolves whether the card was removed.
   */
  async removeBankAccount(card: BankAccount): Promise<boolean> {
    const loaded = await refreshAccount();
    if (!loaded.isCompleted) return false;
    const cards = loaded.data.baseDTO?.bankAccounts ?? [];
    if (cards.length <= 1) {
      warnError(accountTexts.lastCardKept);
      return false;
    }
    const left = cards.filter((c) => !sameCard(c, card));
    // Gone already (removed elsewhere): the list on screen catches up, nothing is sent.
    if (left.length === cards.length) {
      this.list.set(cards);
      return false;
    }
    const response = await sendCards(left);
    if (!succeeded(response)) return false;
    success(accountTexts.cardRemoved);
    this.list.set(left);
    return true;
  }
}
