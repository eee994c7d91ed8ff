import { appSettings } from '@/core/config';
import { globalStrings } from '@/core/i18n';
import { actOnErrorAnswer, actOnNoAnswer, type FailurePolicy } from './failurePolicy';
import { requestPolicy } from './policy';
import { submitLog } from './reports';
import { DialogMessage, requestUi } from './requestUi';
import { authorizationValue, send, type Answer, type HttpMethod } from './transport';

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

/** Values a failure report must not carry: what the request sent that the answer may repeat. */
type Hide = { hide?: readonly string[] };

interface Plain {
  method: HttpMethod;
  /** Whether a 204 is reported to the server like any other status but 200. */
  reportEmpty: boolean;
  warnOnEmpty: boolean;
  signOutOnUnauthorized: boolean;
  showErrors: boolean;
  hide?: readonly string[];
  /** Ask again after a passing failure, on the policy's waits (a GET only). */
  retryReads?: boolean;
}

const jsonHeaders = { Accept: 'application/json', 'content-type': 'application/json' };

/**
 * The one policy for every answer but a success: report it once, warn on empty, sign out, or show
 * the error (the fallback text when the body does not read). An answer whose body is not an error
 * object gives null, like a request that got no answer.
 */
function apply(answer: Answer, p: Plain, failure: FailurePolicy): PlainResponse | null {
  const response = { status: answer.status, body: answer.text };
  if (isSuccessStatus(answer.status)) return response;
  if (answer.status === 204) {
    if (p.reportEmpty) void submitLog(answer.text, failure.reportAs, p);
    if (p.warnOnEmpty) requestUi().showToast(globalStrings.emptyResponse, DialogMessage.warning, globalStrings.error);
    return response;
  }
  const error = actOnErrorAnswer(answer, failure);
  return error === null ? null : response;
}

async function run(p: Plain, path: string, withToken: boolean, body: string | null): Promise<PlainResponse | null> {
  const failure: FailurePolicy = {
    reportAs: p.method.toUpperCase(),
    report: true,
    show: p.showErrors,
    unauthorized: p.signOutOnUnauthorized ? 'signOut' : 'show',
    hide: p.hide,
  };
  // A plain join: callers build the path and its query themselves.
  const delivered = await send({
    method: p.method,
    url: appSettings().apiBaseUrl + path,
    headers: jsonHeaders,
    body,
    authorization: withToken ? authorizationValue() : undefined,
    timeoutMs: requestPolicy.timeoutMs,
    retryReads: p.retryReads,
  });
  if (delivered.kind === 'failed') {
    actOnNoAnswer(delivered, failure);
    return null;
  }
  try {
    return apply(delivered.answer, p, failure);
  } catch (error) {
    // The policy itself failed (no UI to show on): the answer is already reported.
    if (__DEV__) console.log('Request policy failed: ', error);
    return null;
  }
}

/**
 * GET the API base plus the path; null after any failure (already reported). With `retryReads` a
 * passing failure (no answer, or a 5xx-like status) is asked again on the policy's waits before it
 * counts; without it, as by default, the first answer is the answer.
 */
export function getRequest(path: string, o: { showErrors?: boolean; warnOnEmpty?: boolean; retryReads?: boolean } & Hide = {}): Promise<PlainResponse | null> {
  const p: Plain = {
    method: 'get',
    reportEmpty: false,
    warnOnEmpty: o.warnOnEmpty ?? true,
    signOutOnUnauthorized: true,
    showErrors: o.showErrors ?? true,
    hide: o.hide,
    retryReads: o.retryReads,
  };
  return run(p, path, true, null);
}

/** POST a JSON text (or nothing: the query then carries the data). */
export function postRequest(
  body: string | null,
  path: string,
  o: { withToken?: boolean; signOutOnUnauthorized?: boolean; showErrors?: boolean } & Hide = {},
): Promise<PlainResponse | null> {
  const p: Plain = {
    method: 'post',
    reportEmpty: true,
    warnOnEmpty: true,
    signOutOnUnauthorized: o.signOutOnUnauthorized ?? true,
    showErrors: o.showErrors ?? true,
    hide: o.hide,
  };
  // No Authorization at all when nobody is signed in.
  const withToken = (o.withToken ?? true) && authorizationValue() !== '';
  return run(p, path, withToken, body);
}

export function putRequest(path: string, o: { body?: string | null } & Hide = {}): Promise<PlainResponse | null> {
  const p: Plain = { method: 'put', reportEmpty: true, warnOnEmpty: true, signOutOnUnauthorized: true, showErrors: true, hide: o.hide };
  return run(p, path, true, o.body ?? null);
}

/** The plain DELETE, kept with the other three verbs of the request layer though no screen deletes yet. @public */
export function deleteRequest(path: string, o: Hide = {}): Promise<PlainResponse | null> {
  const p: Plain = { method: 'delete', reportEmpty: true, warnOnEmpty: true, signOutOnUnauthorized: true, showErrors: true, hide: o.hide };
  return run(p, path, true, null);
}
