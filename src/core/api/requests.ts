import { appSettings } from '@/core/config';
import { globalStrings } from '@/core/i18n';
import { asObject, member, parseJsonText } from '@/core/models';
import { authorizationValue } from './client';
import { networkInspector } from './networkInspector';
import { requestPolicy } from './policy';
import { reportRequestException, submitLog } from './reports';
import { DialogMessage, requestUi } from './requestUi';
import { showServerError } from './serverErrors';
import { signOutToLogin } from './signOut';
import { RequestTimeoutError } from './transportErrors';

/** What the plain request functions hand back: the status and the body text, undecoded. */
export interface PlainResponse {
  status: number;
  body: string;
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
  if (withToken) headers.Authorization = authorizationValue();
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

/** The one policy for every answer but 200: report, warn on empty, sign out, or show the error. */
function apply(response: PlainResponse, p: Policy): PlainResponse {
  if (response.status === 200) return response;
  if (response.status !== 204 || p.reportEmpty) void submitLog(response.body, p.method);
  if (response.status === 204) {
    if (p.warnOnEmpty) requestUi().showToast(globalStrings.emptyResponse, DialogMessage.warning, globalStrings.error);
    return response;
  }
  const status = member(asObject(parseJsonText(response.body)), 'status');
  if (status === 'UNAUTHORIZED') {
    if (p.signOutOnUnauthorized) signOutToLogin();
    else showServerError(response);
    return response;
  }
  if (p.showErrors) showServerError(response);
  return response;
}

async function run(p: Policy, path: string, withToken: boolean, body: string | null): Promise<PlainResponse | null> {
  try {
    return apply(await send(p.method, path, withToken, body), p);
  } catch (error) {
    void reportRequestException(error);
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
