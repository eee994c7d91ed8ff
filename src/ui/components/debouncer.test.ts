import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of a burst, 800 ms after the last call', () => {
    const ran: string[] = [];
    const d = new Debouncer();
    d.run(() => ran.push('first'));
    jest.advanceTimersByTime(300);
    d.run(() => ran.push('second'));
    jest.advanceTimersByTime(300);
    d.run(() => ran.push('third'));
    jest.advanceTimersByTime(799);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });

  it('runs nothing once cancelled', () => {
    const action = jest.fn();
    const d = new Debouncer();
    d.run(action);
    d.cancel();
    jest.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });

  it('can be cancelled before its first run, and runs again afterwards', () => {
    const action = jest.fn();
    const d = new Debouncer();
    expect(() => d.cancel()).not.toThrow();
    d.run(action);
    jest.advanceTimersByTime(800);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
