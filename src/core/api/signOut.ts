import { clearStorage } from '@/core/storage/storage';
import { signOutGoogle } from './googleSignIn';
import { requestUi } from './requestUi';

function quietly(step: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    if (__DEV__) console.log(`Sign-out: ${step} failed: `, error);
  });
}

/**
 * The server ended the login (or the user gave it up): the stored keys go, Google forgets the
 * account, and the login page becomes the only page. Started, not awaited.
 */
export function signOutToLogin(): void {
  quietly('clearing storage', clearStorage());
  quietly('Google sign-out', signOutGoogle());
  quietly('opening the login page', requestUi().openLoginPage());
}
