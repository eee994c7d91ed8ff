/*
 * Checks that amounts survive JSON text in both directions, from decoding through the record
 * readers to encoding. Decoding has two outcomes for a number, a plain number or a `Decimal`, so
 * the cases pin down both which kind comes out and which digits it holds. Input the decoder
 * refuses must surface as a `DecodeError`, while an amount that cannot be sent makes the encoder
 * throw a `RangeError`.
 */
import { Decimal, isDecimal } from '@/core/format/decimal';
import { DecodeError, isJsonObject, readDecimal, readNumber, readObject, type JsonObject } from '@/core/models';
import { exactJsonText, maxNumberTextLength, parseExactJson } from './exactJson';

const member = (text: string): unknown => (parseExactJson(text) as JsonObject).v;

describe('parseExactJson', () => {
  // 1e400 overflows a double to Infinity, but its exponent of 400 is within the limit of 1000, so
  // it becomes a `Decimal` instead of being refused.
  it.each([
    ['1234567890.12345678', '1234567890.12345678'],
    ['12345678901234567890', '12345678901234567890'],
    ['0.123456789012345678', '0.123456789012345678'],
    ['1e400', '1' + '0'.repeat(400)],
  ])('keeps %s as a Decimal with every digit', (text, digits) => {
    const v = member(`{"v":${text}}`);
    expect(isDecimal(v)).toBe(true);
    // `toFixed` writes no exponent, so 1e400 compares as a 1 followed by 400 zeros.
    expect((v as Decimal).toFixed()).toBe(digits);
  });

  // What counts is the value, not the spelling: 1.0 comes back as 1. 9007199254740991 is the
  // largest safe integer.
  it.each([
    ['0.1', 0.1],
    ['5', 5],
    ['-2.5e-7', -2.5e-7],
    ['9007199254740991', 9007199254740991],
    ['1.0', 1],
  ])('keeps %s, which a double gives back unchanged, as a number', (text, value) => {
    expect(member(`{"v":${text}}`)).toBe(value);
  });

  it('reads what a plain decoding would lose: the SHIB balance', () => {
    const text = '{"SHIB":{"credit":1234567890.12345678}}';
    // The last digit is gone once `JSON.parse` returns, so `readDecimal` can only wrap the
    // shortened double.
    const plain = readDecimal((JSON.parse(text) as JsonObject).SHIB as JsonObject, 'credit');
    const exact = readDecimal((parseExactJson(text) as JsonObject).SHIB as JsonObject, 'credit');
    expect(plain?.toFixed()).toBe('1234567890.1234567');
    expect(exact?.toFixed()).toBe('1234567890.12345678');
  });

  it('decodes like JSON.parse otherwise: last of a repeated key, "__proto__" as a member', () => {
    expect(parseExactJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    // A plain assignment to `__proto__` would replace the prototype and leave no member, so both
    // effects are checked.
    const withProto = parseExactJson('{"__proto__":{"x":1}}') as JsonObject;
    expect(Object.getPrototypeOf(withProto)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(withProto, '__proto__')).toBe(true);
  });

  it.each(['', '<html>', '{"a":}', '[1,]'])('refuses %p as a DecodeError', (text) => {
    expect(() => parseExactJson(text)).toThrow(DecodeError);
  });

  // Arithmetic on such a number froze the trade screen for minutes; the answer is refused before
  // a big number is built, so this costs about as much as reading the text once.
  it.each([
    ['a million digits', '9'.repeat(1_000_000), 'a number of 1000000 characters'],
    ['a million decimals', `0.${'1'.repeat(1_000_000)}`, 'a number of 1000002 characters'],
    ['an exponent no amount has', '1e10000000', 'a number out of range'],
    ['a number beyond any big number', '-1e2000000000', 'a number out of range'],
  ])('refuses an answer holding %s', (_what, number, found) => {
    const text = `{"sellOrderBook":[{"unitPrice":${number},"amount":1}]}`;
    expect(() => parseExactJson(text)).toThrow(new DecodeError([], 'a number of sensible size', found));
  });

  it('keeps a long but sensible number whole', () => {
    // Exactly 1000 digits: only a longer text is refused, and the exponent of 999 also passes.
    const digits = '1'.repeat(maxNumberTextLength);
    expect((member(`{"v":${digits}}`) as Decimal).toFixed()).toBe(digits);
  });
});

describe('readers over an exact decoding', () => {
  const answer = parseExactJson('{"big":12345678901234567890.5,"small":0.25,"text":"1"}') as JsonObject;

  it('a Decimal is a number to the readers, never an object', () => {
    expect(isJsonObject(answer.big)).toBe(false);
    expect(() => readObject(answer, 'big', () => 1)).toThrow(DecodeError);
    // Doubles of this size lie 2048 apart, so the rounded literal and the 20-digit amount are the
    // same double.
    expect(readNumber(answer, 'big')).toBe(12345678901234567000);
    expect(readDecimal(answer, 'small')?.toFixed()).toBe('0.25');
  });

  it('refuses a text where an amount is expected', () => {
    // The member is the string "1": looking like a number does not make it an amount.
    expect(() => readDecimal(answer, 'text')).toThrow(DecodeError);
  });
});

describe('exactJsonText', () => {
  it('writes Decimals as the plain numbers they hold', () => {
    const body = { amount: new Decimal('0.1').plus('0.2'), unitPrice: new Decimal('1234567890.12345678'), wholePrice: new Decimal('5e-9'), expiresAt: null };
    expect(exactJsonText(body)).toBe('{"amount":0.3,"unitPrice":1234567890.12345678,"wholePrice":0.000000005,"expiresAt":null}');
    // The double arithmetic it replaces.
    expect(JSON.stringify({ amount: 0.1 + 0.2 })).toBe('{"amount":0.30000000000000004}');
  });

  it('gives back the text it decoded', () => {
    // The text has no spaces and no spelling such as 1.0, which would come back as 1 and break the
    // comparison.
    const text = '{"TOMAN":{"credit":500000000,"blockedCredit":0.5},"SHIB":{"credit":1234567890.12345678},"list":[1,"a",true,null]}';
    expect(exactJsonText(parseExactJson(text))).toBe(text);
  });

  it('refuses to send a money value that is not a number', () => {
    expect(() => exactJsonText({ amount: new Decimal(NaN) })).toThrow(RangeError);
  });
});
