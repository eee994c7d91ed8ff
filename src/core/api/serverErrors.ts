import { globalStrings } from '@/core/i18n';
import { isJsonObject, member, type Json } from '@/core/models';
import { DialogMessage, requestUi } from './requestUi';
import { serverErrorFallback, serverErrorMessages } from './serverErrorMessages';

/** The server's error body. "status" must be a text or null; only the first of "errors" is used. */
export interface ErrorResponse {
  status: string | null;
  message: string | null;
  /** As it arrived: a list is expected, its entries are checked where they are used. */
  errors: Json;
}

/**
 * The error body as far as it reads: a JSON object whose "status" and "message" count only when
 * they are texts. Null for anything else (an HTML page, a list, an empty body).
 */
export function errorResponseOf(data: unknown): ErrorResponse | null {
  if (!isJsonObject(data)) return null;
  const text = (key: string) => {
    const v = member(data, key);
    return typeof v === 'string' ? v : null;
  };
  const errors = member(data, 'errors');
  return { status: text('status'), message: text('message'), errors: errors === undefined ? null : (errors as Json) };
}

/** `errorResponseOf` for a body still in text form. */
export function errorResponseOfText(body: string): ErrorResponse | null {
  try {
    return errorResponseOf(JSON.parse(body));
  } catch {
    return null;
  }
}

function firstError(errors: Json): Json | undefined {
  return Array.isArray(errors) ? errors[0] : undefined;
}

/**
 * The text for an error body: the entry of the first of "errors" when there are errors, else of
 * "message"; when that has none, the entry of "message"; else the fallback. A broken "errors" (an
 * empty list, an entry that is not text) gives the fallback.
 */
export function serverErrorText(error: ErrorResponse): string {
  const table = serverErrorMessages();
  try {
    let key: string | null;
    if (error.errors !== null) {
      if (!Array.isArray(error.errors) || error.errors.length === 0) throw new Error('no first error');
      const first = error.errors[0];
      if (typeof first !== 'string') throw new Error('first error is not text');
      key = first;
    } else {
      key = error.message;
    }
    const text = (key !== null ? table.get(key) : undefined) ?? serverErrorFallback;
    if (text !== serverErrorFallback) return text;
    return (error.message !== null ? table.get(error.message) : undefined) ?? serverErrorFallback;
  } catch {
    return serverErrorFallback;
  }
}

/**
 * Shows what an error answer means to the user: the duplicate-data dialog for identity data that
 * another account holds (unless a dialog already shows), else a warning toast with the table's
 * text. A body that does not read as an error (a proxy's HTML page) gets the fallback text.
 */
export function showServerError(response: { body: string }): void {
  showErrorResponse(errorResponseOfText(response.body));
}

/** `showServerError` for an error body already read; null shows the fallback. */
export function showErrorResponse(error: ErrorResponse | null): void {
  if (error === null) {
    requestUi().showToast(serverErrorFallback, DialogMessage.warning, globalStrings.error);
    return;
  }
  const first = firstError(error.errors);
  if (error.message === 'USER_IDENTITY_DATA' && (first === 'nationalCode' || first === 'mobileNumber')) {
    if (requestUi().isDialogShowing()) return;
    void requestUi().showDuplicateDataDialog(first);
    return;
  }
  requestUi().showToast(serverErrorText(error), DialogMessage.warning, globalStrings.error);
}
