/*
 * Pins down how the dashboard's JSON turns into records and then into the strip's rows. The
 * readers accept absence but not a wrong type: a missing or null field reads as null, while a
 * number where a text belongs throws DecodeError. buildDashboardRows comes last and replaces those
 * nulls with texts that can be shown, so a gap in the answer still ends as a row.
 */
import { DecodeError, MarketStatistics, tryDecode } from '@/core/models';
import { buildDashboardRows, DashboardEntry, DashboardTable, readSliderBanners, SliderBanner } from './dashboardRecords';

describe('DashboardEntry', () => {
  it.each([
    ['all three texts', { buy: '10', sell: '9', nameOfCoin: 'BITCOIN' }, { buy: '10', sell: '9', nameOfCoin: 'BITCOIN' }],
    ['nulls and absent keys', { buy: null, sell: '12' }, { buy: null, sell: '12', nameOfCoin: null }],
    ['unknown keys', { buy: '1', extra: 5 }, { buy: '1', sell: null, nameOfCoin: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(DashboardEntry.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['a number price', { buy: 10 }, 'buy'],
    ['a list name', { nameOfCoin: ['x'] }, 'nameOfCoin'],
    ['a boolean sell', { sell: true }, 'sell'],
  ])('refuses %s', (_name, json, key) => {
    const decoded = tryDecode(DashboardEntry.fromJson, json);
    expect(decoded.ok).toBe(false);
    // The path names the key that was refused. The condition only narrows the type for the
    // compiler, as the check above has already failed the test if decoding succeeded.
    if (!decoded.ok) expect(decoded.error.path).toEqual([key]);
  });

  it('writes its keys in order', () => {
    // make() fills the absent sell with null, and the output follows the record's key order, not
    // the argument's, where nameOfCoin came first.
    expect(JSON.stringify(DashboardEntry.toJson(DashboardEntry.make({ nameOfCoin: 'TRON', buy: '1' })))).toBe('{"buy":"1","sell":null,"nameOfCoin":"TRON"}');
  });
});

describe('DashboardTable', () => {
  it('reads each coin key, null for one absent or null, and ignores other keys', () => {
    // Three kinds of gap: TETHER is null, MATIC is absent, and SHIB is an empty object, which
    // reads as an entry of three nulls and not as null.
    const table = DashboardTable.fromJson({ BITCOIN: { buy: '1', sell: '2', nameOfCoin: 'BITCOIN' }, TETHER: null, DOGS: { buy: '5' }, SHIB: {} });
    expect(table.BITCOIN).toEqual({ buy: '1', sell: '2', nameOfCoin: 'BITCOIN' });
    expect(table.TETHER).toBeNull();
    expect(table.MATIC).toBeNull();
    expect(table.SHIB).toEqual({ buy: null, sell: null, nameOfCoin: null });
    expect(Object.keys(table)).not.toContain('DOGS');
  });

  it.each([
    ['a list', []],
    ['a text', 'BITCOIN'],
    ['an entry that is a text', { BITCOIN: '12' }],
    ['an entry with a number', { ETHEREUM: { sell: 1.5 } }],
  ])('refuses %s', (_name, json) => {
    expect(() => DashboardTable.fromJson(json)).toThrow(DecodeError);
  });

  it('writes the twelve keys in order, the empty table all null', () => {
    // The table has twelve keys, SHIB among them, while the strip built from it has eleven rows.
    expect(DashboardTable.toJsonString(DashboardTable.empty())).toBe(
      '{"MATIC":null,"BITCOIN":null,"RIPPLE":null,"TETHER":null,"LITE_COIN":null,"BITCOIN_CASH":null,"BINANCE_COIN_BSC":null,"STELLAR":null,"TRON":null,"DOGE_COIN":null,"ETHEREUM":null,"SHIB":null}',
    );
  });
});

describe('SliderBanner', () => {
  it('reads a list in order, every field nullable', () => {
    const banners = readSliderBanners([{ order: 2, imagePath: 'http://x/2.png', textColor: '#fff', text: 'b' }, { order: null }]);
    // The list keeps the server's sequence; nothing sorts it by the order field, which may be
    // null.
    expect(banners).toEqual([
      { order: 2, imagePath: 'http://x/2.png', textColor: '#fff', text: 'b' },
      { order: null, imagePath: null, textColor: null, text: null },
    ]);
    expect(Object.keys(SliderBanner.toJson(banners[0]))).toEqual(['order', 'imagePath', 'textColor', 'text']);
  });

  it.each([
    ['an object', { order: 1 }],
    ['a list of texts', ['a']],
    ['a fractional order', [{ order: 1.5 }]],
  ])('refuses %s', (_name, json) => {
    expect(() => readSliderBanners(json)).toThrow(DecodeError);
  });
});

describe('buildDashboardRows', () => {
  const ticker = (market: string, week: number[]) => MarketStatistics.make({ marketType: market, lastWeekData: week });

  it('fills gaps with "-", "0.0" and an empty week, and never shows SHIB', () => {
    const table = DashboardTable.fromJson({ BITCOIN: { buy: null, sell: '12', nameOfCoin: null }, SHIB: { buy: '1', sell: '1', nameOfCoin: 'SHIB' } });
    // The picks are keyed by market, not by coin. TETHER goes in first, yet the rows below start
    // with BITCOIN, so their order does not come from this map.
    const picks = new Map([
      ['TETHER_TOMAN', ticker('TETHER_TOMAN', [1, 2])],
      ['BITCOIN_TOMAN', ticker('BITCOIN_TOMAN', [])],
    ]);
    const rows = buildDashboardRows(table, picks);
    expect(rows).toHaveLength(11);
    // BITCOIN has an entry with gaps and TETHER has none at all; both end with the same fillers,
    // and TETHER still keeps its week from the statistics.
    expect(rows[0]).toEqual({ nameOfCoin: '-', buy: '0.0', sell: '12', lastWeekData: [], coin: 'BITCOIN' });
    expect(rows[1]).toEqual({ nameOfCoin: '-', buy: '0.0', sell: '0.0', lastWeekData: [1, 2], coin: 'TETHER' });
    expect(rows.map((r) => r.coin)).not.toContain('SHIB');
  });
});
