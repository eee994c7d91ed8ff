import { randomInt } from 'node:crypto';
import { matchingTotpStep, totp, totpStep, totpStepMs } from './totp';
import type { TwoStepFactor } from './users';

/**
 * Every one-time code the sandbox "sends" (sign-in, sign-up, password reset, and the codes of
 * other features) goes through this one outbox, which tests read at `/__control/outbox?to=`.
 * A code is asked for with a purpose and checked against the same purpose.
 */

/** A code is good for 3 minutes on the sandbox clock. */
const codeLifetimeMs = 180_000;
/** No new code for the same purpose while the last one is unused and younger than this. */
const resendAfterMs = 120_000;
/** The fifth wrong try kills the code. */
const maxWrongTries = 5;

/** Who a code is for: any user record with these fields. */
export interface CodeHolder {
  key: string;
  factor: TwoStepFactor;
  totpSecret?: string;
}

export interface SentCode {
  userKey: string;
  purpose: string;
  /** "SMS" or "EMAIL"; authenticator codes are never sent. */
  channel: TwoStepFactor;
  code: string;
  sentAt: number;
}

interface Challenge {
  purpose: string;
  /** Null for an authenticator user: the app's current code answers it. */
  code: string | null;
  sentAt: number;
  /** How long the code is good for. */
  lifetimeMs: number;
  wrongTries: number;
  used: boolean;
}

export type SendOutcome = 'sent' | 'kept' | 'tooSoon';
export type CheckOutcome = 'ok' | 'wrong' | 'expired' | 'dead' | 'none';

const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export class Outbox {
  private readonly sent: SentCode[] = [];
  private readonly challenges = new Map<string, Challenge>();
  // An authenticator code works once: the last step each user spent.
  private readonly spentSteps = new Map<string, number>();

  private static id(user: CodeHolder, purpose: string): string {
    return `${user.key}\u0000${purpose}`;
  }

  /**
   * Sends a new code for the purpose. While the last one is unused and younger than 120 s no new
   * code goes out: with `keepLive` a still usable one stays in force ('kept'), else 'tooSoon'.
   * For an authenticator user nothing is sent; the challenge waits for the app's code. A purpose
   * may give its codes a shorter life (`lifetimeMs`, 3 minutes unless given); `bySms` sends an SMS
   * whatever the user's sign-in factor (a mobile number's own check).
   */
  send(user: CodeHolder, purpose: string, now: number, o: { keepLive?: boolean; lifetimeMs?: number; bySms?: boolean } = {}): SendOutcome {
    const id = Outbox.id(user, purpose);
    const last = this.challenges.get(id);
    if (last && !last.used && now - last.sentAt < resendAfterMs) {
      if (o.keepLive && last.wrongTries < maxWrongTries && now - last.sentAt <= last.lifetimeMs) return 'kept';
      if (last.code !== null) return 'tooSoon';
    }
    const authenticator = !o.bySms && user.factor === 'GOOGLE_AUTHENTICATOR' && user.totpSecret !== undefined;
    const code = authenticator ? null : sixDigits();
    this.challenges.set(id, { purpose, code, sentAt: now, lifetimeMs: o.lifetimeMs ?? codeLifetimeMs, wrongTries: 0, used: false });
    if (code !== null) this.sent.push({ userKey: user.key, purpose, channel: o.bySms ? 'SMS' : user.factor, code, sentAt: now });
    return 'sent';
  }

  /** Checks a typed code; a good one is spent. */
  check(user: CodeHolder, purpose: string, code: string, now: number): CheckOutcome {
    const challenge = this.challenges.get(Outbox.id(user, purpose));
    if (!challenge || challenge.used) return 'none';
    if (challenge.wrongTries >= maxWrongTries) return 'dead';
    if (now - challenge.sentAt > challenge.lifetimeMs) return 'expired';
    let good: boolean;
    if (challenge.code !== null) {
      good = code === challenge.code;
    } else {
      const step = matchingTotpStep(user.totpSecret ?? '', code, now);
      good = step !== null && step > (this.spentSteps.get(user.key) ?? -1);
      if (good) this.spentSteps.set(user.key, step!);
    }
    if (!good) {
      challenge.wrongTries += 1;
      return 'wrong';
    }
    challenge.used = true;
    return 'ok';
  }

  /** Whether a code of the purpose is waiting to be checked (sent or, for an authenticator, asked). */
  isWaiting(user: CodeHolder, purpose: string): boolean {
    const challenge = this.challenges.get(Outbox.id(user, purpose));
    return challenge !== undefined && !challenge.used;
  }

  /**
   * What the user would type now: the last code sent to them, or for an authenticator user the
   * app's code (the next step's when the current one is spent). Null when nothing was sent.
   */
  codeFor(user: CodeHolder, now: number): { code: string; channel: TwoStepFactor; purpose: string | null; sentAt: number | null } | null {
    if (user.factor === 'GOOGLE_AUTHENTICATOR' && user.totpSecret !== undefined) {
      const spent = this.spentSteps.get(user.key) ?? -1;
      const at = totpStep(now) > spent ? now : now + totpStepMs;
      return { code: totp(user.totpSecret, at), channel: user.factor, purpose: null, sentAt: null };
    }
    for (let i = this.sent.length - 1; i >= 0; i--) {
      const entry = this.sent[i];
      if (entry.userKey === user.key) return { code: entry.code, channel: entry.channel, purpose: entry.purpose, sentAt: entry.sentAt };
    }
    return null;
  }

  /** Everything sent, oldest first. */
  entries(): readonly SentCode[] {
    return this.sent;
  }
}
