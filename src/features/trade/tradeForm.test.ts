/*
 * Tests the order form's arithmetic without a screen: a form is built over a real store whose
 * balances and order book are set directly, so no request is needed. Each test acts through the
 * fields or the form's own methods, then compares two things, the texts shown and the values an
 * order would carry. The two differ wherever a text is rounded or cut, and the tests hold the
 * order to the exact value. Values are compared as Decimals or their plain text, since floating
 * point would hide lost digits.
 */
import { BigNumber } from 'bignumber.js';
import { ManualClock } from '../../../jest/manualClock';
import { parseExactJson } from '@/core/api';
import { Decimal } from '@/core/format';
import { WalletAddresses } from '@/core/models';
import { TradeForm, type Side } from './tradeForm';
import { TradeMarketStore } from './tradeMarketStore';
import { OrderBook, OrderBookEntry } from './tradeRecords';
import { sortedBook, TradeService } from './tradeService';

const level = (price: string, volume = '1') => OrderBookEntry.make({ unitPrice: new Decimal(price), volume: new Decimal(volume), executedAmount: new Decimal(0) });

interface Fixture {
  coin?: string;
  /** The balances' JSON numbers as the server writes them. */
  toman?: string;
  /**
   * Held as text, because a number literal such as 1234567890.12345678 has more digits than a
   * double can keep.
   */
  credit?: string;
  /**
   * Prices may be given in any order, since the book is sorted before the store gets it.
   */
  sells?: readonly string[];
  buys?: readonly string[];
}

/**
 * What each test built. The splice empties the list as it disposes, so no store is disposed twice
 * and no book reaction outlives its test.
 */
const made: { dispose(): void }[] = [];
afterEach(() => made.splice(0).forEach((m) => m.dispose()));

/** A form over a store that holds the given balances and book, in market mode. */
function formOf(o: Fixture = {}): TradeForm {
  const coin = o.coin ?? 'BITCOIN';
  const store = new TradeMarketStore(new TradeService(coin), new ManualClock());
  const form = new TradeForm(store, () => coin);
  // Following starts before the book is set below, so the form takes its market prices from a
  // change of the store, as it does when a book loads.
  const follow = form.followBook();
  made.push(store, { dispose: follow });
  // The balances go through the exact JSON parser as raw text; building them with JSON.stringify
  // from numbers would round them before the form saw them.
  const balances = `{"TOMAN": {"credit": ${o.toman ?? '500000000'}}, "${coin}": {"credit": ${o.credit ?? '0.05'}}}`;
  store.balances.set(WalletAddresses.fromJson(parseExactJson(balances), coin));
  // The default sells put 9,100,000,000 first, so the best price of 9,000,000,123 is found only if
  // the sorting works.
  store.orderBook.set(sortedBook(OrderBook.make({ sellOrderBook: (o.sells ?? ['9100000000', '9000000123']).map((p) => level(p)), buyOrderBook: (o.buys ?? ['8900000000']).map((p) => level(p)) })));
  form.chooseMode(false);
  return form;
}

const shown = (form: TradeForm, side: Side) => {
  const f = form.fields[side];
  return { price: f.price.text, amount: f.amount.text, total: f.total.text };
};

describe('the market form', () => {
  it('holds the best opposite prices, every digit, as its hidden prices; a limit form has none', () => {
    const form = formOf();
    expect([form.fields.buy.price.value?.toFixed(), form.fields.buy.price.text]).toEqual(['9000000123', '9,000,000,123']);
    expect(form.fields.sell.price.value?.toFixed()).toBe('8900000000');
    form.chooseMode(true);
    expect([form.fields.buy.price.value, form.fields.buy.price.text]).toEqual([null, '']);
  });

  it('asks 0 of an empty side of the book, so the buy slider writes only the total', () => {
    const form = formOf({ sells: [] });
    // The price is 0 and not missing, and no amount can be worked out from a price that is not
    // above 0. The slider thus fills the total with the whole balance and leaves the amount empty.
    expect(form.fields.buy.price.text).toBe('0.0');
    form.moveSlider('buy', 100);
    expect(shown(form, 'buy')).toMatchObject({ total: '500,000,000', amount: '' });
  });

  it('keeps the whole quote: the total shown rounded, the total and the price it makes exact', () => {
    const form = formOf();
    form.fields.buy.amount.setText('0.001');
    form.showQuote('buy', form.fields.buy.amount.value, { kind: 'total', total: new Decimal('1234567.891') });
    expect(shown(form, 'buy').total).toBe('1,234,568');
    // The unit price is worked back from the quote: 1,234,567.891 / 0.001 = 1,234,567,891. Using
    // the shown total of 1,234,568 would give 1,234,568,000.
    expect(form.orderValues('buy')).toEqual({ amount: new Decimal('0.001'), unitPrice: new Decimal('1234567891'), wholePrice: new Decimal('1234567.891') });
    form.showQuote('buy', form.fields.buy.amount.value, { kind: 'message', text: 'لطفا وارد شوید' });
    expect([shown(form, 'buy').total, form.orderValues('buy')]).toEqual(['لطفا وارد شوید', null]);
  });
});

