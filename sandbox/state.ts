import { UserDirectory } from './directory';
import { IdempotencyStore } from './idempotency';
import { Outbox } from './outbox';

/** Everything the sandbox remembers between requests; tests read it back through the control route. */

export interface Fault {
  /** Answer with this status (with `body`, or a JSON error body). */
  status?: number;
  /** The answer's body (status 200 unless `status` is given): JSON, or a text sent as text/plain ("OK"). */
  body?: unknown;
  /** Answer with an HTML page instead of JSON: a proxy's error page, or this page's text. */
  html?: boolean | string;
  /** Answer 204 with no body. */
  empty204?: boolean;
  /** Wait this long before answering (normally, unless another field says otherwise). */
  delayMs?: number;
  /**
   * Wait until this settles, after any `delayMs` (tests in the sandbox's own process): an answer
   * held until the test has done what must happen while it is on its way.
   */
  until?: Promise<unknown>;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Reset the connection (a TCP RST) without an answer. */
  reset?: boolean;
  /** Answer 401 with a body whose status is "UNAUTHORIZED". */
  unauthorized?: boolean;
  /**
   * Let the route do its work first (an order is placed, money moves), then delay the answer,
   * drop or reset the connection or replace the answer: the answer of a request the server
   * carried out is lost, late or garbled.
   */
  afterHandling?: boolean;
}

export interface FaultRule {
  method?: string;
  /** Exact path such as "/api/coins", or a prefix when `prefix` is set. */
  path: string;
  prefix?: boolean;
  /** How many matching requests it applies to (1 unless given). */
  times?: number;
  fault: Fault;
}

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The body exactly as it arrived (null without one). */
  bodyText: string | null;
  /** The status answered; null until answered, and for a dropped connection. */
  status: number | null;
}

export interface LogRecord {
  type?: unknown;
  message?: unknown;
  version?: unknown;
  os?: unknown;
  /** The keys in the order the client sent them. */
  keys: string[];
}

export class SandboxState {
  faults: FaultRule[] = [];
  /**
   * The newest requests, whole, for tests in this process; the control route serves them without
   * secret header values.
   */
  requests: RecordedRequest[] = [];
  /** The newest failure reports. */
  logs: LogRecord[] = [];
  /** Scenario switches that route modules read; each module documents its own keys. */
  scenario: Record<string, unknown> = {};
  /** Accounts, passwords and issued tokens; re-seeded on reset. */
  users = new UserDirectory();
  /** Every one-time code sent, and the codes waiting to be checked. */
  outbox = new Outbox();
  /** The answers given to requests that carried an `Idempotency-Key`. */
  idempotency = new IdempotencyStore();

  private inFlightCount = 0;
  private idleWaiters: (() => void)[] = [];
  private holds: (() => void)[] = [];

  /** The time the sandbox sees as now: `scenario.now` when a test pinned it. */
  now(): number {
    return typeof this.scenario.now === 'number' ? this.scenario.now : Date.now();
  }

  /** Requests of the exchange (not of the control routes, nor websockets) begun and not yet answered or dropped. */
  get inFlight(): number {
    return this.inFlightCount;
  }

  /** Counts a request in flight; the function it gives ends it (once, however often called). */
  requestStarted(): () => void {
    this.inFlightCount += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.inFlightCount -= 1;
      if (this.inFlightCount === 0) for (const wake of this.idleWaiters.splice(0)) wake();
    };
  }

  /** Resolves when no request is in flight: at once when none is. */
  whenIdle(): Promise<void> {
    if (this.inFlightCount === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * Holds the answers to the requests a rule matches (with its fault, if it has one) until
   * `release`, or `releaseHolds`: what a test must see happen while they are on their way does,
   * however slowly the machine runs.
   */
  holdAnswers(rule: Omit<FaultRule, 'fault'> & { fault?: Fault }): { release(): void } {
    let release!: () => void;
    const until = new Promise<void>((resolve) => (release = resolve));
    this.holds.push(release);
    this.faults.push({ ...rule, fault: { ...rule.fault, until } });
    return { release };
  }

  /** Lets every held answer go (a test has ended). */
  releaseHolds(): void {
    for (const release of this.holds.splice(0)) release();
  }

  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (r) => (!r.method || r.method.toUpperCase() === method) && (r.prefix ? path.startsWith(r.path) : path === r.path),
    );
    if (i < 0) return undefined;
    const rule = this.faults[i];
    const left = (rule.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(i, 1);
    else rule.times = left;
    return rule.fault;
  }

  reset(): void {
    this.faults = [];
    this.requests = [];
    this.logs = [];
    this.scenario = {};
    this.users = new UserDirectory();
    this.outbox = new Outbox();
    this.idempotency = new IdempotencyStore();
  }
}
