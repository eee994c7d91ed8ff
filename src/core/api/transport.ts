import axios, { type AxiosRequestConfig } from 'axios';
import { appSettings } from '@/core/config';
import { readStorage } from '@/core/storage/storage';
import { parseExactJson } from './exactJson';
import { sendsInFlight } from './inFlight';
import { maskedUrl, networkInspector } from './networkInspector';
import { requestPolicy, retryMethods, retryStatuses } from './policy';
import { describeError, transportFailureOf, type TransportFailure } from './transportErrors';

// One HTTP library under every road: axios gives upload progress on the phone and in the browser,
// which fetch cannot, and time limits, cancellation and query encoding come with it.

/** The methods the request layer sends, as HTTP names them, in lower case. */
export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** Query parameters, encoded by the transport; a list is sent as the key repeated ("a=1&a=2"). */
export type QueryParams = Record<string, string | number | boolean | readonly string[]>;

export interface Outgoing {
  method: HttpMethod;
  /** A full address, or a path under `baseUrl`. */
  url: string;
  baseUrl?: string;
  params?: QueryParams;
  headers?: Record<string, string>;
  /**
   * Text is sent as it is, a FormData as multipart, any other object as JSON; null sends no body
   * but keeps the caller's content type, undefined sends none.
   */
  body?: unknown;
  /** The Authorization value, sent only when the address is on the API's own origin. */
  authorization?: string;
  timeoutMs?: number;
  /** Ask a failed read again after each of the policy's waits; writes never are. */
  retryReads?: boolean;
  /** Decode the answer exactly: a number a double cannot hold arrives as a `Decimal`. */
  exact?: boolean;
  /** Bytes sent so far and in all. */
  onUploadProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

/** Any answer the server gave, whatever its status. */
export interface Answer {
  status: number;
  /** The body as it arrived. */
  text: string;
  /** The body decoded: JSON when it reads as JSON, else the text itself. */
  data: unknown;
}

/** How one send ended: an answer, or none, with why. */
export type Delivery = { kind: 'answer'; answer: Answer } | { kind: 'failed'; failure: TransportFailure; error: unknown };

/** The stored token as the server wants it ("Bearer ..."), or "" when nobody is signed in. */
export function authorizationValue(): string {
  return readStorage('token') ?? '';
}

/**
 * "scheme://host:port" of an absolute http(s) address, lower case, with the default port left
 * out; null for anything else, also an address with user information ("https://api@evil/").
 */
export function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  if (authority === '' || /[@\\\s]/.test(authority)) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  const port = hostPort[2] ?? '';
  const defaultPort = scheme === 'https' ? '443' : '80';
  return `${scheme}://${hostPort[1]}${port === '' || port === defaultPort ? '' : `:${port}`}`;
}

/** Whether an address is on the API's own origin, the only one that may see the token. */
export function isApiAddress(url: string): boolean {
  const api = originOf(appSettings().apiBaseUrl);
  return api !== null && originOf(url) === api;
}

const http = axios.create();
const keepAsItIs = [(data: unknown) => data];

/** A body that does not read as JSON stays text, as does an empty one. */
function decoded(text: string, exact: boolean): unknown {
  if (text.trim() === '') return text;
  try {
    return exact ? parseExactJson(text) : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}

function headersFor(address: string, o: Outgoing): Record<string, string> {
  const headers: Record<string, string> = {};
  // Only the token's own option can set it, so a caller's header map cannot carry it elsewhere.
  for (const [name, value] of Object.entries(o.headers ?? {})) if (name.toLowerCase() !== 'authorization') headers[name] = value;
  if (o.authorization !== undefined && isApiAddress(address)) headers.Authorization = o.authorization;
  return headers;
}

/** The full address the request goes to, with its query, as axios builds it. */
function addressOf(o: Outgoing): string {
  return http.getUri({ baseURL: o.baseUrl, url: o.url, params: o.params, paramsSerializer: { indexes: null } });
}

async function sendOnce(o: Outgoing): Promise<Delivery> {
  const started = Date.now();
  const inspector = networkInspector();
  let address = o.url;
  try {
    address = addressOf(o);
    const progress = o.onUploadProgress;
    const config: AxiosRequestConfig = {
      url: address,
      method: o.method,
      headers: headersFor(address, o),
      data: o.body,
      // Text and "no body" go out untouched; axios would quote a text that is not JSON.
      ...(typeof o.body === 'string' || o.body === null ? { transformRequest: keepAsItIs } : null),
      timeout: o.timeoutMs ?? requestPolicy.timeoutMs,
      signal: o.signal,
      responseType: 'text',
      transformResponse: keepAsItIs,
      // Every status is an answer; the roads above decide what it means.
      validateStatus: () => true,
      onUploadProgress: progress ? (e) => progress(e.loaded, e.total ?? e.loaded) : undefined,
    };
    const response = await http.request<unknown>(config);
    const text = typeof response.data === 'string' ? response.data : response.data == null ? '' : String(response.data);
    inspector?.record({ method: o.method.toUpperCase(), url: address, status: response.status, durationMs: Date.now() - started, failure: null });
    return { kind: 'answer', answer: { status: response.status, text, data: decoded(text, o.exact ?? false) } };
  } catch (error) {
    inspector?.record({ method: o.method.toUpperCase(), url: address, status: null, durationMs: Date.now() - started, failure: describeError(error) });
    return { kind: 'failed', failure: transportFailureOf(error), error };
  }
}

/** Whether a read is worth asking again: a passing server fault, or no answer, unless our own limit ran out or it was cancelled. */
function worthRetrying(d: Delivery): boolean {
  if (d.kind === 'answer') return retryStatuses.has(d.answer.status);
  return d.failure !== 'cancel' && d.failure !== 'timeout';
}

/** Resolves true after `ms`, or false as soon as the request is cancelled. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

const cancelled = (): Delivery => ({ kind: 'failed', failure: 'cancel', error: new Error('The request was cancelled') });

/**
 * Sends one request and hands back the answer, whatever its status, or why none came. Only a
 * read that asks for it is sent again, after the policy's waits; nothing else ever is.
 */
export function send(o: Outgoing): Promise<Delivery> {
  return sendsInFlight.track(() => sendWithRetries(o));
}

async function sendWithRetries(o: Outgoing): Promise<Delivery> {
  const waits = o.retryReads && retryMethods.has(o.method) ? requestPolicy.retryDelaysMs : [];
  for (let attempt = 0; ; attempt += 1) {
    const delivery = await sendOnce(o);
    const wait = waits[attempt];
    if (wait === undefined || !worthRetrying(delivery)) return delivery;
    if (__DEV__) {
      const why = delivery.kind === 'answer' ? delivery.answer.status : delivery.failure;
      console.log(`RetryPolicy >> retry ${attempt + 1} of ${o.method.toUpperCase()} ${maskedUrl(o.url)}: ${why}`);
    }
    if (!(await pause(wait, o.signal))) return cancelled();
  }
}
