import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { realClock, type Clock } from './clock';
import { ResponseModel } from './models/responseModel';

/** The text of a load that failed without a message of its own. */
export const loadFailedText = 'خطایی رخ داده است.';

/**
 * Thrown by a loader to fail with a text for the screen. `keepShown` decides, for this failure,
 * whether a value already on show stays (the resource's `keepValueOnError` otherwise).
 */
export class LoadFailure extends Error {
  readonly keepShown: boolean | undefined;

  constructor(message: string, o: { keepShown?: boolean } = {}) {
    super(message);
    this.name = 'LoadFailure';
    this.keepShown = o.keepShown;
  }
}

type KeyOption<K> = undefined extends K ? { key?: K } : { key: K };

export type ResourceOptions<T, K> = KeyOption<K> & {
  /**
   * Fetches the value for a key; throws to fail. The signal aborts when the answer is no longer
   * wanted (a newer load, another key, dispose); a loader may ignore it.
   */
  load: (key: K, signal: AbortSignal) => Promise<T>;
  /** While watched, a refresh this often (none without it). */
  refreshEveryMs?: number;
  clock?: Clock;
  /** A failed load leaves a value on show in place, marking it `refreshFailed` (default true). */
  keepValueOnError?: boolean;
  /** An answer equal to the one on show keeps the shown one, so no observer is woken. */
  equals?: (shown: T, next: T) => boolean;
  /** The message of the loading form (default "loading"). */
  loadingMessage?: string;
  /** The message of a failure that is not a `LoadFailure`. */
  failureText?: string;
};

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * One server resource as a screen sees it: its state is a `ResponseModel` (LOADING until the first
 * answer, then COMPLETED or ERROR), and only the newest load's answer ever lands. An answer of a
 * load that was superseded, of a key no longer shown or after `dispose` is dropped.
 *
 * - `load()` starts a load now; one still on its way is superseded. From an error it shows the
 *   loading form again (a retry spins); `{ showLoading: true }` does so over a value too.
 * - `refresh()` is the periodic reload: it starts nothing while a load is on its way.
 * - `invalidate()` is for after a money action: it loads now, or, with a load on its way, once more
 *   right after it; a burst of calls gives one load in flight and at most one more.
 * - `watch()` keeps it fresh while someone looks (a screen's effect): it loads and, with
 *   `refreshEveryMs`, refreshes on the clock until the last watcher stops.
 * - `setKey(k)` switches what is shown (the market on screen): back to loading, and a load when watched.
 *
 * ```ts
 * const book = new Resource({
 *   key: 'BITCOIN_TOMAN',
 *   refreshEveryMs: 5_000,
 *   load: async (market) => {
 *     const r = await getRequest(`orders/order-book?marketType=${market}`, { showErrors: false });
 *     if (!succeeded(r)) throw new LoadFailure('empty');
 *     return OrderBook.fromJson(parseExactJson(r.body));
 *   },
 * });
 * useEffect(() => book.watch(), [book]);        // loads, then every 5 s while the screen is open
 * book.setKey('ETHEREUM_TOMAN');                // a late BITCOIN answer can no longer land
 * void book.invalidate();                       // after an order: the book again
 * book.state.isCompleted ? book.state.data : …  // in an observer
 * ```
 */
export class Resource<T, K = undefined> {
  state: ResponseModel<T>;
  /** The newest load is on its way. */
  inFlight = false;
  /** The newest load failed while an earlier value stays on show. */
  refreshFailed = false;
  /**
   * What the newest load failed with (what its loader threw), for a caller that tells failures
   * apart beyond their text; null once a load has answered, and while nothing has failed.
   */
  failure: unknown = null;
  key: K;

  private readonly options: ResourceOptions<T, K>;
  private readonly clock: Clock;
  private generation = 0;
  private running: { id: number; abort: AbortController; done: Promise<void> } | null = null;
  private again = false;
  private watchers = 0;
  private stopTimer: (() => void) | null = null;
  private idleWaiters: (() => void)[] = [];
  private disposed = false;

  constructor(options: ResourceOptions<T, K>) {
    this.options = options;
    this.clock = options.clock ?? realClock;
    this.key = (options as { key?: K }).key as K;
    this.state = ResponseModel.loading<T>(this.loadingMessage);
    makeObservable<Resource<T, K>, 'settle' | 'markStarted' | 'drop'>(this, {
      state: observableRef,
      inFlight: observable,
      refreshFailed: observable,
      failure: observableRef,
      key: observableRef,
      refreshing: computed,
      set: action,
      reset: action,
      setKey: action,
      settle: action,
      markStarted: action,
      drop: action,
    });
  }

  /** A load is on its way while a value is on show (a pull's spinner, not the page's). */
  get refreshing(): boolean {
    return this.inFlight && this.state.isCompleted;
  }

  /** Starts a load now; one on its way is superseded and its answer dropped. */
  load(o: { showLoading?: boolean } = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.start(o.showLoading ?? !this.state.isCompleted);
  }

  /** The periodic reload: nothing while a load is on its way. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.running) return this.running.done;
    return this.start(false);
  }

  /** Loads when nothing is on show and nothing is on its way (a screen that only needs the value once). */
  loadIfNeeded(): Promise<void> {
    if (this.disposed || this.state.isCompleted) return Promise.resolve();
    return this.refresh();
  }

  /**
   * What was shown may be out of date (money moved): loads now, or once more after the load on
   * its way, which may have been answered before the change. Resolves when no load is due.
   */
  invalidate(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (!this.running) return this.start(false);
    this.again = true;
    return this.idle();
  }

  /** Resolves once no load is on its way or due. */
  idle(): Promise<void> {
    if (this.disposed || (!this.running && !this.again)) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * Keeps the value fresh while watched: loads now (unless a load is on its way) and refreshes
   * every `refreshEveryMs`. Returns the stop; the timer ends with the last watcher.
   */
  watch(o: { loadNow?: boolean } = {}): () => void {
    if (this.disposed) return () => {};
    this.watchers++;
    const every = this.options.refreshEveryMs;
    if (this.watchers === 1 && every !== undefined && every > 0) this.stopTimer = this.clock.every(every, () => void this.refresh());
    if (o.loadNow ?? true) void this.refresh();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers--;
      if (this.watchers === 0) this.stopTimerNow();
    };
  }

  /** Switches to another key: what was shown and what is on its way are dropped; watched, it loads. */
  setKey(key: K): void {
    if (this.disposed || Object.is(key, this.key)) return;
    this.key = key;
    this.reset();
    if (this.watchers > 0) void this.start(false);
  }

  /** A value from elsewhere (an action's answer): it counts as the newest answer. */
  set(value: T): void {
    if (this.disposed) return;
    this.drop();
    this.state = ResponseModel.completed(value);
    this.refreshFailed = false;
    this.failure = null;
    this.flushIdle();
  }

  /** Back to the loading form with nothing on its way (the screen that showed it has gone). */
  reset(): void {
    this.drop();
    this.state = ResponseModel.loading<T>(this.loadingMessage);
    this.refreshFailed = false;
    this.failure = null;
    this.flushIdle();
  }

  /** Stops the timer and aborts the load on its way; nothing lands afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.drop();
    this.disposed = true;
    this.watchers = 0;
    this.stopTimerNow();
    this.flushIdle();
  }

  private get loadingMessage(): string {
    return this.options.loadingMessage ?? 'loading';
  }

  private start(showLoading: boolean): Promise<void> {
    this.drop();
    const id = ++this.generation;
    const abort = new AbortController();
    const key = this.key;
    this.markStarted(showLoading);
    const done = (async () => {
      let outcome: Outcome<T>;
      try {
        outcome = { ok: true, value: await this.options.load(key, abort.signal) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      if (id !== this.generation) return;
      this.running = null;
      this.settle(outcome);
      if (this.again) {
        this.again = false;
        void this.start(false);
      } else {
        this.flushIdle();
      }
    })();
    this.running = { id, abort, done };
    return done;
  }

  private markStarted(showLoading: boolean): void {
    this.inFlight = true;
    if (showLoading && !this.state.isLoading) this.state = ResponseModel.loading<T>(this.loadingMessage);
  }

  private settle(outcome: Outcome<T>): void {
    this.inFlight = false;
    const shown = this.state;
    if (outcome.ok) {
      this.refreshFailed = false;
      this.failure = null;
      if (shown.isCompleted && this.options.equals?.(shown.data, outcome.value)) return;
      this.state = ResponseModel.completed(outcome.value);
      return;
    }
    this.failure = outcome.error;
    const failure = outcome.error instanceof LoadFailure ? outcome.error : null;
    const keep = failure?.keepShown ?? this.options.keepValueOnError ?? true;
    if (shown.isCompleted && keep) {
      this.refreshFailed = true;
      return;
    }
    this.refreshFailed = false;
    this.state = ResponseModel.error<T>(failure?.message ?? this.options.failureText ?? loadFailedText);
  }

  /** Whatever is on its way no longer lands. */
  private drop(): void {
    this.generation++;
    this.running?.abort.abort();
    this.running = null;
    this.again = false;
    this.inFlight = false;
  }

  private flushIdle(): void {
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private stopTimerNow(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
