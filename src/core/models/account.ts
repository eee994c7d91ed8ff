import { defineRecord, field, type Field, type Json, type JsonObject } from './json';

/** One bank account or card of the user. */
export const BankAccount = defineRecord('BankAccount', {
  id: field.int,
  shebaCode: field.text,
  cardNumber: field.text,
  bankName: field.text,
  status: field.text,
});
export type BankAccount = ReturnType<typeof BankAccount.fromJson>;

/**
 * The bank accounts as the JSON array text that "bankAccountsString" carries: the five keys in order,
 * each pair written "key": value and joined with ", ". Values are escaped, so a quote in a bank name
 * cannot break the text the server parses.
 */
export function bankAccountsText(accounts: readonly BankAccount[]): string {
  const item = (a: BankAccount) =>
    '{' +
    BankAccount.keys.map((k) => `${JSON.stringify(k)}: ${JSON.stringify((a as Record<string, Json>)[k] ?? null)}`).join(', ') +
    '}';
  return '[' + accounts.map(item).join(', ') + ']';
}

const bankAccountsField: Field<BankAccount[] | null> = {
  ...field.list(BankAccount.fromJson, BankAccount.toJson),
  // Written only when the answer had the list.
  write: (v) => (v === null ? undefined : v.map(BankAccount.toJson)),
};

/** The user's profile: the "baseDTO" of "users/account". A value of another type than its field's fails the whole read. */
export const UserAccount = defineRecord('UserAccount', {
  id: field.text,
  firstName: field.text,
  lastName: field.text,
  fullName: field.text,
  nationalCode: field.text,
  mobileNumber: field.text,
  telephone: field.text,
  email: field.text,
  address: field.text,
  birthDay: field.text,
  totalTradesAmount: field.int,
  totalTradesVolume: field.number,
  isActive: field.bool,
  createdAtDateTime: field.text,
  authenticationType: field.text,
  towStepAuthenticationType: field.text,
  bankAccounts: bankAccountsField,
  image: field.any,
  supervisor: field.bool,
  userAccountLevel: field.text,
  maxTradeAmount: field.number,
  locationCity: field.text,
  locationState: field.text,
  postalCode: field.any,
  mobileVerified: field.bool,
});
export type UserAccount = ReturnType<typeof UserAccount.fromJson>;

/** The answer of "users/account"; the current account is one of these. */
export const AccountResponse = defineRecord('AccountResponse', {
  baseDTO: { ...field.record(UserAccount), write: (v: UserAccount | null) => (v === null ? undefined : UserAccount.toJson(v)) },
  message: field.text,
});
export type AccountResponse = ReturnType<typeof AccountResponse.fromJson>;

/** Identity states the server sends in "authenticationType". */
const AuthenticationType = {
  CONFIRMED_IDENTITY: 'CONFIRMED_IDENTITY',
  AUTHORIZED: 'AUTHORIZED',
  UNAUTHORIZED: 'UNAUTHORIZED',
  PENDING: 'PENDING',
  NOT_COMPLETE: 'NOT_COMPLETE',
  UNIDENTIFIED: 'UNIDENTIFIED',
  REJECTED: 'REJECTED',
  INFORMATION_CHANGED: 'INFORMATION_CHANGED',
  INFORMATION_CHANGED_PENDING: 'INFORMATION_CHANGED_PENDING',
} as const;

/** Two-step methods of "towStepAuthenticationType" (none chosen when empty). */
export const TwoStepMethod = { SMS: 'SMS', EMAIL: 'EMAIL', GOOGLE_AUTHENTICATOR: 'GOOGLE_AUTHENTICATOR' } as const;

/** True for a verified identity ("AUTHORIZED" or "CONFIRMED_IDENTITY"); false for a guest's empty account. */
export function isVerifiedAccount(account: AccountResponse): boolean {
  const type = account.baseDTO?.authenticationType;
  return type === AuthenticationType.AUTHORIZED || type === AuthenticationType.CONFIRMED_IDENTITY;
}

const accountLevel = defineRecord('AccountLevel', {
  id: field.int,
  userAccountLevel: field.text,
  /** Fee percentage of toman markets; an answer without it fails. */
  wagePercent: field.requiredNumber,
  /** Fee percentage of tether markets; an answer without it fails. */
  wagePercentTether: field.requiredNumber,
  tradeAmount: field.number,
  tomanWithdrawLimit: field.number,
  cryptoWithdrawLimit: field.number,
  tomanDepositLimit: field.number,
});
/** One row of "users/account-levels". `AccountLevel.make()` is the empty level readers fall back to. */
export type AccountLevel = ReturnType<typeof accountLevel.fromJson>;
export const AccountLevel = {
  ...accountLevel,
  toJsonString(level: AccountLevel): string {
    return JSON.stringify(accountLevel.toJson(level));
  },
};

/** The "baseDTO" of the sign-up answer: which code was sent and where. */
export const TwoStepSettings = defineRecord('TwoStepSettings', {
  towStepAuthenticationType: field.text,
  starTwoStepAuthentication: field.text,
  qrCodeLink: field.alwaysNull,
  file: field.alwaysNull,
});
export type TwoStepSettings = ReturnType<typeof TwoStepSettings.fromJson>;

/** The answer of "users/register". */
export const RegisterResponse = defineRecord('RegisterResponse', {
  baseDTO: { ...field.record(TwoStepSettings), write: (v: TwoStepSettings | null) => (v === null ? undefined : TwoStepSettings.toJson(v)) },
  message: field.text,
});
export type RegisterResponse = ReturnType<typeof RegisterResponse.fromJson>;

