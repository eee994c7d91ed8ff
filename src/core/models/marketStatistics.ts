import { asObject, defineRecord, field, isJsonObject, member, parseJsonText, type Field, type Json } from './json';
import { money } from './money';
import { definePage, type Page } from './pages';

/** A null inside the week's prices is a gap in the sparkline, not a reason to lose the whole page. */
function weekPrice(value: unknown): number | null {
  return value === null ? null : money.amountNumberEntry(value);
}

/**
 * One market's statistics from "trades/market-info": its prices, its 24-hour change and volume,
 * and the week's prices that the sparklines draw. The markets lists, the trade screen, the
 * wallet's prices and the chart's header all read this one record.
 */
export const MarketStatistics = defineRecord('MarketStatistics', {
  id: field.any,
  maxPrice: money.amountNumber,
  minPrice: money.amountNumber,
  lastPrice: money.amountNumber,
  lastTradeCreatedDateTime: field.any,
  marketType: field.text,
  relatedCoin: field.text,
  last24HourChange: money.signedNumber,
  last24HourVolume: money.amountNumber,
  /** Empty when the answer has none (asked without the week, or a market without trades). */
  lastWeekData: {
    read: (o, k) => (field.listOrEmpty(weekPrice).read(o, k) as (number | null)[]).filter((p): p is number => p !== null),
    write: (v: number[] | null): Json => [...(v ?? [])],
    get empty(): number[] {
      return [];
    },
  } as Field<number[]>,
  lastGlobalPrice: money.amountNumber,
});
export type MarketStatistics = ReturnType<typeof MarketStatistics.fromJson>;

/**
 * The entries of "content": a list in order; one object (how the server answers for a single
 * market at times) as a list of one; absent as no entries.
 */
function readContent(json: unknown): unknown {
  if (!isJsonObject(json)) return json;
  const content = member(json, 'content');
  return isJsonObject(content) ? { ...json, content: [content] } : json;
}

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
  fromJson(json: unknown): MarketStatisticsPage {
    return pageCodec.fromJson(readContent(asObject(json, 'an object (MarketStatisticsPage)'))) as MarketStatisticsPage;
  },
  toJson: pageCodec.toJson,
  make: pageCodec.make as (values?: Partial<MarketStatisticsPage>) => MarketStatisticsPage,
  /** Reads the answer's text; text that is not a JSON object is a DecodeError. */
  fromJsonString(text: string): MarketStatisticsPage {
    return MarketStatisticsPage.fromJson(parseJsonText(text));
  },
};

/** The first entry of a page for a market, or null when the page has none. */
export function statisticsOfMarket(page: MarketStatisticsPage, market: string): MarketStatistics | null {
  return page.content.find((s) => s.marketType === market) ?? null;
}
