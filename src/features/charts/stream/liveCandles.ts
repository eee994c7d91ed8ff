import { action, makeObservable, observable } from 'mobx';
import type { MarketModel } from '../model/marketModel';

/** The display's frame callbacks. */
export interface FrameScheduler {
  request(run: () => void): unknown;
  cancel(handle: unknown): void;
}

export const displayFrames: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

/**
 * The candles of one live chart and when to paint them. Live prices change the list in place and
 * ask for a repaint; repaints wait for the display's next frame, so any number of changes in one
 * frame paint once, and while the chart is off screen they wait until it is back. The chart's
 * view reads `frame`, which moves once per repaint; the list itself is not observable, so no change
 * to it copies or wraps anything.
 */
export class LiveCandles {
  /** The chart's candles, oldest first. */
  candles: MarketModel[] = [];
  /** Counts repaints: the chart view re-renders (and so paints) when it moves. */
  frame = 0;
  private onScreen = true;
  private dirty = false;
  private pending: unknown = null;
  private disposed = false;

  constructor(private readonly frames: FrameScheduler = displayFrames) {
    makeObservable<LiveCandles, 'paint'>(this, { frame: observable, paint: action });
  }

  /** Replaces the list (a download) and repaints. */
  replace(candles: MarketModel[]): void {
    this.candles = candles;
    this.changed();
  }

  /** The list changed: paint it at the next frame while on screen, else when the chart is back. */
  changed(): void {
    if (this.disposed) return;
    this.dirty = true;
    if (this.onScreen && this.pending === null) this.pending = this.frames.request(() => this.paint());
  }

  /** The list with the repaint it belongs to; a reactive view that reads it renders again on every repaint. */
  shown(): { candles: MarketModel[]; frame: number } {
    return { candles: this.candles, frame: this.frame };
  }

  get isOnScreen(): boolean {
    return this.onScreen;
  }

  setOnScreen(onScreen: boolean): void {
    if (this.disposed || onScreen === this.onScreen) return;
    this.onScreen = onScreen;
    if (!onScreen) this.cancel();
    else if (this.dirty) this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private paint(): void {
    this.pending = null;
    if (this.disposed || !this.onScreen) return;
    this.dirty = false;
    this.frame++;
  }

  private cancel(): void {
    if (this.pending === null) return;
    this.frames.cancel(this.pending);
    this.pending = null;
  }
}
