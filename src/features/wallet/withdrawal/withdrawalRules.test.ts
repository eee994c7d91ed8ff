/*
 * Checks the rules of both withdrawals as plain functions, with nothing rendered: which typed
 * amounts may be asked for, and which text a refused request shows. Each group starts from a
 * baseline or a body builder, and its rows change only what the rule under test looks at. Expected
 * texts mostly come from the same text table the code reads, but a few are spelled out, so a
 * change to their wording fails here.
 */
import { serverErrorFallback } from '@/core/api';
import { cryptoAmountAllowed, tomanRefusal, typedAmount } from './withdrawalAmounts';
import { cryptoRefusalMessage, tomanRefusalMessage } from './withdrawalRefusals';
import { withdrawalTexts as t } from './withdrawalTexts';

describe('a crypto amount', () => {
  // The balance is below the maximum, so in the rows below it is the upper bound that decides. The
  // maximum gets a test of its own with a larger balance.
  const limits = { min: '0.001', max: '2.5', balance: '1.2' };

  // The refusals come from two places: "", ".", "1a" and "1.1.1" fail the pattern, while "0" and
  // "0.000" pass it and are then stopped for not being above zero.
  it.each([
    ['the minimum', '0.001', true],
    ['just under the minimum', '0.000999999', false],
    ['the balance', '1.2', true],
    ['just above the balance', '1.20000001', false],
    ['grouped Persian digits', '۱.۱۹', true],
    ['empty', '', false],
    ['a point alone', '.', false],
    ['zero', '0', false],
    ['zero with decimals', '0.000', false],
    ['a letter in it', '1a', false],
    ['a second point', '1.1.1', false],
  ])('%s (%s) → %s', (_name, text, allowed) => {
    expect(cryptoAmountAllowed(text, limits)).toBe(allowed);
  });

  it('may equal the maximum when the balance allows, and not pass it', () => {
    // A balance of 10 is out of the way, so 2.5 and 2.50000001 are judged by the maximum alone.
    expect(cryptoAmountAllowed('2.5', { ...limits, balance: '10' })).toBe(true);
    expect(cryptoAmountAllowed('2.50000001', { ...limits, balance: '10' })).toBe(false);
  });

  it('is compared exactly: two texts a double holds as one number stay two', () => {
    // 0.29999999999999999 and 0.3 are the same double.
    expect(0.29999999999999999).toBe(0.3);
    // As doubles the two would be equal and the amount would pass. As decimals 0.3 is larger than
    // the balance, so it is refused.
    expect(cryptoAmountAllowed('0.3', { min: '0.001', max: '10', balance: '0.29999999999999999' })).toBe(false);
    expect(cryptoAmountAllowed('0.29999999999999999', { min: '0.001', max: '10', balance: '0.29999999999999999' })).toBe(true);
  });

  it('leaves a bound that is not a number to the server', () => {
    // Neither "null" nor "" gives a bound, which leaves only the balance of 10: 5 passes and 11
    // does not.
    expect(cryptoAmountAllowed('5', { min: 'null', max: '', balance: '10' })).toBe(true);
    expect(cryptoAmountAllowed('11', { min: 'null', max: '', balance: '10' })).toBe(false);
  });

  it('goes out as the decimal typed, every digit kept', () => {
    // Twenty zeros and a 1 after 1234 make 25 significant digits, more than a double can carry, so
    // any detour through a number would lose the last one.
    const fraction = `${'0'.repeat(20)}1`;
    const persian = `۱,۲۳۴.${'۰'.repeat(20)}۱`;
    expect(typedAmount(persian)?.toFixed()).toBe(`1234.${fraction}`);
  });
});

