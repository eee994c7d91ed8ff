import { defineRecord, field, numberEntry, parseJsonText, type Field, type Json } from './json';
import { marketInfoFields } from './markets';
import { definePage, type Page } from './pages';

/** A null inside the week's prices is a gap in the sparkline, not a reason to lose the whole page. */
function weekPrice(value: unknown): number | null {
  return value === null ? null : numberEntry(value);
}

/** The statistics of one toman market, as the trade screen's service loads them. */
export const MarketStatistics = defineRecord('MarketStatistics', {
  ...marketInfoFields,
  // Same place in the key order as in the market info record.
  lastWeekData: {
    read: (o, k) => (field.listOrEmpty(weekPrice).read(o, k) as (number | null)[]).filter((p): p is number => p !== null),
    write: (v: number[]): Json => [...v],
    get empty(): number[] {
      return [];
    },
  } as Field<number[]>,
});
export type MarketStatistics = ReturnType<typeof MarketStatistics.fromJson>;

const pageCodec = definePage<MarketStatistics>({
  name: 'MarketStatisticsPage',
  readEntry: MarketStatistics.fromJson,
  writeEntry: MarketStatistics.toJson,
  absentContent: 'empty',
  numbers: 'number',
  message: 'any',
});

export type MarketStatisticsPage = Page<MarketStatistics> & { readonly content: readonly MarketStatistics[] };

export const MarketStatisticsPage = {
  fromJson: pageCodec.fromJson as (json: unknown) => MarketStatisticsPage,
  toJson: pageCodec.toJson,
  make: pageCodec.make as (values?: Partial<MarketStatisticsPage>) => MarketStatisticsPage,
  /** Reads the answer's text; text that is not a JSON object is a DecodeError. */
  fromJsonString(text: string): MarketStatisticsPage {
    return MarketStatisticsPage.fromJson(parseJsonText(text));
  },
};
