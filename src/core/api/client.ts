import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import axiosRetry from 'axios-retry';
import { appSettings } from '@/core/config';
import { readStorage } from '@/core/storage/storage';
import { parseExactJson } from './exactJson';
import { networkInspector } from './networkInspector';
import { requestPolicy, retryMethods, retryStatuses } from './policy';
import { noticeClientError, showErrorAnswer } from './failureNotice';
import { bodyText, reportRequestException, submitLog } from './reports';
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
  /** Query parameters, encoded by the client; a list is sent as the key repeated ("a=1&a=2"). */
  params?: Record<string, string | number | boolean | readonly string[]>;
  headers?: Record<string, string>;
  /** Bytes sent so far and in all, for upload progress. */
  onUploadProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
  /** A longer limit for one request (a large upload on a slow line). */
  timeoutMs?: number;
  /** Decode the answer exactly: a number a double cannot hold arrives as a `Decimal`. */
  exact?: boolean;
  /**
   * Whether a failure is shown to the user (true unless turned off): the server's error text, the
   * fallback for an answer that does not read, or the connection message when no answer came while
   * the device is online. Turn it off where the screen shows its own error. Offline always shows
   * the no-internet dialog, through `reportClientError`.
   */
  showErrors?: boolean;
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

/** Asks axios for the text and decodes it exactly, on either road. */
const exactDecoding: AxiosRequestConfig = { responseType: 'text', transformResponse: [exactBody] };

function configOf(o: RequestOptions = {}): AxiosRequestConfig {
  const progress = o.onUploadProgress;
  return {
    params: o.params,
    paramsSerializer: { indexes: null },
    headers: o.headers,
    signal: o.signal,
    ...(o.timeoutMs !== undefined ? { timeout: o.timeoutMs } : null),
    ...(o.exact ? exactDecoding : null),
    onUploadProgress: progress ? (e) => progress(e.loaded, e.total ?? e.loaded) : undefined,
  };
}

function wrap(instance: AxiosInstance): ApiClient {
  const run = async <T>(request: () => Promise<AxiosResponse<T>>, o: RequestOptions = {}): Promise<ApiResponse<T>> => {
    try {
      const r = await request();
      return { status: r.status, data: r.data };
    } catch (error) {
      const clientError = toClientError(error);
      if (o.showErrors ?? true) void noticeClientError(clientError);
      throw clientError;
    }
  };
  return {
    get: (path, o) => run(() => instance.get(path, configOf(o)), o),
    post: (path, body, o) => run(() => instance.post(path, body, configOf(o)), o),
    put: (path, body, o) => run(() => instance.put(path, body, configOf(o)), o),
    patch: (path, body, o) => run(() => instance.patch(path, body, configOf(o)), o),
    delete: (path, o) => run(() => instance.delete(path, configOf(o)), o),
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

/**
 * The token goes with a request only to the API's origin: a path the client is given may be a
 * full address (a server-sent link, say), which would otherwise carry it anywhere.
 */
function sendTokenToApiOnly(instance: AxiosInstance, token: string): void {
  instance.interceptors.request.use((config) => {
    if (isApiAddress(instance.getUri(config))) config.headers.set('Authorization', token);
    else config.headers.delete('Authorization');
    return config;
  });
}

/** A new client on the API base with the time limit and the signed-in user's token. */
export function createApiClient(): ApiClient {
  const instance = instanceWith({ baseURL: appSettings().apiBaseUrl, timeout: requestPolicy.timeoutMs });
  sendTokenToApiOnly(instance, authorizationValue());
  return wrap(instance);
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
}

/**
 * Sends one request on a fresh client (no base URL), with the stored token only when the address
 * is the API's. A 2xx answer goes to onSuccess, anything else to onError; reads are retried twice
 * on passing failures first. A failure is reported once: an error answer with its body, no answer
 * with what the HTTP stack said.
 */
export async function sendRequest(
  url: string,
  method: EHttpMethod,
  onSuccess: (response: ApiResponse) => void | Promise<void>,
  onError: (response: ApiResponse) => void | Promise<void>,
  o: CallbackOptions = {},
): Promise<void> {
  let response: ApiResponse = noAnswer;
  const show = o.showErrors ?? false;
  try {
    const withBody = method !== EHttpMethod.get && method !== EHttpMethod.delete;
    const headers: Record<string, string> = isApiAddress(url) ? { Authorization: authorizationValue() } : {};
    // The callers' bodies are JSON text, sent as they are.
    if (withBody) headers['Content-Type'] = 'application/json';
    const answer = await retryingInstance().request({ url, method, headers, data: withBody ? o.body : undefined, ...(o.exact ? exactDecoding : null) });
    response = { status: answer.status ?? 0, data: answer.data as unknown };
  } catch (error) {
    const clientError = toClientError(error);
    if (clientError.response) {
      response = clientError.response;
      void submitLog(bodyText(response.data), method.toUpperCase());
      if (show) showErrorAnswer(response.data);
    } else {
      response = noAnswer;
      void reportRequestException(clientError.cause, { showErrors: show });
    }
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
  o: { showErrors?: boolean; exact?: boolean } = {},
): Promise<void> {
  return sendRequest(url, EHttpMethod.get, onSuccess, onError, o);
}

export function sendPostRequest(
  onSuccess: (response: ApiResponse) => void | Promise<void>,
  body: unknown,
  onError: (response: ApiResponse) => void | Promise<void>,
  url: string,
  o: { showErrors?: boolean; exact?: boolean } = {},
): Promise<void> {
  return sendRequest(url, EHttpMethod.post, onSuccess, onError, { ...o, body });
}
