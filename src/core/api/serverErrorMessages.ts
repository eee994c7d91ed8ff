/**
 * The server's error keys and what the user reads for each: upper-case codes, exact English
 * messages of the server, and field names as they arrive in "errors". Matching is exact.
 */

const amountNotAllowed = 'مقدار وارد شده مجاز نیست';
/**
 * Three keys share this text: 'incorrect password!!!', 'no user found with entered username' and
 * 'Incorrect username or password.'. The user reads the same words for an unknown name and for a
 * wrong password, so the message does not tell which of the two was wrong. Giving one of the keys
 * its own text would reveal that.
 */
const wrongCredentials = 'نام کاربری یا رمز عبور اشتباه است';
/**
 * Shared by 'Not Enough HDWallets' and 'Not Enough Wallets'. The text names no cause and sends the
 * user to support.
 */
const callSupport = 'خطایی رخ داده است با پشتیبانی تماس بگیرید';
/**
 * Two different keys end here, 'Withdrawal Request Failure' and 'LAST_REQUEST_IS_OPEN', so both
 * tell the user that a withdrawal request is already registered.
 */
const withdrawalOpen = 'شما از قبل درخواست برداشت ثبت کردید.';
/**
 * Used for 'Higher Than User Max Trade Amount' and for 'Amount Should Not Be Higher Than 50.0'.
 * The second key carries its number as plain text, so the same sentence with another limit finds
 * no entry.
 */
const aboveTradeLimit = 'این معامله بیش از سقف مجاز معاملات شماست.';

/** Shown when no entry matches. */
export const serverErrorFallback = 'خطایی رخ داده\u200cاست';

/**
 * Pairs of key and text, kept as a list so that the order and any repeated key stay visible to the
 * test. Keys match by whole string, case and punctuation included: 'Incorrect OTP' and 'Incorrect
 * OTP Code.' are two entries, and 'Invalid Amount : 7.0' has none, so it ends on the fallback. An
 * entry whose text equals `serverErrorFallback` would count as no entry in `serverErrorText`,
 * which compares the two. Adding or removing a pair also changes the count of 72 that the test
 * expects.
 */
