import { appSettings } from '@/core/config';
import { platform, type GoogleAccount, type GoogleSignInConfig } from '@/core/platform';

/** The app's one Google sign-in client: the exchange's server id, so the account brings a server code. */
function clientConfig(): GoogleSignInConfig {
  return { serverClientId: appSettings().googleServerClientId, scopes: ['email', 'profile'] };
}

/** The chosen Google account, or null when the user closed the chooser. */
export function signInWithGoogle(): Promise<GoogleAccount | null> {
  return platform.googleSignIn.signIn(clientConfig());
}

/** Signs the current Google account out of the client. */
export function signOutGoogle(): Promise<void> {
  return platform.googleSignIn.signOut(clientConfig());
}
