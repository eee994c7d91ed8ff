/**
 * What the platform's HTTP stacks raise when no answer arrives, sorted into what the app does
 * about it. The request layer sends with axios over XMLHttpRequest (Android and browser): code
 * ERR_NETWORK, "Network Error"; on Android the request's text holds the native reason ("Unable to
 * resolve host ..."). Exceptions handed in from elsewhere may be of the other stacks:
 * - Android, Expo's fetch: an Error "fetch failed: java.net.UnknownHostException: Unable to resolve
 *   host ..." (look-up), "... ConnectException ..." / "... SocketException ..." (no route, reset),
 *   "... SocketTimeoutException ..." (time-out);
 * - React Native's own fetch over XMLHttpRequest: TypeError "Network request failed", no detail;
 * - the browser's fetch: TypeError "Failed to fetch" (Chromium), "NetworkError when attempting to
 *   fetch resource." (Firefox), "Load failed" (Safari).
 * None of the detail-free forms tells a failed host look-up from a refused connection, so all of
 * them count as "unreachable": the connectivity guard then asks the system whether the device is
 * online at all.
 */
import { AxiosError } from 'axios';

export type TransportFailure = 'unreachable' | 'timeout' | 'cancel' | 'other';

const unreachableTexts = [
  /Failed host lookup/i,
  /UnknownHostException/,
  /Unable to resolve host/i,
  /\bENOTFOUND\b|\bEAI_AGAIN\b|getaddrinfo/,
  /Network request failed/,
  /Failed to fetch/,
  /NetworkError when attempting to fetch resource/,
  /^Load failed$/,
  /^fetch failed: .*(ConnectException|SocketException|NoRouteToHostException|SSLException|IOException|unexpected end of stream)/,
  /\bECONNREFUSED\b|\bECONNRESET\b|\bEHOSTUNREACH\b|\bENETUNREACH\b/,
];
const timeoutTexts = [/Network request timed out/, /SocketTimeoutException/, /^fetch failed: timeout/i];

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** The native reason that React Native's XMLHttpRequest keeps as the text of a failed request. */
function nativeReason(error: AxiosError): string {
  const request = error.request as { _response?: unknown } | undefined;
  return typeof request?._response === 'string' ? request._response : '';
}

export function transportFailureOf(error: unknown): TransportFailure {
  if (error instanceof AxiosError || (error as { isAxiosError?: boolean } | null)?.isAxiosError) {
    const e = error as AxiosError;
    if (e.code === AxiosError.ERR_CANCELED) return 'cancel';
    if (e.code === AxiosError.ETIMEDOUT || (e.code === AxiosError.ECONNABORTED && /timeout/i.test(e.message))) return 'timeout';
    if (e.response) return 'other';
    if (e.code === AxiosError.ERR_NETWORK || e.code === AxiosError.ECONNABORTED) return 'unreachable';
    return transportFailureOf(nativeReason(e) || e.cause);
  }
  if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancel';
  const text = textOf(error);
  if (timeoutTexts.some((re) => re.test(text))) return 'timeout';
  if (unreachableTexts.some((re) => re.test(text))) return 'unreachable';
  const cause = (error as { cause?: unknown } | null)?.cause;
  return cause !== undefined && cause !== error ? transportFailureOf(cause) : 'other';
}

/**
 * The text form of an error for a report: name and message, and for axios the code and native
 * reason. Never the request's configuration, which carries the headers and the token.
 */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  if (error instanceof AxiosError || (error as { isAxiosError?: boolean }).isAxiosError) {
    const e = error as AxiosError;
    const reason = nativeReason(e);
    const status = e.response ? ` (status ${e.response.status})` : '';
    return `AxiosError [${e.code ?? 'unknown'}]: ${e.message}${status}${reason ? ` - ${reason}` : ''}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
