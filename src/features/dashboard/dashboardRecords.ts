import { asObject, DecodeError, defineRecord, field, jsonTypeName, within, type MarketStatistics } from '@/core/models';
import { stripCoins } from '@/features/home/stripCoins';

/** One coin of the "orders/dash-board" table: its toman buy and sell prices as texts. */
export const DashboardEntry = defineRecord('DashboardEntry', {
  buy: field.text,
  sell: field.text,
  nameOfCoin: field.text,
});
export type DashboardEntry = ReturnType<typeof DashboardEntry.fromJson>;

/** The coin keys of the table, in the order the record writes them; other keys are ignored. */
export const dashboardTableKeys = [
  'MATIC',
  'BITCOIN',
  'RIPPLE',
  'TETHER',
  'LITE_COIN',
  'BITCOIN_CASH',
  'BINANCE_COIN_BSC',
  'STELLAR',
  'TRON',
  'DOGE_COIN',
  'ETHEREUM',
  'SHIB',
] as const;

const tableCodec = defineRecord(
  'DashboardTable',
  Object.fromEntries(dashboardTableKeys.map((key) => [key, field.record(DashboardEntry)])) as Record<
    (typeof dashboardTableKeys)[number],
    ReturnType<typeof field.record<DashboardEntry>>
  >,
);

/** The answer of "orders/dash-board": one entry (or none) per coin key. */
export type DashboardTable = ReturnType<typeof tableCodec.fromJson>;

export const DashboardTable = {
  fromJson: tableCodec.fromJson,
  toJson: tableCodec.toJson,
  toJsonString: (table: DashboardTable): string => JSON.stringify(tableCodec.toJson(table)),
  /** Every entry null. */
  empty: (): DashboardTable => tableCodec.make(),
};

/** One banner of "slider-banners"; only the image is shown. */
export const SliderBanner = defineRecord('SliderBanner', {
  order: field.int,
  imagePath: field.text,
  textColor: field.text,
  text: field.text,
});
export type SliderBanner = ReturnType<typeof SliderBanner.fromJson>;

/** The banner answer: a list of banner objects, in the server's order. */
export function readSliderBanners(json: unknown): SliderBanner[] {
  if (!Array.isArray(json)) throw new DecodeError([], 'a list', jsonTypeName(json));
  return json.map((entry, i) => within(i, () => SliderBanner.fromJson(asObject(entry))));
}

/** The coins of the market strip, in its order, with the toman market whose week each row shows. */
export const dashboardCoins: readonly { coin: (typeof dashboardTableKeys)[number]; market: string }[] = stripCoins;

/** One tile of the market strip. */
export interface DashboardRow {
  readonly nameOfCoin: string;
  readonly buy: string;
  readonly sell: string;
  readonly lastWeekData: readonly number[];
  readonly coin: string;
}

/**
 * The eleven rows from the table and the picked tickers. A coin the table lacks gets "-" and
 * "0.0" prices; a market the statistics lack gets an empty week (a tile without a sparkline).
 */
export function buildDashboardRows(table: DashboardTable, picks: ReadonlyMap<string, MarketStatistics>): DashboardRow[] {
  return dashboardCoins.map(({ coin, market }) => {
    const entry = table[coin];
    return {
      nameOfCoin: entry?.nameOfCoin ?? '-',
      buy: entry?.buy ?? '0.0',
      sell: entry?.sell ?? '0.0',
      lastWeekData: picks.get(market)?.lastWeekData ?? [],
      coin,
    };
  });
}
