import { globalStrings } from '@/core/i18n';
import type { ApiClientError } from './clientError';
import { guardOffline } from './connectivity';
import { DialogMessage, requestUi } from './requestUi';
import { serverErrorFallback } from './serverErrorMessages';
import { errorResponseOf, showErrorResponse } from './serverErrors';
import type { TransportFailure } from './transportErrors';

/** What the user reads when no answer came although the device is online. */
export const connectionFailedText = 'ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.';

function quietly(show: () => void): void {
  try {
    show();
  } catch (error) {
    // A notice that cannot be shown (no UI yet) must not turn into a second failure.
    if (__DEV__) console.log('Failure notice not shown: ', error);
  }
}

export function showConnectionFailed(): void {
  quietly(() => requestUi().showToast(connectionFailedText, DialogMessage.warning, globalStrings.error));
}

function showFallbackError(): void {
  quietly(() => requestUi().showToast(serverErrorFallback, DialogMessage.warning, globalStrings.error));
}

/** An error answer already decoded (the options-based and callback roads): its text, else the fallback. */
export function showErrorAnswer(data: unknown): void {
  quietly(() => showErrorResponse(errorResponseOf(data)));
}

/**
 * No answer came: offline, the no-internet dialog says so (with `onRetry` for when the network is
 * back) whatever `show` says; online, the connection message. A cancelled request was wanted by
 * nobody and says nothing; a failure of another kind gets the fallback text. Resolves true when
 * the device was offline.
 */
export async function noticeNoAnswer(failure: TransportFailure, o: { show: boolean; onRetry?: () => void }): Promise<boolean> {
  if (failure === 'cancel') return false;
  if (failure === 'other') {
    if (o.show) showFallbackError();
    return false;
  }
  if (await guardOffline(o.onRetry)) return true;
  if (o.show) showConnectionFailed();
  return false;
}

/** What a failed request of the options-based client tells the user. */
export async function noticeClientError(error: ApiClientError): Promise<void> {
  if (error.response !== null) {
    showErrorAnswer(error.response.data);
    return;
  }
  const failure: TransportFailure =
    error.kind === 'cancel' ? 'cancel' : error.isTimeout || error.kind === 'connectionError' ? 'unreachable' : 'other';
  await noticeNoAnswer(failure, { show: true });
}
