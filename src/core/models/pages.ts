import { CoinRecord } from './coins';
import { asObject, readInt, readNumber, readSoundList, readText, readAny, type Json, type JsonObject } from './json';
import { Market } from './markets';

/** The API's paged list answer. */
export interface Page<T> {
  /** Null when the answer had no "content" (pages whose rules say so read it as an empty list). */
  readonly content: readonly T[] | null;
  readonly number: number | null;
  readonly size: number | null;
  readonly totalElements: number | null;
  readonly totalPages: number | null;
  readonly message: Json;
}

interface PageRules<T> {
  name: string;
  readEntry(json: unknown): T;
  writeEntry(value: T): JsonObject;
  /** What an answer without "content" gives. */
  absentContent: 'null' | 'empty';
  /** How the page numbers read: whole numbers only, or any number. */
  numbers: 'int' | 'number';
  /** "text": a text or null is kept; "any": any value is kept; "dropped": never kept, written as null. */
  message: 'text' | 'any' | 'dropped';
}

export interface PageCodec<T> {
  fromJson(json: unknown): Page<T>;
  toJson(page: Page<T>): JsonObject;
  make(values?: Partial<Page<T>>): Page<T>;
}

export function definePage<T>(rules: PageRules<T>): PageCodec<T> {
  const readNum = rules.numbers === 'int' ? readInt : readNumber;
  return {
    fromJson(json: unknown): Page<T> {
      const obj = asObject(json, `an object (${rules.name})`);
      const content = readSoundList(obj, 'content', (entry) => rules.readEntry(entry));
      return {
        content: content ?? (rules.absentContent === 'empty' ? [] : null),
        number: readNum(obj, 'number'),
        size: readNum(obj, 'size'),
        totalElements: readNum(obj, 'totalElements'),
        totalPages: readNum(obj, 'totalPages'),
        message:
          rules.message === 'text' ? readText(obj, 'message') : rules.message === 'any' ? readAny(obj, 'message') : null,
      };
    },
    toJson(page: Page<T>): JsonObject {
      const out: JsonObject = {};
      if (page.content !== null) out.content = page.content.map((e) => rules.writeEntry(e));
      out.number = page.number;
      out.size = page.size;
      out.totalElements = page.totalElements;
      out.totalPages = page.totalPages;
      out.message = rules.message === 'dropped' ? null : page.message;
      return out;
    },
    make(values: Partial<Page<T>> = {}): Page<T> {
      return {
        content: rules.absentContent === 'empty' ? [] : null,
        number: null,
        size: null,
        totalElements: null,
        totalPages: null,
        message: null,
        ...values,
      };
    },
  };
}

/** "markets?isActive=true". */
export const MarketPage = definePage<Market>({
  name: 'MarketPage',
  readEntry: Market.fromJson,
  writeEntry: Market.toJson,
  absentContent: 'null',
  numbers: 'int',
  message: 'text',
});

/** "coins"; the server's note is not kept. */
export const CoinPage = definePage<CoinRecord>({
  name: 'CoinPage',
  readEntry: CoinRecord.fromJson,
  writeEntry: CoinRecord.toJson,
  absentContent: 'null',
  numbers: 'int',
  message: 'dropped',
});
