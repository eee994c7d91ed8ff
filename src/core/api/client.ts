import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import axiosRetry from 'axios-retry';
import { appSettings } from '@/core/config';
import { readStorage } from '@/core/storage/storage';
import { parseExactJson } from './exactJson';
import { networkInspector } from './networkInspector';
import { requestPolicy, retryMethods, retryStatuses } from './policy';
import { reportRequestException } from './reports';
import { describeError, transportFailureOf } from './transportErrors';

/** An answer as the options-based road hands it on: the status and the decoded body. */
export interface ApiResponse<T = unknown> {
  status: number;
  /** A JSON body decoded (a map for an object); any other body as text. */
  data: T;
}

export type ClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Raised by the options-based client for every request that did not end in a 2xx answer. */
export class ApiClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    /** The server's answer, when there was one. */
    readonly response: ApiResponse | null,
    /** What the HTTP stack raised (none for an error answer). */
    override readonly cause: unknown,
    message: string,
  ) {
    super(message);
    this.name = 'ApiClientError';
  }

  get isTimeout(): boolean {
    return this.kind === 'connectionTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }
}

function responseOf(response: AxiosResponse | undefined): ApiResponse | null {
  return response ? { status: response.status, data: response.data as unknown } : null;
}

export function toClientError(error: unknown): ApiClientError {
  if (error instanceof ApiClientError) return error;
  if (error instanceof AxiosError) {
    const response = responseOf(error.response);
    if (response) return new ApiClientError('badResponse', response, null, `The server answered ${response.status}`);
    const failure = transportFailureOf(error);
    // The browser's transport cannot tell connecting from waiting; both count as connecting.
    const kind: ClientErrorKind =
      failure === 'timeout' ? 'connectionTimeout' : failure === 'cancel' ? 'cancel' : failure === 'unreachable' ? 'connectionError' : 'unknown';
    return new ApiClientError(kind, null, error, describeError(error));
  }
  return new ApiClientError('unknown', null, error, describeError(error));
}

export interface RequestOptions {
  /** Query parameters, encoded by the client. */
  params?: Record<string, string | number | boolean>;
  headers?: Record<string, string>;
  /** Bytes sent so far and in all, for upload progress. */
  onUploadProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
  /** A longer limit for one request (a large upload on a slow line). */
  timeoutMs?: number;
  /** Decode the answer exactly: a number a double cannot hold arrives as a `Decimal`. */
  exact?: boolean;
}

/** The body as axios would hand it on, but decoded exactly; a body that is not JSON stays text. */
function exactBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseExactJson(data);
  } catch {
    return data;
  }
}

/** The options-based client: each method resolves with a 2xx answer or raises an ApiClientError. */
export interface ApiClient {
  get<T = unknown>(path: string, o?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, o?: RequestOptions): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, o?: RequestOptions): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown, o?: RequestOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, o?: RequestOptions): Promise<ApiResponse<T>>;
}

function configOf(o: RequestOptions = {}): AxiosRequestConfig {
  const progress = o.onUploadProgress;
  return {
    params: o.params,
    headers: o.headers,
    signal: o.signal,
    ...(o.timeoutMs !== undefined ? { timeout: o.timeoutMs } : null),
    ...(o.exact ? { responseType: 'text' as const, transformResponse: [exactBody] } : null),
    onUploadProgress: progress ? (e) => progress(e.loaded, e.total ?? e.loaded) : undefined,
  };
}

function wrap(instance: AxiosInstance): ApiClient {
  const run = async <T>(request: Promise<AxiosResponse<T>>): Promise<ApiResponse<T>> => {
    try {
      const r = await request;
      return { status: r.status, data: r.data };
    } catch (error) {
      throw toClientError(error);
    }
  };
  return {
    get: (path, o) => run(instance.get(path, configOf(o))),
    post: (path, body, o) => run(instance.post(path, body, configOf(o))),
    put: (path, body, o) => run(instance.put(path, body, configOf(o))),
    patch: (path, body, o) => run(instance.patch(path, body, configOf(o))),
    delete: (path, o) => run(instance.delete(path, configOf(o))),
  };
}

function instanceWith(config: AxiosRequestConfig): AxiosInstance {
  const instance = axios.create(config);
  networkInspector()?.attach(instance);
  return instance;
}

