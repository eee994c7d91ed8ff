/**
 * Runs only the last of a burst of actions, once the calls have been quiet for the delay (the
 * trade form's recalculation waits for the user to stop typing).
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout>;

  constructor(readonly delayMs = 800) {
    // Never absent, so the first run or cancel always has a timer to cancel.
    this.timer = setTimeout(() => undefined, this.delayMs);
  }

  run(action: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(action, this.delayMs);
  }

  cancel(): void {
    clearTimeout(this.timer);
  }
}
