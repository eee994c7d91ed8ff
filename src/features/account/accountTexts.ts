// What the account and identity pages say. Zero-width non-joiners are written as \u200c so they stay visible in review.
const zw = '\u200c';

/**
 * Spaces at the ends of some texts matter: cardPrefix and phone end with one and toman begins with
 * one, so a value can stand directly against them, and trimming them would glue the two together.
 * The statement is joined with line breaks, so its empty entries become blank lines and the last
 * one leaves a break at the end. Keys ending in InStep and InProfile word the same case
 * differently for two places, so a change to one leaves the other as it was. codeDialogTitle and
 * codeSend are the code dialog's defaults, used when its caller passes no title or submitLabel.
 */
export const accountTexts = {
  // Settings menu.
  welcome: 'به کروالینت خوش آمدید!',
  exchange: 'صرافی رمزارز',
  login: 'ورود',
  signUp: 'ثبت نام',
  profile: 'پروفایل',
  security: 'امنیت',
  fees: 'کارمزدها',
  checkUpdate: 'بررسی بروزرسانی',
  faq: 'سوالات متداول',
  aboutUs: 'درباره ما',
  share: 'اشتراک گذاری',
  rate: 'امتیاز به ما',
  terms: 'قوانین و مقررات',
  support: 'چت با پشتیبانی',
  logOut: 'خروج از حساب کاربری',
  updateTitle: 'بروزرسانی',
  upToDate: 'شما از آخرین نسخه برنامه استفاده می کنید',
  updateCheckFailed: `بررسی بروزرسانی انجام نشد. لطفا دوباره تلاش کنید.`,
  showIdentity: 'نمایش',
  hideIdentity: 'پنهان کردن',

  // Identity status.
  identityTitle: 'احراز هویت',
  contactUs: 'ارتباط باما',
  fixInformation: 'اصلاح اطلاعات',

  // Steps.
  stepPersonal: 'اطلاعات شخصی',
  stepBank: 'حساب بانکی',
  stepIdentity: 'احراز هویت',
  nextStep: 'مرحله بعدی',
  previousStep: 'مرحله قبلی',
  fromCamera: 'دریافت تصویر از دوربین',
  fromGallery: 'دریافت تصویر از گالری',

  // Personal information.
  firstName: 'نام',
  lastName: `نام خانوادگی`,
  nationalCode: 'کد ملی',
  birthday: 'تاریخ تولد',
  mobile: 'شماره موبایل',
  address: 'آدرس',
  birthdayMissing: 'لطفا تاریخ تولد خود را وارد کنید.',
  pickBirthday: 'انتخاب تاریخ تولد',
  accountLoadFailed: 'اطلاعات حساب دریافت نشد.',

  // Bank cards.
  addCardTile: 'کارت بانکی خود را اضافه نمایید',
  addCardTileNote: `پوشش همه کارت${zw}های عضو شتاب`,
  cardLabelInitial: 'ثبت شماره کارت',
  unknownBankInStep: 'بانک نامعتبر',
  unknownBankInProfile: 'نامعتبر',
  addCardSheetTitle: 'اضافه کردن کارت بانکی',
  expiry: 'تاریخ انقضا',
  add: 'افزودن',
  cardHint: '_ _ _ _  _ _ _ _  _ _ _ _  _ _ _ _',
  cardHintProfile: '_ _ _ _ * _ _ _ _ * _ _ _ _ * _ _ _ _',
  cardMissing: 'لطفا شماره حساب خود را وارد نمایید.',
  cardWrongInStep: `شماره حساب وارد شده، اشتباه می${zw}باشد.`,
  cardWrongInProfile: `شماره کارت وارد شده صحیح نمی${zw}باشد.`,
  cardAdded: 'حساب با موفقیت افزوده شد.',
  cardRemoved: 'فعالیت با موفقیت انجام شد.',
  lastCardKept: 'بایستی حتماً یک حساب بانکی داشته باشید.',
  deleteTitle: 'حذف حساب بانکی',
  deleteQuestion: 'آیا از حذف این حساب بانکی مطمئن هستید؟',
  cancel: 'انصراف',
  delete: 'حذف',
  cardNumber: 'شماره کارت',
  status: 'وضعیت',
  bankName: 'نام بانک',
  addBankAccountTitle: 'افزودن حساب بانکی',
  cardPrefix: 'کارت: ',
  register: 'ثبت',

  // Profile.
  personalSection: 'اطلاعات شخصی',
  bankSection: 'اطلاعات بانکی',
  accountSection: 'اطلاعات اکانت',
  phone: 'شماره تماس: ',
  addressLabel: 'آدرس:',
  addAccountButton: 'افزودن شماره حساب',
  level: 'سطح کاربری:',
  maxTrade: 'حداکثر مجاز حجم معامله روزانه:',
  activity: 'فعالیت:',
  active: 'فعال',
  inactive: 'غیر فعال',
  accountStatus: 'وضعیت حساب:',
  toman: ' تومان',
  unknownBank: 'نامشخص',

  // Identity photo.
  uploadIntro: 'جهت احراز هویت در سامانه ی کروالینت ابتدا  لازم است  یک تصویر سلفی از خود همراه با  کارت ملی تان و یک برگه با متن زیر ارسال نمایید .',
  statement: [
    'متن دست نوشته:',
    '',
    'اینجانب (نام نام خانوادگی) به کد ملی (کد ملی) ضمن مطالعه و تایید قوانین استفاده از خدمات کروالینت، متعهد می گردم که حساب کاربری و مدارک خود را در اختیار سایر افراد قرار ندهم و از عواقب اجاره دادن حساب خود آگاه هستم و به قوانین پایبند می باشم.',
    'جهت احراز هویت در صرافی کروالینت ',
    '',
    'تاریخ :               امضا:',
    '',
  ].join('\n'),
  sampleCaption: 'مثال تصویر احرازهویت:',
  clarityNote: `لطفا دقت کنید که حتماً تمامی عبارات موجود بر روی کارت و دست${zw}نوشته؛ واضح و خوانا  باشد؛  زیرا به تصاویر ناخوانا و بی کیفیت ترتیب اثر داده نخواهدشد .`,
  sizeNote: '«حجم فایل آپلودی حداکثر ۵ مگ می باشد»',
  addImage: 'افزودن تصویر',
  newImage: 'بارگذاری تصویر جدید',
  pickerTitle: 'اضافه کردن تصویر احراز هویت',
  imageMissing: 'لطفا تصویر را وارد نمایید',
  uploaded: 'تصویر با موفقیت ارسال شد.',

  // The one-time code dialog and the message dialog (the mobile number's check, the withdrawals).
  codeDialogTitle: 'شناسایی دو عاملی',
  codeSend: 'ارسال',
  codeResend: 'ارسال مجدد',
  codeDialogSmsLine: 'کد ۶ رقمی که به شماره همراه شما ارسال شده است را وارد کنید.',
  codeDialogEmailLine: 'کد ۶ رقمی به ایمیل شما ارسال شده است را وارد کنید.',
  authenticatorLine: 'کد ۶ رقمی سرویس Google Authenticator را وارد نمایید.',
  understood: 'متوجه شدم',
  expiredCodeMessage: 'کد منقضی شده است.',
} as const;

