/*
 * Pins the pure helpers behind the history rows: amount and percent texts, order side colours, the
 * action a withdrawal offers and what a hash tap does. Most cases are tables of an input and the
 * exact result. The last group feeds JSON text through the exact parser into the page codecs,
 * showing that the figures the formatters receive still have their digits. Nothing here touches
 * the network or shared state, so the order of the tests does not matter.
 */
import { parseExactJson } from '@/core/api';
import { Decimal } from '@/core/format';
import { actionCellOf, anyAmountText, coinAmountText, feePercentText, hashTapOf, orderSide, tradeTint } from './historyFormat';
import { DepositPage, LoginHistoryPage, TradeHistoryPage, WithdrawalRequest } from './historyRecords';
import { orderTypeText, withdrawalStatusText } from './historyTexts';

describe('amounts', () => {
  // The long fraction separates cutting from rounding: ten decimals of 0.123456789987 are
  // 0.1234567899, where rounding would give 0.12345679.
  it.each<[string, string | null, string]>([
    ['a bitcoin amount below the price decimals', '0.00045', '0.00045'],
    ['every digit a double would lose', '1234567890.12345678', '1,234,567,890.12345678'],
    ['a toman amount', '500000000', '500,000,000'],
    ['past ten decimals, cut toward zero', '0.123456789987', '0.1234567899'],
    ['nothing left after the cut', '0.00000000001', '0'],
    ['an absent amount', null, '0'],
  ])('%s', (_name, value, text) => {
    // The Decimal is built from text; going through a number would lose digits before the
    // formatter saw them.
    expect(coinAmountText(value === null ? null : new Decimal(value))).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['an exact number', new Decimal('0.05045'), '0.05045'],
    ['a number text', '1500.25', '1,500.25'],
    ['a text that is no number', 'n/a', 'n/a'],
    ['absent', null, '0'],
  ])('a balance sent in any form: %s', (_name, value, text) => {
    // The cast lets one table pass a Decimal, a text and null. Number texts are grouped like
    // Decimals, and any other text is shown untouched.
    expect(anyAmountText(value as never)).toBe(text);
  });

  it('writes the fee percent as its number text', () => {
    // A whole percent still gets one decimal, and an absent fee is "--" so that it is not read as
    // zero.
    expect([feePercentText(new Decimal('0.35')), feePercentText(new Decimal(1)), feePercentText(null)]).toEqual(['0.35%', '1.0%', '--']);
  });
});

describe('order sides', () => {
  // Box and tint are separate colours for the same order. An unknown or absent type gets the grey
  // box but the same tint as a buy, since only the sell types turn the tint red.
  it.each<[string | null, string, number, number]>([
    ['MARKET_SELL', 'فروش', 0xffd54f44, 0xfff44336],
    ['LIMITED_SELL', 'فروش', 0xffd54f44, 0xfff44336],
    ['SELL', 'فروش', 0xffd54f44, 0xfff44336],
    ['LIMITED_BUY', 'خرید', 0xff6eb780, 0xff4caf50],
    ['MARKET_BUY', 'خرید', 0xff6eb780, 0xff4caf50],
    ['BUY', 'خرید', 0xff6eb780, 0xff4caf50],
    // A type outside the table: itself, on a grey box its white text shows on.
    ['STOP_LOSS', 'STOP_LOSS', 0xff616161, 0xff4caf50],
    [null, '', 0xff616161, 0xff4caf50],
  ])('%s: "%s"', (type, text, box, tint) => {
    expect(orderSide(type)).toEqual({ text, box });
    expect(tradeTint(type)).toBe(tint);
  });

  it('names the order types, a type outside the table as it comes', () => {
    // Handed straight to map, the function also receives the index; a second parameter added to it
    // would be filled with that.
    expect(['LIMITED_SELL', 'MARKET_BUY', 'SELL', 'OCO', null].map(orderTypeText)).toEqual(['فروش - لیمیت', 'خرید - بازار', 'فروش', 'OCO', '']);
  });
});

