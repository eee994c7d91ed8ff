import { action, makeObservable, observable } from 'mobx';
import { IndicatorCalculator } from '../indicators/indicatorCalculator';
import type { MarketModel } from '../model/marketModel';

/** The display's frame callbacks. */
export interface FrameScheduler {
  request(run: () => void): unknown;
  cancel(handle: unknown): void;
}

const displayFrames: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

/**
 * The candles of one live chart and when to paint them. Live prices change the list in place and
 * ask for a repaint; repaints wait for the display's next frame, so any number of changes in one
 * frame paint once, and while the chart is off screen they wait until it is back. Before a repaint
 * that follows live prices the indicators of the candles they moved are computed again, so the
 * live candle has its own.
 *
 * A repaint moves `frame` and tells the listeners: the chart view paints without rendering React.
 * The list itself is not observable, so no change to it copies or wraps anything; `shape` moves
 * only when a repaint brings another list, or a first candle or none, which the view renders for.
 */
export class LiveCandles {
  /** The chart's candles, oldest first. */
  candles: MarketModel[] = [];
  /** Counts repaints. */
  frame = 0;
  /** Moves when a repaint shows another list, or an empty list after candles or the other way round. */
  shape = 0;
  private painted: MarketModel[] = this.candles;
  private paintedEmpty = true;
  private onScreen = true;
  private dirty = false;
  private stale = false;
  /** How many candles the indicators were last computed for: only the last of them, and any after it, can have moved since. */
  private computed = 0;
  private pending: unknown = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly frames: FrameScheduler = displayFrames) {
    makeObservable<LiveCandles, 'paint'>(this, { frame: observable, shape: observable, paint: action });
  }

  /** The list as a reactive view shows it: the view renders again when `shape` moves. */
  current(): MarketModel[] {
    void this.shape;
    return this.candles;
  }

  /** No candle to show; reactive like `current`. */
  get isEmpty(): boolean {
    return this.current().length === 0;
  }

  /** Replaces the list (a download, its indicators computed) and repaints. */
  replace(candles: MarketModel[]): void {
    this.candles = candles;
    this.stale = false;
    this.computed = candles.length;
    this.requestPaint();
  }

  /** A live price changed the list in place: its indicators are computed again before the repaint. */
  changed(): void {
    this.stale = true;
    this.requestPaint();
  }

  /** Called after each repaint, once the list is ready to paint; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isOnScreen(): boolean {
    return this.onScreen;
  }

  setOnScreen(onScreen: boolean): void {
    if (this.disposed || onScreen === this.onScreen) return;
    this.onScreen = onScreen;
    if (!onScreen) this.cancel();
    else if (this.dirty) this.requestPaint();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    this.listeners.clear();
  }

  /** Paint at the next frame while on screen, else when the chart is back. */
  private requestPaint(): void {
    if (this.disposed) return;
    this.dirty = true;
    if (this.onScreen && this.pending === null) this.pending = this.frames.request(() => this.paint());
  }

  private paint(): void {
    this.pending = null;
    if (this.disposed || !this.onScreen) return;
    this.dirty = false;
    if (this.stale) {
      this.stale = false;
      IndicatorCalculator.computeFrom(this.candles, Math.min(this.computed, this.candles.length) - 1);
      this.computed = this.candles.length;
    }
    const empty = this.candles.length === 0;
    if (this.painted !== this.candles || this.paintedEmpty !== empty) {
      this.painted = this.candles;
      this.paintedEmpty = empty;
      this.shape++;
    }
    this.frame++;
    for (const listener of this.listeners) listener();
  }

  private cancel(): void {
    if (this.pending === null) return;
    this.frames.cancel(this.pending);
    this.pending = null;
  }
}
