/** A page that fails to build; only end-to-end builds register it, to prove the error screen. */
export function CrashTestScreen(): never {
  throw new Error('CrashTestScreen failed to build on purpose');
}
