/**
 * A sandbox left running for days keeps only the newest of what it records: requests, failure
 * reports and websocket frames.
 */
export const recordLimit = 1000;
/** A received websocket frame is kept up to this many UTF-8 bytes. */
const frameLimitBytes = 4096;

/** Appends, then drops the oldest entries beyond `limit`. */
export function pushBounded<T>(list: T[], item: T, limit = recordLimit): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** The text cut to at most `maxBytes` of UTF-8, never inside a character. */
export function cutToBytes(text: string, maxBytes = frameLimitBytes): string {
  // Three bytes per UTF-16 unit at most: a short text needs no encoding.
  if (text.length * 3 <= maxBytes) return text;
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= maxBytes) return text;
  let end = maxBytes;
  // Back up to the first byte of a character (continuation bytes are 10xxxxxx).
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString('utf8');
}