/** The stored token as the server wants it ("Bearer ..."), or "" when nobody is signed in. */
export function authorizationValue(): string {
  return readStorage('token') ?? '';
}

/** A new client on the API base with the time limit and the signed-in user's token. */
export function createApiClient(): ApiClient {
  return wrap(
    instanceWith({
      baseURL: appSettings().apiBaseUrl,
      timeout: requestPolicy.timeoutMs,
      headers: { Authorization: authorizationValue() },
    }),
  );
}

/** A client for requests sent without a login (coins, site configuration, update check, sign-in). */
export function createBareApiClient(): ApiClient {
  return wrap(instanceWith({ baseURL: appSettings().apiBaseUrl, timeout: requestPolicy.timeoutMs }));
}

// --- The callback road -----------------------------------------------------------------------

export enum EHttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}

/** "EHttpMethod.get" and so on. */
export function httpMethodText(method: EHttpMethod): string {
  return `EHttpMethod.${method}`;
}

/** What the error callback gets when no answer arrived at all. */
export const noAnswer: ApiResponse<null> = Object.freeze({ status: 0, data: null });

function debugLog(text: string): void {
  if (__DEV__) console.log(text);
}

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

function retryingInstance(): AxiosInstance {
  const instance = instanceWith({ timeout: requestPolicy.timeoutMs });
  axiosRetry(instance, {
    retries: requestPolicy.retryDelaysMs.length,
    retryDelay: (count) => requestPolicy.retryDelaysMs[count - 1] ?? 0,
    retryCondition: (error) => {
      if (!retryMethods.has((error.config?.method ?? 'get').toLowerCase())) return false;
      if (error.response) return retryStatuses.has(error.response.status);
      // Every failure without an answer but a cancel or our own time limit.
      const failure = transportFailureOf(error);
      return failure !== 'cancel' && failure !== 'timeout';
    },
    onRetry: (count, error, config) =>
      debugLog(`RetryPolicy >> retry ${count} of ${(config.method ?? 'get').toUpperCase()} ${config.url}: ${error.response?.status ?? error.code}`),
  });
  return instance;
}

/**
 * Sends one request on a fresh client (no base URL) with the stored token. A 2xx answer goes to
 * onSuccess, anything else to onError; reads are retried twice on passing failures first.
 */
export async function sendRequest(
  url: string,
  method: EHttpMethod,
  onSuccess: (response: ApiResponse) => void | Promise<void>,
  onError: (response: ApiResponse) => void | Promise<void>,
  o: { body?: unknown } = {},
): Promise<void> {
  let response: ApiResponse = noAnswer;
  try {
    const withBody = method !== EHttpMethod.get && method !== EHttpMethod.delete;
    const answer = await retryingInstance().request({
      url,
      method,
      // The callers' bodies are JSON text, sent as they are.
      headers: withBody ? { Authorization: authorizationValue(), 'Content-Type': 'application/json' } : { Authorization: authorizationValue() },
      data: withBody ? o.body : undefined,
    });
    response = { status: answer.status ?? 0, data: answer.data as unknown };
  } catch (error) {
    const clientError = toClientError(error);
    response = clientError.response ?? noAnswer;
    // An error answer has no transport error of its own: its report says "null".
    void reportRequestException(clientError.cause);
  }
  try {
    if (response.status >= 200 && response.status <= 299) await onSuccess(response);
    else await onError(response);
  } finally {
    // Development only, and never a header or a request body: bodies carry one-time codes.
    debugLog(`${stamp()} ${httpMethodText(method)}\n${url}\n${response.status}\n${dataText(response.data)}`);
  }
}

export function sendGetRequest(
  onSuccess: (response: ApiResponse) => void | Promise<void>,
  onError: (response: ApiResponse) => void | Promise<void>,
  url: string,
): Promise<void> {
  return sendRequest(url, EHttpMethod.get, onSuccess, onError);
}

export function sendPostRequest(
  onSuccess: (response: ApiResponse) => void | Promise<void>,
  body: unknown,
  onError: (response: ApiResponse) => void | Promise<void>,
  url: string,
): Promise<void> {
  return sendRequest(url, EHttpMethod.post, onSuccess, onError, { body });
}
