import { createApiClient, createBareApiClient, postRequest, type ApiResponse, type PlainResponse } from '@/core/api';
import {
  asObject,
  changePasswordRequest,
  googleTokenQuery,
  isJsonObject,
  LoginResponse,
  loginRequest,
  otpCheckRequest,
  passwordResetRequest,
  RegisterResponse,
  registerRequest,
  TokenResponse,
  TwoStepSettings,
  type Json,
} from '@/core/models';
import { parseJsonText, tryDecode } from '@/core/models';

/**
 * The sign-in family's requests. The password and the codes travel in bodies (the Google code in
 * the query, as the server wants it) and none of them is ever written to a log here.
 */

/**
 * The kind of code sent and, for an SMS, the starred number it went to: what the code pages are
 * opened with. The server's own keys ("towStepAuthenticationType", "starTwoStepAuthentication")
 * stop at the record; an absent kind is the empty text.
 */
export interface CodeStep {
  twoStepType: string;
  starredNumber: string | null;
}

/** Where a code went and of what kind; nothing of either when the answer told nothing readable. */
export function twoStepOf(answer: { baseDTO: TwoStepSettings | null } | null): CodeStep {
  const settings = answer?.baseDTO ?? TwoStepSettings.make();
  return { twoStepType: settings.towStepAuthenticationType ?? '', starredNumber: settings.starTwoStepAuthentication };
}

/** The code step of a login answer's "baseDTO"; an answer that does not read gives none. */
export function readTwoStep(json: unknown): CodeStep {
  const decoded = tryDecode(LoginResponse.fromJson, json);
  return twoStepOf(decoded.ok ? decoded.value : null);
}

/** The token of a sign-in answer, or null when it carries no token text. */
export function tokenOf(json: unknown): string | null {
  const decoded = tryDecode(TokenResponse.fromJson, json);
  const token = decoded.ok ? decoded.value.token : null;
  return token !== null && token.trim() !== '' ? token : null;
}

// The sign-in pages say what went wrong in their own words, so the client's messages are off.

/** POST "users/login" on a client without a login; raises the client's error for anything but 2xx. */
export async function postLogin(userName: string, password: string): Promise<ApiResponse> {
  return createBareApiClient().post('users/login', loginRequest(userName, password), { showErrors: false });
}

/** POST "users/check-otp-code"; raises the client's error for anything but 2xx. */
export async function postOtpCheck(code: string, userName: string): Promise<ApiResponse> {
  return createBareApiClient().post('users/check-otp-code', otpCheckRequest(code, userName), { showErrors: false });
}

/** Asks for a new sign-in code; raises the client's error for anything but 2xx. */
export async function postOtpResend(userName: string): Promise<ApiResponse> {
  return createApiClient().post('users/resend-otp-code', undefined, { params: { email: userName }, showErrors: false });
}

/** Trades a Google account's server code for the exchange's token; raises the client's error for anything but 2xx. */
export async function postGoogleToken(serverCode: string): Promise<ApiResponse> {
  return createBareApiClient().post('users/get-google-token', undefined, { params: googleTokenQuery(serverCode), showErrors: false });
}

/** POST "users/register" without a token; the request layer shows a refusal. */
export function postRegister(userName: string, password: string, referralCode: string): Promise<PlainResponse | null> {
  return postRequest(JSON.stringify(registerRequest(userName, password, referralCode)), 'users/register', { withToken: false });
}

/** The sign-up answer's two-step settings; the empty ones when its body does not read. */
export function registerTwoStep(body: string): CodeStep {
  const decoded = tryDecode((text) => RegisterResponse.fromJson(parseJsonText(text as string)), body);
  return twoStepOf(decoded.ok ? decoded.value : null);
}

/** Asks for a reset code; the name travels as one query value whatever it holds ("&", "=", "+"). */
export function postForgetPassword(userName: string): Promise<PlainResponse | null> {
  return postRequest(null, `users/forget-password?email=${encodeURIComponent(userName)}`, { withToken: false, showErrors: false });
}

/** Sets a new password by the reset code; an "UNAUTHORIZED" body is shown, not a sign-out. */
export function postPasswordReset(code: string, userName: string, password: string): Promise<PlainResponse | null> {
  return postRequest(JSON.stringify(passwordResetRequest(code, userName, password)), 'users/reset-password/', {
    withToken: false,
    signOutOnUnauthorized: false,
  });
}

/** Changes the signed-in user's password; the request layer shows a refusal. */
export function postChangePassword(oldPassword: string, password: string): Promise<PlainResponse | null> {
  return postRequest(JSON.stringify(changePasswordRequest(oldPassword, password)), 'users/change-password');
}

/** A decoded body when it is a JSON object, else null (an HTML page, a text, nothing). */
export function jsonObjectOf(data: unknown): Record<string, Json> | null {
  if (isJsonObject(data)) return asObject(data);
  if (typeof data !== 'string') return null;
  try {
    const parsed = parseJsonText(data);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
