import { Decimal, isDecimal } from '@/core/format/decimal';

/**
 * Shared JSON readers for the records the API sends. Every reader takes a decoded object and a key,
 * answers null for an absent or null key and throws a DecodeError for a value of another type, so a
 * hostile answer always ends in the caller's error path and never in an uncaught TypeError.
 */

/** A decoded answer. An exact decoding keeps a number a double cannot hold as a `Decimal`. */
export type Json = null | boolean | number | Decimal | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A value that did not have the shape its record expects. Callers treat the request as failed. */
export class DecodeError extends Error {
  constructor(
    /** Where in the answer: keys and list indexes from the outermost record inwards. */
    readonly path: readonly (string | number)[],
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Cannot decode ${formatPath(path)}: expected ${expected}, found ${found}`);
    this.name = 'DecodeError';
  }

  /** The same error seen from one level further out. */
  within(step: string | number): DecodeError {
    return new DecodeError([step, ...this.path], this.expected, this.found);
  }
}

function formatPath(path: readonly (string | number)[]): string {
  if (path.length === 0) return 'the answer';
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
}

/** A short name of a value's JSON type, for error messages (never the value itself). */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isFinite(value) ? 'a number' : 'a number out of range';
  if (isDecimal(value)) return value.isFinite() ? 'a number' : 'a number out of range';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isDecimal(value);
}

/**
 * The decoding under way in `tryDecode`: where the readers are, and the records a list reader
 * dropped. Decoding is synchronous, so one stack serves every caller.
 */
interface DecodeContext {
  readonly path: (string | number)[];
  readonly dropped: DecodeError[];
}
const contexts: DecodeContext[] = [];

/** Runs a reader one level down, so its error names the key or index it failed at. */
export function within<T>(step: string | number, read: () => T): T {
  const context = contexts[contexts.length - 1];
  context?.path.push(step);
  try {
    return read();
  } catch (e) {
    if (e instanceof DecodeError) throw e.within(step);
    throw e;
  } finally {
    context?.path.pop();
  }
}

/** The member of a decoded object; only own members count, so "constructor" or "__proto__" read as absent. */
export function member(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** The decoded value as an object, or a DecodeError naming what it was instead. */
export function asObject(value: unknown, what = 'an object'): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError([], what, jsonTypeName(value));
  return value;
}

/** Decodes JSON text; text that is not JSON is a DecodeError like any other bad answer. */
export function parseJsonText(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch (e) {
    const reason = e instanceof Error ? e.name : 'error';
    throw new DecodeError([], 'JSON text', `text that does not parse (${reason})`);
  }
}

function mismatch(key: string, expected: string, value: unknown): never {
  throw new DecodeError([key], expected, jsonTypeName(value));
}

// --- Readers: absent or null gives null, another JSON type is a DecodeError. ---

export function readText(obj: JsonObject, key: string): string | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') mismatch(key, 'a text', v);
  return v;
}

/** A number as a double, from a plain or an exact decoding alike. */
function asDouble(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (isDecimal(v)) {
    const n = v.toNumber();
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Any JSON number, as a double. Numbers beyond the range of a double (decoded as Infinity) are
 * refused. Money fields read with `readDecimal` instead.
 */
export function readNumber(obj: JsonObject, key: string): number | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  const n = asDouble(v);
  if (n === null) mismatch(key, 'a number', v);
  return n;
}

/** A number as a double's shortest text would give it, or as an exact decoding kept it. */
function asDecimal(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(String(v)) : null;
  if (isDecimal(v)) return v.isFinite() ? new Decimal(v) : null;
  return null;
}

/**
 * An amount or price, exact: every digit the answer carried when it was decoded exactly (a plain
 * decoding has already rounded a long number to a double). Texts are refused like in `readNumber`.
 */
export function readDecimal(obj: JsonObject, key: string): Decimal | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  const d = asDecimal(v);
  if (d === null) mismatch(key, 'a number', v);
  return d;
}

/** A whole number that a double holds exactly; 5.5 or 1e300 is a DecodeError. */
export function readInt(obj: JsonObject, key: string): number | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) mismatch(key, 'a whole number', v);
  return v;
}

export function readBool(obj: JsonObject, key: string): boolean | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') mismatch(key, 'a truth value', v);
  return v;
}

/** Whatever value arrives, unchanged; absent reads as null. */
export function readAny(obj: JsonObject, key: string): Json {
  const v = member(obj, key);
  return v === undefined ? null : (v as Json);
}

/** A list whose entries are read one by one, in order; an entry's error names its index. */
export function readList<T>(obj: JsonObject, key: string, readEntry: (value: unknown) => T): T[] | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) mismatch(key, 'a list', v);
  return within(key, () => v.map((entry, i) => within(i, () => readEntry(entry))));
}

/**
 * Reads entries one by one, in order, keeping the sound ones: an entry that does not read is left
 * out and noted in the decoding under way, unless `mustRead` says the answer cannot do without it.
 * When every entry is broken the first error stands, so that a screen says it could not load
 * instead of showing nothing.
 */
function keepSound<K extends string | number, T>(entries: readonly (readonly [K, unknown])[], readEntry: (value: unknown) => T, mustRead?: (at: K) => boolean): [K, T][] {
  const kept: [K, T][] = [];
  const dropped: DecodeError[] = [];
  for (const [at, entry] of entries) {
    try {
      kept.push([at, within(at, () => readEntry(entry))]);
    } catch (e) {
      if (!(e instanceof DecodeError) || mustRead?.(at)) throw e;
      dropped.push(e);
    }
  }
  if (dropped.length > 0 && kept.length === 0) throw dropped[0];
  const context = contexts[contexts.length - 1];
  for (const e of dropped) context?.dropped.push(new DecodeError([...context.path, ...e.path], e.expected, e.found));
  return kept;
}

/**
 * A list of records where one broken record does not cost the others: an entry that does not read
 * is left out and noted for the caller of `tryDecode` to report. A list whose every entry is broken
 * fails as a whole.
 */
export function readSoundList<T>(obj: JsonObject, key: string, readEntry: (value: unknown) => T): T[] | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) mismatch(key, 'a list', v);
  return within(key, () => keepSound(v.map((entry, i) => [i, entry] as const), readEntry).map(([, value]) => value));
}

/**
 * The members of an object keyed by what they describe (a coin's wallet under the coin's key), in
 * the answer's order, with `readSoundList`'s rule: a broken member is left out and noted, unless
 * `mustRead` says the answer cannot do without it.
 */
export function readSoundMembers<T>(obj: JsonObject, readEntry: (value: unknown) => T, o: { mustRead?: (key: string) => boolean } = {}): [string, T][] {
  return keepSound(Object.keys(obj).map((key) => [key, member(obj, key)] as const), readEntry, o.mustRead);
}

/** A nested record read by its own reader. */
export function readObject<T>(obj: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) mismatch(key, 'an object', v);
  return within(key, () => read(v));
}

/** The required form of a reader: absent or null is a DecodeError too. */
export function required<T>(obj: JsonObject, key: string, read: (obj: JsonObject, key: string) => T | null): T {
  const v = read(obj, key);
  if (v === null) mismatch(key, 'a value', member(obj, key));
  return v;
}

// --- Entry readers for lists. ---

export const textEntry = (value: unknown): string => {
  if (typeof value !== 'string') throw new DecodeError([], 'a text', jsonTypeName(value));
  return value;
};

export const intEntry = (value: unknown): number => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new DecodeError([], 'a whole number', jsonTypeName(value));
  return value;
};

export const anyEntry = (value: unknown): Json => (value === undefined ? null : (value as Json));

// --- Record definitions: one table of fields gives the reader, the writer and the key order. ---

export interface Field<T> {
  read(obj: JsonObject, key: string): T;
  /** The JSON to write; undefined leaves the key out. */
  write(value: T): Json | undefined;
  /** The value of a record built without this field. */
  readonly empty: T;
}

const same = <T extends Json>(v: T): Json => v;

export const field = {
  text: { read: readText, write: same, empty: null } as Field<string | null>,
  number: { read: readNumber, write: same, empty: null } as Field<number | null>,
  /** Money: read exactly, written back as the same plain number (by the exact writer). */
  decimal: { read: readDecimal, write: same, empty: null } as Field<Decimal | null>,
  int: { read: readInt, write: same, empty: null } as Field<number | null>,
  bool: { read: readBool, write: same, empty: null } as Field<boolean | null>,
  any: { read: readAny, write: same, empty: null } as Field<Json>,

  /** A number the answer must carry; a record built by the app may still leave it empty. */
  requiredNumber: { read: (o, k) => required(o, k, readNumber), write: same, empty: null } as Field<number | null>,
  /** An amount the answer must carry, exact. */
  requiredDecimal: { read: (o, k) => required(o, k, readDecimal), write: same, empty: null } as Field<Decimal | null>,

  /** The text form of whatever arrives: a text as it is, "null" when absent, other values as JSON. */
  textForm: {
    read: (o, k) => {
      const v = member(o, k);
      if (v === undefined || v === null) return 'null';
      if (typeof v === 'string') return v;
      if (isDecimal(v)) return v.toFixed();
      try {
        return JSON.stringify(v);
      } catch {
        // Only a value nested past the engine's stack depth gets here.
        return mismatch(k, 'a value that can be written as text', v);
      }
    },
    write: same,
    empty: 'null',
  } as Field<string>,

  /** A key that these answers always send as null: read, not kept, written as null. */
  alwaysNull: { read: () => null, write: () => null, empty: null } as Field<null>,

  list<T>(readEntry: (value: unknown) => T, writeEntry: (value: T) => Json = (v) => v as Json): Field<T[] | null> {
    return {
      read: (o, k) => readList(o, k, readEntry),
      write: (v) => (v === null ? null : v.map(writeEntry)),
      empty: null,
    };
  },

  /** A list that reads as empty when absent or null, and is written as a list always. */
  listOrEmpty<T>(readEntry: (value: unknown) => T, writeEntry: (value: T) => Json = (v) => v as Json): Field<T[]> {
    return {
      read: (o, k) => readList(o, k, readEntry) ?? [],
      write: (v) => (v ?? []).map(writeEntry),
      get empty() {
        return [];
      },
    };
  },

  /** A list of records that drops a broken one (see `readSoundList`); absent reads as null. */
  soundList<T>(readEntry: (value: unknown) => T, writeEntry: (value: T) => Json = (v) => v as Json): Field<T[] | null> {
    return {
      read: (o, k) => readSoundList(o, k, readEntry),
      write: (v) => (v === null ? null : v.map(writeEntry)),
      empty: null,
    };
  },

  /** A nested record; absent reads as null and is written as null. */
  record<T>(codec: { fromJson(json: unknown): T; toJson(value: T): JsonObject }): Field<T | null> {
    return {
      read: (o, k) => readObject(o, k, (v) => codec.fromJson(v)),
      write: (v) => (v === null ? null : codec.toJson(v)),
      empty: null,
    };
  },
};

type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Fields = Record<string, Field<unknown>>;
export type RecordOfFields<S extends Fields> = { readonly [K in keyof S]: FieldValue<S[K]> };

export interface RecordCodec<R> {
  /** Reads a decoded object; anything else, or a field of the wrong type, is a DecodeError. */
  fromJson(json: unknown): R;
  /** Writes the fields in the record's key order. */
  toJson(value: R): JsonObject;
  /** A record with every field empty, then the given fields. */
  make(values?: Partial<R>): R;
  readonly keys: readonly string[];
}

/** Builds the reader and writer of a record from its field table; the table's order is the key order. */
export function defineRecord<S extends Fields>(name: string, fields: S): RecordCodec<RecordOfFields<S>> {
  const keys = Object.keys(fields);
  type R = RecordOfFields<S>;
  return {
    keys,
    fromJson(json: unknown): R {
      const obj = asObject(json, `an object (${name})`);
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = fields[key].read(obj, key);
      return out as R;
    },
    toJson(value: R): JsonObject {
      const out: JsonObject = {};
      const values = value as Record<string, unknown>;
      for (const key of keys) {
        const written = fields[key].write(values[key]);
        if (written !== undefined) out[key] = written;
      }
      return out;
    },
    make(values?: Partial<R>): R {
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = fields[key].empty;
      return Object.assign(out, values) as R;
    },
  };
}

/** A record, with the broken list entries it was read without; or the error that refused the answer. */
export type DecodeResult<T> = { ok: true; value: T; dropped: readonly DecodeError[] } | { ok: false; error: DecodeError };

/**
 * Runs a reader and hands back its record (and the list entries it dropped, each with its whole
 * path) or its DecodeError; other errors are bugs and still throw.
 */
export function tryDecode<T>(read: (json: unknown) => T, json: unknown): DecodeResult<T> {
  const context: DecodeContext = { path: [], dropped: [] };
  contexts.push(context);
  try {
    return { ok: true, value: read(json), dropped: context.dropped };
  } catch (e) {
    if (e instanceof DecodeError) return { ok: false, error: e };
    throw e;
  } finally {
    contexts.pop();
  }
}

/**
 * The failure reports of a decoded answer, each led by where it came from (a request path without
 * its query): the refusal, or one per dropped record. Texts name keys and types, never values.
 */
export function decodeReports(where: string, decoded: DecodeResult<unknown>): string[] {
  const at = where.split('?')[0];
  if (!decoded.ok) return [`${at}: ${decoded.error.message}`];
  return decoded.dropped.map((e) => `${at}: dropped a broken record: ${e.message}`);
}
