import { createBareApiClient, postRequest, type ApiResponse, type MoneyOutcome, type PlainResponse } from '@/core/api';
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
import { sendCodeRequest } from '@/features/account/codeSends';

/**
 * The sign-in family's requests. The password and the codes travel in bodies (the Google code in
 * the query, as the server wants it) and each request names them for its failure report to hide.
 * A request that makes the server send a code goes once per press and is never sent again.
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
function twoStepOf(answer: { baseDTO: TwoStepSettings | null } | null): CodeStep {
  const settings = answer?.baseDTO ?? TwoStepSettings.make();
  return { twoStepType: settings.towStepAuthenticationType ?? '', starredNumber: settings.starTwoStepAuthentication };
}

/** The code step of a login answer's "baseDTO"; an answer that does not read gives none. */
function readTwoStep(json: unknown): CodeStep {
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

/** The password sign-in, without a token; done, it has sent the code whose kind it tells. */
export function postLogin(userName: string, password: string): Promise<MoneyOutcome<CodeStep>> {
  return sendCodeRequest('users/login', { body: JSON.stringify(loginRequest(userName, password)), read: readTwoStep, hide: [password], withToken: false });
}

/** POST "users/check-otp-code"; raises the client's error for anything but 2xx. */
export async function postOtpCheck(code: string, userName: string): Promise<ApiResponse> {
  return createBareApiClient().post('users/check-otp-code', otpCheckRequest(code, userName), { showErrors: false, hide: [code] });
}

/** Asks for a new sign-in code; the server answers without a body. */
export function postOtpResend(userName: string): Promise<MoneyOutcome> {
  return sendCodeRequest('users/resend-otp-code', { params: { email: userName } });
}

/** Trades a Google account's server code for the exchange's token; raises the client's error for anything but 2xx. */
export async function postGoogleToken(serverCode: string): Promise<ApiResponse> {
  return createBareApiClient().post('users/get-google-token', undefined, { params: googleTokenQuery(serverCode), showErrors: false, hide: [serverCode] });
}

/** The sign-up answer's two-step settings; none when it tells nothing readable. */
function registerTwoStep(json: unknown): CodeStep {
  const decoded = tryDecode(RegisterResponse.fromJson, json);
  return twoStepOf(decoded.ok ? decoded.value : null);
}

/** A new account by a password, without a token; done, it has sent the code whose kind it tells. */
export function postRegister(userName: string, password: string, referralCode: string): Promise<MoneyOutcome<CodeStep>> {
  return sendCodeRequest('users/register', {
    body: JSON.stringify(registerRequest(userName, password, referralCode)),
    read: registerTwoStep,
    hide: [password],
    withToken: false,
  });
}

/** Asks for a reset code, without a token; the name goes as one query value whatever it holds ("&", "=", "+"). */
export function postForgetPassword(userName: string): Promise<MoneyOutcome<CodeStep>> {
  return sendCodeRequest('users/forget-password', { params: { email: userName }, read: registerTwoStep, withToken: false });
}

/** Sets a new password by the reset code; an "UNAUTHORIZED" body is shown, not a sign-out. */
export function postPasswordReset(code: string, userName: string, password: string): Promise<PlainResponse | null> {
  return postRequest(JSON.stringify(passwordResetRequest(code, userName, password)), 'users/reset-password/', {
    withToken: false,
    signOutOnUnauthorized: false,
    hide: [code, password],
  });
}

/** Changes the signed-in user's password; the request layer shows a refusal. */
export function postChangePassword(oldPassword: string, password: string): Promise<PlainResponse | null> {
  return postRequest(JSON.stringify(changePasswordRequest(oldPassword, password)), 'users/change-password', { hide: [oldPassword, password] });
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