/** The answer of "users/login", of the register answer's shape: the kind of second factor and where its code went; no token yet. @alias */
export const LoginResponse = RegisterResponse;
export type LoginResponse = RegisterResponse;

/** The answer that ends a sign-in ("users/check-otp-code", "users/get-google-token"). */
export const TokenResponse = defineRecord('TokenResponse', { token: field.text });
export type TokenResponse = ReturnType<typeof TokenResponse.fromJson>;

/** The device fields every sign-in request carries; the system's name goes in upper case. */
const signInDevice = { browser: 'Application', deviceType: 'MOBILE', osType: 'android'.toUpperCase() } as const;

const signInFields = {
  authenticationProvider: field.text,
  browser: field.text,
  deviceType: field.text,
  email: field.text,
  osType: field.text,
  password: field.text,
};
const LoginRequestRecord = defineRecord('LoginRequest', signInFields);

/** The body of "users/login": the six texts in the server's order; the user name goes as "email" also for a mobile number. */
export function loginRequest(userName: string, password: string): JsonObject {
  return LoginRequestRecord.toJson({ authenticationProvider: 'LOCAL', ...signInDevice, email: userName, password });
}

const RegisterRequestRecord = defineRecord('RegisterRequest', { ...signInFields, referralCode: field.text });

/** The body of "users/register": the login's six texts and the invitation code ("" for none). */
export function registerRequest(userName: string, password: string, referralCode: string): JsonObject {
  return RegisterRequestRecord.toJson({ authenticationProvider: 'LOCAL', ...signInDevice, email: userName, password, referralCode });
}

const OtpCheckRequestRecord = defineRecord('OtpCheckRequest', { code: field.text, email: field.text, mobile: field.bool });

/** The body of "users/check-otp-code"; "mobile" is always false, whatever the user name is. */
export function otpCheckRequest(code: string, userName: string): JsonObject {
  return OtpCheckRequestRecord.toJson({ code, email: userName, mobile: false });
}

const PasswordResetRequestRecord = defineRecord('PasswordResetRequest', { code: field.text, email: field.text, password: field.text });

/** The body of "users/reset-password/". */
export function passwordResetRequest(code: string, userName: string, password: string): JsonObject {
  return PasswordResetRequestRecord.toJson({ code, email: userName, password });
}

const ChangePasswordRequestRecord = defineRecord('ChangePasswordRequest', { oldPassword: field.text, password: field.text });

/** The body of "users/change-password". */
export function changePasswordRequest(oldPassword: string, password: string): JsonObject {
  return ChangePasswordRequestRecord.toJson({ oldPassword, password });
}

/** The query of "users/get-google-token", in the server's order; the Google account's server code last. */
export function googleTokenQuery(serverCode: string): Record<string, string> {
  return { authenticationProvider: 'GOOGLE', browser: signInDevice.browser, osType: signInDevice.osType, deviceType: signInDevice.deviceType, code: serverCode };
}

/**
 * A picked photo as the multipart form takes it: its own name, and on Android the file's address,
 * in the browser the file itself.
 */
export interface UploadFile {
  readonly uri: string;
  readonly name: string;
  readonly blob: Blob | null;
}

const uploadFields = [
  'address',
  'authenticationType',
  'bankAccountsString',
  'birthDay',
  'createdAtDateTime',
  'email',
  'firstName',
  'fullName',
  'id',
  'file',
  'isActive',
  'lastName',
  'maxTradeAmount',
  'mobileNumber',
  'mobileVerified',
  'nationalCode',
  'supervisor',
  'totalTradesAmount',
  'totalTradesVolume',
  'towStepAuthenticationType',
  'userAccountLevel',
] as const;

/** The identity upload: the account as loaded just before it, and the picked photo. */
export class IdentityUploadForm {
  constructor(readonly account: AccountResponse) {}

  /**
   * The form's fields in the order the server expects, the photo's place marked "file". Values the
   * account lacks are none; telephone, image, location and postal code are not sent. The server
   * replaces the user's cards with "bankAccountsString", so it carries the cards as loaded: an
   * empty list there would delete the card the step before has just added.
   */
  entries(): [name: string, value: string | null][] {
    const user = this.account.baseDTO as Record<string, Json> | null;
    return uploadFields.map((name) => {
      if (name === 'file') return [name, null];
      if (name === 'bankAccountsString') return [name, bankAccountsText(this.account.baseDTO?.bankAccounts ?? [])];
      const v = user?.[name] ?? null;
      return [name, v === null ? null : typeof v === 'string' ? v : JSON.stringify(v)];
    });
  }

  /**
   * The multipart form; fields without a value are left out, since a form part cannot be null. The
   * photo goes under its own name as a PNG part, whatever the picker produced: the server's rule.
   */
  toFormData(file: UploadFile): FormData {
    const form = new FormData();
    for (const [name, value] of this.entries()) {
      if (name === 'file') {
        if (file.blob) form.append('file', new Blob([file.blob], { type: 'image/png' }), file.name);
        // React Native's FormData takes a file address in place of a Blob.
        else form.append('file', { uri: file.uri, name: file.name, type: 'image/png' } as unknown as Blob);
      } else if (value !== null) {
        form.append(name, value);
      }
    }
    return form;
  }
}