describe('the percent slider', () => {
  // Amounts are cut, never rounded up, so the order cannot cost more than the total. 250,000,000 /
  // 9,000,000,123 is 0.02777777739..., which becomes 0.0277777773, where rounding would give
  // 0.0277777774.
  const cut = (v: BigNumber.Value) => new BigNumber(v).decimalPlaces(10, BigNumber.ROUND_DOWN);
  it.each([
    // side, percent, balances: the texts shown, and the values the order would carry
    ['buy', 50, 'of 500,000,000 toman', {}, { total: '250,000,000' }, { wholePrice: '250000000', amount: cut(new BigNumber(250_000_000).div('9000000123')).toFixed() }],
    // A quarter of an odd toman balance: the total is shown cut, the value keeps its quarter toman.
    ['buy', 25, 'of 500,000,001 toman', { toman: '500000001' }, { total: '125,000,000' }, { wholePrice: '125000000.25', amount: cut(new BigNumber('125000000.25').div('9000000123')).toFixed() }],
    ['sell', 100, 'of 0.05 bitcoin', {}, { amount: '0.05', total: '445,000,000' }, { amount: '0.05', wholePrice: '445000000' }],
    ['sell', 100, 'of a SHIB balance with 8 decimals', { coin: 'SHIB', credit: '1234567890.12345678', buys: ['0.0013'] }, { amount: '1,234,567,890.12345678' }, { amount: '1234567890.12345678' }],
    ['sell', 25, 'of a SHIB balance with 8 decimals', { coin: 'SHIB', credit: '1234567890.12345678', buys: ['0.0013'] }, { amount: '308,641,972.530864195' }, { amount: '308641972.530864195' }],
  ] as const)('%s at %d %% %s', (side, percent, _balances, fixture: Fixture, texts, values) => {
    const form = formOf(fixture);
    form.chooseSide(side);
    form.moveSlider(side, percent);
    expect(shown(form, side)).toMatchObject(texts);
    const order = form.orderValues(side)!;
    // Only the values named in the row are compared, so a row may leave out what it does not care
    // about.
    expect(Object.fromEntries(Object.keys(values).map((k) => [k, order[k as keyof typeof order].toFixed()]))).toEqual(values);
    // The percentage read back must equal the one chosen, even where the amount was cut or the
    // total shown lost its fraction.
    expect(form.percentOf(side)).toBe(percent);
  });
});

describe('the limit form', () => {
  it('sends the total of price times amount exactly, while it shows it rounded to the toman', () => {
    const form = formOf();
    form.chooseMode(true);
    form.fields.sell.price.setText('99,000,000,000');
    form.fields.sell.amount.setText('0.0123456789');
    // Setting the texts alone does not work out the total, so the form is told to do it, as after
    // typing.
    form.recomputeLimitTotal('sell');
    expect(shown(form, 'sell').total).toBe('1,222,222,211');
    expect(form.orderValues('sell')?.wholePrice.toFixed()).toBe('1222222211.1');
  });

  it('reads typed Persian digits and separators into the value', () => {
    const form = formOf();
    form.chooseMode(true);
    form.fields.buy.price.setText('۸,۰۰۰,۰۰۰,۰۰۰');
    form.fields.buy.amount.setText('۰.۰۰۲');
    // The total was not recomputed here, yet the order has one: 0.002 x 8,000,000,000 =
    // 16,000,000, taken from price and amount.
    expect(form.orderValues('buy')).toEqual({ amount: new Decimal('0.002'), unitPrice: new Decimal(8e9), wholePrice: new Decimal(16e6) });
  });

  it('fills the side shown from a level of the book: its price, what it offers (cut to 10 decimals) and their total', () => {
    const form = formOf();
    form.chooseMode(true);
    // False means that no quote is wanted, as a limit form makes its own total. The amount loses
    // its 11th and 12th decimals and becomes 1.5, and 102 x 1.5 = 153.
    expect(form.fillFromOrderBook(new Decimal('102'), new Decimal('1.500000000019'))).toBe(false);
    expect(shown(form, 'buy')).toEqual({ price: '102', amount: '1.5', total: '153' });
    expect(form.orderValues('buy')?.amount.toFixed()).toBe('1.5');
    expect(shown(form, 'sell').amount).toBe('');
  });

  it('wants the quote when a market form is filled from the book', () => {
    const form = formOf();
    expect(form.fillFromOrderBook(new Decimal('102'), new Decimal('2'))).toBe(true);
    expect(shown(form, 'buy').amount).toBe('2');
  });

  it('takes the whole toman balance as the total on a tap, and the amount it buys at the price typed', () => {
    const form = formOf();
    form.chooseMode(true);
    form.fields.buy.price.setText('8,000,000,000');
    form.tapBalance('buy');
    // The tap works from the total to the amount on the buy side, 500,000,000 / 8,000,000,000 =
    // 0.0625, and from the amount to the total on the sell side, 0.05 x 9,000,000,000 =
    // 450,000,000.
    expect(shown(form, 'buy')).toMatchObject({ total: '500,000,000', amount: '0.0625' });
    form.chooseSide('sell');
    form.fields.sell.price.setText('9,000,000,000');
    form.tapBalance('sell');
    expect(shown(form, 'sell')).toMatchObject({ amount: '0.05', total: '450,000,000' });
  });

  it('is ready to confirm only with an amount and a price above 0', () => {
    const form = formOf();
    form.chooseMode(true);
    form.fields.buy.amount.setText('0.001');
    // The price is still empty here: a limit form does not fall back on the book's best price,
    // although the store holds one.
    expect(form.readyToConfirm('buy')).toBe(false);
    form.fields.buy.price.setText('0');
    expect(form.readyToConfirm('buy')).toBe(false);
    form.fields.buy.price.setText('1');
    expect(form.readyToConfirm('buy')).toBe(true);
  });
});
