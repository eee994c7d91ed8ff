const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Text direction follows the language of the locale. */
export function directionOf(locale: string): 'rtl' | 'ltr' {
  return rtlLanguages.has(locale.split(/[-_]/)[0].toLowerCase()) ? 'rtl' : 'ltr';
}

export const appLocale = 'fa';
