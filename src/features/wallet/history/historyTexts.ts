/** The history page's own texts. */
export const historyTexts = {
  tabs: ['معاملات', 'واریزها', 'برداشت‌ها', 'ورود'] as const,
  moreDetails: 'جزئیات بیشتر',
  amount: 'مقدار',
  unitPrice: 'قیمت واحد',
  fee: 'کارمزد',
  wholePrice: 'قیمت کل',
  yourShare: 'دریافتی شما',
  transactionId: 'شناسه تراکنش',
  status: 'وضعیت',
  action: 'عملیات',
  platform: 'پلتفرم',
  browser: 'مرورگر',
  ip: 'آی‌پی',
  successful: 'موفق',
  unsuccessful: 'ناموفق',
  buy: 'خرید',
  sell: 'فروش',
  tradeDetails: 'جزئیات معامله',
  depositDetails: 'جزئیات واریز',
  withdrawalDetails: 'جزئیات برداشت',
  cancelRequest: 'لغو درخواست',
  operationDone: 'عملیات موفق',
  operationFailed: 'عملیات ناموفق',
  /** A cancel whose answer never came: it may have been done. */
  cancelUnknown: 'نتیجه لغو درخواست مشخص نیست؛ وضعیت آن را در فهرست برداشت‌ها ببینید.',
  unknownTitle: 'نتیجه نامشخص',
  listFailed: 'دریافت فهرست انجام نشد.',
  pageFailed: 'ادامه فهرست دریافت نشد.',
  empty: ['معامله‌ای ثبت نشده‌است.', 'واریزی ثبت نشده‌است.', 'درخواست برداشتی ثبت نشده‌است.', 'ورودی ثبت نشده‌است.'] as const,
  none: '--',
};

/** Request status of a withdrawal as its list shows it, with its colour; anything else is "--". */
export const withdrawalStatusTable: Readonly<Record<string, { text: string; colour: number }>> = {
  CONFIRMED: { text: 'تایید شده', colour: 0xff6f9c03 },
  RAISED_BY_USER: { text: 'درحال بررسی', colour: 0xffffa500 },
  CANCELLED_BY_USER: { text: 'لغو توسط کاربر', colour: 0xffffa500 },
  UNCONFIRMED: { text: 'تایید نشد', colour: 0xfffe0000 },
};

/** The order and trade types in words; a type outside the table shows as it comes. */
const orderTypeTexts: Readonly<Record<string, string>> = {
  BUY: 'خرید',
  LIMITED_BUY: 'خرید - لیمیت',
  LIMITED_SELL: 'فروش - لیمیت',
  MARKET_BUY: 'خرید - بازار',
  MARKET_SELL: 'فروش - بازار',
  SELL: 'فروش',
};

export function orderTypeText(type: string | null | undefined): string {
  const key = type ?? '';
  return Object.prototype.hasOwnProperty.call(orderTypeTexts, key) ? orderTypeTexts[key] : key;
}

/** The status words of the withdrawal dialog; "--" for any other status, an absent one included. */
export function withdrawalStatusText(status: string | null | undefined): string {
  const key = status ?? '';
  return Object.prototype.hasOwnProperty.call(withdrawalStatusTable, key) ? withdrawalStatusTable[key].text : historyTexts.none;
}
