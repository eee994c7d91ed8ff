import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Decimal } from '@/core/format';
import { FormKey } from '@/ui/components/form';
import { MoneyField } from './moneyField';
import { amountFieldText, amountForTotal, cutAmount, priceFieldText, totalFieldText } from './orderMath';
import type { TradeMarketStore } from './tradeMarketStore';
import type { QuoteResult } from './tradeService';

export type Side = 'buy' | 'sell';

interface SideFields {
  readonly price: MoneyField;
  readonly amount: MoneyField;
  readonly total: MoneyField;
}

interface SideKeys {
  readonly price: FormKey;
  readonly amount: FormKey;
  readonly total: FormKey;
}

/** The three numbers an order is made of. */
interface OrderValues {
  readonly amount: Decimal;
  readonly unitPrice: Decimal;
  readonly wholePrice: Decimal;
}

const sideFields = (): SideFields => ({ price: new MoneyField(), amount: new MoneyField(), total: new MoneyField() });
const sideKeys = (): SideKeys => ({ price: new FormKey(), amount: new FormKey(), total: new FormKey() });

/**
 * The order form: buy or sell, market or limit, the slider positions and the six number fields
 * with the sums between them. Balances and the book's best prices come from the store as
 * decimals; every sum works on the fields' values, and a field's text only shows its value.
 */
export class TradeForm {
  isBuy = true;
  /** Limit mode at creation; the screen starts it in market mode. */
  limitMode = true;
  buyPercent = 0;
  sellPercent = 0;
  readonly fields: Record<Side, SideFields> = { buy: sideFields(), sell: sideFields() };
  readonly keys: Record<Side, SideKeys> = { buy: sideKeys(), sell: sideKeys() };

  constructor(
    private readonly store: TradeMarketStore,
    /** The coin whose decimals the fields are shown with. */
    private readonly displayCoin: () => string,
  ) {
    makeObservable<TradeForm, 'applyHiddenPrices'>(this, {
      isBuy: observable,
      limitMode: observable,
      buyPercent: observable,
      sellPercent: observable,
      chooseSide: action,
      clear: action,
      chooseMode: action,
      applyHiddenPrices: action,
      moveSlider: action,
      fillFromOrderBook: action,
      recomputeLimitTotal: action,
      tapBalance: action,
      showQuote: action,
    });
  }

  get side(): Side {
    return this.isBuy ? 'buy' : 'sell';
  }

  percentOf(side: Side): number {
    return side === 'buy' ? this.buyPercent : this.sellPercent;
  }

  /** A market form's hidden price follows the best opposite price of the book, until stopped. */
  followBook(): IReactionDisposer {
    return reaction(
      () => [this.limitMode, this.store.bestSellPrice, this.store.bestBuyPrice, this.displayCoin()] as const,
      () => this.applyHiddenPrices(),
      { fireImmediately: true },
    );
  }

  chooseSide(text: string): void {
    this.isBuy = text === 'buy';
  }

  /** Empties the six fields and puts both sliders back to 0. */
  clear(): void {
    for (const side of ['buy', 'sell'] as const) for (const f of Object.values(this.fields[side])) f.clear();
    this.buyPercent = 0;
    this.sellPercent = 0;
  }

  /** The order-type choice: the form empties and takes the mode. */
  chooseMode(limit: boolean): void {
    this.clear();
    this.limitMode = limit;
    this.applyHiddenPrices();
  }

  private applyHiddenPrices(): void {
    if (this.limitMode) return;
    const coin = this.displayCoin();
    // An empty side of the book: 0, as the best price of nothing.
    const set = (field: MoneyField, price: Decimal | null) => (price === null ? field.show(new Decimal(0), '0.0') : field.show(price, priceFieldText(price, coin)));
    set(this.fields.buy.price, this.store.bestSellPrice);
    set(this.fields.sell.price, this.store.bestBuyPrice);
  }

