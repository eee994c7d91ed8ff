// The sandbox's accounts. Each signed-in user has a token; tests store "Bearer " + token in the
// app's storage (`bearerOf`) to start signed in, or store nothing to start as a guest.

export type SeedUserKey = 'authorized' | 'confirmed' | 'pending' | 'noEmail' | 'unknownLevel';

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
}

/** A token the server once issued and that has run out: refused with "JWT Expired". */
export const expiredToken = 'sandbox-expired-jwt';
/** Any token the server does not know is refused with "Invalid Token"; this one is for tests to name. */
export const unknownToken = 'sandbox-unknown-jwt';

const bankAccount = (id: number, bankName: string, cardNumber: string, shebaCode: string, status: string) => ({
  id,
  shebaCode,
  cardNumber,
  bankName,
  status,
});

function account(o: {
  id: string;
  firstName: string | null;
  lastName: string | null;
  mobileNumber: string;
  email: string | null;
  authenticationType: string;
  userAccountLevel: string | null;
  nationalCode?: string | null;
  bankAccounts?: unknown[];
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
    isActive: true,
    mobileVerified: true,
    createdAtDateTime: '2025-04-02T09:30:00',
    authenticationType: o.authenticationType,
    towStepAuthenticationType: 'SMS',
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

export const seedUsers: readonly SeedUser[] = [
  {
    key: 'authorized',
    token: 'sandbox-jwt-authorized',
    account: account({
      id: '1001',
      firstName: 'علی',
      lastName: 'رضایی',
      mobileNumber: '09121234567',
      // A "+" in the user name: it must reach the server as it is, not as a blank.
      email: 'ali.rezaei+trade@example.com',
      authenticationType: 'AUTHORIZED',
      userAccountLevel: 'GOLD',
      nationalCode: '0012345678',
      bankAccounts: [bankAccount(1, 'بانک ملت', '6104337812345678', 'IR120120000000001234567890', 'APPROVED')],
    }),
    notifications: inbox(12, 4, 100),
  },
  {
    key: 'confirmed',
    token: 'sandbox-jwt-confirmed',
    account: account({
      id: '1002',
      firstName: 'سارا',
      lastName: 'محمدی',
      mobileNumber: '09351234567',
      email: 'sara.mohammadi@example.com',
      authenticationType: 'CONFIRMED_IDENTITY',
      userAccountLevel: 'SILVER',
      nationalCode: '0023456789',
      bankAccounts: [],
    }),
    notifications: inbox(0, 3, 200),
  },
  {
    key: 'pending',
    token: 'sandbox-jwt-pending',
    account: account({
      id: '1003',
      firstName: 'رضا',
      lastName: 'کریمی',
      mobileNumber: '09191234567',
      email: 'reza.karimi@example.com',
      authenticationType: 'PENDING',
      userAccountLevel: 'BRONZE',
    }),
    notifications: inbox(2, 0, 300),
  },
  {
    key: 'noEmail',
    token: 'sandbox-jwt-no-email',
    // Signed up with a mobile number only.
    account: account({
      id: '1004',
      firstName: null,
      lastName: null,
      mobileNumber: '09031234567',
      email: null,
      authenticationType: 'UNIDENTIFIED',
      userAccountLevel: 'BRONZE',
    }),
    notifications: [],
  },
  {
    key: 'unknownLevel',
    token: 'sandbox-jwt-unknown-level',
    // A level the level list does not have.
    account: account({
      id: '1005',
      firstName: 'مریم',
      lastName: 'احمدی',
      mobileNumber: '09121112233',
      email: 'maryam.ahmadi@example.com',
      authenticationType: 'AUTHORIZED',
      userAccountLevel: 'DIAMOND',
    }),
    notifications: inbox(1, 1, 500),
  },
];

export function seedUser(key: SeedUserKey): SeedUser {
  return seedUsers.find((u) => u.key === key)!;
}

/** The stored form of a user's token, as the app keeps and sends it. */
export function bearerOf(key: SeedUserKey): string {
  return `Bearer ${seedUser(key).token}`;
}

export function userByToken(token: string): SeedUser | undefined {
  return seedUsers.find((u) => u.token === token);
}

/** "users/account-levels": fees and limits of each level. */
export const accountLevels = [
  { id: 1, userAccountLevel: 'BRONZE', wagePercent: 0.35, wagePercentTether: 0.2, tradeAmount: 0, tomanWithdrawLimit: 100_000_000, cryptoWithdrawLimit: 2_000, tomanDepositLimit: 200_000_000 },
  { id: 2, userAccountLevel: 'SILVER', wagePercent: 0.3, wagePercentTether: 0.18, tradeAmount: 500_000_000, tomanWithdrawLimit: 200_000_000, cryptoWithdrawLimit: 5_000, tomanDepositLimit: 500_000_000 },
  { id: 3, userAccountLevel: 'GOLD', wagePercent: 0.25, wagePercentTether: 0.15, tradeAmount: 2_000_000_000, tomanWithdrawLimit: 500_000_000, cryptoWithdrawLimit: 20_000, tomanDepositLimit: 1_000_000_000 },
  { id: 4, userAccountLevel: 'PLATINUM', wagePercent: 0.2, wagePercentTether: 0.12, tradeAmount: 10_000_000_000, tomanWithdrawLimit: 1_000_000_000, cryptoWithdrawLimit: 50_000, tomanDepositLimit: 3_000_000_000 },
  // A whole number where the app reads a real one.
  { id: 5, userAccountLevel: 'SUPERVISOR', wagePercent: 0, wagePercentTether: 0, tradeAmount: 0, tomanWithdrawLimit: 5_000_000_000, cryptoWithdrawLimit: 100_000, tomanDepositLimit: 10_000_000_000 },
];
