import { createHash, timingSafeEqual } from 'node:crypto';
import { accountRecord, newGoogleAccount, seedUsers, type SeedNotification, type TwoStepFactor } from './users';

/**
 * The accounts of one sandbox run: the seeded users (copied, so a changed password or a spent
 * Google code lasts until the next reset) and those signed up since, with the tokens issued to
 * them. Route modules find the user of a request here.
 */
export interface SandboxUser {
  /** The seed's key, or "user-<n>" for one signed up in this run. */
  key: string;
  /** The "baseDTO" of "users/account". */
  account: Record<string, unknown>;
  notifications: SeedNotification[];
  factor: TwoStepFactor;
  totpSecret?: string;
  referralCode: string;
  disabled: boolean;
  /** False from sign-up until the first code check. */
  verified: boolean;
  /** The referral code given at sign-up, if any. */
  invitedWith: string | null;
}

interface Entry {
  user: SandboxUser;
  /** Salted digest; null for an account that has no password. */
  password: { salt: string; digest: Buffer } | null;
  googleCodes: Set<string>;
}

const digestOf = (salt: string, password: string) => createHash('sha256').update(salt).update('\u0000').update(password).digest();

function passwordRecord(salt: string, password: string | null): Entry['password'] {
  return password === null ? null : { salt, digest: digestOf(salt, password) };
}

/** The forms of an Iranian mobile number the exchange takes ("+98912...", "0098912...", "98912...") as "0912...". */
export function normalMobile(text: string): string | null {
  const m = /^(?:\+98|0098|98|0)(9\d{9})$/.exec(text.trim());
  return m ? '0' + m[1] : null;
}

const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(text);

export type RegisterOutcome = { ok: true; user: SandboxUser } | { ok: false; error: 'taken' | 'badName' | 'badReferral' };

export class UserDirectory {
  private readonly entries: Entry[];
  private readonly tokens = new Map<string, Entry>();
  private readonly newGoogleCodes = new Set<string>([newGoogleAccount.code]);
  private issued = 0;
  private signedUp = 0;

  constructor() {
    this.entries = seedUsers.map((seed) => {
      const entry: Entry = {
        user: {
          key: seed.key,
          account: structuredClone(seed.account),
          notifications: seed.notifications,
          factor: seed.factor,
          totpSecret: seed.totpSecret,
          referralCode: seed.referralCode,
          disabled: seed.disabled ?? false,
          verified: true,
          invitedWith: null,
        },
        password: passwordRecord(seed.key, seed.password),
        googleCodes: new Set(seed.googleCodes ?? []),
      };
      this.tokens.set(seed.token, entry);
      return entry;
    });
  }

  all(): SandboxUser[] {
    return this.entries.map((e) => e.user);
  }

  private entryNamed(name: string): Entry | undefined {
    const mobile = normalMobile(name);
    const email = name.trim().toLowerCase();
    return this.entries.find((e) => {
      const a = e.user.account;
      if (mobile !== null && a.mobileNumber === mobile) return true;
      return typeof a.email === 'string' && a.email.toLowerCase() === email;
    });
  }

  /** The user a sign-in name (e-mail address or mobile number in any of its forms) belongs to. */
  find(name: string): SandboxUser | undefined {
    return this.entryNamed(name)?.user;
  }

  byToken(token: string): SandboxUser | undefined {
    return this.tokens.get(token)?.user;
  }

  byReferralCode(code: string): SandboxUser | undefined {
    return this.entries.find((e) => e.user.referralCode === code)?.user;
  }

  passwordMatches(user: SandboxUser, password: string): boolean {
    const record = this.entries.find((e) => e.user === user)?.password;
    if (!record) return false;
    return timingSafeEqual(record.digest, digestOf(record.salt, password));
  }

  setPassword(user: SandboxUser, password: string): void {
    const entry = this.entries.find((e) => e.user === user);
    if (entry) entry.password = passwordRecord(`${user.key}:${Date.now()}`, password);
  }

  /** A new token for the user, good until the sandbox is reset. */
  issueToken(user: SandboxUser): string {
    const entry = this.entries.find((e) => e.user === user)!;
    this.issued += 1;
    const token = `sandbox-jwt-issued-${this.issued}-${user.key}`;
    this.tokens.set(token, entry);
    return token;
  }

  /**
   * Signs a name up. A name that a verified account holds is taken; one whose sign-up was never
   * confirmed is signed up afresh.
   */
  register(name: string, password: string, referralCode: string): RegisterOutcome {
    const mobile = normalMobile(name);
    const email = mobile === null && looksLikeEmail(name.trim()) ? name.trim() : null;
    if (mobile === null && email === null) return { ok: false, error: 'badName' };
    if (referralCode !== '' && !this.byReferralCode(referralCode)) return { ok: false, error: 'badReferral' };
    const held = this.entryNamed(name);
    if (held?.user.verified) return { ok: false, error: 'taken' };
    const user = held?.user ?? this.newUser({ mobile, email, factor: mobile !== null ? 'SMS' : 'EMAIL' });
    user.invitedWith = referralCode === '' ? null : referralCode;
    this.setPassword(user, password);
    return { ok: true, user };
  }

  /** Confirms a sign-up: the account becomes active. */
  verify(user: SandboxUser): void {
    if (user.verified) return;
    user.verified = true;
    user.account = { ...user.account, isActive: true };
  }

  /** The account a Google server code signs in, spending the code; undefined for an unknown or spent one. */
  takeGoogleCode(code: string): SandboxUser | undefined {
    const entry = this.entries.find((e) => e.googleCodes.has(code));
    if (entry) {
      entry.googleCodes.delete(code);
      return entry.user;
    }
    if (this.newGoogleCodes.delete(code)) {
      return this.find(newGoogleAccount.email) ?? this.newUser({ mobile: null, email: newGoogleAccount.email, factor: 'EMAIL', verified: true });
    }
    return undefined;
  }

  private newUser(o: { mobile: string | null; email: string | null; factor: TwoStepFactor; verified?: boolean }): SandboxUser {
    this.signedUp += 1;
    const id = String(2000 + this.signedUp);
    const verified = o.verified ?? false;
    const account = accountRecord({
      id,
      firstName: null,
      lastName: null,
      mobileNumber: o.mobile,
      email: o.email,
      // Nothing sent yet: the identity steps are still to start (UNIDENTIFIED is a rejected one).
      authenticationType: 'UNAUTHORIZED',
      userAccountLevel: 'BRONZE',
      factor: o.factor,
      isActive: verified,
    });
    account.mobileVerified = o.mobile !== null;
    const user: SandboxUser = {
      key: `user-${this.signedUp}`,
      account,
      notifications: [],
      factor: o.factor,
      referralCode: `KRV${id}`,
      disabled: false,
      verified,
      invitedWith: null,
    };
    this.entries.push({ user, password: null, googleCodes: new Set() });
    return user;
  }
}
