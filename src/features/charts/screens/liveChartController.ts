import { action, makeObservable, observable } from 'mobx';
import { tetherDecimalsByCoin, tomanDecimalsByCoin } from '@/core/models';
import { IndicatorCalculator } from '../indicators/indicatorCalculator';
import type { MarketModel } from '../model/marketModel';
import { LiveCandles, type FrameScheduler } from '../stream/liveCandles';
import { PriceStream, systemClock, type OpenPriceSocket, type StreamClock } from '../stream/priceStream';
import { candleTimeoutMs, chartResolutions, defaultResolution, downloadCandles } from './candleDownload';

/** What a chart needs from outside; tests hand in their own. */
export interface LiveChartDeps {
  fetch?: typeof fetch;
  openSocket?: OpenPriceSocket;
  clock?: StreamClock;
  frames?: FrameScheduler;
  log?: (text: string) => void;
}

/** loading: no candles yet; loaded: candles shown; failed: the download failed with nothing to show. */
export type ChartStatus = 'loading' | 'loaded' | 'failed';

export function devLog(text: string): void {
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
 * (only the answer to the newest request is applied) and the newest candle kept live by the
 * price stream. Everything stops on dispose; answers that arrive later change nothing.
 */
export class LiveChartController {
  resolution = defaultResolution;
  readonly resolutions = chartResolutions;
  status: ChartStatus = 'loading';
  /** A later download failed; the previous candles are still shown. */
  refreshFailed = false;
  readonly live: LiveCandles;
  readonly stream: PriceStream;
  protected disposed = false;
  protected readonly log: (text: string) => void;
  protected readonly clock: StreamClock;
  private downloads = 0;
  private download: AbortController | null = null;

  constructor(
    readonly symbol: string,
    protected readonly deps: LiveChartDeps = {},
  ) {
    this.log = deps.log ?? devLog;
    this.clock = deps.clock ?? systemClock;
    this.live = new LiveCandles(deps.frames);
    this.stream = new PriceStream({
      symbol: () => this.symbol,
      candles: () => this.live.candles,
      onChange: () => this.live.changed(),
      openSocket: deps.openSocket,
      clock: deps.clock,
      log: this.log,
    });
    makeObservable<LiveChartController, 'applyCandles' | 'failDownload'>(this, {
      resolution: observable,
      status: observable,
      refreshFailed: observable,
      applyCandles: action,
      failDownload: action,
      selectResolution: action,
      retry: action,
    });
  }

  get loading(): boolean {
    return this.status === 'loading';
  }

  /** The candle download, then the price stream; neither is waited for. */
  start(): void {
    void this.loadCandles();
    this.stream.connect();
  }

  /** Downloads the candles of the selected resolution. */
  async loadCandles(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.downloads;
    this.download?.abort();
    const download = new AbortController();
    this.download = download;
    const timer = setTimeout(() => download.abort(), candleTimeoutMs);
    try {
      const candles = await downloadCandles(this.symbol, this.resolution, { nowMs: this.clock.now(), fetch: this.deps.fetch, signal: download.signal });
      if (ticket !== this.downloads || this.disposed) return;
      IndicatorCalculator.computeAll(candles);
      this.applyCandles(candles);
    } catch (error) {
      if (ticket !== this.downloads || this.disposed) return;
      this.log(`Candle download failed: ${error instanceof Error ? error.message : String(error)}`);
      this.failDownload();
    } finally {
      clearTimeout(timer);
      if (this.download === download) this.download = null;
    }
  }

  /** Selects a resolution; the caller downloads its candles. */
  selectResolution(key: string): void {
    this.resolution = key;
  }

  /** Downloads again after a failure. */
  retry(): void {
    if (this.status === 'failed') this.status = 'loading';
    this.refreshFailed = false;
    void this.loadCandles();
  }

  /** The chart is on screen or not (another page on top, a hidden panel): off screen it does not repaint. */
  setOnScreen(onScreen: boolean): void {
    this.live.setOnScreen(onScreen);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stream.dispose();
    this.live.dispose();
    this.download?.abort();
    this.download = null;
  }

  private applyCandles(candles: MarketModel[]): void {
    this.status = 'loaded';
    this.refreshFailed = false;
    this.live.replace(candles);
  }

  private failDownload(): void {
    if (this.status === 'loaded') this.refreshFailed = true;
    else this.status = 'failed';
  }
}
