/*
 * Checks the debouncer's timing on a hand-moved clock: bursts, cancelling, and restarting from
 * inside an action.
 */
import { ManualClock } from '../../../jest/manualClock';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  it('runs only the last of a burst, once, 800 ms after the last call', () => {
    const clock = new ManualClock();
    const ran: string[] = [];
    const d = new Debouncer(800, clock);
    d.run(() => ran.push('first'));
    clock.advance(300);
    d.run(() => ran.push('second'));
    clock.advance(300);
    d.run(() => ran.push('third'));
    // The third call came at 600 ms, so its action is due at 1,400; this stops at 1,399, one
    // short.
    clock.advance(799);
    expect([ran, d.pending]).toEqual([[], true]);
    clock.advance(1);
    expect([ran, d.pending]).toEqual([['third'], false]);
    clock.advance(5000);
    expect(ran).toEqual(['third']);
    expect(clock.pending).toBe(0);
  });

  it('runs nothing once cancelled, and runs again afterwards', () => {
    const clock = new ManualClock();
    const action = jest.fn();
    const d = new Debouncer(800, clock);
    // Cancelling with nothing waiting must be harmless, since `run` itself cancels first every
    // time, even on its first call.
    expect(() => d.cancel()).not.toThrow();
    d.run(action);
    d.cancel();
    clock.advance(5000);
    expect(action).not.toHaveBeenCalled();
    d.run(action);
    clock.advance(800);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('may be started again from its own action', () => {
    const clock = new ManualClock();
    const d = new Debouncer(800, clock);
    let runs = 0;
    const action = () => {
      runs++;
      if (runs === 1) d.run(action);
    };
    d.run(action);
    clock.advance(800);
    // The debouncer clears its handle before running the action. Cleared afterwards, it would wipe
    // the handle of the run just started here, and `pending` would be false.
    expect(d.pending).toBe(true);
    clock.advance(800);
    expect([runs, d.pending]).toEqual([2, false]);
  });
});
