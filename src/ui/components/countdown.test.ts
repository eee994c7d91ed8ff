/*
 * Drives the countdown with a hand-moved clock, checking its seconds and the timers still pending
 * on that clock.
 */
import { ManualClock } from '../../../jest/manualClock';
import { Countdown } from './countdown';

describe('Countdown', () => {
  it('counts 120 down to 0 once a second and stops itself', () => {
    const clock = new ManualClock();
    const c = new Countdown(120, clock);
    c.start();
    expect(c.seconds).toBe(120);
    clock.advance(1_000);
    expect(c.seconds).toBe(119);
    clock.advance(119_000);
    expect([c.seconds, c.running, clock.pending]).toEqual([0, false, 0]);
  });

  it('reads the time left from its deadline when the ticks come late', () => {
    const clock = new ManualClock();
    const c = new Countdown(120, clock);
    c.start();
    clock.advance(75_000, { late: true });
    // The deadline is at 120,000 ms and the clock at 75,000, so 45 s remain however few ticks ran.
    expect(c.seconds).toBe(45);
  });

  it('runs one timer however often it is started', () => {
    const clock = new ManualClock();
    const c = new Countdown(120, clock);
    c.start();
    clock.advance(30_000);
    c.start();
    c.start();
    // Each start cancels the timer before it and sets a new deadline, here 30,000 + 120,000 =
    // 150,000 ms.
    expect([c.seconds, clock.pending]).toEqual([120, 1]);
    clock.advance(1_000);
    expect(c.seconds).toBe(119);
    c.stop();
    expect(clock.pending).toBe(0);
  });
});
