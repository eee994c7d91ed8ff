import { computed, makeObservable } from 'mobx';
import { createApiClient } from '@/core/api';
import { put } from '@/core/container';
import { AccountLevel } from '@/core/models';
import { Resource } from '@/core/resource';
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
  /**
   * The page's load: "users/account-levels" in answer order (a failed list is reported and leaves
   * it empty), then the coins into the shared coin list. Its value is the level list.
   */
  readonly page = new Resource<readonly AccountLevel[]>({
    load: async () => {
      const levels = await fetchAccountLevels(createApiClient());
      await this.service.loadCoins();
      return levels;
    },
  });
  readonly marketData: MarketDataState;
  readonly service: MarketDataService;

  constructor() {
    this.marketData = put(MarketDataState, () => new MarketDataState());
    this.service = new MarketDataService();
    makeObservable(this, { bronze: computed, silver: computed, gold: computed, platinum: computed });
  }

  /** The page shows its skeleton from the start of its load until the coins have answered too. */
  get loading(): boolean {
    return this.page.inFlight;
  }

  loadFeesPage(): Promise<void> {
    return this.page.load();
  }

  get bronze(): AccountLevel {
    return this.named('BRONZE');
  }

  get silver(): AccountLevel {
    return this.named('SILVER');
  }

  get gold(): AccountLevel {
    return this.named('GOLD');
  }

  get platinum(): AccountLevel {
    return this.named('PLATINUM');
  }

  /** The first level of that name in the list; an empty record without one. */
  private named(name: string): AccountLevel {
    return this.page.state.dataOr([]).find((l) => l.userAccountLevel === name) ?? empty();
  }
}
