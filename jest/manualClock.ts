import type { Clock } from '@/core/clock';

interface Timer {
  ms: number;
  next: number;
  tick: () => void;
  once: boolean;
}

/** A clock that tests move by hand. */
export class ManualClock implements Clock {
  private readonly timers = new Set<Timer>();

  constructor(public time = 0) {}

  now(): number {
    return this.time;
  }

  every(ms: number, tick: () => void): () => void {
    return this.add({ ms, next: this.time + ms, tick, once: false });
  }

  after(ms: number, run: () => void): () => void {
    return this.add({ ms, next: this.time + ms, tick: run, once: true });
  }

  /** Timers waiting to fire, repeating and one-off. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time on, firing each timer that falls due (a late device fires once for a long gap). */
  advance(ms: number, o: { late?: boolean } = {}): void {
    const until = this.time + ms;
    if (o.late) {
      this.time = until;
      for (const timer of [...this.timers]) {
        if (timer.next > until) continue;
        this.fire(timer, until + timer.ms);
      }
      return;
    }
    for (;;) {
      let due: Timer | null = null;
      for (const timer of this.timers) if (timer.next <= until && (!due || timer.next < due.next)) due = timer;
      if (!due) break;
      this.time = due.next;
      this.fire(due, due.next + due.ms);
    }
    this.time = until;
  }

  private add(timer: Timer): () => void {
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  private fire(timer: Timer, next: number): void {
    if (timer.once) this.timers.delete(timer);
    else timer.next = next;
    timer.tick();
  }
}
