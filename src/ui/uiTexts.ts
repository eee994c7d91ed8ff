/** What the shared components say, to the eye or to a screen reader. */
export const uiTexts = {
  back: 'بازگشت',
  close: 'بستن',
  clear: 'پاک کردن',
  showPassword: 'نمایش رمز',
  hidePassword: 'پنهان کردن رمز',
  codeField: 'کد ۶ رقمی',
  pleaseWait: 'لطفا صبر کنید...',
  tabs: 'بخش های برنامه',
} as const;