/** The identity statuses as the profile and the status texts write them. */
export const identityStatusTexts: Readonly<Record<string, string>> = {
  CONFIRMED_IDENTITY: 'اطلاعات هویتی تایید شده',
  AUTHORIZED: 'احراز هویت شده',
  UNAUTHORIZED: 'احراز هویت نشده',
  PENDING: 'در انتظار تایید',
  NOT_COMPLETE: 'اطلاعات کامل نیست',
  UNIDENTIFIED: 'ناشناس',
  INFORMATION_CHANGED: 'اطلاعات تغییر کرد است',
  INFORMATION_CHANGED_PENDING: ' در انتظار تغییر اطلاعات',
};

/** The profile's own level names. */
export const profileLevelTexts: Readonly<Record<string, string>> = {
  BRONZE: 'سطح برنزی',
  SILVER: `سطح نقره${zw}ای`,
  GOLD: 'سطح طلایی',
  PLATINUM: 'سطح پلاتین',
  SUPERVISOR: 'سطح بازارگردان',
};

/** A key of one of these tables, or the empty text: never an inherited name ("constructor"). */
export function textOf(table: Readonly<Record<string, string>>, key: string | null | undefined): string {
  // The loose comparison covers undefined as well as null. Without the own-key check,
  // "constructor" would give back a function although the type promises a string, and a key
  // missing from the table would give undefined. The match is exact, including case: with
  // profileLevelTexts, "GOLD" gives its Persian name, while "gold" and "DIAMOND" both give the
  // empty text. A status or level the server adds later therefore shows as nothing rather than as
  // its raw key, until the table gets an entry for it.
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
}
