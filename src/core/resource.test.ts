/*
 * Drives `Resource` through loads, refreshes, key changes and disposal with answers given by hand.
 * `serverOf` provides the loader and records every call with its key, its abort signal and the two
 * functions that settle it, so a test chooses which load answers first and how. Answers land
 * asynchronously, so a test settles a call by its index and then awaits `idle()`, the load's own
 * promise or the next call before it reads the state. The tests of periodic refresh also advance a
 * `ManualClock`.
 */
import { autorun } from 'mobx';
import { ManualClock } from '../../jest/manualClock';
import { Status } from './models/responseModel';
import { LoadFailure, loadFailedText, Resource } from './resource';

/** A loader whose answers the test hands out one by one, in any order. */
function serverOf<T, K = undefined>() {
  const calls: { key: K; signal: AbortSignal; answer: (value: T) => void; fail: (error: unknown) => void }[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  const load = (key: K, signal: AbortSignal) =>
    new Promise<T>((answer, fail) => {
      calls.push({ key, signal, answer, fail });
      // Waiters stay in the list after they are met; resolving a promise again on a later call has
      // no effect.
      for (const w of waiters.filter((w) => calls.length >= w.n)) w.resolve();
    });
  /** Resolves once the loader has been called n times in all. */
  const called = (n: number) => (calls.length >= n ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ n, resolve })));
  return { calls, load, called };
}

const summary = <T, K>(r: Resource<T, K>) => ({
  status: r.state.status,
  value: r.state.dataOr(undefined),
  message: r.state.isCompleted ? undefined : r.state.message,
  inFlight: r.inFlight,
  refreshFailed: r.refreshFailed,
});

