/** The guest home's own words, and the names of the header's icon buttons that both homes share. */
export const homeTexts = {
  title: 'صرافی کروالینت',
  account: 'حساب کاربری',
  inbox: 'صندوق پیام',
  search: 'جستجوی ارز',
  pricesFailed: 'دریافت قیمت\u200cها انجام نشد.',
  featuresHeading: 'بهترین امکانات خرید و فروش ارزهای دیجیتال',
  faqFailed: 'دریافت سوالات انجام نشد.',
} as const;
