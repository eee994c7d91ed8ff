import { appSettings } from '@/core/config';
import type { ApiClientError } from './clientError';
import { checkConnectivity, guardOffline, reopenMainPage } from './connectivity';
import { reportText } from './reportText';
import { authorizationValue, send } from './transport';
import { describeError, transportFailureOf } from './transportErrors';
import { noticeNoAnswer } from './failureNotice';
import { reportsInFlight } from './inFlight';

/** The record the server keeps of a failure; key order matters to the server's log reader. */
export interface LogRecord {
  type: string;
  message: string;
  version: number;
  os: 'android';
}

/** What a caller knows a report must not carry, beyond the secrets every report loses. */
export interface ReportOptions {
  /** Values hidden wherever they appear (a one-time code, a card number, a destination address). */
  hide?: readonly string[];
}

/** Both texts as a report may carry them: no secrets, no token, at most 4 KB each. */
export function logRecord(message: string, type: string, o: ReportOptions = {}): LogRecord {
  return { type: reportText(type, o.hide), message: reportText(message, o.hide), version: appSettings().appVersion, os: 'android' };
}

/**
 * Resolves once no report is on its way: at once when none is. Reports are started without
 * waiting, so whoever must see them land (a test, mostly) waits here instead of on the clock.
 * @internal
 */
export function reportsIdle(): Promise<void> {
  return reportsInFlight.whenIdle();
}

/**
 * Posts a failure report to "app/submit-log" on the bare transport. A report that cannot be
 * posted is dropped: reporting it would fail the same way, and this never rejects, since a
 * rejected report would reach the global error hook and be reported again.
 */
export function submitLog(message: string, type: string, o: ReportOptions = {}): Promise<void> {
  return reportsInFlight.track(async () => {
    const delivered = await send({
      method: 'post',
      url: appSettings().apiBaseUrl + 'app/submit-log',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(logRecord(message, type, o)),
      authorization: authorizationValue(),
    });
    if (!__DEV__) return;
    if (delivered.kind === 'failed') console.log('submitLog failed: ', describeError(delivered.error));
    else if (delivered.answer.status < 200 || delivered.answer.status > 299) console.log('submitLog failed: status ', delivered.answer.status);
  });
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
 * posted, with the answer's body or, when none came, what the HTTP stack said. The values the
 * request named and those given here are hidden. Never fails.
 */
export function reportClientError(error: ApiClientError, o: ReportOptions = {}): Promise<void> {
  return reportsInFlight.track(async () => {
    if (error.kind === 'cancel') return;
    if (error.isTimeout) {
      void checkConnectivity();
      return;
    }
    const hide = { hide: [...error.hide, ...(o.hide ?? [])] };
    if (error.response === null) {
      if (error.kind === 'connectionError' && (await guardOffline())) return;
      await submitLog(describeError(error.cause), 'error', hide);
      return;
    }
    await submitLog(bodyText(error.response.data), 'error', hide);
  });
}

interface ExceptionReportOptions extends ReportOptions {
  /** Tell the user too: the connection message, or the fallback for a failure of another kind. */
  showErrors?: boolean;
  /**
   * Whether the main page replaces every page once the network is back after a server that could
   * not be reached (true unless turned off): a money action's page must stay, to show its outcome.
   */
  reopenMainPage?: boolean;
}

/**
 * Any other failure of a request. Offline, the connectivity guard shows and the main page reopens
 * once the network is back; a time-out is never posted; everything else (also an unreachable
 * server while the device is online) is posted once. With `showErrors` the user is told too.
 */
export function reportRequestException(exception: unknown, o: ExceptionReportOptions = {}): Promise<void> {
  return reportsInFlight.track(async () => {
    const failure = transportFailureOf(exception);
    if (failure === 'cancel') return;
    const onRetry = failure === 'unreachable' && (o.reopenMainPage ?? true) ? reopenMainPage : undefined;
    const offline = await noticeNoAnswer(failure, { show: o.showErrors ?? false, onRetry });
    if (offline || failure === 'timeout') return;
    const text = describeError(exception);
    await submitLog(text, text, o);
  });
}
