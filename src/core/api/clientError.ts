import type { Delivery } from './transport';
import { describeError, transportFailureOf, type TransportFailure } from './transportErrors';

/** An answer as the options-based and callback roads hand it on: the status and the decoded body. */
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
    /** Values its report must not carry, named by whoever sent the request. */
    readonly hide: readonly string[] = [],
  ) {
    super(message);
    this.name = 'ApiClientError';
  }

  get isTimeout(): boolean {
    return this.kind === 'connectionTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }
}

// The browser's transport cannot tell connecting from waiting; both count as connecting.
const kindOfFailure: Record<TransportFailure, ClientErrorKind> = {
  timeout: 'connectionTimeout',
  cancel: 'cancel',
  unreachable: 'connectionError',
  other: 'unknown',
};

/** The client error of a request that did not end in a 2xx answer. */
export function clientErrorOf(d: Delivery, hide: readonly string[] = []): ApiClientError {
  if (d.kind === 'answer') {
    const { status, data } = d.answer;
    return new ApiClientError('badResponse', { status, data }, null, `The server answered ${status}`, hide);
  }
  return new ApiClientError(kindOfFailure[d.failure], null, d.error, describeError(d.error), hide);
}

/** Any failure as a client error: one already is, anything else is sorted by what it says. */
export function toClientError(error: unknown): ApiClientError {
  if (error instanceof ApiClientError) return error;
  return new ApiClientError(kindOfFailure[transportFailureOf(error)], null, error, describeError(error));
}
