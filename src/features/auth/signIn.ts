import { goToPageClearingStack } from '@/navigation/navigation';
import { ApiClientError, reportClientError, serverErrorFallback, serverErrorText, signInWithGoogle, submitLog, type ApiResponse } from '@/core/api';
import { globalStrings } from '@/core/i18n';
import { forgetSignedInUser, type Json } from '@/core/models';
import { GoogleSignInError } from '@/core/platform';
import { writeStorage } from '@/core/storage/storage';
import { refreshAccount } from '@/features/account/accountLoader';
import { NotificationService } from '@/features/info/notifications/notificationService';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { jsonObjectOf, postGoogleToken, tokenOf } from './authService';
import { authTexts } from './authTexts';

export const warn = (message: string): void => showToast(message, DialogMessage.warning, globalStrings.error);

/**
 * The one end of every sign-in (the code check, Google login and Google sign-up): the token is
 * stored, the last user's account and level are dropped before anything of the new one loads (a
 * failed load must not leave someone else's account showing), then the account and its level load
 * and the main shell becomes the only page.
 */
export async function finishSignIn(token: string, o: { unreadCount?: NotificationService; onAccountFailed?: () => void } = {}): Promise<void> {
  void writeStorage('token', `Bearer ${token}`).catch((error: unknown) => {
    // The session goes on from memory; only the next start would find no login.
    void submitLog(`Storing the sign-in failed: ${error instanceof Error ? error.name : 'unknown'}`, 'error');
  });
  // The last user's account, level and per-user state go before anything of the new one loads.
  forgetSignedInUser();
  if (o.unreadCount) void o.unreadCount.fetchUnreadCount();
  const account = await refreshAccount();
  if (!account.isCompleted) o.onAccountFailed?.();
  await goToPageClearingStack('MainPage', { tabIndex: 0, coin: 'TETHER' });
}

/** The first entry of an error body's "errors", when it is a text. */
export function firstErrorOf(body: Record<string, Json> | null): string | null {
  const errors = body?.errors;
  return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : null;
}

/** What the error table says of an error body, or the general failure text. */
export function tableTextOf(body: Record<string, Json> | null): string {
  if (!body) return serverErrorFallback;
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
  return serverErrorText({ status: text('status'), message: text('message'), errors: body.errors ?? null });
}

/** The Google token request's failure as the user reads it: by the answer's status, else by the kind of failure. */
function googleTokenFailureText(error: ApiClientError): string {
  const status = error.response?.status;
  if (status === 400) return authTexts.badRequest;
  if (status === 401) return authTexts.badAccess;
  if (status === 500) return authTexts.serverTrouble;
  if (error.kind === 'connectionTimeout') return authTexts.connectTimeout;
  if (error.kind === 'receiveTimeout') return authTexts.receiveTimeout;
  return authTexts.unknownConnectionTrouble;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Google sign-in for the login and the sign-up page, which differ only in what they say. The
 * account's server code is the one proof the exchange takes; without one nothing is sent.
 */
export async function signInWithGoogleAccount(page: 'login' | 'signUp'): Promise<void> {
  try {
    const account = await signInWithGoogle();
    if (!account) {
      warn(page === 'login' ? authTexts.googleLoginCancelled : authTexts.googleSignUpCancelled);
      return;
    }
    if (!account.serverAuthCode) {
      warn(authTexts.signInFailed);
      return;
    }
    let answer: ApiResponse;
    try {
      answer = await postGoogleToken(account.serverAuthCode);
    } catch (error) {
      if (!(error instanceof ApiClientError)) throw error;
      void reportClientError(error);
      warn(googleTokenFailureText(error));
      return;
    }
    const token = tokenOf(answer.data);
    if (token === null) {
      void submitLog(`users/get-google-token answered ${answer.status} without a token`, 'error');
      warn(authTexts.signInFailed);
      return;
    }
    await finishSignIn(token, { onAccountFailed: page === 'signUp' ? () => warn(authTexts.signUpTrouble) : undefined });
  } catch (error) {
    if (error instanceof GoogleSignInError && error.code === 'unavailable') warn(authTexts.googleUnavailable);
    else if (page === 'login' && error instanceof GoogleSignInError)
      warn(error.code === 'sign_in_failed' ? authTexts.signInFailed : authTexts.googleServiceFailed + error.message);
    else warn(authTexts.unexpected + errorText(error));
  }
}

/** The body of a client error when it is a JSON object. */
export const errorBodyOf = (error: ApiClientError): Record<string, Json> | null => jsonObjectOf(error.response?.data);