  /** A stop of the percent slider: that share of the balance in the amount and total fields. */
  moveSlider(side: Side, value: number): void {
    if (side === 'buy') this.buyPercent = value;
    else this.sellPercent = value;
    const f = this.fields[side];
    const coin = this.displayCoin();
    const share = value / 100;
    if (side === 'buy') {
      const balance = this.store.quoteBalance;
      if (balance === null) return;
      const total = balance.times(share);
      f.total.show(total, totalFieldText(total, coin));
      const amount = total.gt(0) ? amountForTotal(total, f.price.value) : null;
      if (amount !== null) f.amount.show(amount, amountFieldText(amount));
    } else {
      const balance = this.store.coinBalance;
      if (balance === null) return;
      const amount = cutAmount(balance.times(share));
      f.amount.show(amount, amountFieldText(amount));
      const price = f.price.value;
      if (price !== null) {
        const total = price.times(amount);
        f.total.show(total, totalFieldText(total, coin));
      }
    }
  }

  /**
   * A tap on a level of the book: what it offers as the amount of the side shown and, in a limit
   * form, its price and the total. Answers whether a market form now wants its quote.
   */
  fillFromOrderBook(price: Decimal | null, remaining: Decimal): boolean {
    const f = this.fields[this.side];
    const amount = cutAmount(remaining);
    f.amount.show(amount, amountFieldText(amount));
    if (!this.limitMode) return true;
    if (price === null) return false;
    const coin = this.displayCoin();
    f.price.show(price, priceFieldText(price, coin));
    const total = price.times(amount);
    f.total.show(total, priceFieldText(total, coin));
    return false;
  }

  /** The total of a limit order: price times amount, when both hold a number. */
  recomputeLimitTotal(side: Side): void {
    const f = this.fields[side];
    const price = f.price.value;
    const amount = f.amount.value;
    if (price === null || amount === null) return;
    const total = price.times(amount);
    f.total.show(total, priceFieldText(total, this.displayCoin()));
  }

  /**
   * A tap on the balance of a limit form. Sell: the whole coin balance as the amount. Buy: the
   * whole toman balance as the total, and the amount it buys at the price typed.
   */
  tapBalance(side: Side): void {
    const f = this.fields[side];
    if (side === 'sell') {
      const balance = this.store.coinBalance;
      if (balance === null) return;
      const amount = cutAmount(balance);
      f.amount.show(amount, amountFieldText(amount));
      this.recomputeLimitTotal('sell');
      return;
    }
    const balance = this.store.quoteBalance;
    if (balance === null) return;
    f.total.show(balance, totalFieldText(balance, this.displayCoin()));
    const amount = amountForTotal(balance, f.price.value);
    if (amount !== null) f.amount.show(amount, amountFieldText(amount));
  }

  /** A market quote for the amount it was asked for: the total it costs, and the price that makes. */
  showQuote(side: Side, amount: Decimal | null, result: QuoteResult): void {
    const f = this.fields[side];
    if (result.kind === 'message') return f.total.showMessage(result.text);
    if (result.kind !== 'total' || amount === null || !amount.gt(0)) return;
    const price = result.total.div(amount).decimalPlaces(10);
    f.price.show(price, price.toFixed());
    f.total.show(result.total, priceFieldText(result.total, this.displayCoin()));
  }

  /** Whether the side's fields make an order to confirm: an amount above 0, and a price above 0 in a limit form. */
  readyToConfirm(side: Side): boolean {
    const f = this.fields[side];
    return f.amount.positive !== null && (!this.limitMode || f.price.positive !== null);
  }

  /** Marks the fields of the side that the confirmation needs and that hold no number above 0. */
  markMissing(side: Side, o: { all?: boolean } = {}): void {
    const keys = this.keys[side];
    keys.amount.validate();
    if (this.limitMode || o.all) keys.price.validate();
    if (o.all) keys.total.validate();
  }

  /**
   * The order the side's fields make, every digit as the form holds it; null when one is missing
   * (a market order whose quote has not come).
   */
  orderValues(side: Side): OrderValues | null {
    const f = this.fields[side];
    const amount = f.amount.positive;
    const unitPrice = this.limitMode ? f.price.positive : f.price.value;
    if (amount === null || unitPrice === null || unitPrice.isNegative()) return null;
    const wholePrice = this.limitMode ? (f.total.positive ?? amount.times(unitPrice)) : f.total.positive;
    return wholePrice === null ? null : { amount, unitPrice, wholePrice };
  }
}
