/** Time and timers; tests pass a clock they move by hand (jest/manualClock.ts). */
export interface Clock {
  now(): number;
  /** Runs `tick` every `ms` until the returned stop is called. */
  every(ms: number, tick: () => void): () => void;
  /** Runs `run` once, `ms` from now, unless the returned cancel is called first. */
  after(ms: number, run: () => void): () => void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};
