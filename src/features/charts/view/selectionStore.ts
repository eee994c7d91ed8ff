import type { SelectionInfo } from '../model/marketModel';

/**
 * The candle under a long press, as the frames publish it. Listeners hear only real changes
 * (another candle or another side), so the popup redraws when its content changes, not on every
 * frame of the press.
 */
export class SelectionStore {
  private current: SelectionInfo | null = null;
  private readonly listeners = new Set<() => void>();

  get = (): SelectionInfo | null => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  publish(next: SelectionInfo | null): void {
    const cur = this.current;
    if (cur === next || (cur && next && cur.candle === next.candle && cur.isLeft === next.isLeft)) return;
    this.current = next;
    for (const l of this.listeners) l();
  }
}
