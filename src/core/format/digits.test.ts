/*
 * Checks the digit conversions, the numeric test, the bank lookup and the site texts against
 * literal inputs and results. The first three depend on their argument alone, while siteConfigText
 * reads a shared entry list that appendSiteConfig fills. That list is reset after each test, so a
 * test has to append its own entries before it reads them.
 */
import { SiteConfigEntry } from '@/core/models/coins';
import { appendSiteConfig, resetGlobals } from '@/core/models/globals';
import { bankNameByCard, convertDigits, isNumeric, latinToPersianDigits, persianToLatinDigits, siteConfigText, toEnglishDigits } from './digits';

afterEach(resetGlobals);

describe('digits', () => {
  it.each([
    // text, persianToLatinDigits, toEnglishDigits
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['کد ۱۲-٣ab', 'کد 12-٣ab', 'کد 12-3ab'],
    ['12.5', '12.5', '12.5'],
  ])('%p becomes %p (Persian only) and %p (every digit)', (text, persianOnly, all) => {
    expect(persianToLatinDigits(text)).toBe(persianOnly);
    expect(toEnglishDigits(text)).toBe(all);
    expect(convertDigits(text, 'latin')).toBe(all);
  });

  it('writes Latin digits Persian and leaves the rest', () => {
    expect(latinToPersianDigits('0123456789')).toBe('۰۱۲۳۴۵۶۷۸۹');
    expect(convertDigits('12.5', 'persian')).toBe('۱۲.۵');
    // Only "0".."9" are replaced on the way to Persian, so the Arabic-Indic three stays.
    expect(convertDigits('٣ و 3', 'persian')).toBe('٣ و ۳');
  });

  it('turns any digit string back into the same Latin digits', () => {
    // Steps of 7 give one to three digits and, as 7 shares no factor with 10, every last digit.
    for (let n = 0; n < 1000; n += 7) expect(toEnglishDigits(latinToPersianDigits(String(n)))).toBe(String(n));
  });

  it.each([
    ['12', true],
    [' -1.5e3 ', true],
    ['.5', true],
    ['5.', true],
    ['NaN', true],
    ['-Infinity', true],
    ['', false],
    ['1,000', false],
    ['۱۲', false],
    ['0x10', false],
    ['e5', false],
  ])('isNumeric(%p) is %p', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});

describe('bank names', () => {
  it.each([
    ['6037991234567890', 'بانک ملی ایران'],
    ['610433', 'بانک ملت'],
    ['6362141111111111', 'بانک آینده'],
    ['60379', '-'],
    ['6037 9912 3456 7890', '-'],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', '-'],
    ['1234567890123456', '-'],
  ])('%p is %p', (card, bank) => {
    // The first six characters are looked up as they stand: "6037 9" with its space and Persian
    // digits match no prefix.
    expect(bankNameByCard(card)).toBe(bank);
  });
});

describe('site configuration texts', () => {
  it('takes the first entry of the name, removing double spaces and making line breaks spaces', () => {
    appendSiteConfig([
      SiteConfigEntry.fromJson({ name: 'about_us_title', data: 'a  b\r\nc\nd' }),
      SiteConfigEntry.fromJson({ name: 'spaced', data: 'one   two' }),
      SiteConfigEntry.fromJson({ name: 'about_us_title', data: 'second' }),
    ]);
    // The pair of spaces vanishes, giving "ab", and "\r\n" is replaced before "\n", so it leaves
    // one space, not "\r" and a space.
    expect(siteConfigText('about_us_title')).toBe('ab c d');
    expect(siteConfigText('spaced')).toBe('one two');
  });

  it('gives the empty text before the entries load or for a missing name', () => {
    // Needs the reset after the test before, whose entry of this name would otherwise answer.
    expect(siteConfigText('about_us_title')).toBe('');
    appendSiteConfig([SiteConfigEntry.fromJson({ name: 'empty' })]);
    expect(siteConfigText('empty')).toBe('');
  });
});
