import type { SandboxContext } from './context';
import { dateTimeText } from './exchange/present';

/** One sign-in attempt as "users/login-history" lists it; a key left out is absent from the answer. */
export type LoginEntry = Partial<{
  deviceType: string;
  osType: string;
  browser: string;
  ipAddress: string;
  loginRequestedDateTime: string;
  isSuccessful: boolean;
}>;

/** Three pages of fifteen for the GOLD user, the last one short. */
export const seededLoginCount = 38;

const hour = 3_600_000;

function seedLogins(now: number): LoginEntry[] {
  const out: LoginEntry[] = [];
  for (let i = 0; i < seededLoginCount; i++) {
    const phone = i % 3 !== 2;
    const entry: LoginEntry = {
      deviceType: phone ? 'MOBILE' : 'DESKTOP',
      osType: phone ? 'ANDROID' : 'WINDOWS',
      browser: phone ? 'Application' : 'Chrome',
      ipAddress: `5.160.${(i * 37) % 250}.${(i * 91) % 250}`,
      loginRequestedDateTime: dateTimeText(now - (3 + i * 19) * hour),
      isSuccessful: i % 5 !== 3,
    };
    // Entries the server sent with keys missing, on the first page.
    if (i === 4) delete entry.isSuccessful;
    if (i === 7) delete entry.loginRequestedDateTime;
    if (i === 10) {
      delete entry.browser;
      delete entry.deviceType;
    }
    out.push(entry);
  }
  return out;
}

// A reset replaces the scenario object, so the history kept with it starts afresh with it.
const histories = new WeakMap<object, Map<string, LoginEntry[]>>();

/** The user's sign-ins, newest first; seeded for "authorized", empty for the others. */
export function loginHistoryOf(ctx: SandboxContext, owner: string): LoginEntry[] {
  let byOwner = histories.get(ctx.state.scenario);
  if (!byOwner) {
    byOwner = new Map([['authorized', seedLogins(ctx.now())]]);
    histories.set(ctx.state.scenario, byOwner);
  }
  let list = byOwner.get(owner);
  if (!list) {
    list = [];
    byOwner.set(owner, list);
  }
  return list;
}
