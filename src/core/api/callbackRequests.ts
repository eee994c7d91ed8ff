import type { ApiResponse } from './clientError';
import { actOnErrorAnswer, actOnNoAnswer } from './failurePolicy';
import { requestPolicy } from './policy';
import { authorizationValue, send, type HttpMethod } from './transport';

/** What the error callback gets when no answer arrived at all. */
export const noAnswer: ApiResponse<null> = Object.freeze({ status: 0, data: null });

export interface CallbackOptions {
  /** Request data, sent unchanged (the callers pass JSON text). */
  body?: unknown;
  /**
   * Whether the request layer also tells the user of a failure, as the other roads do. Off unless
   * asked for: onError gets every failure and the caller shows what fits. Offline always shows the
   * no-internet dialog.
   */
  showErrors?: boolean;
  /** Decode the answer exactly: a number a double cannot hold arrives as a `Decimal`. */
  exact?: boolean;
  /** Values the report of a failure must not carry. */
  hide?: readonly string[];
}

type Callback = (response: ApiResponse) => void | Promise<void>;

function dataText(data: unknown): string {
  let text: string;
  try {
    text = typeof data === 'string' ? data : (JSON.stringify(data) ?? String(data));
  } catch {
    text = String(data);
  }
  return text.length > 1000 ? text.slice(0, 1000) + '…' : text;
}

function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}`;
}

/**
 * Sends one request to a full address, with the stored token only when the address is the API's.
 * A 2xx answer goes to onSuccess, anything else to onError; reads are asked again twice on
 * passing failures first. A failure is reported once: an error answer with its body, no answer
 * with what the HTTP stack said.
 */
async function sendRequest(url: string, method: HttpMethod, onSuccess: Callback, onError: Callback, o: CallbackOptions = {}): Promise<void> {
  const withBody = method !== 'get' && method !== 'delete';
  const delivered = await send({
    method,
    url,
    // The callers' bodies are JSON text, sent as they are.
    headers: withBody ? { 'Content-Type': 'application/json' } : {},
    body: withBody ? o.body : undefined,
    authorization: authorizationValue(),
    timeoutMs: requestPolicy.timeoutMs,
    retryReads: true,
    exact: o.exact,
  });
  const policy = { reportAs: method.toUpperCase(), report: true, show: o.showErrors ?? false, unauthorized: 'asAnyOther', hide: o.hide } as const;
  let response: ApiResponse = noAnswer;
  if (delivered.kind === 'answer') {
    response = { status: delivered.answer.status, data: delivered.answer.data };
    if (response.status < 200 || response.status > 299) actOnErrorAnswer(delivered.answer, policy);
  } else {
    actOnNoAnswer(delivered, policy);
  }
  try {
    if (response.status >= 200 && response.status <= 299) await onSuccess(response);
    else await onError(response);
  } finally {
    // Development only, and never a header or a request body: bodies carry one-time codes.
    if (__DEV__) console.log(`${stamp()} ${method.toUpperCase()}\n${url}\n${response.status}\n${dataText(response.data)}`);
  }
}

export function sendGetRequest(onSuccess: Callback, onError: Callback, url: string, o: Omit<CallbackOptions, 'body'> = {}): Promise<void> {
  return sendRequest(url, 'get', onSuccess, onError, o);
}

/** The callback road's POST, kept beside its GET though the app's POSTs go as money actions now. @public */
export function sendPostRequest(onSuccess: Callback, body: unknown, onError: Callback, url: string, o: Omit<CallbackOptions, 'body'> = {}): Promise<void> {
  return sendRequest(url, 'post', onSuccess, onError, { ...o, body });
}
