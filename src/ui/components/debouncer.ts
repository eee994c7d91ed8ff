import { realClock, type Clock } from '@/core/clock';

/**
 * Runs only the last of a burst of actions, once the calls have been quiet for the delay (the
 * trade form's quote waits for the user to stop typing). Tests pass a clock they move by hand.
 */
export class Debouncer {
  private stop: (() => void) | null = null;

  constructor(
    readonly delayMs = 800,
    private readonly clock: Clock = realClock,
  ) {}

  run(action: () => void): void {
    this.cancel();
    // A repeating timer stopped at its first tick: one run, `delayMs` after the last call.
    const stop = this.clock.every(this.delayMs, () => {
      stop();
      if (this.stop === stop) this.stop = null;
      action();
    });
    this.stop = stop;
  }

  /** Whether an action waits for the quiet to end. */
  get pending(): boolean {
    return this.stop !== null;
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}
