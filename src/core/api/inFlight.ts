/**
 * Work of the request layer started and not yet finished: sends on the wire and reports on their
 * way. The app never waits on it; whoever must see such work land (a test, mostly) waits here
 * instead of on the clock.
 */
class InFlight {
  private count = 0;
  private waiters: (() => void)[] = [];

  get busy(): boolean {
    return this.count > 0;
  }

  /** Counts `work` from now (before its first wait) until it ends, however it ends. */
  async track<T>(work: () => Promise<T>): Promise<T> {
    this.count += 1;
    try {
      return await work();
    } finally {
      this.count -= 1;
      if (this.count === 0) for (const go of this.waiters.splice(0)) go();
    }
  }

  /** Resolves once nothing is counted: at once when nothing is. */
  whenIdle(): Promise<void> {
    if (this.count === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

/** Every send of the transport, its retries and their waits included. */
export const sendsInFlight = new InFlight();
/** Every report, from before its first wait (the connectivity check) to its post's end. */
export const reportsInFlight = new InFlight();

/** Whether a send or a report is on its way. */
export function requestLayerBusy(): boolean {
  return sendsInFlight.busy || reportsInFlight.busy;
}

/**
 * Resolves once no send and no report is on its way (a report may start when a send ends).
 * @internal
 */
export async function requestLayerIdle(): Promise<void> {
  while (requestLayerBusy()) await Promise.all([sendsInFlight.whenIdle(), reportsInFlight.whenIdle()]);
}
