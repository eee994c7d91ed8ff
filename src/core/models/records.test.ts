/*
 * Pins how answers from the API turn into records and back: the key order on writing, what an
 * absent field becomes, and which wrong types throw DecodeError. A test feeds a small literal to a
 * record's reader, then checks the result or what toJson writes from it, so nothing here touches
 * the network. MarketPage and CoinPage share the codec that definePage builds and differ in what
 * they do with the message. No test depends on another having run.
 */
import { Decimal } from '@/core/format/decimal';
import { CoinPrice, CoinRecord, WalletCoin } from './coins';
import { FaqItem } from './faq';
import { DecodeError } from './json';
import { MarketStatistics, MarketStatisticsPage, statisticsOfMarket } from './marketStatistics';
import { Market, withPersianNames } from './markets';
import { CoinPage, MarketPage, type PageCodec } from './pages';
import { CustomerWallet, WalletAddresses } from './wallet';

describe('coin records', () => {
  it('reads a coin of the "coins" answer and writes its keys back in order', () => {
    // The keys stand in another order than the written ones, coin before id, so the order checked
    // below comes from the record and not from the input.
    const json = {
      coin: 'TETHER',
      id: 3,
      networks: ['TRC20', 'BEP20'],
      tetherDecimals: 2,
      tomanDecimals: 0,
      createdAtDateTime: [2024, 3, 5],
      persianName: 'تتر',
      transferFee: 1,
    };
    const coin = CoinRecord.fromJson(json);
    // The date list is held as compact JSON text: [2024, 3, 5] becomes '[2024,3,5]', without
    // spaces.
    expect(coin).toMatchObject({ coin: 'TETHER', id: 3, networks: ['TRC20', 'BEP20'], transferFee: 1, createdAtDateTime: '[2024,3,5]' });
    // All twenty keys are written, also those the input lacks, such as minAmount. The array
    // comparison makes the order part of the check.
    expect(Object.keys(CoinRecord.toJson(coin))).toEqual([
      'id',
      'createdAtDateTime',
      'updatedAtDateTime',
      'coin',
      'transferFee',
      'minAmount',
      'maxAmount',
      'maxWithdrawAmount',
      'minWithdrawAmount',
      'extraAddressFields',
      'englishName',
      'persianName',
      'image',
      'digit',
      'decimals',
      'code',
      'color',
      'tetherDecimals',
      'tomanDecimals',
      'networks',
    ]);
  });

  it('holds "null" for absent dates and null for absent networks, not an empty list', () => {
    const coin = CoinRecord.fromJson({ coin: 'X' });
    // This is the four-letter text, not the value null, so a null test on the date would miss an
    // absent one.
    expect(coin.createdAtDateTime).toBe('null');
    expect(coin.updatedAtDateTime).toBe('null');
    expect(coin.networks).toBeNull();
  });

  it('keeps the loosely typed values of a coin price unchanged', () => {
    // Unlike CoinRecord, which holds a date as text, CoinPrice keeps the list itself.
    const price = CoinPrice.fromJson({ priceChange24hr: '-1.5', transferFee: { amount: 1 }, updatedAtDateTime: [2024, 3, 5, 10, 0] });
    expect(price.priceChange24hr).toBe('-1.5');
    expect(price.transferFee).toEqual({ amount: 1 });
    expect(price.updatedAtDateTime).toEqual([2024, 3, 5, 10, 0]);
    // Loosely typed still has a limit: a word among the date parts throws instead of being kept.
    expect(() => CoinPrice.fromJson({ updatedAtDateTime: [2024, 'March'] })).toThrow(DecodeError);
  });

  it('writes a wallet row with null dates and networks and without its balances', () => {
    // The credit is set here so that its absence from the written keys is due to toJson and not to
    // an empty row.
    const row = WalletCoin.make({ coin: 'BITCOIN', persianName: 'بیت کوین', credit: new Decimal('0.5'), tetherPrice: '96000' });
    const json = WalletCoin.toJson(row);
    expect(json).toMatchObject({ coin: 'BITCOIN', createdAtDateTime: null, updatedAtDateTime: null, networks: null });
    expect(Object.keys(json)).toEqual(WalletCoin.keys);
    expect(json).not.toHaveProperty('credit');
    // Without values the prices start as the text '0', while the credit starts as null, which
    // keeps an unknown balance apart from zero.
    expect(WalletCoin.make()).toMatchObject({ tetherPrice: '0', tomanPrice: '0', credit: null });
  });
});