describe('withdrawal requests', () => {
  // The id defaults to 7, a usable one, so rows that test the id have to pass their own.
  const request = (transactionStatus: string | null, withdrawalRequestStatus: string | null, id: number | null = 7) =>
    WithdrawalRequest.make({ id, transactionStatus, withdrawalRequestStatus });

  // The request status matters once the transaction is RAISED_BY_USER: the same status or null
  // leaves it cancellable, while a request that has moved on locks it. Even then a null or zero id
  // locks the cell.
  it.each<[string | null, string | null, number | null, string]>([
    ['CONFIRMED', 'FINISHED', 7, 'confirmed'],
    ['UNCONFIRMED', 'RAISED_BY_USER', 7, 'unconfirmed'],
    ['RAISED_BY_USER', 'RAISED_BY_USER', 7, 'cancellable'],
    ['RAISED_BY_USER', null, 7, 'cancellable'],
    ['RAISED_BY_USER', 'ACCEPTED', 7, 'locked'],
    ['RAISED_BY_USER', 'FINISHED', 7, 'locked'],
    ['RAISED_BY_USER', 'CANCELLED_BY_ADMIN', 7, 'locked'],
    ['RAISED_BY_USER', 'CANCELLED_BY_USER', 7, 'locked'],
    // No id for the cancel path: nothing to offer.
    ['RAISED_BY_USER', 'RAISED_BY_USER', null, 'locked'],
    ['RAISED_BY_USER', 'RAISED_BY_USER', 0, 'locked'],
    ['CANCELLED_BY_USER', 'CANCELLED_BY_USER', 7, 'none'],
    [null, null, 7, 'none'],
  ])('transaction %s, request %s, id %s: %s', (tx, req, id, cell) => {
    expect(actionCellOf(request(tx, req, id))).toBe(cell);
  });

  it('words the statuses, "--" for any other', () => {
    // ACCEPTED occurs as a request status but has no wording as a transaction status, so it falls
    // to "--" like null.
    expect(['CONFIRMED', 'RAISED_BY_USER', 'CANCELLED_BY_USER', 'UNCONFIRMED', 'ACCEPTED', null].map(withdrawalStatusText)).toEqual([
      'تایید شده',
      'درحال بررسی',
      'لغو توسط کاربر',
      'تایید نشد',
      '--',
      '--',
    ]);
  });
});

describe('a hash tap', () => {
  // Only web links open, and http becomes https with the rest of the address kept, fragment
  // included. Anything else falls back to copying the hash. In an address with an @, the host is
  // what follows it, so the name in front is not where the link leads.
  it.each<[string, string | null, string | null, ReturnType<typeof hashTapOf>]>([
    ['an https link opens', 'https://mempool.space/tx/ab', 'ab', { kind: 'open', url: 'https://mempool.space/tx/ab' }],
    ['an http link opens as https', 'http://tronscan.org/#/transaction/ab', 'ab', { kind: 'open', url: 'https://tronscan.org/#/transaction/ab' }],
    ['no link copies the hash', null, 'ab', { kind: 'copy', text: 'ab' }],
    ['an empty link copies the hash', '', 'ab', { kind: 'copy', text: 'ab' }],
    ['neither copies the empty text', null, null, { kind: 'copy', text: '' }],
    ['a script address is never opened', 'javascript:alert(1)', 'ab', { kind: 'copy', text: 'ab' }],
    ['another scheme is never opened', 'intent://scan#Intent;end', 'ab', { kind: 'copy', text: 'ab' }],
    ['an address with a user part is never opened', 'https://explorer@evil.example/tx', 'ab', { kind: 'copy', text: 'ab' }],
  ])('%s', (_name, link, hash, tap) => {
    expect(hashTapOf(link, hash)).toEqual(tap);
  });
});

describe('pages', () => {
  it('read every key as optional and an absent content as no rows', () => {
    const page = DepositPage.fromJson(parseExactJson('{"totalPages":3}'));
    expect([page.content, page.totalPages, page.number]).toEqual([[], 3, null]);
    const logins = LoginHistoryPage.fromJson(parseExactJson('{"content":[{}]}'));
    // An empty object still counts as a row, with null in each field; toEqual tells null from a
    // missing key, so the nulls have to be there.
    expect(logins.content[0]).toEqual({ deviceType: null, osType: null, browser: null, ipAddress: null, loginRequestedDateTime: null, isSuccessful: null });
  });

  it('keep every digit of a trade', () => {
    // The figures are written inside JSON text because a number literal would already be rounded:
    // 1234567890.12345678 has 18 digits, more than a double keeps.
    const page = TradeHistoryPage.fromJson(parseExactJson('{"content":[{"id":3,"amount":0.00045,"wholePrice":1234567890.12345678,"wagePercent":0.25}]}'));
    expect([page.content[0].amount?.toFixed(), page.content[0].wholePrice?.toFixed(), page.content[0].wagePercent?.toFixed()]).toEqual(['0.00045', '1234567890.12345678', '0.25']);
  });
});
