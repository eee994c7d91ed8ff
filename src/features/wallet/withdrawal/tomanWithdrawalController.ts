import { action, makeObservable, observable } from 'mobx';
import { globalStrings } from '@/core/i18n';
import { currentAccount, currentAccountLevel } from '@/core/models';
import { removeCommas } from '@/core/format';
import { TextController } from '@/ui/components/textController';
import type { TwoFactorCodeDialog } from '@/features/account/TwoFactorCodeDialog';
import { tomanRefusal } from './withdrawalAmounts';
import { tomanRefusalMessage } from './withdrawalRefusals';
import { tomanWithdrawalJson, WithdrawalService } from './withdrawalService';
import { withdrawalTexts as t } from './withdrawalTexts';

/** The dialogs and messages of the toman withdrawal; tests put a recorder in their place. */
export interface TomanWithdrawalUi {
  openCodeDialog(codeType: string, actions: { resend: () => Promise<void>; submit: (code: string) => Promise<void> }, busy: () => boolean): TwoFactorCodeDialog;
  /** The shared message dialog: an expired code goes back to the code dialog, any other text to the main page. */
  message(text: string, success: boolean): void;
  resultUnknown(): void;
  toast(message: string, title: string): void;
  /** Takes the toman dialog itself away. */
  close(): void;
}

/** The user's cards that may receive toman: the approved ones, in the account's order. */
export function approvedCards(): string[] {
  const accounts = currentAccount().baseDTO?.bankAccounts ?? [];
  return accounts.filter((a) => a.status === 'APPROVED' && a.cardNumber !== null).map((a) => a.cardNumber!);
}

/** The toman withdrawal dialog: an amount and a card, one code, one request per press. */
export class TomanWithdrawalController {
  readonly amount = new TextController();
  readonly cards = approvedCards();
  card: string | null = null;
  /** The code request or the withdrawal is on its way: the dialog (and the code dialog) take no touch. */
  busy = false;

  private codeDialog: TwoFactorCodeDialog | null = null;
  private readonly service = new WithdrawalService();

  constructor(
    /** The toman balance as the opener gave it. */
    readonly balance: string,
    private readonly ui: TomanWithdrawalUi,
  ) {
    makeObservable<TomanWithdrawalController, 'setBusy'>(this, { card: observable, busy: observable, chooseCard: action, setBusy: action });
  }

  /** The level's 24-hour limit, null without a level. */
  get dayLimit(): number | null {
    return currentAccountLevel()?.tomanWithdrawLimit ?? null;
  }

  chooseCard(card: string | null): void {
    this.card = card ?? '';
  }

  /** "برداشت از حساب": the checks on the phone, then one code request. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const refusal = tomanRefusal(this.amount.text, { limit: this.dayLimit, balance: this.balance, card: this.card });
    if (refusal !== null) {
      this.ui.toast(refusal, globalStrings.error);
      return;
    }
    this.setBusy(true);
    const answer = await this.service.sendCodePlain();
    this.setBusy(false);
    // No answer or one that does not read: the request layer has told the user and reported it.
    if (answer === 'refused') this.ui.toast(t.tryAgain, globalStrings.error);
    else if (answer !== null) this.showCodeDialog(answer.codeType);
  }

  private showCodeDialog(codeType: string): void {
    this.codeDialog = this.ui.openCodeDialog(
      codeType,
      { resend: () => this.resendCode(codeType), submit: (code) => this.sendWithdrawal(code) },
      () => this.busy,
    );
  }

  async resendCode(codeType: string): Promise<void> {
    await this.service.resendCode(currentAccount().baseDTO?.towStepAuthenticationType || codeType);
  }

  async sendWithdrawal(code: string): Promise<void> {
    if (this.busy) return;
    // A slip of the finger must not spend a code.
    if (code.length < 6) {
      this.ui.toast(t.fillTheField, globalStrings.error);
      return;
    }
    const card = this.card ?? '';
    const body = tomanWithdrawalJson({ amount: removeCommas(this.amount.text), code, destinationWalletAddress: card, relatedCoin: 'TOMAN' });
    this.setBusy(true);
    const outcome = await this.service.file(body, [code, card]);
    this.setBusy(false);
    if (outcome.kind === 'filed') {
      // Both dialogs go first: nothing leads back to a filled form.
      this.codeDialog?.close();
      this.ui.close();
      this.ui.message(t.tomanFiled, true);
    } else if (outcome.kind === 'refused') {
      this.ui.message(tomanRefusalMessage(outcome.response.data), false);
    } else {
      this.codeDialog?.close();
      this.ui.resultUnknown();
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
