import { getRequest, submitLog, succeeded, type PlainResponse } from '@/core/api';
import { parseJsonText, tryDecode } from '@/core/models';

/** The note of a failed load whose answer was empty (a 204, or a 200 without a list). */
export const emptyAnswerMessage = 'empty';
/** The note of a load that got no usable answer. */
const failedLoadMessage = 'خطایی رخ داده است.';

/** A failed load's note: "empty" for an empty answer, the body of an error answer, else the fallback. */
function failureMessage(response: PlainResponse | null): string {
  if (response === null) return failedLoadMessage;
  if (response.status === 204) return emptyAnswerMessage;
  return response.body === '' ? failedLoadMessage : response.body;
}

/** A failed load keeps its answer (null when none came) and whether it was a success that did not read. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string; response: PlainResponse | null; unreadable: boolean };

/**
 * GETs a path and reads a successful answer. A success that does not read is reported like an
 * error answer (the request layer reports every other status itself). Every screen that reads
 * these results shows its own error, empty or out-of-date form, so the layer shows nothing.
 */
export async function getAndRead<T>(path: string, read: (json: unknown) => T, o: { warnOnEmpty?: boolean; retryReads?: boolean } = {}): Promise<Outcome<T>> {
  const response = await getRequest(path, { showErrors: false, warnOnEmpty: o.warnOnEmpty ?? false, retryReads: o.retryReads });
  if (!succeeded(response)) return { ok: false, message: failureMessage(response), response, unreadable: false };
  const decoded = tryDecode((text) => read(parseJsonText(String(text))), response.body);
  if (decoded.ok) return { ok: true, value: decoded.value };
  void submitLog(`${path.split('?')[0]}: ${decoded.error.message}`, 'GET');
  return { ok: false, message: failedLoadMessage, response, unreadable: true };
}
