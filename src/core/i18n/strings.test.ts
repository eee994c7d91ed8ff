/*
 * Checks that the Persian and English tables cover one key list, and that the texts follow the
 * current locale. Lookups go from a getter on Strings through t to the shared i18n instance, with
 * the English text as default. Strings.load changes that instance's language, so the tests share
 * state and must leave it on Persian. The locale name helpers are tested apart from it, with
 * made-up sets of known names.
 */
import { enMessages, englishTexts } from './enMessages';
import { faMessages } from './faMessages';
import { stringKeys } from './keys';
import { canonicalLocale, verifiedLocale } from './locale';
import { findLocaleMessages, globalStrings, i18n, loadLocaleMessages, Strings, t } from './strings';

// The current language belongs to the one i18n instance, so a test that loads English or German
// would otherwise leak into the next one.
afterEach(async () => {
  await Strings.load('fa');
});

describe('the two tables', () => {
  it('hold the same keys, all of them', () => {
    // The set drops repeats, so this counts distinct keys. A key listed twice fails the next
    // comparison, because an object's keys are unique.
    expect(new Set(stringKeys).size).toBe(126);
    expect(Object.keys(faMessages).sort()).toEqual([...stringKeys].sort());
    expect(Object.keys(enMessages).sort()).toEqual([...stringKeys].sort());
  });

  it('differ exactly on the translated keys', () => {
    // Keys missing from englishTexts must hold the same text in both tables. With 126 keys and 29
    // translated, 97 are shared.
    const differing = stringKeys.filter((k) => faMessages[k] !== enMessages[k]);
    expect(differing.sort()).toEqual(Object.keys(englishTexts).sort());
    expect(differing).toHaveLength(29);
  });

  it('carry no empty text and no stray joiner', () => {
    for (const key of stringKeys) {
      expect(faMessages[key].trim()).not.toBe('');
      // A zero-width non-joiner only ever sits between two letters.
      expect(faMessages[key]).not.toMatch(/(^|\s)\u200c|\u200c(\s|$)/);
    }
  });
});

describe('Strings in Persian', () => {
  it.each([
    ['error', 'خطا'],
    ['faq', 'سوالات متداول'],
    ['emptyResponse', 'موردی برای نمایش وجود ندارد.'],
    ['supervisorLevel', 'بازارگردان'],
    ['thisFieldIsRequired', '* این فیلد الزامی است'],
    ['liveCoin', 'قیمت لحظه\u200cای رمزارزهای کروالینت'],
    ['silverLevel', 'سطح نقره\u200cای'],
    ['family', 'نام\u200cخانوادگی'],
    ['codeNotReceived', 'کد دریافت نشد؟  '],
    ['yourConnectionInternetIsNotAvailable', 'اتصال شما به اینترنت برقرار نیست \n برای استفاده از خدمات به اینترنت متصل شوید'],
  ] as const)('%s is %j', (key, text) => {
    // All three read through t, since globalStrings is the same object as Strings.
    expect(Strings[key]).toBe(text);
    expect(globalStrings[key]).toBe(text);
    expect(t(key)).toBe(text);
  });
});

describe('Strings.load', () => {
  it('switches to English and back', async () => {
    await Strings.load('en');
    expect(Strings.error).toBe('Error');
    expect(Strings.faq).toBe('FAQ');
    expect(Strings.supervisorLevel).toBe('سطح حرفه\u200cای');
    // Untranslated keys read the Persian text in the English table too.
    expect(Strings.toman).toBe('تومان');
    // Getters look the text up on every read, so a second load takes effect without rebuilding
    // Strings.
    await Strings.load('fa');
    expect(Strings.error).toBe('خطا');
  });

  it('loads fa_IR under its full name and finds the Persian table through the language', async () => {
    // The underscore becomes a hyphen in the lookup's tag, giving fa-IR, while the table search
    // falls from fa_IR to fa.
    await Strings.load({ languageCode: 'fa', countryCode: 'IR' });
    expect(i18n.language).toBe('fa-IR');
    expect(Strings.error).toBe('خطا');
    expect(findLocaleMessages('fa_IR')).toBe(faMessages);
  });

  it('answers the English defaults for a locale with no table', async () => {
    // No loader fits "de", so nothing is registered. Strings.load ignores that false and still
    // switches the language, after which each lookup answers its English default.
    expect(await loadLocaleMessages('de')).toBe(false);
    await Strings.load('de');
    expect(Strings.error).toBe('Error');
    expect(Strings.faq).toBe('FAQ');
    expect(Strings.toman).toBe('تومان');
  });

  it('keeps globalStrings bound while following the current locale', async () => {
    // Taken before the switch on purpose: a reference held by other code must show the new
    // language.
    const held = globalStrings;
    await Strings.load('en');
    expect(held.yes).toBe('yes');
    expect(Strings.of()).toBe(held);
  });
});

describe('locale names', () => {
  it.each([
    ['fa', 'fa'],
    ['fa-ir', 'fa_IR'],
    ['fa_IR', 'fa_IR'],
    ['en-US', 'en_US'],
    ['C', 'en_ISO'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalLocale(name)).toBe(canonical);
  });

  it('verifies a name by itself, its canonical form, its language, then "fallback"', () => {
    const known = new Set(['fa']);
    // Neither fa-ir nor fa_IR is in the set, so the language part decides.
    expect(verifiedLocale('fa-ir', (n) => known.has(n))).toBe('fa');
    expect(verifiedLocale('de_DE', (n) => known.has(n))).toBeNull();
    expect(verifiedLocale('de', (n) => n === 'fallback')).toBe('fallback');
    // A check that throws counts as no match, so the error does not reach the caller.
    expect(
      verifiedLocale('fa', () => {
        throw new Error('broken');
      }),
    ).toBeNull();
  });
});

// The directives make type checking fail if the key is ever accepted. At run time the property is
// merely absent, and t gets an undefined default without throwing.
it('rejects an unknown key at compile time', () => {
  // @ts-expect-error the key is not in the tables
  expect(Strings.notAKey).toBeUndefined();
  // @ts-expect-error the key is not in the tables
  expect(() => t('notAKey')).not.toThrow();
});
