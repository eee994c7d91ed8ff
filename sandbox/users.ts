// The sandbox's accounts. Each signed-in user has a token; tests store "Bearer " + token in the
// app's storage (`bearerOf`) to start signed in, or store nothing to start as a guest. Each also
// has a password and a second factor, so tests can sign in the way a user does.

export type SeedUserKey =
  | 'authorized'
  | 'confirmed'
  | 'pending'
  | 'noEmail'
  | 'unknownLevel'
  | 'authenticator'
  | 'disabled'
  | 'google'
  | 'newcomer';

/** How the second step of a sign-in is proved: a code sent by SMS or e-mail, or an authenticator app. */
export type TwoStepFactor = 'SMS' | 'EMAIL' | 'GOOGLE_AUTHENTICATOR';

export interface SeedNotification {
  id: number;
  title: string;
  content: string;
  read: boolean;
  createdAtDateTime: string;
  isBroadcastNotification: boolean;
}

export interface SeedUser {
  key: SeedUserKey;
  token: string;
  /** The "baseDTO" of "users/account". */
  account: Record<string, unknown>;
  notifications: SeedNotification[];
  /** Null for an account made with Google that never set one. */
  password: string | null;
  factor: TwoStepFactor;
  /** Base32 secret of the authenticator app's codes (GOOGLE_AUTHENTICATOR only). */
  totpSecret?: string;
  /** The code friends give at sign-up. */
  referralCode: string;
  /** A switched-off account: its password is refused with "You Are Not Allowed To Login!". */
  disabled?: boolean;
  /** Server codes a Google sign-in of this account brings; each works once. */
  googleCodes?: string[];
}

/** A token the server once issued and that has run out: refused with "JWT Expired". */
export const expiredToken = 'sandbox-expired-jwt';
/** Any token the server does not know is refused with "Invalid Token"; this one is for tests to name. @internal */
export const unknownToken = 'sandbox-unknown-jwt';

const bankAccount = (id: number, bankName: string, cardNumber: string, shebaCode: string, status: string) => ({
  id,
  shebaCode,
  cardNumber,
  bankName,
  status,
});

export function accountRecord(o: {
  id: string;
  firstName: string | null;
  lastName: string | null;
  mobileNumber: string | null;
  email: string | null;
  authenticationType: string;
  userAccountLevel: string | null;
  nationalCode?: string | null;
  bankAccounts?: unknown[];
  factor?: TwoStepFactor;
  isActive?: boolean;
}): Record<string, unknown> {
  const fullName = o.firstName && o.lastName ? `${o.firstName} ${o.lastName}` : null;
  return {
    id: o.id,
    firstName: o.firstName,
    lastName: o.lastName,
    fullName,
    nationalCode: o.nationalCode ?? null,
    mobileNumber: o.mobileNumber,
    telephone: null,
    email: o.email,
    address: null,
    birthDay: o.firstName ? '1990-03-21T00:00:00' : null,
    totalTradesAmount: 0,
    totalTradesVolume: 0,
    isActive: o.isActive ?? true,
    mobileVerified: true,
    createdAtDateTime: '2025-04-02T09:30:00',
    authenticationType: o.authenticationType,
    towStepAuthenticationType: o.factor ?? 'SMS',
    ...(o.bankAccounts ? { bankAccounts: o.bankAccounts } : {}),
    image: null,
    supervisor: false,
    userAccountLevel: o.userAccountLevel,
    maxTradeAmount: 5_000_000_000,
    locationCity: null,
    locationState: null,
    postalCode: null,
  };
}

function inbox(unread: number, read: number, startId: number): SeedNotification[] {
  const out: SeedNotification[] = [];
  for (let i = 0; i < unread + read; i++) {
    const day = String(28 - (i % 27)).padStart(2, '0');
    out.push({
      id: startId + i,
      title: i % 3 === 0 ? 'واریز تایید شد' : i % 3 === 1 ? 'سفارش شما انجام شد' : 'اطلاعیه کروالینت',
      content:
        i % 3 === 0
          ? 'واریز تومانی شما به کیف پول اضافه شد.'
          : i % 3 === 1
            ? 'سفارش خرید بیت کوین شما به طور کامل انجام شد.'
            : 'ساعات پشتیبانی در روزهای تعطیل تغییر کرده است.',
      read: i >= unread,
      createdAtDateTime: `2025-12-${day}T10:15:00`,
      isBroadcastNotification: i % 3 === 2,
    });
  }
  return out;
}

