// Every record reader over arbitrary and hostile JSON: it gives a record or a DecodeError, never
// another exception, and a record it gives survives being written and read again unchanged.
import fc from 'fast-check';
import { exactJsonText, parseExactJson } from '@/core/api/exactJson';
import { AccountLevel, AccountResponse, BankAccount, RegisterResponse, TwoStepSettings, UserAccount } from './account';
import { CoinPrice, CoinRecord, SiteConfigEntry } from './coins';
import { FaqItem } from './faq';
import { DecodeError, type JsonObject } from './json';
import { MarketStatistics, MarketStatisticsPage } from './marketStatistics';
import { Market } from './markets';
import { CoinPage, MarketPage } from './pages';
import { CoinWallet, CustomerWallet, TetherBalance, TomanBalance, WalletAddresses } from './wallet';

interface Codec {
  fromJson(json: unknown): unknown;
  toJson?(value: never): JsonObject;
  keys: readonly string[];
}

const pageKeys = ['content', 'number', 'size', 'totalElements', 'totalPages', 'message'];
const codecs: Record<string, Codec> = {
  CoinRecord,
  CoinPrice,
  SiteConfigEntry,
  Market,
  MarketStatistics,
  CoinWallet,
  TetherBalance,
  TomanBalance,
  CustomerWallet,
  FaqItem,
  BankAccount,
  UserAccount,
  AccountResponse,
  AccountLevel,
  TwoStepSettings,
  RegisterResponse,
  MarketPage: { ...MarketPage, keys: pageKeys },
  CoinPage: { ...CoinPage, keys: pageKeys },
  MarketStatisticsPage: { ...MarketStatisticsPage, keys: pageKeys },
  WalletAddresses: { fromJson: (j) => WalletAddresses.fromJson(j, 'BITCOIN'), keys: ['BITCOIN', 'TETHER', 'TOMAN'] },
};

function decodesOrRefuses(decode: (json: unknown) => unknown, json: unknown): unknown {
  try {
    return decode(json);
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    return undefined;
  }
}

// Values that fit some field of some record, so that many generated objects decode and the
// success paths get exercised as well as the refusals.
// JSON cannot tell -0 from 0, so values go through the codec once before they are compared.
const asJson = <T>(v: T): T => JSON.parse(JSON.stringify(v));
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map(asJson);
// What the money readers take: at most 18 decimals and well under 30 whole digits.
const sound = (min: number) => fc.double({ min, max: 1e15, noNaN: true }).map((v) => asJson(Number(v.toFixed(8))));
const soundAmount = sound(0);
const soundSigned = sound(-1e15);
const plausible = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  real,
  fc.boolean(),
  fc.array(fc.string({ maxLength: 3 }), { maxLength: 3 }),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.array(real, { maxLength: 3 }),
  fc.constant({}),
  fc.constant([{}]),
  fc.constant({ wagePercent: 1, wagePercentTether: 0.5 }),
  fc.jsonValue({ maxDepth: 2 }).map(asJson),
);

function shaped(keys: readonly string[]) {
  return fc.record(Object.fromEntries(keys.map((k) => [k, plausible])), { requiredKeys: [] });
}

// Probes which kinds of value each key takes, so that well-typed records can be generated for
// any codec without writing its schema twice.
const probes: [unknown, fc.Arbitrary<unknown>][] = [
  [null, fc.constant(null)],
  ['a', fc.string({ maxLength: 8 })],
  [2.5, soundAmount],
  [-2.5, soundSigned],
  ['2.5', soundAmount.map(String)],
  ['-2.5', soundSigned.map(String)],
  [5, fc.nat()],
  [-5, fc.integer()],
  [true, fc.boolean()],
  [['a'], fc.array(fc.string({ maxLength: 3 }), { maxLength: 4 })],
  [[1.5], fc.array(soundAmount, { maxLength: 4 })],
  [[-1.5], fc.array(soundSigned, { maxLength: 4 })],
  [[1, 2], fc.array(fc.nat(), { maxLength: 4 })],
  [[-1, 2], fc.array(fc.integer(), { maxLength: 4 })],
  [{}, fc.constant({})],
  [[{}], fc.array(fc.constant({}), { maxLength: 3 })],
];
const requiredBase: Record<string, JsonObject> = { AccountLevel: { wagePercent: 1, wagePercentTether: 1 } };

function wellTyped(name: string, codec: Codec) {
  const base = requiredBase[name] ?? {};
  const perKey = codec.keys.map((k) => {
    const fits = probes.filter(([sample]) => decodesOrRefuses(codec.fromJson, { ...base, [k]: sample }) !== undefined).map(([, arb]) => arb);
    return [k, fc.oneof(...fits)] as const;
  });
  return fc.record(Object.fromEntries(perKey)).map((o) => ({ ...o, ...base }));
}

describe.each(Object.entries(codecs))('%s reader', (name, codec) => {
  it('gives a record or a DecodeError for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void decodesOrRefuses(codec.fromJson, json)), { numRuns: 300 });
  });

  it('gives a record or a DecodeError for objects with its own keys and values of any type', () => {
    fc.assert(fc.property(shaped(codec.keys), (json) => void decodesOrRefuses(codec.fromJson, json)), { numRuns: 300 });
  });

  it('reads every well-typed answer and reads back what it writes', () => {
    const { toJson } = codec;
    fc.assert(
      fc.property(wellTyped(name, codec), (json) => {
        codec.fromJson(json);
        if (!toJson) return;
        // Through the exact reader and writer: money fields keep every digit on the way round.
        const record = codec.fromJson(parseExactJson(JSON.stringify(json)));
        const written = (toJson as (v: unknown) => JsonObject)(record);
        expect(codec.fromJson(parseExactJson(exactJsonText(written)))).toEqual(record);
      }),
      { numRuns: 200 },
    );
  });
});

describe('hostile answers', () => {
  const deep = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000));

  it.each([
    ['a value nested past the stack', { createdAtDateTime: deep }],
    ['a number beyond a double', JSON.parse('{"transferFee": 1e400}')],
    ['an id beyond exact whole numbers', { id: 1e300 }],
    ['a list where a text is', { coin: ['BITCOIN'] }],
    ['networks holding a null', { networks: ['TRC20', null] }],
  ])('ends a coin in a DecodeError for %s', (_what, json) => {
    expect(() => CoinRecord.fromJson(json)).toThrow(DecodeError);
  });

  it('keeps a deeply nested "any" value without walking it', () => {
    expect(CoinPrice.fromJson({ priceChange24hr: deep }).priceChange24hr).toBe(deep);
  });

  it.each(['', 'null', '[]', '"text"', '{"content": 5}', '{"content": [1]}', '['.repeat(100_000)])(
    'refuses the statistics answer text %p with a DecodeError',
    (text) => {
      expect(() => MarketStatisticsPage.fromJsonString(text)).toThrow(DecodeError);
    },
  );
});
