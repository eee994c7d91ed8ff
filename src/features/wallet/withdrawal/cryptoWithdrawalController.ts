import { action, makeObservable, observable } from 'mobx';
import { Decimal, plainNumberText, removeCommas, requiredFieldValidator } from '@/core/format';
import { newIdempotencyKey } from '@/core/api';
import { globalStrings } from '@/core/i18n';
import { coinList, currentAccount } from '@/core/models';
import { LoadFailure, Resource } from '@/core/resource';
import type { RootStackParamList } from '@/navigation/routeTypes';
import { FormKey, submitIfFormValid } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import type { TwoFactorCodeDialog } from '@/features/account/TwoFactorCodeDialog';
import { balancesMayHaveChanged } from '../moneyOutcome';
import type { TransferFee } from '../walletRecords';
import { answerOf, walletService } from '../walletService';
import { cryptoAmountAllowed, typedAmount } from './withdrawalAmounts';
import { cryptoRefusalMessage } from './withdrawalRefusals';
import { cryptoWithdrawalJson, WithdrawalService } from './withdrawalService';
import { withdrawalTexts as t } from './withdrawalTexts';

/**
 * What the opener hands the page: plain values, read only here. The balance and the limits are
 * number texts (a limit null when the coin list has none); the wallet's memo and tag of the coin
 * only say whether a tag is asked for, and in which words.
 */
export type CryptoWithdrawalParams = RootStackParamList['CryptoWithdrawalScreen'];

/** What the confirmation dialog lists. */
export interface WithdrawalSummary {
  network: string;
  address: string;
  /** Shown only when there is one to send. */
  tag: string | null;
  /** Latin digits, no separators. */
  amount: string;
}

/** The dialogs and messages of the crypto withdrawal; tests put a recorder in their place. */
export interface CryptoWithdrawalUi {
  /** "تایید اطلاعات": resolves true for "بله" (once, however often it is tapped). */
  confirm(summary: WithdrawalSummary): Promise<boolean>;
  openCodeDialog(codeType: string, actions: { resend: () => Promise<void>; submit: (code: string) => Promise<void> }, busy: () => boolean): TwoFactorCodeDialog;
  /** Over the code dialog; its button makes the assets tab the only page. */
  filed(): void;
  /** Over the code dialog; an expired code goes back to it, anything else to the main page. */
  refused(message: string, codeExpired: boolean): void;
  /** The answer never came: the request may have been filed. */
  resultUnknown(): void;
  toast(message: string, title: string): void;
}

const withNetworkChoice = new Set(['TETHER', 'SHIB']);
const codeSent = 'code sent successfully.';

const given = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/**
 * The crypto withdrawal: address, network, amount and tag; the fee of the network chosen; a
 * confirmation, a one-time code and one withdrawal request per press, never sent again by itself.
 */
export class CryptoWithdrawalController {
  readonly formKey = new FormKey();
  readonly amount = new TextController();
  readonly address = new TextController();
  readonly tag = new TextController();

  /** The chips the page shows: the opener's networks. */
  readonly chipNetworks: readonly string[];
  /** The networks the request names: only tether's and shiba's are chosen by the user. */
  readonly networkList: readonly string[];
  /** Whether the page asks for a tag or memo, and in which words. */
  readonly hasTagBlock: boolean;
  readonly memoWording: boolean;

  chipIndex = 0;
  selectedNetwork = '';
  /** The fee of the network (the key) selected; "-" until its own answer came, or when it failed. */
  readonly feeLoad: Resource<Decimal, string>;
  sendWithoutTag = false;
  /** The code request or the withdrawal is on its way: the page (and the code dialog) take no touch. */
  busy = false;
  /** A new code is on its way: the code dialog takes no touch. */
  resendBusy = false;

  private confirming = false;
  private codeDialog: TwoFactorCodeDialog | null = null;
  private readonly wallet = walletService();
  private readonly service = new WithdrawalService();

  constructor(
    readonly params: CryptoWithdrawalParams,
    private readonly ui: CryptoWithdrawalUi,
  ) {
    this.chipNetworks = [...params.networks];
    this.networkList = withNetworkChoice.has(params.coin) ? this.chipNetworks : [];
    const extra = coinList().find((c) => c.coin === params.coin)?.extraAddressFields ?? null;
    // A memo lost on the way loses the funds: a coin that needs one always shows the field.
    this.hasTagBlock = given(params.memo) || given(params.tag) || extra !== null;
    this.memoWording = given(params.memo) || (!given(params.tag) && extra !== 'tag');
    this.feeLoad = new Resource({ key: '', load: (network) => this.fetchFee(network), keepValueOnError: false });
    makeObservable<CryptoWithdrawalController, 'setBusy' | 'setResendBusy'>(this, {
      chipIndex: observable,
      selectedNetwork: observable,
      sendWithoutTag: observable,
      busy: observable,
      resendBusy: observable,
      initialise: action,
      selectChip: action,
      toggleSendWithoutTag: action,
      setBusy: action,
      setResendBusy: action,
    });
  }

  get fee(): Decimal | null {
    return this.feeLoad.state.dataOr(null);
  }

