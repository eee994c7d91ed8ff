import { action, makeObservable, observable, observableRef } from 'mobx';
import { MarketStatistics, marketOfSymbol, statisticsOfMarket, symbolPairTitle } from '@/core/models';
import { marketStatistics, type MarketStatisticsService } from '@/features/markets/marketStatisticsService';
import { MainState, SecondaryState } from '../model/marketModel';
import { LiveChartController, marketParts, marketPriceDecimals, type LiveChartDeps } from './liveChartController';

/** How often the statistics header is refreshed. */
export const statisticsPollMs = 3_000;

/** What the chart page hands back to the page that opened it. */
export type ChartSide = 'buy' | 'sell';

export interface MarketChartDeps extends LiveChartDeps {
  statistics?: MarketStatisticsService;
}

/**
 * The full-screen chart of one market: the live chart, the indicator choices and the market's
 * statistics, polled every 3 s with at most one request under way.
 */
export class MarketChartController extends LiveChartController {
  readonly statistics: MarketStatisticsService;
  /** The market key the statistics are asked for: "BTCUSDT" polls "BITCOIN_TETHER". */
  readonly market: string;
  marketInfo: MarketStatistics;
  mainState = MainState.NONE;
  secondaryState = SecondaryState.NONE;
  private poll: ReturnType<typeof setInterval> | null = null;
  private statisticsPending = false;

  constructor(symbol: string, deps: MarketChartDeps = {}) {
    super(symbol, deps);
    this.statistics = deps.statistics ?? marketStatistics;
    this.market = marketOfSymbol(symbol);
    this.marketInfo = MarketStatistics.make({ marketType: this.market });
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
      const outcome = await this.statistics.load([this.market], { weekly: false });
      if (!outcome.ok) this.log(`Error fetching market data: ${JSON.stringify(outcome.response)}`);
      // An answer without the market shows empty statistics (zeros) until one has it.
      else if (!this.disposed) this.setMarketInfo(statisticsOfMarket(outcome.page, this.market) ?? MarketStatistics.make());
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

  private setMarketInfo(info: MarketStatistics): void {
    this.marketInfo = info;
  }
}
