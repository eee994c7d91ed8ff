import type { Clock } from '@/core/clock';

/** A clock that tests move by hand. */
export class ManualClock implements Clock {
  time = 0;
  private readonly timers = new Set<{ ms: number; next: number; tick: () => void }>();

  now(): number {
    return this.time;
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { ms, next: this.time + ms, tick };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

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
        timer.next = until + timer.ms;
        timer.tick();
      }
      return;
    }
    for (;;) {
      let due: { ms: number; next: number; tick: () => void } | null = null;
      for (const timer of this.timers) if (timer.next <= until && (!due || timer.next < due.next)) due = timer;
      if (!due) break;
      this.time = due.next;
      due.next += due.ms;
      due.tick();
    }
    this.time = until;
  }
}