  get feeText(): string {
    return this.fee === null ? '-' : plainNumberText(this.fee);
  }

  /** The start, and the form's pull to refresh. */
  initialise(): Promise<void> {
    this.chipIndex = 0;
    this.selectedNetwork = this.networkList[0] ?? '';
    return this.loadFee(this.selectedNetwork);
  }

  /** The fee of a network; only the newest answer for the network still selected is shown. */
  loadFee(network: string): Promise<void> {
    this.feeLoad.setKey(network);
    return this.feeLoad.load({ showLoading: true });
  }

  private async fetchFee(network: string): Promise<Decimal> {
    const answer = await answerOf<TransferFee>((onError, onSuccess) => this.wallet.loadTransferFee(this.params.coin, network, onError, onSuccess));
    if (!answer.ok) throw new LoadFailure('-');
    return answer.value.transferFee ?? new Decimal(0);
  }

  selectChip(index: number): void {
    if (index === this.chipIndex || index < 0 || index >= this.chipNetworks.length) return;
    this.chipIndex = index;
    const network = this.chipNetworks[index];
    if (network === this.selectedNetwork) return;
    this.selectedNetwork = network;
    void this.loadFee(network);
  }

  toggleSendWithoutTag(): void {
    this.sendWithoutTag = !this.sendWithoutTag;
  }

  /** The tag field's rule: a coin that needs one must have it, unless the user sends without. */
  readonly tagValidator = requiredFieldValidator;

  summary(): WithdrawalSummary {
    const tag = this.tag.text;
    return {
      network: this.selectedNetwork,
      address: this.address.text,
      tag: !this.sendWithoutTag && this.hasTagBlock && tag !== '' ? tag : null,
      amount: removeCommas(this.amount.text),
    };
  }

  /** "برداشت": the form, then the confirmation, then the code. */
  submit(): void {
    if (this.busy || this.confirming) return;
    submitIfFormValid(() => void this.confirmAndAsk(), this.formKey);
  }

  private async confirmAndAsk(): Promise<void> {
    this.confirming = true;
    let yes: boolean;
    try {
      yes = await this.ui.confirm(this.summary());
    } finally {
      this.confirming = false;
    }
    if (!yes) return;
    const { minWithdrawAmount: min, maxWithdrawAmount: max, credit } = this.params;
    await this.requestCode(cryptoAmountAllowed(this.amount.text, { min, max, balance: credit }));
  }

  async requestCode(amountValid: boolean): Promise<void> {
    if (!amountValid) {
      this.ui.toast(t.checkAmount, t.amountErrorTitle);
      return;
    }
    if (this.busy || !this.formKey.validate()) return;
    this.setBusy(true);
    const outcome = await this.service.sendCode(newIdempotencyKey());
    this.setBusy(false);
    if (outcome.kind === 'done') {
      if (outcome.answer.message === codeSent) this.showCodeDialog(outcome.answer.codeType);
    } else if (outcome.kind === 'unknown') this.ui.toast(t.codeUnknown, t.unknownTitle);
    else if (!outcome.signedOut) this.ui.toast(t.tryAgainShort, globalStrings.error);
  }

  showCodeDialog(codeType: string): void {
    this.codeDialog = this.ui.openCodeDialog(
      codeType,
      { resend: () => this.resendCode(codeType), submit: (code) => this.submitWithdrawal(code) },
      () => this.busy || this.resendBusy,
    );
  }

  async resendCode(codeType: string): Promise<void> {
    if (this.resendBusy) return;
    this.setResendBusy(true);
    const method = currentAccount().baseDTO?.towStepAuthenticationType || codeType;
    const outcome = await this.service.resendCode(method, newIdempotencyKey());
    this.setResendBusy(false);
    if (outcome.kind === 'unknown') this.ui.toast(t.resendUnknown, t.unknownTitle);
    else if (outcome.kind === 'refused' && !outcome.signedOut) this.ui.toast(t.tryAgainShort, globalStrings.error);
  }

  /** "ارسال" of the code dialog: one withdrawal request for the press, with a key of its own. */
  async submitWithdrawal(code: string): Promise<void> {
    if (this.busy) return;
    if (code.length < 6) {
      this.ui.toast(t.fillTheField, globalStrings.error);
      return;
    }
    const amount = typedAmount(this.amount.text);
    if (amount === null) return;
    const body = {
      amount,
      code,
      destinationWalletAddress: this.address.text,
      relatedCoin: this.params.coin,
      tokenType: this.selectedNetwork,
      tag: this.sendWithoutTag ? null : this.tag.text,
    };
    this.setBusy(true);
    const outcome = await this.service.file(cryptoWithdrawalJson(body), [code, body.destinationWalletAddress, this.tag.text], newIdempotencyKey());
    this.setBusy(false);
    if (outcome.kind === 'done') {
      balancesMayHaveChanged();
      this.ui.filed();
    } else if (outcome.kind === 'refused') {
      if (outcome.signedOut) return;
      const message = cryptoRefusalMessage(outcome.data);
      this.ui.refused(message, message === t.codeExpired);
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

  private setResendBusy(busy: boolean): void {
    this.resendBusy = busy;
  }
}
