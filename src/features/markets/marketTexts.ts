import { i18n } from '@/core/i18n/strings';

// The tab's own texts; the shared tables carry none for these states.
const texts = {
  fa: {
    loadFailed: 'دریافت اطلاعات بازار انجام نشد.',
    retry: 'تلاش دوباره',
    today: 'امروز ',
    tether: 'تتر',
    name: 'نام رمز ارز',
    lastPrice: 'آخرین قیمت',
    change: 'تغییرات',
  },
  en: {
    loadFailed: 'The market data could not be loaded.',
    retry: 'Try again',
    today: 'Today ',
    tether: 'Tether',
    name: 'Coin',
    lastPrice: 'Last price',
    change: 'Change',
  },
} as const;

export type MarketText = keyof (typeof texts)['fa'];

/** The text in the lookup's current language; Persian unless it is English. */
export function marketText(key: MarketText): string {
  return (i18n.language?.startsWith('en') ? texts.en : texts.fa)[key];
}
