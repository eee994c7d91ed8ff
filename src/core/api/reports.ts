import { appSettings } from '@/core/config';
import { ApiClientError, createApiClient } from './client';
import { checkConnectivity, guardOffline, reopenMainPage } from './connectivity';
import { noticeNoAnswer } from './failureNotice';
import { reportText } from './reportText';
import { describeError, transportFailureOf } from './transportErrors';

export { withoutToken } from './reportText';

/** The record the server keeps of a failure; key order matters to the server's log reader. */
export interface LogRecord {
  type: string;
  message: string;
  version: number;
  os: 'android';
}

/** What a caller knows a report must not carry, beyond the secrets every report loses. */
export interface ReportOptions {
  /** Values hidden wherever they appear (a one-time code, a destination address). */
  hide?: readonly string[];
}

/** Both texts as a report may carry them: no secrets, no token, at most 4 KB each. */
export function logRecord(message: string, type: string, o: ReportOptions = {}): LogRecord {
  return { type: reportText(type, o.hide), message: reportText(message, o.hide), version: appSettings().appVersion, os: 'android' };
}

/**
 * Posts a failure report to "app/submit-log". A report that cannot be posted is dropped: reporting
 * it would fail the same way, and this never rejects, since a rejected report would reach the
 * global error hook and be reported again.
 */
export async function submitLog(message: string, type: string, o: ReportOptions = {}): Promise<void> {
  try {
    await createApiClient().post('app/submit-log', logRecord(message, type, o), { showErrors: false });
  } catch (error) {
    if (__DEV__) console.log('submitLog failed: ', describeError(error));
  }
}

/** The text form of a decoded body: JSON text for a map or a list, its own text otherwise. */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/**
 * A failed request of the options-based client: a time-out opens the connectivity guard and
 * posts nothing, as does a connection that failed while the device is offline; anything else is
 * posted, with the answer's body or, when none came, what the HTTP stack said. Never fails.
 */
export async function reportClientError(error: ApiClientError, o: ReportOptions = {}): Promise<void> {
  if (error.kind === 'cancel') return;
  if (error.isTimeout) {
    void checkConnectivity();
    return;
  }
  if (error.response === null) {
    if (error.kind === 'connectionError' && (await guardOffline())) return;
    await submitLog(describeError(error.cause), 'error', o);
    return;
  }
  await submitLog(bodyText(error.response.data), 'error', o);
}

/**
 * Any other failure of a request. Offline, the connectivity guard shows and the main page reopens
 * once the network is back; a time-out is never posted; everything else (also an unreachable
 * server while the device is online) is posted once. With `showErrors` the user is told too.
 */
export async function reportRequestException(exception: unknown, o: { showErrors?: boolean } = {}): Promise<void> {
  const failure = transportFailureOf(exception);
  if (failure === 'cancel') return;
  const onRetry = failure === 'unreachable' ? reopenMainPage : undefined;
  const offline = await noticeNoAnswer(failure, { show: o.showErrors ?? false, onRetry });
  if (offline || failure === 'timeout') return;
  const text = describeError(exception);
  await submitLog(text, text);
}
