import { readStorage } from '@/core/storage/storage';

/** The most of a body or an error text one report carries, in UTF-8 bytes. */
export const reportTextLimit = 4096;

/** Keys whose values are secrets or personal codes wherever they appear in a body. */
const secretKey = /token|password|code|otp|authorization/i;
const hidden = '[hidden]';

/** `"someToken": "…"`, `otp=…`, `password: …` in a text that does not read as JSON (or was cut). */
const secretPair =
  /(["']?)([A-Za-z0-9_./-]{0,40}(?:token|password|code|otp|authorization)[A-Za-z0-9_.-]{0,40})\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"?|'[^']*'?|[^\s&,;}\]"'<]+)/gi;

/**
 * "users/send-code: Cannot decode …" names a request, whose path happens to end in a secret's
 * word: an unquoted key with a "/" and a colon. A "=" or a quoted key is a pair whatever it holds.
 */
const isPathName = (quote: string, key: string, separator: string) => quote === '' && key.includes('/') && separator.trim() === ':';

function hideSecrets(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const list = value.map((v) => {
      const r = hideSecrets(v);
      changed ||= r.changed;
      return r.value;
    });
    return { value: list, changed };
  }
  if (typeof value === 'object' && value !== null) {
    let changed = false;
    // No prototype, so a "__proto__" key stays a plain key.
    const out = Object.create(null) as Record<string, unknown>;
    for (const [key, v] of Object.entries(value)) {
      if (secretKey.test(key)) {
        out[key] = hidden;
        changed = true;
      } else {
        const r = hideSecrets(v);
        changed ||= r.changed;
        out[key] = r.value;
      }
    }
    return { value: out, changed };
  }
  return { value, changed: false };
}

function withoutJsonSecrets(text: string): string {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    const r = hideSecrets(JSON.parse(text));
    return r.changed ? JSON.stringify(r.value) : text;
  } catch {
    return text;
  }
}

/** The pairs of a text that does not read as JSON, or of JSON that was cut or sits inside a text. */
function withoutSecretPairs(text: string): string {
  const pairs = new RegExp(secretPair.source, secretPair.flags);
  let out = '';
  let from = 0;
  for (let m = pairs.exec(text); m !== null; m = pairs.exec(text)) {
    const [all, quote, key, separator] = m;
    if (isPathName(quote, key, separator)) {
      // The path stays, and what follows it is read again: a pair in the message is still one.
      pairs.lastIndex = m.index + key.length + separator.length;
      continue;
    }
    out += `${text.slice(from, m.index)}${quote}${key}${quote}${separator}"${hidden}"`;
    from = m.index + all.length;
  }
  return out + text.slice(from);
}

/**
 * A secret written in prose after its word: "Otp 421437 is not valid", "pass korvalint-1001",
 * "password is hunter2", «کد 123456 اشتباه است», «رمز عبور: abc». Group 1 is what goes before the
 * word and stays, 2 the word, 3 what joins it to its value, 4 the value. A word that only
 * ends in one ("decode", "barcode") is not one.
 */
const englishProse =
  /()\b((?:(?:sms|otp|email|mobile|auth|verification|verify|confirm|access|refresh|reset|login|session|secret|new|old|current)[-_]?)?(?:password|passcode|code|otp|token)|pass|passwd|pwd|pin)\b(\s*[:=]\s*|\s+(?:is|was)\s+|\s+)("[^"]*"|'[^']*'|[^\s"'<>«»,;&()[\]{}]+)/gi;
// Persian letters have no \b: the word must not follow another Persian letter.
const persianProse = /(^|[^\u0600-\u06FF])(رمز\s*\u200c?\s*عبور|رمز|کد(?:\s+(?:تایید|تأیید))?)((?:\s+شما)?(?:\s*[:=]\s*|\s+))("[^"]*"|'[^']*'|[^\s"'<>«»,;&()[\]{}]+)/g;

