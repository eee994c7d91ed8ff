import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { appLocale } from './direction';
import { enMessages } from './enMessages';
import { faMessages } from './faMessages';
import { stringKeys, type StringKey } from './keys';
import { canonicalLocale, localeName, verifiedLocale, type Locale } from './locale';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    keySeparator: false;
    nsSeparator: false;
    resources: { translation: Record<StringKey, string> };
  }
}

type Table = Record<StringKey, string>;

/** The message lookup. The tables are plain objects in the bundle, so it starts synchronously. */
export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  lng: appLocale,
  // A key missing from the current table answers the English text (the getter's default).
  fallbackLng: false,
  resources: { fa: { translation: faMessages }, en: { translation: enMessages } },
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** Loaders by locale name; the tables are bundled, so each is already done. */
const localeLoaders: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  fa: () => Promise.resolve(),
};

function exactLocaleMessages(name: string): Table | null {
  if (name === 'en') return enMessages;
  if (name === 'fa') return faMessages;
  return null;
}

function localeMessagesExist(name: string): boolean {
  try {
    return exactLocaleMessages(name) !== null;
  } catch {
    return false;
  }
}

/** The table for a locale name: the name itself, its canonical form, then its language. */
export function findLocaleMessages(name: string): Table | null {
  const verified = verifiedLocale(name, localeMessagesExist);
  return verified === null ? null : exactLocaleMessages(verified);
}

const languageTag = (name: string) => name.replace(/_/g, '-');

/** Registers the table of a locale name with the lookup; false when no table fits the name. */
export async function loadLocaleMessages(name: string): Promise<boolean> {
  const verified = verifiedLocale(name, (candidate) => Object.hasOwn(localeLoaders, candidate));
  if (verified === null) return false;
  await localeLoaders[verified]();
  const table = findLocaleMessages(name);
  const tag = languageTag(name);
  if (table && !i18n.hasResourceBundle(tag, 'translation')) i18n.addResourceBundle(tag, 'translation', table);
  return true;
}

/** The text of a key in the current locale; the English text when that locale has none. */
export function t(key: StringKey): string {
  return i18n.t(key, { defaultValue: enMessages[key] });
}

/** One getter per text key, following the lookup's current locale. */
export type Strings = { readonly [K in StringKey]: string };

interface StringsStatics {
  /** Makes the locale the lookup's current one and answers the texts. */
  load(locale: Locale | string): Promise<Strings>;
  /** The texts for a component; the root app provides them. */
  of(): Strings;
}

function buildStrings(): Strings & StringsStatics {
  const strings = {
    load: async (locale: Locale | string) => {
      const name = canonicalLocale(localeName(locale));
      await loadLocaleMessages(name);
      await i18n.changeLanguage(languageTag(name));
      return strings;
    },
    of: () => strings,
  } as unknown as Strings & StringsStatics;
  for (const key of stringKeys) Object.defineProperty(strings, key, { get: () => t(key), enumerable: true });
  return Object.freeze(strings);
}

/** `Strings.error`, `Strings.emptyResponse`, ...: the text of the key in the current locale. */
export const Strings = buildStrings();

/** The texts for code outside a screen (controllers, request functions): `Strings` by the name such code uses. @alias */
export const globalStrings: Strings = Strings;

/** The texts inside a component; it re-renders when the locale changes. */
export function useStrings(): Strings {
  useTranslation();
  return Strings;
}
