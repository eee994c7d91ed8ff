import { createSandbox, type Sandbox } from '../sandbox/server';
import { bearerOf, type SeedUserKey } from '../sandbox/users';

/** One request of a route test. */
export interface RouteCall {
  /** Who asks: a seeded user's Bearer token, none for null; the file's `user` when not named. */
  user?: SeedUserKey | null;
  /** A token of its own (one the sandbox issued in the test), in place of `user`'s. */
  token?: string;
  /** The file's `method` when not named, else GET. */
  method?: string;
  /** Sent as JSON; a text goes as it is (a malformed body), a form as multipart. */
  body?: unknown;
  /** Headers of its own, such as an `Idempotency-Key`. */
  headers?: Record<string, string>;
}

/** A user's coins on the ledger, as `/__control/exchange` tells them. */
type Holdings = Record<string, { credit: string; blocked: string }>;

export interface RouteTests {
  readonly sandbox: Sandbox;
  call(path: string, o?: RouteCall): Promise<Response>;
  /** The answer's status and body read as JSON (an empty body as `{}`). */
  json<T = Record<string, unknown>>(path: string, o?: RouteCall): Promise<{ status: number; body: T }>;
  /** A control route on the sandbox's origin: a GET, or a POST of the body as JSON. */
  control<T = Record<string, unknown>>(path: string, body?: unknown): Promise<{ status: number; body: T }>;
  /** The owner's ledger ({} for one who never held anything). */
  holdings(owner?: SeedUserKey): Promise<Holdings>;
  /** Moves the sandbox clock on. */
  advance(ms: number): void;
}

function encoded(body: unknown): { body?: BodyInit; type?: string } {
  if (body === undefined) return {};
  if (body instanceof FormData) return { body };
  return { body: typeof body === 'string' ? body : JSON.stringify(body), type: 'application/json' };
}

async function read<T>(response: Response): Promise<{ status: number; body: T }> {
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as T };
}

/**
 * One sandbox for a file of route tests: started before the first, reset before each (its clock
 * at `now` when given), closed after the last; with requests as the file's default `user`.
 */
export function setUpRouteTests(o: { now?: number; user?: SeedUserKey | null; method?: string } = {}): RouteTests {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    sandbox!.state.reset();
    if (o.now !== undefined) sandbox!.state.scenario.now = o.now;
  });
  const tests: RouteTests = {
    get sandbox() {
      return sandbox!;
    },
    call(path, c = {}) {
      const user = c.user === undefined ? (o.user ?? null) : c.user;
      const { body, type } = encoded(c.body);
      const headers: Record<string, string> = { ...c.headers };
      if (c.token !== undefined) headers.Authorization = `Bearer ${c.token}`;
      else if (user) headers.Authorization = bearerOf(user);
      if (type) headers['content-type'] = type;
      return fetch(tests.sandbox.apiBaseUrl + path, { method: c.method ?? o.method ?? 'GET', headers, body });
    },
    async json(path, c) {
      return read(await tests.call(path, c));
    },
    async control(path, body) {
      const { body: sent, type } = encoded(body);
      return read(await fetch(tests.sandbox.origin + path, { method: body === undefined ? 'GET' : 'POST', headers: type ? { 'content-type': type } : {}, body: sent }));
    },
    async holdings(owner = 'authorized') {
      const { body } = await tests.control<{ balances: Record<string, Holdings> }>(`/__control/exchange?owner=${owner}`);
      return body.balances[owner] ?? {};
    },
    advance(ms) {
      tests.sandbox.state.scenario.now = (tests.sandbox.state.scenario.now as number) + ms;
    },
  };
  return tests;
}