/** "status code 500", "error code 4001": a code that names a number, not a secret. */
const numberName = /\b(?:status|error|http|response|exit)\s+$/i;
/** "users/send-code: Cannot decode": the word ends a path, as in a pair. */
const inPath = /\/[A-Za-z0-9_.-]*$/;
const digit = /[0-9\u06F0-\u06F9\u0660-\u0669]/;
const symbol = /[-_@#$%^&*+=!~./\\|]/;

/**
 * What a secret looks like when nothing but a space joins it to its word: a code or a password
 * has a digit or a symbol ("hunter2", "korvalint-1001", "421437"); plain words ("is not valid",
 * "Expired", «اشتباه») and short numbers ("status code 500") are prose. After ":" or "=", or in
 * quotes, the value is the secret whatever it holds.
 */
function looksSecret(value: string, joined: string): boolean {
  if (/[:=]/.test(joined) || /^["']/.test(value)) return true;
  return value.length >= 4 && (digit.test(value) || symbol.test(value));
}

/**
 * Hides what `pattern` finds as a secret's value. Where it finds none, the search goes on right
 * after the word, so "Otp code 553311" still finds the value of "code".
 */
function withoutProse(text: string, pattern: RegExp): string {
  const words = new RegExp(pattern.source, pattern.flags);
  let out = '';
  let from = 0;
  for (let m = words.exec(text); m !== null; m = words.exec(text)) {
    const [all, before, word, joined, value] = m;
    // A sentence's own stop after the value stays.
    const bare = /^["']/.test(value) ? value : value.replace(/[.,!?؟،:;]+$/, '');
    // What comes right before the word; a little is enough, and keeps a long text cheap.
    const ahead = text.slice(Math.max(0, m.index - 80), m.index);
    if (numberName.test(ahead) || inPath.test(ahead) || bare === '' || bare.includes(hidden) || !looksSecret(bare, joined)) {
      words.lastIndex = m.index + before.length + word.length;
      continue;
    }
    out += `${text.slice(from, m.index)}${before}${word}${joined}${hidden}`;
    from = m.index + all.length - (value.length - bare.length);
  }
  return out + text.slice(from);
}

const withoutProseSecrets = (text: string): string => withoutProse(withoutProse(text, englishProse), persianProse);

/** Reports never carry the sign-in token, however short, nor any "Bearer …" value. */
function withoutToken(text: string): string {
  const token = readStorage('token');
  let out = text;
  if (token) {
    out = out.split(token).join('[token]');
    const bare = token.replace(/^Bearer\s+/i, '');
    if (bare !== '') out = out.split(bare).join('[token]');
  }
  return out.replace(/Bearer\s+[A-Za-z0-9._~+/=-]+/g, 'Bearer [token]');
}

/** The text cut to at most `limit` UTF-8 bytes, never inside a character; "…" marks a cut. */
export function cutToBytes(text: string, limit = reportTextLimit): string {
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const size = cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    if (bytes + size > limit) return text.slice(0, end) + '…';
    bytes += size;
    end += ch.length;
  }
  return text;
}

/** Every occurrence of the given values (what the user typed: a code, an address) hidden. */
function withoutValues(text: string, values: readonly string[]): string {
  let out = text;
  for (const value of values) if (value.trim() !== '') out = out.split(value).join(hidden);
  return out;
}

/**
 * What a report may carry of a body or an error text: secret values hidden, the token removed,
 * at most 4 KB. A JSON body loses its secrets before the cut, while it still reads as JSON; the
 * pattern for other texts runs on the cut text only, so a huge body costs no more than a small one.
 * `hide` names values the caller knows to be secret wherever they stand (under any key, or none).
 */
export function reportText(text: string, hide: readonly string[] = []): string {
  const cut = cutToBytes(withoutToken(withoutJsonSecrets(withoutValues(text, hide))));
  return cutToBytes(withoutProseSecrets(withoutSecretPairs(cut)));
}