export const serverErrorEntries: readonly (readonly [string, string])[] = [
  ['duplicated_email', 'ایمیل وارد شده تکراری میباشد.'],
  ['invalid_email', 'ایمیل وارد شده معتبر نیست.'],
  ['Incorrect OTP', 'کد وارد شده، نادرست میباشد'],
  ['firstname', 'نام وارد شده، نادرست میباشد.'],
  ['nationalCode', 'کد ملی وارد شده، تکراری میباشد.'],
  ['bankAccountsString', 'اطلاعات حساب بانکی وارد شده، نادرست میباشد.'],
  ['lastName', 'نام\u200cخانوادگی وارد شده، نادرست میباشد.'],
  ['BAD_REQUEST', 'اطلاعات ارسال شده اشتباه است'],
  ['NOT_FOUND', 'اطلاعات درخواستی یافت نشد'],
  ['CONFLICT', 'اجازه ندارید'],
  ['FORBIDDEN', 'دسترسی لازم را ندارید'],
  ['MOBILE_NUMBER_NOT_FOUND', 'شماره موبایل وارد شده یافت نشد.'],
  ['AMOUNT_NOT_ALLOWED', amountNotAllowed],
  ['Invalid Amount : 1.0', amountNotAllowed],
  ['Invalid Amount : 2.0', amountNotAllowed],
  ['Invalid Amount : 3.0', amountNotAllowed],
  ['Invalid Amount : 4.0', amountNotAllowed],
  ['Invalid Amount : 5.0', amountNotAllowed],
  ['Invalid Amount : 6.0', amountNotAllowed],
  ['Invalid Phone Number', 'شماره تلفن وارد شده معتبر نیست.'],
  ['Old Password Is Incorrect', 'رمز عبور فعلی اشتباه است.'],
  ['user not found', 'کاربری با این مشخصات یافت نشد.'],
  ['Not Enough Balance', 'موجودی شما کافی نمیباشد.'],
  ['NOT_ENOUGH_BALANCE_TOMAN', 'موجودی تومانی شما کافی نمیباشد.'],
  ['SMS_OTP_UNAVAILABLE', 'ارسال پیامک در حال حاضر ممکن نیست. لطفا بعدا تلاش کنید.'],
  ['MARKET_IS_NOT_ACTIVE', 'این بازار در حال حاضر فعال نیست.'],
  ['incorrect password!!!', wrongCredentials],
  ['no user found with entered username', wrongCredentials],
  ['Not Enough HDWallets', callSupport],
  ['Not Enough Wallets', callSupport],
  ['Incorrect OTP Code.', 'کد وارد شده نادرست میباشد.'],
  ['Otp code is not valid.', 'کد وارد شده معتبر نیست.'],
  ['Code Expired', 'کد شما منقضی شده است.'],
  ['username exist.', 'این نام کاربری قبلا ثبت شده است.'],
  ['You Dont Have This Coin Wallet', 'کیف پول این ارز برای شما ساخته نشده است.'],
  ["You Don't Have Enough Credit", 'اعتبار شما کافی نیست.'],
  ['You Are Not Allowed To Login!', 'حساب شما مسدود شده است. جهت اطلاع بیشتر با پشتیبانی تماس بگیرید.'],
  ['Withdrawal Request Failure', withdrawalOpen],
  ['EXCEL_NOT_GENERATED', 'ساخت فایل اکسل ممکن نشد. لطفا دوباره تلاش کنید.'],
  ['CANT_DELETE_WITHDRAWAL_REQUEST', 'لغو این درخواست برداشت ممکن نیست.'],
  ['DUPLICATED_SHEBA_CODE_OR_CARD_NUMBER', 'شماره شبا یا شماره کارت وارد شده تکراری میباشد.'],
  ['ADDRESS_NOT_FOUND', 'آدرس مورد نظر یافت نشد.'],
  ['AMOUNT_IS_HIGH', 'مقدار وارد شده بیش از حد مجاز است.'],
  ['AMOUNT_IS_LOW', 'مقدار وارد شده کمتر از حد مجاز است.'],
  ['CAPTCHA_FAILED', 'تایید کد امنیتی ناموفق بود. لطفا دوباره تلاش کنید.'],
  ['Higher Than User Max Trade Amount', aboveTradeLimit],
  ['Amount Should Not Be Lower Than 1.0E-4', 'این معامله کمتر از سقف مجاز معاملات شماست.'],
  ['the amount of order is bigger than market liquidity', 'مقدار سفارش بیش از نقدینگی بازار است.'],
  ['MOBILE_IS_INCORRECT', 'شماره موبایل وارد شده نادرست میباشد.'],
  ['NATIONAL_CODE_IS_INCORRECT', 'کد ملی وارد شده نادرست میباشد.'],
  ['TELEPHONE_IS_INCORRECT', 'شماره تلفن ثابت وارد شده نادرست میباشد.'],
  ['mobileNumber', 'شماره موبایل تکراری میباشد.'],
  ['telephoneNumber', 'شماره تلفن ثابت وارد شده، نادرست میباشد.'],
  ['Amount Should Not Be Higher Than 50.0', aboveTradeLimit],
  ['HEAVY_FILE', 'حجم فایل بیش از حد مجاز است.'],
  ['FILE_WRONG_FORMAT', 'فرمت فایل مجاز نیست.'],
  ['WRONG_CODE', 'کد وارد شده ناردست میباشد'],
  ['NOT_VERIFIED', 'حساب کاربری شما هنوز تایید نشده است.'],
  ['Incorrect username or password.', wrongCredentials],
  ['JWT Expired', 'لطفا دوباره امتحان کنید.'],
  ['sign_in_failed', 'ورود ناموفق بود. لطفا دوباره تلاش کنید.'],
  ['INVALID_REFERRAL_CODE', 'کد معرف وارد شده معتبر نیست.'],
  ['NOT_ALLOWED_USER', 'شما مجاز به انجام این عملیات نیستید.'],
  [
    'TIME_LIMITATION',
    'به دلیل قوانین مبارزه با پولشویی تا ۷۲ ساعت بعد از ایجاد حساب کاربری، امکان برداشت ندارید. لطفا بعد از این زمان تلاش کنید',
  ],
  ['HIGHER_THAN_LIMIT', 'مقدار وارد شده بیش از سقف مجاز است.'],
  ['HIGHER_THAN_ACCOUNT_LEVEL_LIMIT', 'شما به سقف برداشت اکانت خود رسیده\u200cاید.'],
  ['LOWER_THAN_LIMIT', 'مقدار وارد شده کمتر از حداقل مجاز است.'],
  ['LAST_REQUEST_IS_OPEN', withdrawalOpen],
  ['FILE_HAS_PROBLEM', 'فایل ارسال شده مشکل دارد. لطفا فایل دیگری انتخاب کنید.'],
  ['OTP_FAILED', 'ارسال کد تایید ناموفق بود. لطفا دوباره تلاش کنید.'],
  ['FEE_ERROR', 'خطا در دریافت کارمزد '],
  ['SUBMIT_ERROR', 'خطا در ثبت اطلاعات'],
];

/**
 * Null means not built yet; `serverErrorMessages` is the one place that fills it.
 */
let table: ReadonlyMap<string, string> | null = null;

/** Built at first use and kept for the life of the app. */
export function serverErrorMessages(): ReadonlyMap<string, string> {
  // Later calls find the map and skip the build. If a key stood twice in the entries, `Map` would
  // keep the later text without any error.
  table ??= new Map(serverErrorEntries);
  // Callers share this one instance. The read-only type is what keeps them from changing it, and
  // it holds at compile time, not at run time.
  return table;
}
