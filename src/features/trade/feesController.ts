import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createApiClient } from '@/core/api';
import { put } from '@/core/container';
import { AccountLevel } from '@/core/models';
import { fetchAccountLevels } from '@/features/account/accountLoader';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';

/** The unit shown before a coin's fee; a coin not listed shows none. */
const feeUnitSymbols: Readonly<Record<string, string>> = {
  BITCOIN: 'BTC',
  TETHER: 'USDT',
  ETHEREUM: 'ETH',
  LITE_COIN: 'LTC',
  BITCOIN_CASH: 'BCH',
  TRON: 'TRX',
  DOGE_COIN: 'DOGE',
  BINANCE_COIN_BSC: 'BNB',
  TOMAN: 'تومان',
  STELLAR: 'XLM',
  RIPPLE: 'XRP',
  CLASSIC_ETHEREUM: 'ETC',
  ...Object.fromEntries(['MATIC', 'CELO', 'DASH', 'SHIB', 'TON', 'NOT', 'DOGS', 'RBTC', 'HMSTR', 'X', 'MAJOR', 'SOL'].map((c) => [c, c])),
};

export function feeUnitOf(coin: string | null): string {
  return coin !== null && Object.prototype.hasOwnProperty.call(feeUnitSymbols, coin) ? feeUnitSymbols[coin] : '';
}

const empty = () => AccountLevel.make();

/** The fees page: the level list (its four rows) and the coin list's transfer fees. */
export class FeesController {
  loading = false;
  levels: readonly AccountLevel[] = [];
  bronze: AccountLevel = empty();
  silver: AccountLevel = empty();
  gold: AccountLevel = empty();
  platinum: AccountLevel = empty();
  readonly marketData: MarketDataState;
  readonly service: MarketDataService;

  constructor() {
    this.marketData = put(MarketDataState, () => new MarketDataState());
    this.service = new MarketDataService();
    makeObservable(this, { loading: observable, levels: observableRef, bronze: observableRef, silver: observableRef, gold: observableRef, platinum: observableRef, setLevels: action });
  }

  async loadFeesPage(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      await this.loadAccountLevels();
      await this.service.loadCoins();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** A failed list is reported by the request layer and leaves the four rows empty. */
  async loadAccountLevels(): Promise<void> {
    this.setLevels(await fetchAccountLevels(createApiClient()));
  }

  setLevels(levels: readonly AccountLevel[]): void {
    this.levels = levels;
    const named = (name: string) => levels.find((l) => l.userAccountLevel === name) ?? empty();
    this.bronze = named('BRONZE');
    this.silver = named('SILVER');
    this.gold = named('GOLD');
    this.platinum = named('PLATINUM');
  }
}
