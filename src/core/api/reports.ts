import { appSettings } from '@/core/config';
import { readStorage } from '@/core/storage/storage';
import { ApiClientError, createApiClient, toClientError } from './client';
import { checkConnectivity, guardUnreachable } from './connectivity';
import { describeError, transportFailureOf } from './transportErrors';

/** The record the server keeps of a failure; key order matters to the server's log reader. */
export interface LogRecord {
  type: string;
  message: string;
  version: number;
  os: 'android';
}

/** Reports never carry the sign-in token, even where a server answer or an error text echoes it. */
export function withoutToken(text: string): string {
  const token = readStorage('token');
  let out = text;
  if (token) {
    out = out.split(token).join('[token]');
    const bare = token.replace(/^Bearer\s+/i, '');
    if (bare.length >= 8) out = out.split(bare).join('[token]');
  }
  return out.replace(/Bearer\s+[A-Za-z0-9._~+/=-]{8,}/g, 'Bearer [token]');
}

export function logRecord(message: string, type: string): LogRecord {
  return { type: withoutToken(type), message: withoutToken(message), version: appSettings().appVersion, os: 'android' };
}

function postLog(record: LogRecord): Promise<unknown> {
  return createApiClient().post('app/submit-log', record);
}

/**
 * Posts a failure report to "app/submit-log". A failed post is handed to `reportClientError`,
 * whose own post is the last: reports never recurse without bound, and this never rejects, since a
 * rejected report would reach the global error hook and be reported again.
 */
export async function submitLog(message: string, type: string): Promise<void> {
  try {
    await postLog(logRecord(message, type));
  } catch (error) {
    if (error instanceof ApiClientError) await reportClientError(error);
    else if (__DEV__) console.log('submitLog failed: ', describeError(error));
  }
}

/** The text form of a client error's answer: JSON text for a map, its own text otherwise. */
function answerText(error: ApiClientError): string {
  const data = error.response?.data;
  if (error.response === null || data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * A failed request of the options-based client: a time-out opens the connectivity guard and
 * posts nothing; anything else is posted with the answer's body. Never fails.
 */
export async function reportClientError(error: ApiClientError): Promise<void> {
  if (error.isTimeout) {
    void checkConnectivity();
    return;
  }
  try {
    await postLog(logRecord(answerText(error), 'error'));
  } catch {
    // The last report of a chain: a failure here is dropped.
  }
}

/**
 * Any other failure of a request: no answer because the device is offline opens the connectivity
 * guard, which reopens the main page once the network is back; a time-out opens the guard alone;
 * everything else (also an unreachable server while the device is online) is posted as a log.
 */
export async function reportRequestException(exception: unknown): Promise<void> {
  const failure = transportFailureOf(exception);
  if (failure === 'cancel') return;
  if (failure === 'timeout') {
    void checkConnectivity();
    return;
  }
  if (failure === 'unreachable' && (await guardUnreachable())) return;
  const text = describeError(exception);
  try {
    await postLog(logRecord(text, text));
  } catch (error) {
    await reportClientError(toClientError(error));
  }
}
