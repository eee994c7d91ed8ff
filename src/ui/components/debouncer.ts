import { realClock, type Clock } from '@/core/clock';

/**
 * Runs only the last of a burst of actions, once the calls have been quiet for the delay (the
 * trade form's quote waits for the user to stop typing). Tests pass a clock they move by hand.
 */
export class Debouncer {
  private cancelRun: (() => void) | null = null;

  constructor(
    readonly delayMs = 800,
    private readonly clock: Clock = realClock,
  ) {}

  run(action: () => void): void {
    this.cancel();
    this.cancelRun = this.clock.after(this.delayMs, () => {
      this.cancelRun = null;
      action();
    });
  }

  /** Whether an action waits for the quiet to end. */
  get pending(): boolean {
    return this.cancelRun !== null;
  }

  cancel(): void {
    this.cancelRun?.();
    this.cancelRun = null;
  }
}
