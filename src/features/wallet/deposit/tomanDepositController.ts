import { action, makeObservable, observable } from 'mobx';
import { exactJsonText, newIdempotencyKey, sendMoneyAction, unknownResultText } from '@/core/api';
import { appSettings } from '@/core/config';
import { commaFormat, Decimal, removeCommas, toEnglishDigits } from '@/core/format';
import type { InputFormatter, TextEditValue } from '@/core/format/inputFormatters';
import { globalStrings } from '@/core/i18n';
import { asObject, currentAccount, isJsonObject, member, readText, type Json } from '@/core/models';
import { platform } from '@/core/platform';
import { TextController } from '@/ui/components/textController';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { balancesMayHaveChanged } from '../moneyOutcome';
import { paymentReturnsHeard } from './paymentReturn';

const path = 'wallets/deposit-toman';
const paymentGateway = 'Vandar';
/** The most digits the amount takes: what is typed is what is sent, as a whole number a double holds exactly. */
const maxAmountDigits = 15;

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
  /** The payment may have been opened: a press with the same amount and card opens that one again. */
  unknown: unknownResultText('موجودی کیف پول و تاریخچه واریزها'),
  unknownTitle: 'نتیجه نامشخص',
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

/** The gateway's address in the answer: its "baseDTO"'s "redirectSite". */
function redirectSiteOf(json: Json): string {
  const dto = member(asObject(json, 'an object (deposit)'), 'baseDTO');
  const site = readText(asObject(dto, 'an object (baseDTO)'), 'redirectSite');
  if (site === null) throw new Error('No gateway address');
  return site;
}

/** The payment asked for, and the key it was asked with. */
interface Asked {
  key: string;
  amount: string;
  card: string;
  returnsHeard: number;
}

/**
 * The toman deposit: one payment request at a time, whose gateway page opens in the browser. The
 * outcome of the payment is the server's: the app only reloads the balances when it is back.
 *
 * A press asks for the same payment as the press before while the amount and the card are the
 * same, nothing refused it and no payment has come back since: it goes with the same key, so the
 * server hands the same gateway page again instead of opening a second payment.
 */
export class TomanDepositController {
  readonly amount = new TextController();
  busy = false;
  readonly cards: readonly string[] = approvedCards();
  chosenCard: string | null = null;
  private asked: Asked | null = null;

  constructor() {
    makeObservable(this, { busy: observable, chosenCard: observable, choose: action, setBusy: action });
  }

  choose(card: string): void {
    this.chosenCard = card;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private warn(text: string, title: string = globalStrings.error): void {
    showToast(text, DialogMessage.warning, title);
  }

  /** The key of this press: the last one's while it asks for the same payment. */
  private keyFor(amount: string, card: string): string {
    const a = this.asked;
    if (a !== null && a.amount === amount && a.card === card && a.returnsHeard === paymentReturnsHeard()) return a.key;
    this.asked = { key: newIdempotencyKey(), amount, card, returnsHeard: paymentReturnsHeard() };
    return this.asked.key;
  }

  /** "انتقال به درگاه پرداخت": resolves once the gateway opened or the user was told why not. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const digits = removeCommas(this.amount.text);
    const card = this.chosenCard;
    if (digits === '' || card === null) {
      this.setBusy(false);
      this.warn(card === null ? tomanDepositTexts.chooseCard : tomanDepositTexts.enterAmount);
      return;
    }
    this.setBusy(true);
    try {
      const amount = new Decimal(digits);
      const outcome = await sendMoneyAction({
        method: 'post',
        path,
        body: exactJsonText({ amount, callBackURL: platform.links.returnAddress(), cardNumber: card, paymentGateway }),
        idempotencyKey: this.keyFor(amount.toFixed(), card),
        read: redirectSiteOf,
        hide: [card],
      });
      if (outcome.kind === 'refused') {
        // Nothing was opened: the next press is a new payment.
        this.asked = null;
        if (!outcome.signedOut) this.warn(persianMessage(outcome.data) ?? tomanDepositTexts.failed);
        return;
      }
      if (outcome.kind === 'unknown') {
        balancesMayHaveChanged();
        this.warn(tomanDepositTexts.unknown, tomanDepositTexts.unknownTitle);
        return;
      }
      const site = outcome.answer.trim();
      const opened = isSafeGatewayAddress(site) && (await platform.launcher.open(site, 'externalApplication')) === 'opened';
      if (!opened) this.warn(tomanDepositTexts.failedTryAgain);
    } catch {
      this.warn(tomanDepositTexts.failedTryAgain);
    } finally {
      this.setBusy(false);
    }
  }
}
