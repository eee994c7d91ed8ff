import { appSettings } from '@/core/config';
import { clientErrorOf, type ApiResponse } from './clientError';
import { actOnErrorAnswer, actOnNoAnswer } from './failurePolicy';
import { requestPolicy } from './policy';
import { authorizationValue, send, type HttpMethod, type QueryParams } from './transport';

export interface RequestOptions {
  /** Query parameters, encoded by the client; a list is sent as the key repeated ("a=1&a=2"). */
  params?: QueryParams;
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
  /** Values the report of a failure must not carry; the raised error keeps them for `reportClientError`. */
  hide?: readonly string[];
}

/** The options-based client: each method resolves with a 2xx answer or raises an ApiClientError. */
export interface ApiClient {
  get<T = unknown>(path: string, o?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, o?: RequestOptions): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, o?: RequestOptions): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown, o?: RequestOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, o?: RequestOptions): Promise<ApiResponse<T>>;
}

/**
 * A client on the API base: paths are joined to it, a full address is taken as it is. The
 * Authorization value, when given, goes only to the API's own origin; a path may be a full
 * address (a server-sent link, say), which would otherwise carry it anywhere.
 */
function clientWith(authorization: string | undefined): ApiClient {
  const baseUrl = appSettings().apiBaseUrl;
  const timeoutMs = requestPolicy.timeoutMs;
  const call = async <T>(method: HttpMethod, path: string, body: unknown, o: RequestOptions = {}): Promise<ApiResponse<T>> => {
    const delivered = await send({
      method,
      url: path,
      baseUrl,
      params: o.params,
      headers: o.headers,
      body,
      authorization,
      timeoutMs: o.timeoutMs ?? timeoutMs,
      exact: o.exact,
      onUploadProgress: o.onUploadProgress,
      signal: o.signal,
    });
    if (delivered.kind === 'answer' && delivered.answer.status >= 200 && delivered.answer.status <= 299) {
      return { status: delivered.answer.status, data: delivered.answer.data as T };
    }
    // Its caller reports it (reportClientError); the user is told here unless turned off.
    const policy = { reportAs: method.toUpperCase(), report: false, show: o.showErrors ?? true, unauthorized: 'asAnyOther' } as const;
    if (delivered.kind === 'answer') actOnErrorAnswer(delivered.answer, policy);
    else actOnNoAnswer(delivered, policy);
    throw clientErrorOf(delivered, o.hide);
  };
  return {
    get: (path, o) => call('get', path, undefined, o),
    post: (path, body, o) => call('post', path, body, o),
    put: (path, body, o) => call('put', path, body, o),
    patch: (path, body, o) => call('patch', path, body, o),
    delete: (path, o) => call('delete', path, undefined, o),
  };
}

/** A new client on the API base with the time limit and the signed-in user's token. */
export function createApiClient(): ApiClient {
  return clientWith(authorizationValue());
}

/** A client for requests sent without a login (coins, site configuration, update check, sign-in). */
export function createBareApiClient(): ApiClient {
  return clientWith(undefined);
}

