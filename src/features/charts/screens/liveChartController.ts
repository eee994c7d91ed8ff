import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { realClock, type Clock } from '@/core/clock';
import { Resource } from '@/core/resource';
import { tetherDecimalsByCoin, tomanDecimalsByCoin } from '@/core/models';
import { IndicatorCalculator } from '../indicators/indicatorCalculator';
import type { MarketModel } from '../model/marketModel';
import { LiveCandles, type FrameScheduler } from '../stream/liveCandles';
import { PriceStream, type OpenPriceSocket } from '../stream/priceStream';
import { candleTimeoutMs, chartResolutions, defaultResolution, downloadCandles } from './candleDownload';

/** What a chart needs from outside; tests hand in their own. */
export interface LiveChartDeps {
  fetch?: typeof fetch;
  openSocket?: OpenPriceSocket;
  clock?: Clock;
  frames?: FrameScheduler;
  log?: (text: string) => void;
}

function devLog(text: string): void {
  if (__DEV__) console.log(text);
}

/** The coin and quote of a market key: "BITCOIN_TETHER" is BITCOIN in tether. */
export function marketParts(market: string): { coin: string; toman: boolean } {
  if (market.endsWith('_TOMAN')) return { coin: market.slice(0, -'_TOMAN'.length), toman: true };
  if (market.endsWith('_TETHER')) return { coin: market.slice(0, -'_TETHER'.length), toman: false };
  return { coin: market, toman: false };
}

/** Decimals of a market's prices: the coin's toman or tether decimals (0 and 2 when unknown). */
export function marketPriceDecimals(market: string): number {
  const { coin, toman } = marketParts(market);
  return toman ? (tomanDecimalsByCoin().get(coin) ?? 0) : (tetherDecimalsByCoin().get(coin) ?? 2);
}

/**
 * A k-line chart of one exchange symbol fed by the web host: candles downloaded per resolution
 * (only the answer to the newest download lands) and the newest candle kept live by the price
 * stream. Everything stops on dispose; answers that arrive later change nothing.
 */
export class LiveChartController {
  resolution = defaultResolution;
  readonly resolutions = chartResolutions;
  /**
   * The downloaded candles of the selected resolution, as the chart area shows them: a spinner
   * while loading, the candles, or the download's error with its retry. A failed download keeps
   * candles on show.
   */
  readonly candles: Resource<MarketModel[]>;
  readonly live: LiveCandles;
  readonly stream: PriceStream;
  protected disposed = false;
  protected readonly log: (text: string) => void;
  protected readonly clock: Clock;
  private readonly stopShowing: IReactionDisposer;

  constructor(
    readonly symbol: string,
    protected readonly deps: LiveChartDeps = {},
  ) {
    this.log = deps.log ?? devLog;
    this.clock = deps.clock ?? realClock;
    this.live = new LiveCandles(deps.frames);
    this.stream = new PriceStream({
      symbol: () => this.symbol,
      candles: () => this.live.candles,
      onChange: () => this.live.changed(),
      openSocket: deps.openSocket,
      clock: this.clock,
      log: this.log,
    });
    this.candles = new Resource({ load: (_key, signal) => this.download(signal) });
    // A download that lands becomes the live list, which the price stream then moves.
    this.stopShowing = reaction(
      () => this.candles.state,
      (state) => {
        if (state.isCompleted) this.live.replace(state.data);
      },
    );
    makeObservable(this, {
      resolution: observable,
      refreshFailed: computed,
      selectResolution: action,
    });
  }

  /** A later download failed; the previous candles are still shown (not while a retry is on its way). */
  get refreshFailed(): boolean {
    return this.candles.refreshFailed && !this.candles.inFlight;
  }

  /** The candle download, then the price stream; neither is waited for. */
  start(): void {
    void this.loadCandles();
    this.stream.connect();
  }

  /** Downloads the candles of the selected resolution; a download on its way is dropped. */
  loadCandles(): Promise<void> {
    return this.candles.load();
  }

  /** Selects a resolution; the caller downloads its candles. */
  selectResolution(key: string): void {
    this.resolution = key;
  }

  /** Downloads again after a failure. */
  retry(): void {
    void this.loadCandles();
  }

  /** The chart is on screen or not (another page on top, a hidden panel): off screen it does not repaint. */
  setOnScreen(onScreen: boolean): void {
    this.live.setOnScreen(onScreen);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.candles.dispose();
    this.stopShowing();
    this.stream.dispose();
    this.live.dispose();
  }

  /** One download of the selected resolution, given up after the time-out or when no longer wanted. */
  private async download(wanted: AbortSignal): Promise<MarketModel[]> {
    const download = new AbortController();
    const stop = () => download.abort();
    wanted.addEventListener('abort', stop);
    const cancelTimeout = this.clock.after(candleTimeoutMs, stop);
    try {
      const candles = await downloadCandles(this.symbol, this.resolution, { nowMs: this.clock.now(), fetch: this.deps.fetch, signal: download.signal });
      if (!wanted.aborted) IndicatorCalculator.computeAll(candles);
      return candles;
    } catch (error) {
      if (!wanted.aborted) this.log(`Candle download failed: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    } finally {
      cancelTimeout();
      wanted.removeEventListener('abort', stop);
    }
  }
}
