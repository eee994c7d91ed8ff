import { action, makeObservable, observable } from 'mobx';
import { ApiClientError, createApiClient, exactJsonText, reportClientError } from '@/core/api';
import { appSettings } from '@/core/config';
import { commaFormat, Decimal, removeCommas, toEnglishDigits } from '@/core/format';
import type { InputFormatter, TextEditValue } from '@/core/format/inputFormatters';
import { globalStrings } from '@/core/i18n';
import { currentAccount, isJsonObject, member } from '@/core/models';
import { platform } from '@/core/platform';
import { TextController } from '@/ui/components/textController';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';

const path = 'wallets/deposit-toman';
export const paymentGateway = 'Vandar';
/** The most digits the amount takes: what is typed is what is sent, as a whole number a double holds exactly. */
export const maxAmountDigits = 15;

export const tomanDepositTexts = {
  title: 'واریز تومانی',
  intro:
    'جهت افزایش اعتبار کیف پول ریالی خود با استفاده از کارت‌های بانکی عضو شبکه شتاب و از طریق درگاه‌پرداخت، حتما باید از کارت‌های بانکی به نام خودتان که در پروفایلتان ثبت و تایید شده است، استفاده نمایید.',
  amountHint: 'مبلغ واریزی (تومان)',
  cardHint: 'انتخاب کارت',
  addAccount: 'افزودن حساب جدید',
  submit: 'انتقال به درگاه پرداخت',
  chooseCard: 'کارت را انتخاب کنید',
  enterAmount: 'مبلغ را وارد کنید',
  failed: 'مشکلی رخ داده است',
  failedTryAgain: 'مشکلی رخ داده است. لطفا دوباره امتحان کنید.',
};

/** The digits of a typed amount, in any digit script, without anything else and without leading zeros; at most 15. */
export function amountDigits(typed: string): string {
  const digits = toEnglishDigits(typed).replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  return digits.slice(0, maxAmountDigits);
}

/** The amount field keeps digits only and shows them grouped in Persian digits, the caret at the end. */
export const tomanAmountFormatter: InputFormatter = {
  format(_old: TextEditValue, next: TextEditValue): TextEditValue {
    const text = commaFormat(amountDigits(next.text));
    return { text, selection: { start: text.length, end: text.length } };
  },
};

/** The approved cards of the current account, in its order. */
export function approvedCards(): string[] {
  const accounts = currentAccount().baseDTO?.bankAccounts ?? [];
  return accounts.filter((a) => a.status === 'APPROVED' && a.cardNumber !== null).map((a) => a.cardNumber!);
}

const loopbackHost = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/i;

function hostOf(url: string): { scheme: string; host: string } | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!m || /[@\s\\]/.test(m[2])) return null;
  const host = m[2].replace(/:\d*$/, '');
  return { scheme: m[1].toLowerCase(), host };
}

/**
 * Whether the gateway's address may be opened: https only. Plain http is taken only from an API on
 * this machine (the stand-in exchange), and then only for a page on this machine too.
 */
export function isSafeGatewayAddress(url: string): boolean {
  const target = hostOf(url.trim());
  if (!target || target.host === '') return false;
  if (target.scheme === 'https') return true;
  const api = hostOf(appSettings().apiBaseUrl);
  return target.scheme === 'http' && api !== null && loopbackHost.test(api.host) && loopbackHost.test(target.host);
}

function persianMessage(data: unknown): string | null {
  const m = isJsonObject(data) ? member(data, 'message_fa') : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

/**
 * The toman deposit: one payment request at a time, whose gateway page opens in the browser. The
 * outcome of the payment is the server's: the app only reloads the balances when it is back.
 */
export class TomanDepositController {
  readonly amount = new TextController();
  busy = false;
  readonly cards: readonly string[] = approvedCards();
  chosenCard: string | null = null;

  constructor() {
    makeObservable(this, { busy: observable, chosenCard: observable, choose: action, setBusy: action });
  }

  choose(card: string): void {
    this.chosenCard = card;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private warn(text: string): void {
    showToast(text, DialogMessage.warning, globalStrings.error);
  }

  /** "انتقال به درگاه پرداخت": resolves once the gateway opened or the user was told why not. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const digits = removeCommas(this.amount.text);
    if (digits === '' || this.chosenCard === null) {
      this.setBusy(false);
      this.warn(this.chosenCard === null ? tomanDepositTexts.chooseCard : tomanDepositTexts.enterAmount);
      return;
    }
    this.setBusy(true);
    try {
      const body = exactJsonText({ amount: new Decimal(digits), callBackURL: platform.links.returnAddress(), cardNumber: this.chosenCard, paymentGateway });
      const response = await createApiClient().post(path, body, { headers: { 'Content-Type': 'application/json' }, showErrors: false, exact: true });
      const dto = isJsonObject(response.data) ? member(response.data, 'baseDTO') : undefined;
      const site = isJsonObject(dto) ? member(dto, 'redirectSite') : undefined;
      if (typeof site !== 'string' || !isSafeGatewayAddress(site)) throw new Error('No gateway address that may be opened');
      if ((await platform.launcher.open(site.trim(), 'externalApplication')) !== 'opened') throw new Error('The gateway address did not open');
    } catch (error) {
      if (error instanceof ApiClientError) {
        void reportClientError(error);
        this.warn(persianMessage(error.response?.data) ?? tomanDepositTexts.failed);
      } else this.warn(tomanDepositTexts.failedTryAgain);
    } finally {
      this.setBusy(false);
    }
  }
}