/** Someone who has just signed up: no names, no cards, no photo, and a mobile number still to verify. */
const newcomerAccount = {
  ...accountRecord({
    id: '1009',
    firstName: null,
    lastName: null,
    mobileNumber: '09901234567',
    email: 'new.comer@example.com',
    authenticationType: 'UNAUTHORIZED',
    userAccountLevel: 'BRONZE',
  }),
  mobileVerified: false,
};

export const seedUsers: readonly SeedUser[] = [
  {
    key: 'authorized',
    token: 'sandbox-jwt-authorized',
    account: accountRecord({
      id: '1001',
      firstName: 'علی',
      lastName: 'رضایی',
      mobileNumber: '09121234567',
      // A "+" in the user name: it must reach the server as it is, not as a blank.
      email: 'ali.rezaei+trade@example.com',
      authenticationType: 'AUTHORIZED',
      userAccountLevel: 'GOLD',
      nationalCode: '0012345679',
      bankAccounts: [bankAccount(1, 'بانک ملت', '6104337812345674', 'IR120120000000001234567890', 'APPROVED')],
    }),
    notifications: inbox(12, 4, 100),
    password: 'korvalint-1001',
    factor: 'SMS',
    referralCode: 'KRV1001',
  },
  {
    key: 'confirmed',
    token: 'sandbox-jwt-confirmed',
    account: accountRecord({
      id: '1002',
      firstName: 'سارا',
      lastName: 'محمدی',
      mobileNumber: '09351234567',
      email: 'sara.mohammadi@example.com',
      authenticationType: 'CONFIRMED_IDENTITY',
      factor: 'EMAIL',
      userAccountLevel: 'SILVER',
      nationalCode: '0023456787',
      bankAccounts: [],
    }),
    notifications: inbox(0, 3, 200),
    password: 'korvalint-1002',
    factor: 'EMAIL',
    referralCode: 'KRV1002',
  },
  {
    key: 'pending',
    token: 'sandbox-jwt-pending',
    account: accountRecord({
      id: '1003',
      firstName: 'رضا',
      lastName: 'کریمی',
      mobileNumber: '09191234567',
      email: 'reza.karimi@example.com',
      authenticationType: 'PENDING',
      userAccountLevel: 'BRONZE',
    }),
    notifications: inbox(2, 0, 300),
    password: 'korvalint-1003',
    factor: 'SMS',
    referralCode: 'KRV1003',
  },
  {
    key: 'noEmail',
    token: 'sandbox-jwt-no-email',
    // Signed up with a mobile number only.
    account: accountRecord({
      id: '1004',
      firstName: null,
      lastName: null,
      mobileNumber: '09031234567',
      email: null,
      authenticationType: 'UNIDENTIFIED',
      userAccountLevel: 'BRONZE',
    }),
    notifications: [],
    password: 'korvalint-1004',
    factor: 'SMS',
    referralCode: 'KRV1004',
  },
  {
    key: 'unknownLevel',
    token: 'sandbox-jwt-unknown-level',
    // A level the level list does not have.
    account: accountRecord({
      id: '1005',
      firstName: 'مریم',
      lastName: 'احمدی',
      mobileNumber: '09121112233',
      email: 'maryam.ahmadi@example.com',
      authenticationType: 'AUTHORIZED',
      userAccountLevel: 'DIAMOND',
    }),
    notifications: inbox(1, 1, 500),
    password: 'korvalint-1005',
    factor: 'SMS',
    referralCode: 'KRV1005',
  },
  {
    key: 'authenticator',
    token: 'sandbox-jwt-authenticator',
    // Signs in with the codes of an authenticator app.
    account: accountRecord({
      id: '1006',
      firstName: 'حسین',
      lastName: 'نوری',
      mobileNumber: '09131234567',
      email: 'hossein.noori@example.com',
      authenticationType: 'AUTHORIZED',
      userAccountLevel: 'SILVER',
      factor: 'GOOGLE_AUTHENTICATOR',
    }),
    notifications: [],
    password: 'korvalint-1006',
    factor: 'GOOGLE_AUTHENTICATOR',
    totpSecret: 'JBSWY3DPEHPK3PXPKRVLNT2Q',
    referralCode: 'KRV1006',
  },
  {
    key: 'disabled',
    token: 'sandbox-jwt-disabled',
    // Switched off by the exchange: the right password is still refused.
    account: accountRecord({
      id: '1007',
      firstName: 'کاوه',
      lastName: 'صالحی',
      mobileNumber: '09141234567',
      email: 'kaveh.salehi@example.com',
      authenticationType: 'AUTHORIZED',
      userAccountLevel: 'BRONZE',
      isActive: false,
    }),
    notifications: [],
    password: 'korvalint-1007',
    factor: 'SMS',
    referralCode: 'KRV1007',
    disabled: true,
  },
  {
    key: 'google',
    token: 'sandbox-jwt-google',
    // Made with Google: no password until a reset sets one.
    account: accountRecord({
      id: '1008',
      firstName: 'نگار',
      lastName: 'امینی',
      mobileNumber: null,
      email: 'negar.amini@gmail.com',
      authenticationType: 'UNIDENTIFIED',
      userAccountLevel: 'BRONZE',
      factor: 'EMAIL',
    }),
    notifications: [],
    password: null,
    factor: 'EMAIL',
    referralCode: 'KRV1008',
    googleCodes: ['sandbox-google-code', 'sandbox-google-code-2'],
  },
  {
    key: 'newcomer',
    token: 'sandbox-jwt-newcomer',
    account: newcomerAccount,
    notifications: [],
    password: 'korvalint-1009',
    factor: 'EMAIL',
    referralCode: 'KRV1009',
  },
];

