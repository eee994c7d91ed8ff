/*
 * Feeds edits to the amount-field and card-number formatters and checks the text and selection
 * they answer. Typed keys go through the chain from formatNumberInput, whose decimals come from
 * shared tables, hence the reset after each test. The card mask remembers the text it last showed,
 * so one instance has to see its edits in order.
 */
import { refillDecimals, resetGlobals } from '@/core/models/globals';
import {
  AllowCharactersFormatter,
  CardNumberMaskFormatter,
  DecimalLimitFormatter,
  applyFormatters,
  caretAtEnd,
  formatNumberInput,
  groupingInputFormatter,
  type TextEditValue,
} from './inputFormatters';

afterEach(resetGlobals);

const at = (text: string, caret = text.length): TextEditValue => ({ text, selection: { start: caret, end: caret } });

/** Types a text into a field one character at a time, as a keyboard would. */
function type(formatters: ReturnType<typeof formatNumberInput>, keys: string, start = ''): TextEditValue {
  // Each key is added to the text last shown, not to the raw keys. For "1.2.3" the second point is
  // already gone when the 3 arrives, which gives "1.23".
  let value = at(start);
  for (const key of keys) value = applyFormatters(formatters, value, at(value.text + key));
  return value;
}

describe('amount field', () => {
  it.each([
    // coin, toman market, typed keys, shown
    ['TETHER', false, '1234567', '1,234,567'],
    ['TETHER', false, '1234.5', '1,234.5'],
    ['TETHER', false, '1234.567', '1,234.56'],
    ['BITCOIN', true, '12.5', '12.'],
    ['BITCOIN', true, '12.', '12.'],
    ['TETHER', false, '1.2.3', '1.23'],
    ['TETHER', false, '12a3-4', '1,234'],
    ['TETHER', false, '۱۲۳۴٫۵', '1,234.5'],
    ['NEWCOIN', false, '0.129', '0.12'],
    ['NEWCOIN', true, '7.1', '7.'],
  ] as const)('for %s (toman %p) typing %p shows %p', (coin, toman, keys, shown) => {
    // With no decimals allowed, "12." still passes because nothing follows the point; only the 5
    // is refused. A coin without an entry gets two decimals, or none in the toman market.
    const value = type(formatNumberInput(coin, toman), keys);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('takes ten decimals with anyDecimals, and the refilled decimals otherwise', () => {
    expect(type(formatNumberInput('BITCOIN', true, { anyDecimals: true }), '0.123456789012').text).toBe('0.1234567890');
    // The toman market takes tomanDecimals, so the limit is 1, not 4. The refused 5 is dropped
    // without rounding, leaving "1.2".
    refillDecimals([{ coin: 'BITCOIN', tetherDecimals: 4, tomanDecimals: 1 }]);
    expect(type(formatNumberInput('BITCOIN', true), '1.25').text).toBe('1.2');
  });

  it('regroups a pasted value and leaves an emptied field empty', () => {
    const formatters = formatNumberInput('TETHER', false);
    expect(applyFormatters(formatters, at(''), at('1,23,4567.5')).text).toBe('1,234,567.5');
    expect(applyFormatters(formatters, at('5'), at('')).text).toBe('');
  });
});

describe('single formatters', () => {
  it('keep the caret among the characters the filter keeps', () => {
    // The "a" lies before both ends, moving 2 and 4 to 1 and 3. The "b" at offset 2 lies before
    // the end only, making it 2; the "c" at offset 4 moves neither.
    const value = new AllowCharactersFormatter(/[\d]/).format(at(''), { text: 'a1b2c', selection: { start: 2, end: 4 } });
    expect(value).toEqual({ text: '12', selection: { start: 1, end: 2 } });
  });

  it('grouping puts the caret at the end, and leaves a text without digits as it is', () => {
    expect(groupingInputFormatter.format(at(''), at('12345', 2))).toEqual(caretAtEnd('12,345'));
    const blank = at('abc', 1);
    // The very same object comes back, so its caret stays at 1.
    expect(groupingInputFormatter.format(at(''), blank)).toBe(blank);
  });

  it('the decimals limit refuses a second point and keeps the old value', () => {
    const limit = new DecimalLimitFormatter(2);
    expect(limit.format(at('1.2'), at('1.2.')).text).toBe('1.2');
    expect(limit.format(at('1.23'), at('1.234')).text).toBe('1.23');
    expect(limit.format(at('1.2'), at('')).text).toBe('');
  });
});

describe('card number mask', () => {
  it('groups sixteen characters in fours and drops the rest', () => {
    expect(CardNumberMaskFormatter.mask('6037991234567890123')).toBe('6037 9912 3456 7890');
    expect(CardNumberMaskFormatter.mask('6037 99')).toBe('6037 99');
    expect(CardNumberMaskFormatter.mask('6037')).toBe('6037');
  });

  it('moves the caret past a separator it adds, and not when a character is deleted', () => {
    const mask = new CardNumberMaskFormatter();
    let value = at('');
    // On the fifth key "60379" becomes "6037 9"; one separator more than before moves the caret
    // from 5 to 6.
    for (const key of '60379') value = mask.format(value, at(value.text + key));
    expect(value).toEqual(at('6037 9'));
    // The user deletes the "9": the text is shorter than the one shown, so the caret stays.
    value = mask.format(value, at('6037 '));
    // The separator left at the end goes too, so the caret at 5 is clamped to 4.
    expect(value).toEqual(at('6037'));
    // A digit typed before a separator pushes it on; the caret stays right after the digit.
    const mid = mask.format(at('6037 9912'), { text: '60371 9912', selection: { start: 5, end: 5 } });
    // The mask last showed "6037", so this longer text counts as typing. Two separators against
    // one move the caret from 5 to 6.
    expect(mid).toEqual({ text: '6037 1991 2', selection: { start: 6, end: 6 } });
  });
});
