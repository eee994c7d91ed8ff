import { action, makeObservable, observable } from 'mobx';
import { realClock, type Clock } from '@/core/clock';

/** The wait before a new one-time code may be asked for. */
const resendWaitSeconds = 120;


/**
 * Seconds left until a deadline, ticking once a second. The seconds are read from the deadline on
 * each tick, so a tick delayed by a busy or backgrounded device does not stretch the wait. One
 * timer at a time: starting again replaces the running one; it stops itself at 0.
 */
export class Countdown {
  seconds: number;
  private deadline = 0;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly total = resendWaitSeconds,
    private readonly clock: Clock = realClock,
  ) {
    this.seconds = total;
    makeObservable<Countdown, 'tick'>(this, { seconds: observable, start: action, tick: action });
  }

  get running(): boolean {
    return this.cancel !== null;
  }

  /** (Re)starts from the full wait. */
  start(): void {
    this.stop();
    this.deadline = this.clock.now() + this.total * 1000;
    this.seconds = this.total;
    this.cancel = this.clock.every(1000, () => this.tick());
  }

  /** Stops the timer; the seconds stay where they are. */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private tick(): void {
    this.seconds = Math.max(0, Math.ceil((this.deadline - this.clock.now()) / 1000));
    if (this.seconds === 0) this.stop();
  }
}
