/** A locale as the platform reports it: a language code and, optionally, a country code. */
export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

/** Reads "fa", "fa-IR", "fa_IR" or a locale record. */
function toLocale(locale: Locale | string): Locale {
  if (typeof locale !== 'string') return locale;
  const [languageCode = '', countryCode] = locale.split(/[-_]/);
  return { languageCode, countryCode: countryCode ?? null };
}

/** "fa" alone when there is no country, else "fa_IR". */
export function localeName(locale: Locale | string): string {
  const { languageCode, countryCode } = toLocale(locale);
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** The canonical form of a locale name: language, underscore, upper-case country ("fa-ir" → "fa_IR"). */
export function canonicalLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

/** The language part of a locale name, lower case ("fa_IR" → "fa"). */
function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its language part and "fallback" that passes the
 * test; null when none does.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalLocale(name), shortLocale(name), 'fallback']) {
    try {
      if (exists(candidate)) return candidate;
    } catch {
      // A test that throws counts as a miss.
    }
  }
  return null;
}
