import { unknownResultText } from '@/core/api';

/** The wallet tab's own words. */
export const walletTexts = {
  hidden: '********',
  toman: 'تومان',
  totalLabel: 'ارزش کل دارایی ها',
  buy: 'خرید',
  sell: 'فروش',
  portfolio: 'پورتفولیو',
  deposit: 'واریز',
  checkDeposit: 'بررسی واریز',
  withdraw: 'برداشت',
  hideSmall: 'مخفی کردن دارایی کمتر از ۱ دلار',
  searchHint: 'جست و جو',
  noData: 'هیچ داده\u200cای یافت نشد',
  showBalances: 'نمایش موجودی\u200cها',
  hideBalances: 'پنهان کردن موجودی\u200cها',
  history: 'تاریخچه',
  reportEmpty: 'با خرید و فروش دارایی\u200cها سود و ضرر خود را مشاهده کنید',
  reportNoTrades: 'شما در هیچ معامله ای نیستید',
  coinList: 'لیست ارزها',
  loadFailed: 'دریافت دارایی\u200cها انجام نشد.',
  guestTitle: 'برای استفاده از این بخش باید وارد حساب کاربری خود شوید',
  guestText: 'با کروالینت می\u200cتوانید به راحتی دارایی\u200cهای خود را مدیریت کنید',
  guestButton: 'ورود به حساب کاربری',
} as const;

/** The four pages of the tab, in order. */
export const walletPages = [
  { title: 'بررسی اجمالی', subtitle: 'نگاهی کلی به وضعیت و عملکرد دارایی\u200cها' },
  { title: 'کیف پول', subtitle: 'مدیریت و مشاهده موجودی ارزهای دیجیتال خود' },
  { title: 'گزارش مالی', subtitle: 'تحلیل و گزارش\u200cهای مالی مربوط به سرمایه\u200cگذاری\u200cها' },
  { title: 'تبدیل دارایی خرد', subtitle: 'تبدیل سریع و آسان دارایی\u200cهای کوچک به تومان' },
] as const;

/**
 * Value, average cost and profit each come as a toman and a tether label; the held amount and the
 * percentage belong to neither currency.
 */
export const reportLabels = {
  amount: 'حجم دارایی',
  valueToman: 'ارزش دارایی به تومان',
  valueTether: 'ارزش دارایی به تتر',
  costTether: 'میانگین خرید به تتر',
  costToman: 'میانگین خرید به تومان',
  profitTether: 'سود/ضرر به تتر',
  profitToman: 'سود/ضرر به تومان',
  profitPercent: 'درصد سود و ضرر',
} as const;

/**
 * The first three rules say which balances can be converted and the last that the shown value is
 * approximate. The 50,000 toman in the first is wording only: changing it here moves no limit.
 */
export const smallAssetTexts = {
  attention: 'توجه',
  rules: [
    'شما می\u200cتوانید رمزارزهای با موجودی کمتر از 50,000 تومان خود را مستقیماً به تومان تبدیل کنید.',
    'شما می\u200cتوانید رمزارزهای با موجودی کمتر از حداقل مقدار لازم برای ثبت سفارش (در بازار آن رمزارز) خود را مستقیماً به تومان تبدیل کنید.',
    'شما می\u200cتوانید رمزارزهای با موجودی\u200cهای کمتر از حداقل برداشت شبکه اصلی آن رمزارز خود را مستقیماً به تومان تبدیل کنید.',
    'دقت کنید که ارزش نمایش داده شده به صورت کاملاً تقریبی بوده و ملاک تبدیل قیمت لحظه\u200cای بازار خواهد بود. همچنین کارمزدهای معمول از ارزش نهایی کسر خواهد شد.',
  ],
  none: 'ارزی پیدا نشد',
  convert: 'تبدیل به تومان',
  amount: 'مقدار :',
  value: 'ارزش تومانی :',
  loadFailed: 'دریافت دارایی\u200cهای خرد انجام نشد.',
  conversionUnknown: unknownResultText('فهرست دارایی\u200cهای خرد و موجودی کیف پول'),
} as const;
