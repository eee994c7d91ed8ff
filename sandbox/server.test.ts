/*
 * Drives the sandbox server over real loopback HTTP and checks both what a client receives and
 * what the server's in-memory state holds afterwards. Most fault tests follow one path: a rule is
 * queued through `/__control/faults`, a matching request uses it up, and the state then shows
 * whether the route did its work. Control-route tests go through a raw Node request where the
 * source address, the Host header or a missing content type matters. The in-flight tests depend on
 * order: hold the answer, wait for the request to be counted, release it, then wait for idle.
 * Exact-list expectations presuppose that logs, faults and requests are empty when a test starts.
 */
import http from 'node:http';
import WebSocket from 'ws';
import { setUpRouteTests } from '../jest/sandboxRoutes';
import { waitUntil } from '../jest/waitUntil';
import { createSandbox } from './server';
import type { Fault } from './state';

const env = setUpRouteTests();

/**
 * Sends JSON with its content type, which control routes demand of a POST (415 otherwise). A
 * `null` body goes out as the text `null`, so it reaches the route as a parsed null rather than as
 * a missing body.
 */
const post = (path: string, body: unknown) =>
  fetch(env.sandbox.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('sandbox', () => {
  it('binds loopback only', () => {
    expect(env.sandbox.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(env.sandbox.app.server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it('keeps every failure report with its keys in the order sent', async () => {
    const res = await post('/api/app/submit-log', { type: 'GET', message: '<html/>', version: 1, os: 'android' });
    expect(res.status).toBe(200);
    const logs = await (await fetch(env.sandbox.origin + '/__control/logs')).json();
    // `toEqual` ignores the order of an object's keys, so the `keys` array is what proves the
    // order the client sent them in.
    expect(logs).toEqual([{ type: 'GET', message: '<html/>', version: 1, os: 'android', keys: ['type', 'message', 'version', 'os'] }]);
  });

  // Each row gives the fault, the expected status and the expected content type; undefined skips
  // the header check. Without a `status`, an HTML fault answers 500 and a `body` fault answers
  // 200.
  it.each<[Fault, number, string | undefined]>([
    [{ status: 500 }, 500, 'application/json'],
    [{ html: true }, 500, 'text/html'],
    [{ html: true, status: 502 }, 502, 'text/html'],
    [{ empty204: true }, 204, undefined],
    [{ unauthorized: true }, 401, 'application/json'],
    [{ body: { content: [] } }, 200, 'application/json'],
    [{ body: 'OK' }, 200, 'text/plain'],
    [{ status: 503, body: 'Service Unavailable' }, 503, 'text/plain'],
    [{ html: '<html><body>portal</body></html>', status: 200 }, 200, 'text/html'],
  ])('answers the next matching request with the fault %j, handling nothing', async (fault, status, type) => {
    // No `times` means one use: `takeFault` computes 1 - 1 = 0 left and removes the rule, which is
    // why the second request below gets a normal 200.
    await post('/__control/faults', { path: '/api/app/submit-log', fault });
    const res = await post('/api/app/submit-log', {});
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toContain(type);
    if ('unauthorized' in fault) expect(await res.json()).toMatchObject({ status: 'UNAUTHORIZED' });
    // A response body can be read only once. No row in the table meets more than one of these
    // three conditions, and a new row must keep it so.
    if (typeof fault.body === 'string') expect(await res.text()).toBe(fault.body);
    if (typeof fault.html === 'string') expect(await res.text()).toBe(fault.html);
    // The fault answers in the `onRequest` hook, before the body is parsed or the route runs, so
    // no report may have been stored.
    expect(env.sandbox.state.logs).toEqual([]);
    // Only the next one: the following request is answered normally.
    expect((await post('/api/app/submit-log', {})).status).toBe(200);
  });

  it.each([
    ['a delay', { delayMs: 200 }, 200, 'application/json'],
    ['a gateway error page', { status: 502, html: true }, 502, 'text/html'],
    ['a time-out page', { status: 504, html: true }, 504, 'text/html'],
    ['a server error', { status: 500 }, 500, 'application/json'],
    ['"OK"', { body: 'OK' }, 200, 'text/plain'],
    ['a portal page with 200', { html: '<html>portal</html>', status: 200 }, 200, 'text/html'],
    ['an empty 204', { empty204: true }, 204, null],
  ])('handles the request, then answers it with %s', async (_name, fault, status, type) => {
    // With `afterHandling`, the `onRequest` hook only sets the fault aside, and `onSend` applies
    // it once the route has produced its answer. The rows never set that flag themselves, so the
    // spread cannot switch it off.
    await post('/__control/faults', { path: '/api/app/submit-log', fault: { afterHandling: true, ...fault } });
    const res = await post('/api/app/submit-log', { type: 'x' });
    expect(res.status).toBe(status);
    // Drops parameters, so `text/html; charset=utf-8` compares as `text/html`. A 204 has no such
    // header, and the fallback turns that into the null its row expects.
    expect(res.headers.get('content-type')?.split(';')[0] ?? null).toBe(type);
    if (status === 204) expect(await res.text()).toBe('');
    // The report is stored although the client may have seen a 502 or a 504: the work was done and
    // only the answer was changed.
    expect(env.sandbox.state.logs).toHaveLength(1);
  });

  // A closed connection reads as "other side closed" (or a reset, when the close finds data unread); a reset one as ECONNRESET.
  it.each([
    ['closes', { drop: true }, /other side closed|ECONNRESET/],
    ['resets', { reset: true }, /ECONNRESET/],
  ])('%s the connection without an answer, before or after handling the request', async (_name, cut, failure) => {
    // Turns both endings into text so one pattern can judge them. Node's fetch rejects with a
    // general error and puts the socket's failure in `cause`; an unexpected answer becomes
    // "answered", which matches neither pattern.
    const outcome = () =>
      post('/api/app/submit-log', { type: 'x' }).then(
        () => 'answered',
        (e: { cause?: { code?: string; message?: string } }) => `${e.cause?.code ?? ''} ${e.cause?.message ?? ''}`,
      );
    await post('/__control/faults', { path: '/api/app/submit-log', fault: cut });
    expect(await outcome()).toMatch(failure);
    expect(env.sandbox.state.logs).toHaveLength(0);
    await post('/__control/faults', { path: '/api/app/submit-log', fault: { afterHandling: true, ...cut } });
    expect(await outcome()).toMatch(failure);
    // Exactly one report: the first request was cut off before its route ran, and the second only
    // after.
    expect(env.sandbox.state.logs).toHaveLength(1);
  });

  it('applies a fault as many times as asked, to the given method only', async () => {
    await post('/__control/faults', { method: 'GET', path: '/api/app/submit-log', times: 2, fault: { status: 503 } });
    // A POST passes by a rule meant for GET without using it up, so both of its uses are left for
    // the requests below.
    expect((await post('/api/app/submit-log', {})).status).toBe(200);
    const get = () => fetch(env.sandbox.origin + '/api/app/submit-log');
    expect((await get()).status).toBe(503);
    expect((await get()).status).toBe(503);
    // The rule went from 2 uses to 1 and was then removed, so the third GET gets the ordinary 404.
    expect((await get()).status).toBe(404);
  });

  it('delays an answer and drops a connection on request', async () => {
    await post('/__control/faults', [
      { path: '/api/app/submit-log', fault: { delayMs: 300 } },
      { path: '/api/dropped', fault: { drop: true } },
    ]);
    const started = Date.now();
    expect((await post('/api/app/submit-log', {})).status).toBe(200);
    // Timer and clock rounding can make a 300 ms wait measure slightly less, hence 10 ms of slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await expect(fetch(env.sandbox.origin + '/api/dropped')).rejects.toThrow();
  });

  it('records requests whole for tests in this process, and serves them without secrets', async () => {
    await fetch(env.sandbox.origin + '/api/app/submit-log?x=1', {
      method: 'POST',
      headers: { Authorization: 'Bearer t', Cookie: 'session=s', 'content-type': 'application/json' },
      body: '{"password":"p"}',
    });
    // Index 0 is the report itself, because control requests are never recorded. The body is added
    // to the record in `preHandler` and the status in `onResponse`; header names are stored in
    // lower case and query values as text.
    expect(env.sandbox.state.requests[0]).toMatchObject({ method: 'POST', query: { x: '1' }, headers: { authorization: 'Bearer t' }, body: { password: 'p' }, status: 200 });
    // The recorded path has its query cut off, so this filter finds the request although it was
    // sent with `?x=1`.
    const served = await (await fetch(env.sandbox.origin + '/__control/requests?path=/api/app/submit-log')).json();
    expect(served).toHaveLength(1);
    expect(served[0]).toMatchObject({ method: 'POST', path: '/api/app/submit-log', status: 200, headers: { authorization: '[hidden]', cookie: '[hidden]' } });
    expect(typeof served[0].at).toBe('number');
    // Searches the whole served text, so a secret would be found in any field; `password` covers
    // the request body, which must not be served either.
    expect(JSON.stringify(served)).not.toMatch(/Bearer|session=|password/);
  });

  it('keeps only the newest thousand requests', async () => {
    // Each answer is read to its end before the next request starts, which fixes the order of the
    // records. Numbers 0 to 1009 make 1010 requests, so the oldest ten drop out and number 10
    // comes first.
    for (let i = 0; i < 1010; i++) await (await fetch(`${env.sandbox.origin}/api/nothing-${i}`)).arrayBuffer();
    expect(env.sandbox.state.requests).toHaveLength(1000);
    expect(env.sandbox.state.requests[0].path).toBe('/api/nothing-10');
    expect(env.sandbox.state.requests[999].path).toBe('/api/nothing-1009');
  });

  it('records a request that a fault answered', async () => {
    await post('/__control/faults', { path: '/api/app/submit-log', fault: { status: 503 } });
    await post('/api/app/submit-log', { type: 'x' });
    // The record is added before a fault is looked up, so a request that never reaches its route
    // is still listed.
    expect(env.sandbox.state.requests.map((r) => r.path)).toEqual(['/api/app/submit-log']);
  });

  it('answers the browser preflight without consuming a fault', async () => {
    await post('/__control/faults', { path: '/api/app/submit-log', fault: { status: 500 } });
    const pre = await fetch(env.sandbox.origin + '/api/app/submit-log', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
    // The app's money requests carry their key across origins.
    expect(pre.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
    // The rule names no method and would match OPTIONS too, but the preflight is answered before
    // `takeFault` is called, so the rule's single use is left for this POST.
    expect((await post('/api/app/submit-log', {})).status).toBe(500);
  });
});

describe('control routes', () => {
  /** A request as no fetch makes it: from another loopback address, or with a Host header of its own. */
  const raw = (o: { path: string; method?: string; headers?: Record<string, string>; body?: string; localAddress?: string }) =>
    new Promise<{ statusCode: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
      // `localAddress` sets the address the call comes from. When it is undefined, the system
      // chooses one.
      const req = http.request({ host: '127.0.0.1', port: env.sandbox.port, localAddress: o.localAddress, path: o.path, method: o.method ?? 'GET', headers: o.headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, text }));
      });
      req.on('error', reject);
      req.end(o.body);
    });
  // Another address of the loopback network stands in for a caller from elsewhere.
  const fromAway = (path: string, method = 'GET') =>
    raw({ path, method, localAddress: '127.0.0.2', headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });

  // `%5F` and `%5f` both spell an underscore and `%2F` a slash, so these are spellings of control
  // paths that a plain prefix check on the raw URL would miss.
  it.each(['/__control/requests', '/%5F%5Fcontrol/requests', '/%5f%5fcontrol/logs', '/__CONTROL/logs', '//__control/requests', '/__control%2Frequests'])(
    'refuses %s to a caller that is not on this machine',
    async (url) => {
      const res = await fromAway(url);
      expect(res.statusCode).toBe(403);
      // The refusal is sent before the hook reaches the lines that set the CORS headers.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('refuses a reset or a fault from away, by any spelling of the path', async () => {
    // A marker: `reset` replaces the scenario with an empty object, so the marker's survival
    // proves that no reset ran.
    env.sandbox.state.scenario.kept = true;
    expect((await fromAway('/%5F%5Fcontrol/reset', 'POST')).statusCode).toBe(403);
    expect(env.sandbox.state.scenario.kept).toBe(true);
  });

  // Browsers send the first three types across origins without asking first, so a preflight would
  // not stop them. A null type means the header is left out.
  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'owner=authorized&coin=TOMAN&credit=999999999999'],
    ['a text post', 'text/plain', '{"owner":"authorized","coin":"TOMAN","credit":"999999999999"}'],
    ['a multipart post', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="owner"\r\n\r\nauthorized\r\n--x--\r\n'],
    ['a post without a type', null, '{"owner":"authorized","coin":"TOMAN","credit":"999999999999"}'],
  ])('refuses %s with 415, as a web page sends it, and changes nothing', async (_name, type, body) => {
    const ledger = async () => (await fetch(env.sandbox.origin + '/__control/exchange?owner=authorized')).text();
    const before = await ledger();
    // Sent raw because fetch labels a text body `text/plain` by itself, and the row without a type
    // would then never be tested.
    const res = await raw({ path: '/__control/exchange/holding', method: 'POST', headers: type ? { 'content-type': type } : {}, body });
    expect(res.statusCode).toBe(415);
    expect(JSON.parse(res.text)).toMatchObject({ status: 'UNSUPPORTED_MEDIA_TYPE', errors: [] });
    expect(await ledger()).toBe(before);
  });

  it('takes JSON, and no type at all for a GET', async () => {
    env.sandbox.state.scenario.kept = true;
    // The type is demanded even when there is no body, for POST and DELETE alike.
    expect((await raw({ path: '/__control/reset', method: 'POST' })).statusCode).toBe(415);
    expect((await raw({ path: '/__control/faults', method: 'DELETE' })).statusCode).toBe(415);
    expect(env.sandbox.state.scenario.kept).toBe(true);
    // The type is matched whatever its letter case, and a charset after it does no harm.
    expect((await raw({ path: '/__control/reset', method: 'POST', headers: { 'content-type': 'Application/JSON; charset=utf-8' } })).statusCode).toBe(200);
    expect(env.sandbox.state.scenario).toEqual({});
    expect((await raw({ path: '/__control/logs' })).statusCode).toBe(200);
  });

  it.each([
    ['a rebound name', 'evil.example:4000', 421],
    ['a name ending like loopback', 'localhost.evil.example', 421],
    ['no port on another name', 'example.com', 421],
    ['localhost', 'localhost:4000', 200],
    ['LOCALHOST without a port', 'LOCALHOST', 200],
    ['127.0.0.1', '127.0.0.1:1', 200],
    ['[::1]', '[::1]:4000', 200],
  ])('answers a Host of %s with %i', async (_name, host, status) => {
    // Tries a read and a write, since both must be refused for a foreign name; the scenario check
    // after the loop shows whether the write took effect.
    for (const o of [{ path: '/__control/requests' }, { path: '/__control/scenario', method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"x":1}' }]) {
      const res = await raw({ ...o, headers: { ...o.headers, host } });
      expect(res.statusCode).toBe(status);
      if (status !== 200) expect(JSON.parse(res.text)).toMatchObject({ status: 'MISDIRECTED_REQUEST', errors: [] });
    }
    expect(env.sandbox.state.scenario).toEqual(status === 200 ? { x: 1 } : {});
  });

  it('gives web pages no way to read them: no CORS header, and no answer to a preflight', async () => {
    const read = await fetch(env.sandbox.origin + '/__control/requests', { headers: { Origin: 'http://evil.example' } });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    // Control requests leave the `onRequest` hook before its OPTIONS branch, so the permissive
    // headers given to the exchange's routes are never set here.
    const preflight = await fetch(env.sandbox.origin + '/__control/faults', { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
    // The exchange's own routes still serve the app from its origin.
    expect((await fetch(env.sandbox.origin + '/api/coins')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['a null rule', null],
    ['a list holding null', [null]],
    ['a rule without a fault', { path: '/api/coins' }],
    ['a rule without a path', { fault: { status: 500 } }],
    ['a path without its slash', { path: 'api/coins', fault: { status: 500 } }],
    ['times that is not a number', { path: '/api/coins', times: 'x', fault: { status: 500 } }],
    ['times of zero', { path: '/api/coins', times: 0, fault: { status: 500 } }],
    ['a status out of range', { path: '/api/coins', fault: { status: 99 } }],
    ['a status as text', { path: '/api/coins', fault: { status: '500' } }],
    ['a negative delay', { path: '/api/coins', fault: { delayMs: -1 } }],
    ['a misspelt fault field', { path: '/api/coins', fault: { stauts: 500 } }],
    ['a hold, which only a test in the sandbox\'s process can release', { path: '/api/coins', fault: { until: {} } }],
    ['a flag that is not true or false', { path: '/api/coins', fault: { drop: 'yes' } }],
    ['a reset that is not true or false', { path: '/api/coins', fault: { reset: 1 } }],
    ['a page that is a number', { path: '/api/coins', fault: { html: 502 } }],
    ['a page longer than any portal sends', { path: '/api/coins', fault: { html: 'x'.repeat(100_001) } }],
    ['a good rule beside a bad one', [{ path: '/api/coins', fault: { status: 500 } }, { path: '/api/coins', times: -2, fault: {} }]],
  ])('refuses %s and keeps answering normally', async (_name, body) => {
    const res = await post('/__control/faults', body);
    expect(res.status).toBe(400);
    // A list is taken whole or not at all: in the last row the good rule must not be stored when
    // its neighbour is refused.
    expect(env.sandbox.state.faults).toEqual([]);
    expect((await fetch(env.sandbox.origin + '/api/coins')).status).toBe(200);
  });

  it('takes a good rule as sent', async () => {
    // The lower-case method still matches, because `takeFault` upper-cases the rule's method
    // before comparing. Two uses give two 503 answers, then a normal 200.
    expect((await post('/__control/faults', { method: 'get', path: '/api/coins', times: 2, fault: { status: 503, body: { status: 'X' } } })).status).toBe(200);
    expect((await fetch(env.sandbox.origin + '/api/coins')).status).toBe(503);
    expect((await fetch(env.sandbox.origin + '/api/coins')).status).toBe(503);
    expect((await fetch(env.sandbox.origin + '/api/coins')).status).toBe(200);
  });

  // `JSON.parse` makes `__proto__` an ordinary own key, which `post` then sends. Written as an
  // object literal it would set the prototype instead, and the request would carry an empty
  // object.
  it.each([
    ['null', null],
    ['a list', [1]],
    ['a prototype key', JSON.parse('{"__proto__": {"now": 1}}')],
  ])('refuses a scenario that is %s', async (_name, body) => {
    expect((await post('/__control/scenario', body)).status).toBe(400);
    expect(env.sandbox.state.scenario).toEqual({});
    // `toEqual` does not compare prototypes, so a replaced one has to be looked for separately.
    expect(Object.getPrototypeOf(env.sandbox.state.scenario)).toBe(Object.prototype);
  });
});

describe('requests in flight', () => {
  // Control requests are not counted as in flight, so asking this question does not itself keep
  // the sandbox busy.
  const idle = async (timeoutMs: number) => (await fetch(`${env.sandbox.origin}/__control/idle?timeoutMs=${timeoutMs}`)).json();
  // Queues the hold directly in the state, because a promise cannot travel as JSON. Without
  // `times`, it holds the answer to one request only.
  const held = (fault: Fault = {}) => env.sandbox.state.holdAnswers({ path: '/api/coins', fault }).release;

  it('counts a request until it is answered, and says when none is left', async () => {
    expect(env.sandbox.state.inFlight).toBe(0);
    await expect(env.sandbox.state.whenIdle()).resolves.toBeUndefined();
    const release = held();
    // Not awaited here: the answer comes only after `release`, so waiting now would hang the test.
    const slow = fetch(env.sandbox.origin + '/api/coins').then((r) => r.arrayBuffer());
    // Until the request has arrived the count is still 0, and the check below would wrongly see an
    // idle sandbox.
    await waitUntil('the request to arrive', () => env.sandbox.state.inFlight === 1);
    expect(await idle(0)).toEqual({ idle: false, inFlight: 1 });
    // The long wait starts while the answer is still held; it must end because the request
    // finishes, well before its 20 seconds are up.
    const waited = idle(20_000);
    release();
    await env.sandbox.state.whenIdle();
    expect(env.sandbox.state.requests.find((r) => r.path === '/api/coins')?.status).toBe(200);
    expect(await waited).toEqual({ idle: true, inFlight: 0 });
    await slow;
  });

  it('ends a dropped request too, and counts no open websocket', async () => {
    const release = held({ drop: true });
    // The rejection handler is attached at once, because the connection is cut while the test is
    // awaiting something else.
    const dropped = fetch(env.sandbox.origin + '/api/coins').catch(() => 'dropped');
    await waitUntil('the request to arrive', () => env.sandbox.state.inFlight === 1);
    release();
    await env.sandbox.state.whenIdle();
    expect(await dropped).toBe('dropped');
    // A websocket's opening request carries an `Upgrade` header, and the hook leaves such requests
    // out of the count.
    const socket = new WebSocket(env.sandbox.websocketUrl);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    expect(env.sandbox.state.inFlight).toBe(0);
    socket.close();
    await new Promise((resolve) => socket.once('close', resolve));
  });

  it('refuses a wait that is no number of milliseconds', async () => {
    expect((await fetch(`${env.sandbox.origin}/__control/idle?timeoutMs=soon`)).status).toBe(400);
  });
});

describe('ledger control', () => {
  // Infinity goes as text because JSON has no such number: `JSON.stringify` would turn it into
  // null, which is already a row of its own.
  it.each([['a word', 'abc'], ['null', null], ['a negative amount', -1], ['an endless one', 'Infinity'], ['a truth value', true]])(
    'refuses a holding of %s and leaves the ledger as it was',
    async (_name, credit) => {
      const before = await (await fetch(env.sandbox.origin + '/__control/exchange?owner=authorized')).json();
      expect((await post('/__control/exchange/holding', { owner: 'authorized', coin: 'TOMAN', credit })).status).toBe(400);
      expect(await (await fetch(env.sandbox.origin + '/__control/exchange?owner=authorized')).json()).toEqual(before);
    },
  );
});

describe('root page', () => {
  it('says what the sandbox is and where the app runs', async () => {
    // `appUrl` is fixed when a sandbox is created, so this test needs one of its own; port 0 keeps
    // it from clashing with the shared one.
    const away = await createSandbox({ port: 0, appUrl: 'http://localhost:8081' });
    try {
      const res = await fetch(away.origin + '/');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      const text = await res.text();
      expect(text).toContain('stand-in exchange');
      // The page escapes `&`, `<`, `>` and quotes in the address. This one contains none of them,
      // so it appears unchanged.
      expect(text).toContain('<a href="http://localhost:8081">');
    } finally {
      // Closes the extra server even when an expectation fails; otherwise it would go on listening
      // after the test.
      await away.close();
    }
  });
});
