import { appSettings } from '@/core/config';
import type { Json } from '@/core/models';
import { platform } from '@/core/platform';
import { parseExactJson } from './exactJson';
import { actOnErrorAnswer, actOnNoAnswer, type FailurePolicy } from './failurePolicy';
import { submitLog } from './reports';
import { errorResponseOf, type ErrorResponse } from './serverErrors';
import { authorizationValue, send, type Answer, type Delivery, type QueryParams } from './transport';

// An action that moves money or sends a code goes out once and is never sent again by the app:
// the server may have carried it out however its answer was lost. Its key lets the server know a
// repeat that some stack on the way sends by itself, and answer it as the first time.

/**
 * A new key for one confirmed press: a random UUID (version 4). Make it when the user confirms,
 * and keep it for that intent only; the next press gets a new one.
 */
export function newIdempotencyKey(): string {
  const b = platform.random.bytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface MoneyAction<T = void> {
  /** POST files an action; DELETE or PUT cancels one. */
  method: 'post' | 'put' | 'delete';
  /** A path under the API base, with its query as the caller built it. */
  path: string;
  params?: QueryParams;
  /** The JSON text of the request (exact for money: `exactJsonText`), or none. */
  body?: string;
  /** From `newIdempotencyKey`, made once per confirmed press. */
  idempotencyKey: string;
  /**
   * Reads the endpoint's answer from its decoded JSON (numbers a double cannot hold as `Decimal`)
   * and throws when it does not read. Left out for an endpoint that answers without a body: then
   * an empty or any JSON body counts as done.
   */
  read?: (json: Json) => T;
  /** Values a failure report must not carry: codes, card numbers, addresses. */
  hide?: readonly string[];
  /**
   * False for the sign-in family (login, sign-up, reset code), which goes without the stored
   * token; an "UNAUTHORIZED" answer then ends no login, it is a refusal like any other.
   */
  withToken?: boolean;
  signal?: AbortSignal;
}

/**
 * How a money action ended. Done: a 2xx whose body reads as the endpoint's answer. Refused: a
 * 4xx whose body is the API's error JSON, so nothing was done. Unknown: anything else (no answer
 * in time, a lost connection, a server fault, an answer that does not read): the server may or
 * may not have done it, so the caller says so and reloads what the action touches.
 */
export type MoneyOutcome<T = void> =
  | { kind: 'done'; status: number; answer: T }
  | {
      kind: 'refused';
      status: number;
      error: ErrorResponse;
      /** The body as it arrived, decoded, for the caller's refusal texts. */
      data: Json;
      /** The answer ended the login: the login page is already showing. */
      signedOut: boolean;
    }
  | { kind: 'unknown'; status: number | null };

/** The API's error body: an object with a text "message" or "status", or a list "errors". */
function apiError(json: Json): ErrorResponse | null {
  const error = errorResponseOf(json);
  if (error === null || (error.status === null && error.message === null && !Array.isArray(error.errors))) return null;
  return error;
}

type Parsed = { ok: true; json: Json } | { ok: false; why: string };

function parsed(text: string): Parsed {
  if (text.trim() === '') return { ok: false, why: 'an empty body' };
  try {
    return { ok: true, json: parseExactJson(text) };
  } catch {
    return { ok: false, why: 'a body that is not JSON' };
  }
}

/** The answer of a 2xx: what the reader makes of it, or why it does not read. */
function readAnswer<T>(answer: Answer, read: MoneyAction<T>['read']): { ok: true; value: T } | { ok: false; why: string } {
  const body = parsed(answer.text);
  if (read === undefined) {
    // No answer is expected: nothing, or any JSON, is the server saying it is done.
    if (body.ok || answer.text.trim() === '') return { ok: true, value: undefined as T };
    return body;
  }
  if (!body.ok) return body;
  try {
    return { ok: true, value: read(body.json) };
  } catch (error) {
    return { ok: false, why: error instanceof Error ? error.message : String(error) };
  }
}

function outcomeOf<T>(a: MoneyAction<T>, delivered: Delivery): MoneyOutcome<T> {
  const signsOut = a.withToken !== false;
  const policy: FailurePolicy = {
    reportAs: a.method.toUpperCase(),
    report: true,
    show: false,
    unauthorized: signsOut ? 'signOut' : 'asAnyOther',
    hide: a.hide,
    reopenMainPage: false,
  };
  if (delivered.kind === 'failed') {
    actOnNoAnswer(delivered, policy);
    return { kind: 'unknown', status: null };
  }
  const { answer } = delivered;
  if (answer.status >= 200 && answer.status <= 299) {
    const read = readAnswer(answer, a.read);
    if (read.ok) return { kind: 'done', status: answer.status, answer: read.value };
    void submitLog(`${a.path}: a ${answer.status} answer that does not read (${read.why}): ${answer.text}`, policy.reportAs, { hide: a.hide });
    return { kind: 'unknown', status: answer.status };
  }
  // Reported, and an ended login signs out, whatever else the answer means.
  actOnErrorAnswer(answer, policy);
  const body = parsed(answer.text);
  const error = body.ok ? apiError(body.json) : null;
  if (answer.status >= 400 && answer.status <= 499 && body.ok && error !== null) {
    return { kind: 'refused', status: answer.status, error, data: body.json, signedOut: signsOut && error.status === 'UNAUTHORIZED' };
  }
  return { kind: 'unknown', status: answer.status };
}

/** Actions on their way, by key: a second call with the same key joins the first. */
const inFlight = new Map<string, Promise<MoneyOutcome<unknown>>>();

/**
 * Sends one action that moves money or sends a code: one request, never asked again, carrying
 * its Idempotency-Key. A failure is reported once with the caller's `hide` list; the user is told
 * nothing here but what the request layer must (the sign-out, the no-internet dialog when the
 * device is offline): the caller shows the refusal or the unknown-result text, and reloads what
 * the action touches when the outcome is unknown.
 */
export function sendMoneyAction<T = void>(a: MoneyAction<T>): Promise<MoneyOutcome<T>> {
  const key = a.idempotencyKey;
  if (!/^[\x21-\x7e]+$/.test(key)) return Promise.reject(new Error('A money action needs its idempotency key'));
  const running = inFlight.get(key);
  if (running) return running as Promise<MoneyOutcome<T>>;
  const token = a.withToken === false ? '' : authorizationValue();
  const sending = send({
    method: a.method,
    url: a.path,
    baseUrl: appSettings().apiBaseUrl,
    params: a.params,
    headers: { Accept: 'application/json', 'content-type': 'application/json', 'Idempotency-Key': key },
    body: a.body ?? null,
    authorization: token === '' ? undefined : token,
    signal: a.signal,
  })
    .then((delivered) => outcomeOf(a, delivered))
    .finally(() => inFlight.delete(key));
  inFlight.set(key, sending);
  return sending;
}

/**
 * What the user reads when the outcome is unknown, with where to see what really happened:
 * `unknownResultText('تاریخچه برداشت‌ها')`.
 */
export function unknownResultText(whereToLook: string): string {
  return `نتیجه درخواست مشخص نیست؛ پیش از تلاش دوباره ${whereToLook} را ببینید.`;
}