describe('Resource', () => {
  it('starts loading and lands only the newest answer, whatever order answers come in', async () => {
    const server = serverOf<string>();
    const r = new Resource({ load: server.load });
    expect(summary(r)).toMatchObject({ status: Status.LOADING, message: 'loading', inFlight: false });

    const first = r.load();
    const second = r.load();
    expect(server.calls).toHaveLength(2);
    // The second load aborted the first as it started. This loader ignores the signal, so the old
    // answer still arrives below and is dropped because its generation number is no longer the
    // current one.
    expect(server.calls[0].signal.aborted).toBe(true);
    server.calls[1].answer('new');
    await second;
    server.calls[0].answer('old');
    await first;
    expect(summary(r)).toMatchObject({ status: Status.COMPLETED, value: 'new', inFlight: false });

    // A failure of the superseded load is dropped just the same.
    const third = r.load();
    const fourth = r.load();
    server.calls[3].answer('newer');
    server.calls[2].fail(new LoadFailure('late'));
    await Promise.all([third, fourth]);
    expect(summary(r)).toMatchObject({ status: Status.COMPLETED, value: 'newer', refreshFailed: false });
    expect(r.failure).toBeNull();
  });

  it('refreshes on the clock while watched, skipping a tick while a load is on its way', async () => {
    const clock = new ManualClock();
    const server = serverOf<number>();
    const r = new Resource({ load: server.load, refreshEveryMs: 5_000, clock });
    const stopA = r.watch();
    const stopB = r.watch();
    // Two watchers give one load and one timer: the second `watch()` finds the first load running,
    // and only the first watcher starts the clock.
    expect(server.calls).toHaveLength(1);
    expect(clock.pending).toBe(1);

    // Both ticks, at 5 and 10 seconds, find call 0 unanswered, so `refresh()` hands back the
    // running load's promise and the loader is not called again.
    clock.advance(5_000);
    clock.advance(5_000);
    expect(server.calls).toHaveLength(1);
    server.calls[0].answer(1);
    await r.idle();
    expect(r.state.data).toBe(1);

    clock.advance(5_000);
    expect(server.calls).toHaveLength(2);
    expect(r.refreshing).toBe(true);
    expect(r.state.status).toBe(Status.COMPLETED);
    server.calls[1].answer(2);
    await r.idle();
    expect(r.state.data).toBe(2);

    stopA();
    // Stopping twice counts once. Otherwise the watchers would drop from two to zero and end the
    // timer that the second watcher still needs.
    stopA();
    expect(clock.pending).toBe(1);
    stopB();
    expect(clock.pending).toBe(0);
    clock.advance(20_000);
    expect(server.calls).toHaveLength(2);
  });

  // The failure's own `keepShown` decides first, then the resource's `keepValueOnError`, then the
  // default of true. In the last case true beats the option's false, so "shown" stays with
  // `refreshFailed` set; the plain `Error` in the case before has no say of its own, so the option
  // replaces the value.
  it.each([
    ['a refresh that fails keeps the value on show', {}, new LoadFailure('empty'), { status: Status.COMPLETED, value: 'shown', refreshFailed: true }],
    ['a failure may choose to replace it', {}, new LoadFailure('empty', { keepShown: false }), { status: Status.ERROR, message: 'empty', refreshFailed: false }],
    [
      'a resource may replace on every failure',
      { keepValueOnError: false },
      new Error('boom'),
      { status: Status.ERROR, message: loadFailedText, refreshFailed: false },
    ],
    [
      'but a failure may still keep it',
      { keepValueOnError: false },
      new LoadFailure('no answer', { keepShown: true }),
      { status: Status.COMPLETED, value: 'shown', refreshFailed: true },
    ],
  ] as const)('%s', async (_case, options, failure, expected) => {
    const server = serverOf<string>();
    const r = new Resource({ load: server.load, ...options });
    void r.load();
    server.calls[0].answer('shown');
    await r.idle();
    const refresh = r.refresh();
    server.calls[1].fail(failure);
    // A load's promise resolves even when its loader throws, since the error is kept in `failure`;
    // a caller needs no catch.
    await refresh;
    expect(summary(r)).toMatchObject(expected);
    // What the loader threw, for a caller that tells failures apart beyond their text.
    expect(r.failure).toBe(failure);
  });

  it('fails with the loader\'s message when nothing is on show, and a retry shows loading again', async () => {
    const server = serverOf<string>();
    const r = new Resource({ load: server.load, failureText: 'fallback' });
    void r.load();
    server.calls[0].fail(new TypeError('not JSON'));
    await r.idle();
    expect(summary(r)).toMatchObject({ status: Status.ERROR, message: 'fallback' });

    // The periodic refresh leaves the error view alone; an explicit load spins.
    void r.refresh();
    expect(r.state.status).toBe(Status.ERROR);
    server.calls[1].fail(new LoadFailure('empty'));
    await r.idle();
    expect(r.state.message).toBe('empty');
    void r.load();
    expect(r.state.status).toBe(Status.LOADING);
    server.calls[2].answer('ok');
    await r.idle();
    expect(summary(r)).toMatchObject({ status: Status.COMPLETED, value: 'ok' });
    expect(r.failure).toBeNull();

    // Over a value the loading form has to be asked for; a plain `load()` would leave "ok" on
    // show.
    void r.load({ showLoading: true });
    expect(r.state.status).toBe(Status.LOADING);
  });

  it('invalidate loads once more after a load on its way, however many times it is called', async () => {
    const server = serverOf<string>();
    const r = new Resource({ load: server.load });
    const idleLoad = r.invalidate();
    expect(server.calls).toHaveLength(1);
    server.calls[0].answer('a');
    await idleLoad;
    expect(r.state.data).toBe('a');

    void r.refresh();
    // Every call sets the same `again` flag, so a hundred of them collapse into one follow-up,
    // which starts only after call 1 has landed.
    const burst = Array.from({ length: 100 }, () => r.invalidate());
    expect(server.calls).toHaveLength(2);
    // The answer on its way may predate the money action: it lands, and one more load follows.
    server.calls[1].answer('before');
    await server.called(3);
    expect(r.state.data).toBe('before');
    // Reads the value at the moment the burst resolves. Were the promises to resolve when call 1
    // lands, this would catch "before" instead of "after".
    const seenAtEnd = Promise.all(burst).then(() => r.state.dataOr(null));
    server.calls[2].answer('after');
    // The burst resolves with the follow-up's answer on show, not before it.
    expect(await seenAtEnd).toBe('after');
    expect(server.calls).toHaveLength(3);
  });

  it('a new key drops the old key\'s answer, shows loading and, watched, loads the new key', async () => {
    const server = serverOf<string, string>();
    const r = new Resource({ key: 'BITCOIN_TOMAN', load: server.load });
    r.watch();
    server.calls[0].answer('btc');
    await r.idle();
    const stale = r.refresh();
    r.setKey('ETHEREUM_TOMAN');
    // The third call is made inside `setKey` itself, because a watcher is counted, and it already
    // carries the new key.
    expect(server.calls.map((c) => c.key)).toEqual(['BITCOIN_TOMAN', 'BITCOIN_TOMAN', 'ETHEREUM_TOMAN']);
    expect(server.calls[1].signal.aborted).toBe(true);
    expect(r.state.status).toBe(Status.LOADING);
    server.calls[1].answer('btc late');
    await stale;
    expect(r.state.status).toBe(Status.LOADING);
    server.calls[2].answer('eth');
    await r.idle();
    expect(r.state.data).toBe('eth');

    // Setting the key already shown returns early; going on would throw "eth" away for the loading
    // form and load again.
    r.setKey('ETHEREUM_TOMAN');
    expect(server.calls).toHaveLength(3);
  });

  it('dispose stops the timer, aborts the load on its way and drops its answer', async () => {
    const clock = new ManualClock();
    const server = serverOf<string>();
    const r = new Resource({ load: server.load, refreshEveryMs: 3_000, clock });
    r.watch();
    // `watch()` has already made call 0, so this load supersedes it and becomes call 1. Call 0 is
    // aborted here and call 1 by `dispose()`.
    const pending = r.load();
    r.dispose();
    expect(clock.pending).toBe(0);
    expect(server.calls.every((c) => c.signal.aborted)).toBe(true);
    server.calls[1].answer('late');
    await pending;
    expect(r.state.status).toBe(Status.LOADING);
    expect(r.inFlight).toBe(false);

    // After disposal each of these returns without calling the loader, and `watch()` starts no
    // timer, so ten more seconds leave the count at two.
    void r.load();
    void r.invalidate();
    r.watch();
    clock.advance(10_000);
    expect(server.calls).toHaveLength(2);
  });

  it('an equal answer keeps the shown value, so observers are not woken', async () => {
    const server = serverOf<{ price: string }>();
    const r = new Resource({ load: server.load, equals: (a, b) => a.price === b.price });
    const seen: unknown[] = [];
    // Runs once straight away, giving the null of the loading form, and again whenever `state` is
    // replaced. Three loads add only two more entries: the second answer is a different object
    // with the same price, so `equals` keeps the shown one.
    const stop = autorun(() => seen.push(r.state.dataOr(null)));
    void r.load();
    server.calls[0].answer({ price: '10' });
    await r.idle();
    void r.load();
    server.calls[1].answer({ price: '10' });
    await r.idle();
    void r.load();
    server.calls[2].answer({ price: '11' });
    await r.idle();
    stop();
    expect(seen).toEqual([null, { price: '10' }, { price: '11' }]);
  });

  it('a value set from an action supersedes the load on its way; reset forgets it', async () => {
    const server = serverOf<string>();
    const r = new Resource({ load: server.load });
    const older = r.load();
    // `set` also drops the running load, so call 0 can no longer land over the newer value when it
    // answers.
    r.set('from the order answer');
    server.calls[0].answer('older');
    await older;
    expect(r.state.data).toBe('from the order answer');
    expect(r.inFlight).toBe(false);

    // A value that was set counts as loaded, so no call is made here; only after `reset()` does
    // `loadIfNeeded()` reach the loader, as the second call.
    await r.loadIfNeeded();
    expect(server.calls).toHaveLength(1);
    r.reset();
    expect(r.state.status).toBe(Status.LOADING);
    void r.loadIfNeeded();
    expect(server.calls).toHaveLength(2);
  });
});
