/*
 * Checks how money is read from an answer, first through the single-value readers and then through
 * the records and pages built on them. The first half wraps one JSON value in an object, decodes
 * it exactly or plainly, and compares the value or the reason for its refusal. The second half
 * follows a refusal outward: it gains a path, then either fails the whole decoding or drops one
 * record of a list and leaves a report.
 */
import { parseExactJson } from '@/core/api/exactJson';
import { CoinPage } from './pages';
import { DecodeError, decodeReports, parseJsonText, tryDecode, type JsonObject } from './json';
import { MarketStatisticsPage } from './marketStatistics';
import { readMoney, readMoneyText, type MoneyKind } from './money';
import { WalletAddresses } from './wallet';

/**
 * The text goes in raw, so a case written with inner quotes becomes a JSON string and one without
 * becomes a number.
 */
const exact = (text: string) => parseExactJson(`{"v":${text}}`) as JsonObject;
const plain = (text: string) => parseJsonText(`{"v":${text}}`) as JsonObject;

/** The value read, or the reason it was refused. */
function outcome(read: () => { toFixed(): string } | string | null): string {
  try {
    const v = read();
    // A Decimal is printed with toFixed so that long values show every digit instead of an
    // exponent; text is returned untouched.
    return v === null ? 'null' : typeof v === 'string' ? v : v.toFixed();
  } catch (e) {
    // Only a DecodeError counts as a refusal; anything else is a real failure and must still fail
    // the test.
    if (!(e instanceof DecodeError)) throw e;
    return `refused: ${e.found}`;
  }
}

describe('money readers', () => {
  // The largest whole part accepted: thirty nines have exponent 29, while 1 followed by thirty
  // zeros has exponent 30 and is refused.
  const thirtyNines = '9'.repeat(30);
  // The order of the checks decides the reason given: range, whole digits, decimals, sign, then
  // zero. So -1 followed by thirty zeros is refused for its digits even as a signed value, and -0
  // passes as an amount because the sign check exempts zero.
  it.each<[string, (t: string) => JsonObject, MoneyKind, string]>([
    ['0', exact, 'amount', '0'],
    ['0', exact, 'price', 'refused: zero'],
    ['0.00000001', exact, 'price', '0.00000001'],
    ['-1', exact, 'amount', 'refused: a negative number'],
    ['-1', exact, 'price', 'refused: a negative number'],
    ['-1', exact, 'signed', '-1'],
    ['-0', exact, 'amount', '0'],
    ['"500000000"', exact, 'amount', 'refused: a string'],
    ['null', exact, 'amount', 'null'],
    [thirtyNines, exact, 'amount', thirtyNines],
    [`${thirtyNines}.5`, exact, 'amount', `${thirtyNines}.5`],
    [`1${'0'.repeat(30)}`, exact, 'amount', 'refused: a number of more than 30 whole digits'],
    [`-1${'0'.repeat(30)}`, exact, 'signed', 'refused: a number of more than 30 whole digits'],
    ['1e400', exact, 'amount', 'refused: a number of more than 30 whole digits'],
    // A plain decoding has made 1e400 Infinity already: still refused, never 0 or Infinity.
    ['1e400', plain, 'amount', 'refused: a number out of range'],
    ['0.123456789012345678', exact, 'amount', '0.123456789012345678'],
    ['0.1234567890123456789', exact, 'amount', 'refused: a number with more than 18 decimals'],
    ['1e-19', plain, 'amount', 'refused: a number with more than 18 decimals'],
    ['1234567890.12345678', exact, 'amount', '1234567890.12345678'],
  ])('%s (%s decoding) as %s: %s', (text, decode, kind, expected) => {
    expect(outcome(() => readMoney(decode(text), 'v', kind))).toBe(expected);
  });

  // Accepted text comes back as it was written, so "1e-7" is not rewritten as 0.0000001. The 65
  // ones match the number pattern but exceed the 64-character limit, which is tested before any
  // parsing.
  it.each<[string, MoneyKind, string]>([
    ['"0.5"', 'amount', '0.5'],
    ['"1e-7"', 'amount', '1e-7'],
    ['"-2.35"', 'signed', '-2.35'],
    ['"-2.35"', 'amount', 'refused: a negative number'],
    ['"abc"', 'amount', 'refused: a text that is not a number'],
    ['"1,000"', 'amount', 'refused: a text that is not a number'],
    ['" 5"', 'amount', 'refused: a text that is not a number'],
    [`"${'1'.repeat(65)}"`, 'amount', 'refused: a text that is not a number'],
    ['5', 'amount', 'refused: a number'],
  ])('a number held as text, %s as %s: %s', (text, kind, expected) => {
    expect(outcome(() => readMoneyText(exact(text), 'v', kind))).toBe(expected);
  });
});