describe('market records', () => {
  it('gives markets the Persian name of their destination coin, and never writes it', () => {
    const [btc, eos] = [Market.fromJson({ marketType: 'BITCOIN_TOMAN', destinationCoin: 'BITCOIN' }), Market.fromJson({ destinationCoin: 'EOS' })];
    // The names are joined by matching a market's destinationCoin to a price's coin. EOS has no
    // price entry, so that market stays in the list with a null name.
    const named = withPersianNames([btc, eos], [CoinPrice.fromJson({ coin: 'BITCOIN', persianName: 'بیت کوین' })]);
    expect(named.map((m) => m.persianName)).toEqual(['بیت کوین', null]);
    expect(Market.toJson(named[0])).not.toHaveProperty('persianName');
    // The market passed in is left unchanged; the name is found only on the returned one.
    expect(btc.persianName).toBeNull();
  });

  it('reads statistics without a week as an empty week, keeps the id and writes the week as a list', () => {
    const info = MarketStatistics.fromJson({ id: 7, marketType: 'BITCOIN_TETHER' });
    expect(info.lastWeekData).toEqual([]);
    // The cast forces a null past the type to show that writing, like reading, turns a missing
    // week into an empty list.
    expect(MarketStatistics.toJson(MarketStatistics.make({ lastWeekData: null as never })).lastWeekData).toEqual([]);
    expect(info.id).toBe(7);
  });
});

describe('paged answers', () => {
  // The cast to PageCodec<unknown> lets codecs of different entry types share one table.
  it.each<[string, PageCodec<unknown>]>([
    ['MarketPage', MarketPage as PageCodec<unknown>],
    ['CoinPage', CoinPage as PageCodec<unknown>],
  ])('%s without "content" has content null and writes no "content" key', (_n, codec) => {
    const page = codec.fromJson({ number: 1, totalPages: 3 });
    expect(page.content).toBeNull();
    // A null content leaves its key out, but other nulls are written: size and message were absent
    // from the input and still appear.
    expect(Object.keys(codec.toJson(page))).toEqual(['number', 'size', 'totalElements', 'totalPages', 'message']);
  });

  it('reads the entries of a page in order', () => {
    const page = MarketPage.fromJson({ content: [{ marketType: 'A_TOMAN' }, { marketType: 'B_TOMAN' }], message: 'ok', size: 2 });
    expect(page.content?.map((m) => m.marketType)).toEqual(['A_TOMAN', 'B_TOMAN']);
    expect(page.message).toBe('ok');
  });

  it('drops the message of a coins answer but keeps that of a markets answer', () => {
    expect(CoinPage.fromJson({ content: [], message: 'note' }).message).toBeNull();
    // make spreads the given values over its defaults, so this page does hold 'x'; toJson then
    // writes null because the rule is "dropped". The line before covers the reading side.
    expect(CoinPage.toJson(CoinPage.make({ message: 'x' })).message).toBeNull();
    expect(MarketPage.fromJson({ message: 'note' }).message).toBe('note');
  });

  // Each case spoils one field. The fraction fails because MarketPage reads its numbers with
  // readInt, and the text 5 fails because its message rule is "text". In the entries case both
  // entries are wrong, so it does not settle what a mix of good and bad ones gives.
  it.each([
    ['content that is not a list', { content: {} }],
    ['entries none of which is a market', { content: ['BITCOIN', 5] }],
    ['a page number with a fraction', { number: 1.5 }],
    ['a message that is not a text', { message: 5 }],
  ])('fails the whole markets answer for %s', (_what, json) => {
    expect(() => MarketPage.fromJson(json)).toThrow(DecodeError);
  });
});