export function seedUser(key: SeedUserKey): SeedUser {
  return seedUsers.find((u) => u.key === key)!;
}

/** The stored form of a user's token, as the app keeps and sends it; tests sign in with it. @internal */
export function bearerOf(key: SeedUserKey): string {
  return `Bearer ${seedUser(key).token}`;
}

/** A server code of a Google account the exchange has not seen: its first use makes the account. */
export const newGoogleAccount = { code: 'sandbox-google-new', email: 'new.user@gmail.com' } as const;

/** "users/account-levels": fees and limits of each level. */
export const accountLevels = [
  { id: 1, userAccountLevel: 'BRONZE', wagePercent: 0.35, wagePercentTether: 0.2, tradeAmount: 0, tomanWithdrawLimit: 100_000_000, cryptoWithdrawLimit: 2_000, tomanDepositLimit: 200_000_000 },
  { id: 2, userAccountLevel: 'SILVER', wagePercent: 0.3, wagePercentTether: 0.18, tradeAmount: 500_000_000, tomanWithdrawLimit: 200_000_000, cryptoWithdrawLimit: 5_000, tomanDepositLimit: 500_000_000 },
  { id: 3, userAccountLevel: 'GOLD', wagePercent: 0.25, wagePercentTether: 0.15, tradeAmount: 2_000_000_000, tomanWithdrawLimit: 500_000_000, cryptoWithdrawLimit: 20_000, tomanDepositLimit: 1_000_000_000 },
  { id: 4, userAccountLevel: 'PLATINUM', wagePercent: 0.2, wagePercentTether: 0.12, tradeAmount: 10_000_000_000, tomanWithdrawLimit: 1_000_000_000, cryptoWithdrawLimit: 50_000, tomanDepositLimit: 3_000_000_000 },
  // A whole number where the app reads a real one.
  { id: 5, userAccountLevel: 'SUPERVISOR', wagePercent: 0, wagePercentTether: 0, tradeAmount: 0, tomanWithdrawLimit: 5_000_000_000, cryptoWithdrawLimit: 100_000, tomanDepositLimit: 10_000_000_000 },
];