describe('records that carry money', () => {
  it.each([
    ['a negative toman credit', '{"TOMAN":{"credit":-500000}}', 'TOMAN.credit'],
    ['a quoted credit', '{"TOMAN":{"credit":"500000000"}}', 'TOMAN.credit'],
    ['a credit of 1e400', '{"BITCOIN":{"credit":1e400}}', 'BITCOIN.credit'],
    ['a balance text that is not a number', '{"BITCOIN":{"balance":"abc"}}', 'BITCOIN.balance'],
  ])('refuses the trade screen\'s balances with %s', (_what, text, path) => {
    const decoded = tryDecode((t) => WalletAddresses.fromJson(parseExactJson(t as string), 'BITCOIN'), text);
    expect(decoded.ok).toBe(false);
    // The condition is for the type checker, which does not narrow decoded from the expect above
    // it; error exists only on a failed result.
    if (!decoded.ok) expect(decoded.error.message).toContain(`decode ${path}:`);
  });

  it('drops a broken record of a list, reports it with its path, and keeps the rest', () => {
    // Two entries break in different ways: TRON has a negative amount, and "DOGE" is not an object
    // at all.
    const text = '{"content":[{"coin":"BITCOIN"},{"coin":"TRON","minAmount":-1},{"coin":"TETHER"},"DOGE"]}';
    const decoded = tryDecode((t) => CoinPage.fromJson(parseExactJson(t as string)), text);
    expect(decoded.ok && decoded.value.content?.map((c) => c.coin)).toEqual(['BITCOIN', 'TETHER']);
    // Indexes count positions in the answer, not among the kept records, hence 1 and 3. The query
    // is cut from the request path in each report.
    expect(decodeReports('coins?page=1', decoded)).toEqual([
      'coins: dropped a broken record: Cannot decode content[1].minAmount: expected an amount (a number, 0 or more), found a negative number',
      'coins: dropped a broken record: Cannot decode content[3]: expected an object (CoinRecord), found a string',
    ]);
  });

  it('fails a list whose every record is broken, so the screen says it could not load', () => {
    // The same kind of fault that merely drops a record elsewhere fails the page here, because no
    // sound record is left to show.
    const decoded = tryDecode((t) => MarketStatisticsPage.fromJsonString(t as string), '{"content":[{"lastPrice":-1}]}');
    expect(decoded.ok).toBe(false);
    expect(decodeReports('trades/market-info?market_type=BITCOIN_TOMAN', decoded)).toEqual([
      'trades/market-info: Cannot decode content[0].lastPrice: expected an amount (a number, 0 or more), found a negative number',
    ]);
    // An empty list is no failure.
    expect(MarketStatisticsPage.fromJsonString('{"content":[]}').content).toEqual([]);
  });

  it('keeps the signed figures signed', () => {
    // Only the change is read as signed; the same -3.5 in lastPrice would be refused as a negative
    // amount.
    const page = MarketStatisticsPage.fromJsonString('{"content":[{"lastPrice":5,"last24HourChange":-3.5}]}');
    expect(page.content[0]).toMatchObject({ lastPrice: 5, last24HourChange: -3.5 });
  });
});
