import { action, makeObservable, observable } from 'mobx';
import { newIdempotencyKey, showErrorAnswer } from '@/core/api';
import { globalStrings } from '@/core/i18n';
import { currentAccount, currentAccountLevel } from '@/core/models';
import { TextController } from '@/ui/components/textController';
import type { TwoFactorCodeDialog } from '@/features/account/TwoFactorCodeDialog';
import { balancesMayHaveChanged } from '../moneyOutcome';
import { tomanRefusal, typedAmount } from './withdrawalAmounts';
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

  /** "برداشت از حساب": the checks on the phone, then one code request for the press. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const refusal = tomanRefusal(this.amount.text, { limit: this.dayLimit, balance: this.balance, card: this.card });
    if (refusal !== null) {
      this.ui.toast(refusal, globalStrings.error);
      return;
    }
    this.setBusy(true);
    const outcome = await this.service.sendCode(newIdempotencyKey());
    this.setBusy(false);
    if (outcome.kind === 'done') this.showCodeDialog(outcome.answer.codeType);
    else if (outcome.kind === 'unknown') this.ui.toast(t.codeUnknown, t.unknownTitle);
    else if (!outcome.signedOut) {
      // The server's reason first, as the request layer tells a refusal, then what to do.
      showErrorAnswer(outcome.data);
      this.ui.toast(t.tryAgain, globalStrings.error);
    }
  }

  private showCodeDialog(codeType: string): void {
    this.codeDialog = this.ui.openCodeDialog(
      codeType,
      { resend: () => this.resendCode(codeType), submit: (code) => this.sendWithdrawal(code) },
      () => this.busy,
    );
  }

  /** The code dialog restarts its countdown itself; the answer is not read. */
  async resendCode(codeType: string): Promise<void> {
    const outcome = await this.service.resendCode(currentAccount().baseDTO?.towStepAuthenticationType || codeType, newIdempotencyKey());
    if (outcome.kind === 'unknown') this.ui.toast(t.resendUnknown, t.unknownTitle);
  }

  /** "ارسال" of the code dialog: one withdrawal request for the press, with a key of its own. */
  async sendWithdrawal(code: string): Promise<void> {
    if (this.busy) return;
    // A slip of the finger must not spend a code.
    if (code.length < 6) {
      this.ui.toast(t.fillTheField, globalStrings.error);
      return;
    }
    const amount = typedAmount(this.amount.text);
    if (amount === null) return;
    const card = this.card ?? '';
    const body = tomanWithdrawalJson({ amount: amount.toFixed(), code, destinationWalletAddress: card, relatedCoin: 'TOMAN' });
    this.setBusy(true);
    const outcome = await this.service.file(body, [code, card], newIdempotencyKey());
    this.setBusy(false);
    if (outcome.kind === 'done') {
      balancesMayHaveChanged();
      // Both dialogs go first: nothing leads back to a filled form.
      this.codeDialog?.close();
      this.ui.close();
      this.ui.message(t.tomanFiled, true);
    } else if (outcome.kind === 'refused') {
      if (!outcome.signedOut) this.ui.message(tomanRefusalMessage(outcome.data), false);
    } else {
      // It may have been filed: the balances again, and the user sent to the history, never a second request.
      balancesMayHaveChanged();
      this.codeDialog?.close();
      this.ui.resultUnknown();
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
