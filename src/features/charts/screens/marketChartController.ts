import { action, makeObservable, observable, observableRef } from 'mobx';
import { MarketInfo, marketOfSymbol, symbolPairTitle } from '@/core/models';
import { WalletService } from '@/features/wallet/walletService';
import { MainState, SecondaryState } from '../model/marketModel';
import { LiveChartController, marketParts, marketPriceDecimals, type LiveChartDeps } from './liveChartController';

/** How often the statistics header is refreshed. */
export const statisticsPollMs = 3_000;

/** What the chart page hands back to the page that opened it. */
export type ChartSide = 'buy' | 'sell';

export interface MarketChartDeps extends LiveChartDeps {
  walletService?: WalletService;
}

/**
 * The full-screen chart of one market: the live chart, the indicator choices and the market's
 * statistics, polled every 3 s with at most one request under way.
 */
export class MarketChartController extends LiveChartController {
  readonly walletService: WalletService;
  /** The market key the statistics are asked for: "BTCUSDT" polls "BITCOIN_TETHER". */
  readonly market: string;
  marketInfo: MarketInfo;
  mainState = MainState.NONE;
  secondaryState = SecondaryState.NONE;
  private poll: ReturnType<typeof setInterval> | null = null;
  private statisticsPending = false;

  constructor(symbol: string, deps: MarketChartDeps = {}) {
    super(symbol, deps);
    this.walletService = deps.walletService ?? new WalletService();
    this.market = marketOfSymbol(symbol);
    this.marketInfo = MarketInfo.make({ marketType: this.market });
    makeObservable<MarketChartController, 'setMarketInfo'>(this, {
      marketInfo: observableRef,
      mainState: observable,
      secondaryState: observable,
      setMarketInfo: action,
      setMainState: action,
      setSecondaryState: action,
    });
  }

  /** Whether the app knows the symbol's market; an unknown symbol names its own market. */
  get knownMarket(): boolean {
    return this.market !== this.symbol;
  }

  /** "بیتکوین/تتر" for "BTCUSDT". */
  get title(): string {
    return symbolPairTitle(this.symbol);
  }

  /** The coin and quote of the statistics, for their decimals. */
  get marketParts(): { coin: string; toman: boolean } {
    return marketParts(this.market);
  }

  get priceDecimals(): number {
    return marketPriceDecimals(this.market);
  }

  /** The statistics poll, the candle download and the price stream; none is waited for. */
  override start(): void {
    this.startMarketInfoPoll();
    super.start();
  }

  startMarketInfoPoll(): void {
    if (this.disposed || this.poll !== null) return;
    void this.fetchMarketInfo();
    this.poll = setInterval(() => void this.fetchMarketInfo(), statisticsPollMs);
  }

  /** One statistics request, unless one is still under way (a tick then passes). */
  async fetchMarketInfo(): Promise<void> {
    if (this.disposed || this.statisticsPending) return;
    this.statisticsPending = true;
    try {
      // An answer without this market leaves an empty record: ask by the symbol's market again.
      const market = this.marketInfo.marketType || this.market;
      await this.walletService.fetchMarketInfo(
        market,
        (response) => this.log(`Error fetching market data: ${JSON.stringify(response)}`),
        (info) => {
          if (!this.disposed) this.setMarketInfo(info);
        },
      );
    } catch (error) {
      this.log(`Exception in _fetchCoinData: ${String(error)}`);
    } finally {
      this.statisticsPending = false;
    }
  }

  /** Another resolution: its candles replace the shown ones when they arrive. */
  changeResolution(key: string): void {
    this.selectResolution(key);
    void this.loadCandles();
  }

  setMainState(state: MainState): void {
    this.mainState = state;
  }

  setSecondaryState(state: SecondaryState): void {
    this.secondaryState = state;
  }

  override dispose(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    super.dispose();
  }

  private setMarketInfo(info: MarketInfo): void {
    this.marketInfo = info;
  }
}
