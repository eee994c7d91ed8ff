import { forgetSignedInUser } from '@/core/models/globals';
import { clearStorage } from '@/core/storage/storage';
import { signOutGoogle } from './googleSignIn';
import { requestUi } from './requestUi';

function quietly(step: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    if (__DEV__) console.log(`Sign-out: ${step} failed: `, error);
  });
}

/**
 * Ends the login on this device without asking the server: the stored keys go, Google forgets the
 * account, and the user's account, level and per-user state are dropped. Started, not awaited.
 */
export function signOut(): void {
  quietly('clearing storage', clearStorage());
  quietly('Google sign-out', signOutGoogle());
  forgetSignedInUser();
}

/** The server ended the login: `signOut`, then the login page becomes the only page. */
export function signOutToLogin(): void {
  signOut();
  quietly('opening the login page', requestUi().openLoginPage());
}
