import type { Answer, Delivery } from './transport';
import { noticeNoAnswer, showErrorAnswer } from './failureNotice';
import { reportRequestException, submitLog } from './reports';
import { errorResponseOf, type ErrorResponse } from './serverErrors';
import { signOutToLogin } from './signOut';

/** What the request layer itself does about a failed request; each road picks its own. */
export interface FailurePolicy {
  /** The report's type for an error answer: the method's name ("GET"). */
  reportAs: string;
  /** Whether the request layer reports the failure (the options-based client leaves it to its caller). */
  report: boolean;
  /** Whether the user is told: the server's error text, or the connection message. */
  show: boolean;
  /**
   * What a body whose "status" is "UNAUTHORIZED" does: signs the user out, shows its error even
   * where other errors are not shown, or nothing of its own.
   */
  unauthorized: 'signOut' | 'show' | 'asAnyOther';
  /** Values the report must not carry. */
  hide?: readonly string[];
  /** Whether the main page reopens once the network is back (true unless turned off). */
  reopenMainPage?: boolean;
}

/**
 * An answer that is not a success: reported first, then the sign-out or the error text as the
 * policy says. Gives the error body as far as it reads (null for a page or a text).
 */
export function actOnErrorAnswer(answer: Answer, p: FailurePolicy): ErrorResponse | null {
  if (p.report) void submitLog(answer.text, p.reportAs, { hide: p.hide });
  const error = errorResponseOf(answer.data);
  if (error?.status === 'UNAUTHORIZED' && p.unauthorized !== 'asAnyOther') {
    if (p.unauthorized === 'signOut') signOutToLogin();
    else showErrorAnswer(answer.data);
    return error;
  }
  if (p.show) showErrorAnswer(answer.data);
  return error;
}

/** No answer came: reported (offline, the no-internet dialog instead), the user told as the policy says. */
export function actOnNoAnswer(d: Extract<Delivery, { kind: 'failed' }>, p: FailurePolicy): void {
  if (p.report) void reportRequestException(d.error, { showErrors: p.show, hide: p.hide, reopenMainPage: p.reopenMainPage });
  else if (p.show) void noticeNoAnswer(d.failure, { show: true });
}
