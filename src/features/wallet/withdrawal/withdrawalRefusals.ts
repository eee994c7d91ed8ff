import { errorResponseOf, serverErrorFallback, serverErrorText } from '@/core/api';
import { refusalKey } from './withdrawalService';
import { withdrawalTexts as t } from './withdrawalTexts';

const wrongCodeKey = 'Otp code is not valid.';

const shared: [string, string][] = [
  [wrongCodeKey, t.wrongCode],
  ['TIME_LIMITATION', t.timeLimitation],
  ['HIGHER_THAN_LIMIT', t.higherThanLimit],
  ['LOWER_THAN_LIMIT', t.lowerThanLimit],
  ['LAST_REQUEST_IS_OPEN', t.lastRequestOpen],
  ['Code Expired', t.codeExpired],
];

// Maps, so a key such as "constructor" is no entry.
const cryptoTable: ReadonlyMap<string, string> = new Map(shared);
const tomanTable: ReadonlyMap<string, string> = new Map([...shared, ['HIGHER_THAN_ACCOUNT_LEVEL_LIMIT', t.levelLimit]]);

const textOf = (data: unknown, key: string): string | null => {
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
};

/**
 * What the crypto withdrawal says of a refusal: a wrong code whether the server put it in
 * "message" or in "errors", the table's text for the first error, else the server error table's.
 */
export function cryptoRefusalMessage(data: unknown): string {
  if (textOf(data, 'message') === wrongCodeKey) return t.wrongCode;
  const key = refusalKey(data);
  const text = key === null ? undefined : cryptoTable.get(key);
  if (text !== undefined) return text;
  const error = errorResponseOf(data);
  return error === null ? serverErrorFallback : serverErrorText(error);
}

/**
 * What the toman withdrawal says of a refusal: the table's text for the first error (or, without
 * errors, the message), the server's own text for any other; a body without either reads as the
 * server error table's fallback.
 */
export function tomanRefusalMessage(data: unknown): string {
  const key = refusalKey(data);
  if (key === null) return serverErrorFallback;
  return tomanTable.get(key) ?? key;
}