describe('market statistics', () => {
  it('reads a page from the answer text, an absent content as an empty list, and any message', () => {
    // The id is an object here and was the number 7 in an earlier test; either is kept as it came.
    const page = MarketStatisticsPage.fromJsonString('{"content":[{"lastPrice":5,"maxPrice":5,"id":{"k":1}}],"number":1.0,"message":[1]}');
    expect(page.content).toHaveLength(1);
    expect(page.content[0]).toMatchObject({ lastPrice: 5, maxPrice: 5, id: { k: 1 }, lastWeekData: [] });
    expect(page.message).toEqual([1]);
    expect(MarketStatisticsPage.fromJsonString('{}').content).toEqual([]);
    // Since an absent content reads as an empty list, its key is written even for '{}', unlike on
    // the market and coin pages.
    expect(Object.keys(MarketStatisticsPage.toJson(MarketStatisticsPage.fromJsonString('{}')))).toEqual([
      'content',
      'number',
      'size',
      'totalElements',
      'totalPages',
      'message',
    ]);
  });

  it('writes the same eleven keys as the market info record, in order', () => {
    expect(MarketStatistics.keys).toEqual([
      'id',
      'maxPrice',
      'minPrice',
      'lastPrice',
      'lastTradeCreatedDateTime',
      'marketType',
      'relatedCoin',
      'last24HourChange',
      'last24HourVolume',
      'lastWeekData',
      'lastGlobalPrice',
    ]);
  });

  // A lone object counts as a list of one, so callers can go through content without testing its
  // shape.
  it.each([
    ['a list', { content: [{ marketType: 'A_TOMAN' }, { marketType: 'B_TOMAN' }] }, ['A_TOMAN', 'B_TOMAN']],
    ['one object', { content: { marketType: 'TON_TETHER' } }, ['TON_TETHER']],
    ['no content', { message: 'none' }, []],
  ])('reads a content that is %s as its entries in order', (_what, json, markets) => {
    expect(MarketStatisticsPage.fromJson(json).content.map((s) => s.marketType)).toEqual(markets);
  });

  it('finds the first entry of a market, or none', () => {
    // The two TON_TETHER entries have different prices, so 5.6 proves that the first one wins and
    // 1 is ignored.
    const page = MarketStatisticsPage.fromJson({ content: [{ marketType: 'X' }, { marketType: 'TON_TETHER', lastPrice: 5.6 }, { marketType: 'TON_TETHER', lastPrice: 1 }] });
    expect(statisticsOfMarket(page, 'TON_TETHER')?.lastPrice).toBe(5.6);
    expect(statisticsOfMarket(page, 'BITCOIN_TETHER')).toBeNull();
  });

  it('skips nulls inside the week so one gap does not lose the page', () => {
    // Dropping the null closes the gap: 3 moves from index 2 to index 1, so an index in the week
    // does not tell the original position.
    expect(MarketStatistics.fromJson({ lastWeekData: [1, null, 3] }).lastWeekData).toEqual([1, 3]);
    // Only nulls are skipped; a number sent as text still throws.
    expect(() => MarketStatistics.fromJson({ lastWeekData: [1, '2'] })).toThrow(DecodeError);
  });
});

describe('wallet records', () => {
  // The top-level keys are coin names. TOMAN is left out on purpose of the null check below.
  const answer = {
    BITCOIN: { address: 'bc1q', credit: 0.25, balance: '0.25', exchangeOwner: false },
    TETHER: { totalBalance: 10, credit: 8, blockedCredit: 2, wholePriceOfCredit: 800000 },
  };

  it('reads the asked coin and the two totals, null for what the answer lacks', () => {
    const w = WalletAddresses.fromJson(answer, 'BITCOIN');
    expect(w.coinWallet).toMatchObject({ address: 'bc1q', balance: '0.25' });
    // The credit is a Decimal, so it is compared through its text form, while balance is already
    // text.
    expect(w.coinWallet?.credit?.toFixed()).toBe('0.25');
    expect([w.tether?.totalBalance?.toFixed(), w.tether?.credit?.toFixed()]).toEqual(['10', '8']);
    expect(w.toman).toBeNull();
    expect(WalletAddresses.fromJson(answer, 'ETHEREUM').coinWallet).toBeNull();
    // Every plain object inherits a "constructor" property, so a bare lookup would find a
    // function. Null shows that an inherited name does not count as a wallet.
    expect(WalletAddresses.fromJson(answer, 'constructor').coinWallet).toBeNull();
  });

  it('keeps a customer wallet balance that arrives as a number, and writes it back unchanged', () => {
    // CustomerWallet reads balance with field.any, so the number stays a number, where CoinWallet
    // uses money.amountText for the same key.
    const w = CustomerWallet.fromJson({ balance: 12.5, credit: 3, memo: 'm' });
    expect(w.balance).toBe(12.5);
    expect(CustomerWallet.toJson(w).balance).toBe(12.5);
  });

  it('reads an FAQ entry', () => {
    // Object comparison ignores key order, so this checks the values alone.
    expect(FaqItem.toJson(FaqItem.fromJson({ answer: 'a', id: 1, question: 'q', lang: 'fa' }))).toEqual({ id: 1, question: 'q', lang: 'fa', answer: 'a' });
  });
});
