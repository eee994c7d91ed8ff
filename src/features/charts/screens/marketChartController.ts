import { action, makeObservable, observable } from 'mobx';
import { MarketStatistics, marketOfSymbol, statisticsOfMarket, symbolPairTitle } from '@/core/models';
import { LoadFailure, Resource } from '@/core/resource';
import { marketStatistics, type MarketStatisticsService, type StatisticsOutcome } from '@/features/markets/marketStatisticsService';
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
  /** The market key the statistics are asked for: "BTCUSDT" polls "BITCOIN_TETHER". */
  readonly market: string;
  /** The header's statistics; a failed poll keeps those on show. */
  readonly statistics: Resource<MarketStatistics>;
  mainState = MainState.NONE;
  secondaryState = SecondaryState.NONE;
  private readonly noStatistics: MarketStatistics;
  private stopPoll: (() => void) | null = null;

  constructor(symbol: string, deps: MarketChartDeps = {}) {
    super(symbol, deps);
    this.market = marketOfSymbol(symbol);
    this.noStatistics = MarketStatistics.make({ marketType: this.market });
    const service = deps.statistics ?? marketStatistics;
    this.statistics = new Resource({ refreshEveryMs: statisticsPollMs, clock: this.clock, load: () => this.fetchStatistics(service) });
    makeObservable(this, {
      mainState: observable,
      secondaryState: observable,
      setMainState: action,
      setSecondaryState: action,
    });
  }

  /** The statistics on show: the last that arrived, or empty ones (zeros) until then. */
  get marketInfo(): MarketStatistics {
    const { state } = this.statistics;
    return state.isCompleted ? state.data : this.noStatistics;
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

  /** One statistics request now, then one every 3 s; a tick passes while the last is under way. */
  startMarketInfoPoll(): void {
    if (this.disposed) return;
    this.stopPoll ??= this.statistics.watch();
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
    this.stopPoll?.();
    this.stopPoll = null;
    this.statistics.dispose();
    super.dispose();
  }

  private async fetchStatistics(service: MarketStatisticsService): Promise<MarketStatistics> {
    let outcome: StatisticsOutcome;
    try {
      // A passing failure is asked again, so the header's figures do not go stale for a whole poll.
      outcome = await service.load([this.market], { weekly: false, retryReads: true });
    } catch (error) {
      this.log(`Exception in _fetchCoinData: ${String(error)}`);
      throw error;
    }
    if (!outcome.ok) {
      this.log(`Error fetching market data: ${JSON.stringify(outcome.response)}`);
      throw new LoadFailure(outcome.message);
    }
    // An answer without the market shows empty statistics until one has it.
    return statisticsOfMarket(outcome.page, this.market) ?? MarketStatistics.make();
  }
}
