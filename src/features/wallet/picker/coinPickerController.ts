import { action, makeObservable, observable, observableRef } from 'mobx';
import { coinAmountText, Decimal, formatAmount, plainNumberText } from '@/core/format';
import { coinList, coinTicker, marketList, WalletCoin, type CoinRecord, type Market } from '@/core/models';
import type { CoinPickerMode } from '@/navigation/routeTypes';

/** Modes whose list is the wallet's, TOMAN included. */
const walletModes: ReadonlySet<CoinPickerMode> = new Set(['deposit', 'withdraw']);
const tradeModes: ReadonlySet<CoinPickerMode> = new Set(['transactionMain', 'transaction']);

const zero = new Decimal(0);

/** The toman price of a tether: the first TETHER market's last price, as plain text; empty without one. */
export function tetherPriceInToman(markets: readonly Market[]): string {
  const market = markets.find((m) => m.destinationCoin === 'TETHER');
  return market?.realPrice === null || market?.realPrice === undefined ? '' : plainNumberText(market.realPrice);
}

/**
 * One row per coin of the markets, in the order the coins first appear. A coin with a toman and a
 * tether market is one coin, and its tether price is its tether market's (a tether is 1 tether),
 * never its toman price under the tether's label.
 */
export function rowsFromMarkets(markets: readonly Market[], coins: readonly CoinRecord[]): WalletCoin[] {
  const records = new Map<string, CoinRecord>();
  for (const c of coins) if (c.coin !== null && !records.has(c.coin)) records.set(c.coin, c);
  const tetherPrices = new Map<string, string>();
  const order: string[] = [];
  for (const m of markets) {
    const coin = m.destinationCoin ?? '';
    if (!order.includes(coin)) order.push(coin);
    if (m.sourceCoin === 'TETHER' && m.realPrice !== null && !tetherPrices.has(coin)) tetherPrices.set(coin, plainNumberText(m.realPrice));
  }
  return order.map((coin) => {
    const record = records.get(coin);
    return WalletCoin.make({
      coin,
      englishName: record?.englishName ?? null,
      persianName: record?.persianName ?? null,
      tetherPrice: coin === 'TETHER' ? '1' : (tetherPrices.get(coin) ?? '0'),
      tomanPrice: '0',
      credit: zero,
      wholePriceOfCredit: zero,
    });
  });
}

/** The rows a mode lists: the given rows (TOMAN only in the wallet modes), or the markets' coins when none were given. */
export function pickerRows(mode: CoinPickerMode, given: readonly WalletCoin[], markets: readonly Market[], coins: readonly CoinRecord[]): WalletCoin[] {
  if (given.length === 0) return rowsFromMarkets(markets, coins);
  return walletModes.has(mode) ? [...given] : given.filter((r) => r.coin !== 'TOMAN');
}

/**
 * The search: an English name that contains the text, whatever the letter case, or a Persian name
 * that contains it as typed. Rows keep their order; an empty text shows them all.
 */
export function searchPickerRows(rows: readonly WalletCoin[], text: string): WalletCoin[] {
  if (text === '') return [...rows];
  const lower = text.toLowerCase();
  return rows.filter((r) => (r.englishName !== null && r.englishName.toLowerCase().includes(lower)) || (r.persianName !== null && r.persianName.includes(text)));
}

export interface PickerRowTexts {
  title: string;
  /** Drawn after the title in a second style ("/IRR"); empty for TOMAN. */
  titleSuffix: string;
  subtitle: string | null;
  trailing: string;
}

/** What a row shows in a mode. */
export function pickerRowTexts(row: WalletCoin, mode: CoinPickerMode, tetherInToman: string): PickerRowTexts {
  if (row.coin === 'TOMAN') {
    return { title: 'تومان', titleSuffix: '', subtitle: null, trailing: coinAmountText(row.credit, 'TOMAN') };
  }
  const coin = row.coin ?? '';
  const trailing =
    coin === 'TETHER' && tradeModes.has(mode) ? formatAmount(tetherInToman, { decimals: 1, toman: true }) : formatAmount(row.tetherPrice, { decimals: 1 });
  return { title: coinTicker(coin), titleSuffix: '/IRR', subtitle: row.persianName ?? '-', trailing };
}

/**
 * The picker's lists. `given` reads the list it was opened with at each load (the wallet tab's
 * shown rows of that moment), empty when it was opened without one.
 */
export class CoinPickerController {
  fullList: readonly WalletCoin[] = [];
  shownList: readonly WalletCoin[] = [];
  searchText = '';
  /** Taken once, when the picker opens. */
  readonly tetherPriceInToman = tetherPriceInToman(marketList());

  constructor(
    readonly mode: CoinPickerMode,
    private readonly given: () => readonly WalletCoin[] = () => [],
  ) {
    makeObservable(this, { fullList: observableRef, shownList: observableRef, searchText: observable, load: action, search: action });
  }

  /** At the start and on every pull: the search text stays, the whole list shows again. */
  load(): void {
    this.fullList = pickerRows(this.mode, this.given(), marketList(), coinList());
    this.shownList = this.fullList;
  }

  search(text: string): void {
    this.searchText = text;
    this.shownList = searchPickerRows(this.fullList, text);
  }

  texts(row: WalletCoin): PickerRowTexts {
    return pickerRowTexts(row, this.mode, this.tetherPriceInToman);
  }
}