describe('a toman amount', () => {
  // Passes with a fitting amount. The balance is far below the limit, so rows about the limit
  // raise the balance to 900000 to let the limit decide.
  const o = { limit: 500_000_000, balance: '300000', card: '6104337812345678' };

  // The first row lacks both amount and card and still expects enterAmount, which pins the order:
  // the card is looked at only after the amount has passed.
  it.each([
    ['nothing typed', '', { card: null }, t.enterAmount],
    ['nothing typed and a card', '', {}, t.enterAmount],
    ['4,999', '4,999', {}, t.belowMinimum],
    ['5,000', '5,000', {}, null],
    ['the balance', '300,000', {}, null],
    ['a toman above the balance', '300,001', {}, t.aboveAvailable],
    ['above the level limit', '300,001', { balance: '900000', limit: 300_000 }, t.aboveAvailable],
    ['the level limit', '300,000', { balance: '900000', limit: 300_000 }, null],
    ['no level', '800,000', { balance: '900000', limit: null }, null],
    ['a balance that is not a number', '800,000', { balance: 'null' }, null],
    ['no card chosen', '250,000', { card: null }, t.chooseCard],
    ['the empty entry chosen', '250,000', { card: '' }, t.chooseCard],
    ['Persian digits with separators', '۲۵۰,۰۰۰', {}, null],
  ])('%s', (_name, text, over, refusal) => {
    expect(tomanRefusal(text, { ...o, ...over })).toBe(refusal);
  });
});

describe('what a refusal says', () => {
  // The message is null unless given, so a row with errors alone shows that the text was found
  // through them.
  const body = (errors: unknown, message: unknown = null) => ({ status: 'BAD_REQUEST', message, errors });

  // "constructor" would find an inherited member on a plain object. The Map has no such entry, so
  // the key goes on to the server error table and ends at its fallback.
  it.each([
    ['a wrong code in "message" only', body([], 'Otp code is not valid.'), t.wrongCode],
    ['a wrong code in "errors"', body(['Otp code is not valid.']), t.wrongCode],
    ['HIGHER_THAN_LIMIT', body(['HIGHER_THAN_LIMIT']), t.higherThanLimit],
    ['LOWER_THAN_LIMIT', body(['LOWER_THAN_LIMIT']), t.lowerThanLimit],
    ['LAST_REQUEST_IS_OPEN', body(['LAST_REQUEST_IS_OPEN']), t.lastRequestOpen],
    ['TIME_LIMITATION', body(['TIME_LIMITATION']), t.timeLimitation],
    ['Code Expired', body(['Code Expired'], 'Code Expired'), t.codeExpired],
    ['a key the server error table knows', body(['Not Enough Balance']), 'موجودی شما کافی نمیباشد.'],
    ['a key nobody knows', body(['INVALID_ADDRESS']), serverErrorFallback],
    ['a key on the prototype', body(['constructor']), serverErrorFallback],
    ['an HTML page', '<html>502</html>', serverErrorFallback],
  ])('crypto: %s', (_name, data, text) => {
    expect(cryptoRefusalMessage(data)).toBe(text);
  });

  // Unlike the crypto side, an unknown key is shown as it stands. The fallback is left for bodies
  // that yield no key at all.
  it.each([
    ['a wrong code', body(['Otp code is not valid.']), t.wrongCode],
    ['the level limit', body(['HIGHER_THAN_ACCOUNT_LEVEL_LIMIT']), 'شما به سقف برداشت اکانت خود رسیده\u200cاید.'],
    ['Code Expired', body(['Code Expired']), 'کد منقضی شده است.'],
    ['LAST_REQUEST_IS_OPEN', body(['LAST_REQUEST_IS_OPEN']), t.lastRequestOpen],
    ['an unknown key, shown as it is', body(['BANK_ACCOUNT_NOT_APPROVED']), 'BANK_ACCOUNT_NOT_APPROVED'],
    ['a key on the prototype, shown as it is', body(['toString']), 'toString'],
    ['no errors list: the message', { message: 'TIME_LIMITATION' }, t.timeLimitation],
    ['neither', { status: 'BAD_REQUEST' }, serverErrorFallback],
    ['a body that is not an object', 'Bad Gateway', serverErrorFallback],
  ])('toman: %s', (_name, data, text) => {
    expect(tomanRefusalMessage(data)).toBe(text);
  });
});
