import { appSettings } from '@/core/config';
import { globalStrings } from '@/core/i18n';
import { authorizationValue, isApiAddress } from './client';
import { networkInspector } from './networkInspector';
import { requestPolicy } from './policy';
import { reportRequestException, submitLog } from './reports';
import { DialogMessage, requestUi } from './requestUi';
import { errorResponseOfText, showErrorResponse } from './serverErrors';
import { signOutToLogin } from './signOut';
import { RequestTimeoutError } from './transportErrors';

/** What the plain request functions hand back: the status and the body text, undecoded. */
export interface PlainResponse {
  status: number;
  body: string;
}

/** Any 2xx is a success; 204 "no content" keeps its own meaning (an empty answer). */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299 && status !== 204;
}

declare const successMark: unique symbol;
/** A response `succeeded` said yes to; a type-only mark, so a failed check keeps the response type. */
export type SucceededResponse = PlainResponse & { readonly [successMark]: true };

/** Whether a plain request succeeded with an answer to read: a 2xx other than 204. */
export function succeeded(response: PlainResponse | null): response is SucceededResponse {
  return response !== null && isSuccessStatus(response.status);
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Policy {
  method: Method;
  /** Whether a 204 is reported to the server like any other status but 200. */
  reportEmpty: boolean;
  warnOnEmpty: boolean;
  signOutOnUnauthorized: boolean;
  showErrors: boolean;
}

async function send(method: Method, path: string, withToken: boolean, body: string | null): Promise<PlainResponse> {
  // A plain join: callers build the path and its query themselves.
  const url = appSettings().apiBaseUrl + path;
  const headers: Record<string, string> = { Accept: 'application/json', 'content-type': 'application/json' };
  if (withToken && isApiAddress(url)) headers.Authorization = authorizationValue();
  const timeoutMs = requestPolicy.timeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const started = Date.now();
  const inspector = networkInspector();
  try {
    const response = await fetch(url, { method, headers, body: body ?? undefined, signal: controller.signal });
    const text = await response.text();
    inspector?.record({ method, url, status: response.status, durationMs: Date.now() - started, failure: null });
    return { status: response.status, body: text };
  } catch (error) {
    const failure = timedOut ? new RequestTimeoutError(timeoutMs) : error;
    inspector?.record({ method, url, status: null, durationMs: Date.now() - started, failure: String(failure) });
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one policy for every answer but a success: report it once, warn on empty, sign out, or show
 * the error (the fallback text when the body does not read). An answer whose body is not an error
 * object gives null, like a request that got no answer.
 */
function apply(response: PlainResponse, p: Policy): PlainResponse | null {
  if (isSuccessStatus(response.status)) return response;
  if (response.status !== 204 || p.reportEmpty) void submitLog(response.body, p.method);
  if (response.status === 204) {
    if (p.warnOnEmpty) requestUi().showToast(globalStrings.emptyResponse, DialogMessage.warning, globalStrings.error);
    return response;
  }
  const error = errorResponseOfText(response.body);
  if (error?.status === 'UNAUTHORIZED') {
    if (p.signOutOnUnauthorized) signOutToLogin();
    else showErrorResponse(error);
    return response;
  }
  if (p.showErrors) showErrorResponse(error);
  return error === null ? null : response;
}

async function run(p: Policy, path: string, withToken: boolean, body: string | null): Promise<PlainResponse | null> {
  let response: PlainResponse;
  try {
    response = await send(p.method, path, withToken, body);
  } catch (error) {
    void reportRequestException(error, { showErrors: p.showErrors });
    return null;
  }
  try {
    return apply(response, p);
  } catch (error) {
    // The policy itself failed (no UI to show on): the answer is already reported.
    if (__DEV__) console.log('Request policy failed: ', error);
    return null;
  }
}

/** GET the API base plus the path; null after any failure (already reported). */
export function getRequest(path: string, o: { showErrors?: boolean; warnOnEmpty?: boolean } = {}): Promise<PlainResponse | null> {
  const policy: Policy = {
    method: 'GET',
    reportEmpty: false,
    warnOnEmpty: o.warnOnEmpty ?? true,
    signOutOnUnauthorized: true,
    showErrors: o.showErrors ?? true,
  };
  return run(policy, path, true, null);
}

/** POST a JSON text (or nothing: the query then carries the data). */
export function postRequest(
  body: string | null,
  path: string,
  o: { withToken?: boolean; signOutOnUnauthorized?: boolean; showErrors?: boolean } = {},
): Promise<PlainResponse | null> {
  const policy: Policy = {
    method: 'POST',
    reportEmpty: true,
    warnOnEmpty: true,
    signOutOnUnauthorized: o.signOutOnUnauthorized ?? true,
    showErrors: o.showErrors ?? true,
  };
  // No Authorization at all when nobody is signed in.
  const withToken = (o.withToken ?? true) && authorizationValue() !== '';
  return run(policy, path, withToken, body);
}

export function putRequest(path: string, o: { body?: string | null } = {}): Promise<PlainResponse | null> {
  const policy: Policy = { method: 'PUT', reportEmpty: true, warnOnEmpty: true, signOutOnUnauthorized: true, showErrors: true };
  return run(policy, path, true, o.body ?? null);
}

export function deleteRequest(path: string): Promise<PlainResponse | null> {
  const policy: Policy = { method: 'DELETE', reportEmpty: true, warnOnEmpty: true, signOutOnUnauthorized: true, showErrors: true };
  return run(policy, path, true, null);
}
