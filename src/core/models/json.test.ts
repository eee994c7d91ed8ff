/*
 * Pins down how the JSON readers treat good, absent and ill-typed values. Each reader gets an
 * object and a key and returns the value, null or a DecodeError. Nested readers prepend their own
 * key or index as the error travels outwards, so its path starts at the outermost record. The last
 * case covers the entry points that parse text and turn a DecodeError into a result.
 */
import {
  DecodeError,
  parseJsonText,
  readAny,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  required,
  textEntry,
  tryDecode,
  type JsonObject,
} from './json';

/**
 * Only a cast, so tests can pass values such as NaN that JSON text cannot express.
 */
const obj = (o: Record<string, unknown>) => o as JsonObject;

describe('readers', () => {
  it.each([
    ['readText', readText, 'a', 'a'],
    ['readText', readText, '', ''],
    ['readNumber', readNumber, 5, 5],
    ['readNumber', readNumber, -0.25, -0.25],
    ['readNumber', readNumber, 1e308, 1e308],
    ['readInt', readInt, 7, 7],
    ['readInt', readInt, 9007199254740991, 9007199254740991],
    ['readBool', readBool, false, false],
  ] as const)('%s reads %p', (_name, read, value, expected) => {
    expect(read(obj({ k: value }), 'k')).toBe(expected);
  });

  it.each([readText, readNumber, readInt, readBool, readAny])('%p reads an absent key and a null as null', (read) => {
    expect(read(obj({}), 'k')).toBeNull();
    expect(read(obj({ k: null }), 'k')).toBeNull();
  });

  // Infinity is what JSON.parse makes of a number like 1e400. 1e300 is whole but lies beyond the
  // safe integers, so readInt refuses it.
  it.each([
    ['readText', readText, 5],
    ['readText', readText, ['a']],
    ['readNumber', readNumber, '5'],
    ['readNumber', readNumber, Infinity],
    ['readNumber', readNumber, NaN],
    ['readInt', readInt, 5.5],
    ['readInt', readInt, 1e300],
    ['readInt', readInt, true],
    ['readBool', readBool, 'true'],
    ['readBool', readBool, 0],
  ] as const)('%s refuses %p with a DecodeError naming the key', (_name, read, value) => {
    const run = () => read(obj({ price: value }), 'price');
    expect(run).toThrow(DecodeError);
    expect(run).toThrow(/price/);
  });

  it('never reads inherited members such as "constructor" or "toString"', () => {
    // JSON.parse creates an own "__proto__" member, while the same key in an object literal would
    // set the prototype.
    const o = JSON.parse('{"__proto__": "own"}') as JsonObject;
    expect(readText(obj({}), 'constructor')).toBeNull();
    expect(readAny(obj({}), 'toString')).toBeNull();
    expect(readText(o, '__proto__')).toBe('own');
  });

  it('names the list index and nested key where a deep value fails', () => {
    const answer = obj({ content: [{ a: 'x' }, { a: 5 }] });
    // The path grows from the inside: readText throws ['a'], then 'row', 1 and 'content' are put
    // in front.
    const run = () => readList(answer, 'content', (e) => readObject(obj({ row: e }), 'row', (r) => readText(r, 'a')));
    expect(run).toThrow('content[1].row.a');
    // toThrow sees only the message, so the error is caught again to compare the path's parts,
    // with the index still a number.
    try {
      run();
    } catch (e) {
      expect((e as DecodeError).path).toEqual(['content', 1, 'row', 'a']);
    }
  });

  it('reads list entries with the entry reader and refuses a non-list', () => {
    expect(readList(obj({ n: ['a', 'b'] }), 'n', textEntry)).toEqual(['a', 'b']);
    expect(() => readList(obj({ n: 'a' }), 'n', textEntry)).toThrow(DecodeError);
    // A null is fine for the whole list but not as an entry of it.
    expect(() => readList(obj({ n: ['a', null] }), 'n', textEntry)).toThrow('n[1]');
  });

  it('required treats absent and null as a DecodeError', () => {
    expect(() => required(obj({}), 'k', readNumber)).toThrow(DecodeError);
    expect(() => required(obj({ k: null }), 'k', readNumber)).toThrow(DecodeError);
    // Zero counts as present, because only null is refused.
    expect(required(obj({ k: 0 }), 'k', readNumber)).toBe(0);
  });

  it('turns text that is not JSON into a DecodeError, and a DecodeError into a result', () => {
    expect(() => parseJsonText('{"a":')).toThrow(DecodeError);
    const result = tryDecode((j) => readText(j as JsonObject, 'a'), { a: 1 });
    expect(result.ok).toBe(false);
    expect(tryDecode((j) => readText(j as JsonObject, 'a'), { a: 'x' })).toEqual({ ok: true, value: 'x', dropped: [] });
  });
});
