// The one send function under every road, against the sandbox: each fault once, what reached the
// server, and what the roads above get to decide on.
import { addFault, addRowFault, heldToTheEnd, holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { waitUntil } from '../../../jest/waitUntil';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import type { Fault } from '../../../sandbox/state';
import { Decimal } from '@/core/format/decimal';
import { networkInspector } from './networkInspector';
import { requestPolicy } from './policy';
import { send, type Delivery, type HttpMethod, type Outgoing } from './transport';

/**
 * `url` and `arrived` below are functions, so they read `env.sandbox` at the time of the call and
 * not while the file loads.
 */
const env = setUpSandboxTests();

const path = 'awards/customer/try';
const url = () => env.sandbox.apiBaseUrl + path;
/**
 * Counts tries, not calls of `send`: one read that is asked again twice adds three. The sandbox
 * records the full path, so the '/api/' prefix is added here.
 */
const arrived = () => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`).length;

/** A delivery in a form a table can compare: the status and body, or why no answer came. */
function ended(d: Delivery): [number, unknown] | string {
  // Tells an answer with an error status from no answer at all: a 503 gives [503, body], a dropped
  // connection gives the word 'unreachable'.
  return d.kind === 'answer' ? [d.answer.status, d.answer.data] : d.failure;
}

const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * The body expected from the sandbox for a fault that sets a status and no body of its own, as in
 * the 502, 503 and 504 rows.
 */
const faultBody = { status: 'ERROR', message: 'sandbox fault', errors: [] };

beforeEach(() => {
  // Two waits allow two more tries, so a read that keeps failing arrives 1 + 2 = 3 times. Short
  // waits keep the tests quick, and setting both values before each test undoes what a single test
  // changed.
  requestPolicy.retryDelaysMs = [20, 40];
  // Every answer arrives within the limit however busy the machine: only the late fault times out.
  requestPolicy.timeoutMs = 20_000;
});

// The last column shows which failures count as passing: 500, 502, 503, 504 and a lost connection
// are asked again, while 2xx, the 4xx rows and a timeout are final at the first try. A timeout
// already cost the whole limit once.
describe('each fault, read and written', () => {
  // fault, how a send ends, how many times a read that asks again reaches the server
  const table: [string, Fault | typeof heldToTheEnd, ReturnType<typeof ended>, number][] = [
    ['200 JSON', { body: { message: 'done', id: 7 } }, [200, { message: 'done', id: 7 }], 1],
    ['201 JSON', { status: 201, body: { message: 'created' } }, [201, { message: 'created' }], 1],
    ['200 text "OK"', { body: 'OK' }, [200, 'OK'], 1],
    ['200 page', { status: 200, html: true }, [200, page], 1],
    ['204', { empty204: true }, [204, ''], 1],
    ['404 without a body', { status: 404, body: '' }, [404, ''], 1],
    ['400 error JSON', { status: 400, body: { status: 'BAD_REQUEST', message: 'NOT_FOUND' } }, [400, { status: 'BAD_REQUEST', message: 'NOT_FOUND' }], 1],
    ['401 UNAUTHORIZED', { unauthorized: true }, [401, { status: 'UNAUTHORIZED', message: 'UNAUTHORIZED', errors: [] }], 1],
    ['500 page', { html: true }, [500, page], 3],
    ['502', { status: 502 }, [502, faultBody], 3],
    ['503', { status: 503 }, [503, faultBody], 3],
    ['504', { status: 504 }, [504, faultBody], 3],
    ['dropped', { drop: true }, 'unreachable', 3],
    ['reset', { reset: true }, 'unreachable', 3],
    ['delayed past the limit', heldToTheEnd, 'timeout', 1],
  ];

  it.each(table)('%s', async (_name, fault, outcome, readArrivals) => {
    // Shortens the limit for the one row that must run into it; the other rows keep the 20
    // seconds.
    if (fault === heldToTheEnd) requestPolicy.timeoutMs = 300;
    // Six uses are more than a row can take, at most one write plus three reads, so the fault does
    // not run out halfway.
    addRowFault(env.sandbox, { path: `/api/${path}`, times: 6 }, fault);

    // The write goes first, so the count after it is its own.
    expect(ended(await send({ method: 'post', url: url(), body: '{"spin":1}' }))).toEqual(outcome);
    // A write is never sent again by itself, whatever went wrong.
    expect(arrived()).toBe(1);

    expect(ended(await send({ method: 'get', url: url(), retryReads: true }))).toEqual(outcome);
    // Adds the reads to the one write already counted: 1 + 3 = 4 for a 503, 1 + 1 = 2 for a 404.
    expect(arrived()).toBe(1 + readArrivals);
  });
});

describe('asking a read again', () => {
  it('answers from the retry once the server recovers', async () => {
    // Each fault serves one request, so the first try gets a 503, the second loses its connection
    // and the third reaches the real answer. That uses up both waits and mixes the two kinds of
    // passing failure.
    addFault(env.sandbox, { path: '/api/coins', times: 1, fault: { status: 503 } });
    addFault(env.sandbox, { path: '/api/coins', times: 1, fault: { drop: true } });
    const d = await send({ method: 'get', url: env.sandbox.apiBaseUrl + 'coins', retryReads: true });
    expect(ended(d)).toEqual([200, expect.anything()]);
    expect(env.sandbox.state.requests.filter((r) => r.path === '/api/coins')).toHaveLength(3);
  });

  it.each<HttpMethod>(['post', 'put', 'patch', 'delete'])('never for a %s, even when asked to', async (method) => {
    // More faults than needed, so a repeated write would meet another 503 and show up as a second
    // arrival.
    addFault(env.sandbox, { path: `/api/${path}`, times: 5, fault: { status: 503 } });
    await send({ method, url: url(), body: '{}', retryReads: true });
    expect(arrived()).toBe(1);
  });

  it('stops waiting to ask again as soon as the request is cancelled', async () => {
    // A minute between tries: the test ends soon only if the abort cuts the wait short, not if the
    // wait runs out first.
    requestPolicy.retryDelaysMs = [60_000];
    addFault(env.sandbox, { path: `/api/${path}`, fault: { status: 503 } });
    const cancel = new AbortController();
    const sending = send({ method: 'get', url: url(), retryReads: true, signal: cancel.signal });
    await waitForArrivals(1);
    cancel.abort();
    expect(ended(await sending)).toBe('cancel');
    // Still one arrival, so the cancelled request was not sent a second time.
    expect(arrived()).toBe(1);
  });
});

// The recorder notes a request when it arrives, before its answer goes out.
const waitForArrivals = (n: number) => waitUntil(`${n} requests to arrive`, () => arrived() >= n);

describe('what goes out', () => {
  it('a cancelled request ends as cancelled', async () => {
    // The answer is held back so that the request is still open when it is cancelled. Waiting for
    // its arrival first makes sure the abort hits a request that is already at the server.
    holdAnswers(env.sandbox, { path: `/api/${path}` });
    const cancel = new AbortController();
    const sending = send({ method: 'get', url: url(), signal: cancel.signal });
    await waitForArrivals(1);
    cancel.abort();
    expect(ended(await sending)).toBe('cancel');
  });

  // The object row sets no headers and still expects application/json, so `send` itself must add
  // the type when it encodes an object. The first row has spaces around its text to show that a
  // string is neither trimmed nor quoted.
  it.each<[string, Partial<Outgoing>, string | null, string | undefined]>([
    ['text, unchanged, even when it is not JSON', { body: ' not json ', headers: { 'Content-Type': 'application/json' } }, ' not json ', 'application/json'],
    ['an object, as JSON', { body: { coin: 'BITCOIN', amount: '0.5' } }, '{"coin":"BITCOIN","amount":"0.5"}', 'application/json'],
    ['null, with the content type asked for', { body: null, headers: { 'content-type': 'application/json' } }, '', 'application/json'],
  ])('sends a body of %s', async (_name, o, text, contentType) => {
    await send({ method: 'post', url: url(), ...o });
    const [sent] = env.sandbox.state.requests;
    // A request without a body may be recorded with no text at all, so that counts as empty here;
    // the null row depends on it.
    expect(sent.bodyText ?? '').toBe(text);
    expect(sent.headers['content-type']).toBe(contentType);
  });

  it('joins a path to the base, encodes the query and repeats a listed key', async () => {
    // 'a b&c' tests the encoding: left raw, its '&' would end the value and start a second key
    // named c. The list must arrive as two `coins` keys, one for each value.
    await send({ method: 'get', baseUrl: env.sandbox.apiBaseUrl, url: 'wallets/customer-addresses', params: { coins: ['BITCOIN', 'TRON'], q: 'a b&c' } });
    const [sent] = env.sandbox.state.requests;
    expect(sent.path).toBe('/api/wallets/customer-addresses');
    expect(sent.query).toEqual({ coins: ['BITCOIN', 'TRON'], q: 'a b&c' });
  });

  it('reports the upload of a multipart body as it goes', async () => {
    const form = new FormData();
    // Large enough that the payload dominates the size while the multipart wrapping still adds to
    // it.
    form.append('file', new Blob(['x'.repeat(200_000)], { type: 'image/jpeg' }), 'photo.jpg');
    const seen: [number, number][] = [];
    const d = await send({ method: 'post', url: env.sandbox.apiBaseUrl + 'app/submit-log', body: form, onUploadProgress: (sent, total) => seen.push([sent, total]) });
    expect(d.kind).toBe('answer');
    // The boundary has to be in the header, or the server could not split the parts. A content
    // type set by hand would lack it.
    expect(env.sandbox.state.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.length).toBeGreaterThan(0);
    const [lastSent, total] = seen[seen.length - 1];
    // The last report must reach the full size. The total exceeds the 200,000 bytes of the file
    // because the part headers and boundary lines count too.
    expect(lastSent).toBe(total);
    expect(total).toBeGreaterThan(200_000);
  });
});

describe('decoding', () => {
  // Eighteen significant digits, more than a JavaScript number can hold, next to a small whole
  // number that fits.
  const exactBody = '{"amount":1234567890.12345678,"count":3}';

  it('decodes a money answer exactly when asked, and as plain JSON otherwise', async () => {
    // A text body goes out as it is, digits and all.
    addFault(env.sandbox, { path: `/api/${path}`, times: 2, fault: { status: 200, body: exactBody } });
    // The same body is read twice, which is why the fault serves two requests; only the decoding
    // differs.
    const exact = await send({ method: 'get', url: url(), exact: true });
    const plain = await send({ method: 'get', url: url() });
    // Narrows both results to the answer kind, so that `answer` can be read below without a cast.
    if (exact.kind !== 'answer' || plain.kind !== 'answer') throw new Error('no answer');
    expect(exact.answer.text).toBe(exactBody);
    const amount = (exact.answer.data as { amount: unknown }).amount;
    expect(amount).toBeInstanceOf(Decimal);
    expect((amount as Decimal).toFixed()).toBe('1234567890.12345678');
    // Exact decoding leaves `count` a plain number, so callers must not expect a `Decimal` for
    // every numeric field.
    expect((exact.answer.data as { count: unknown }).count).toBe(3);
    // The plain decoding loses the eighth decimal: ...12345678 comes back as ...1234567. That is
    // the loss `exact` avoids.
    expect((plain.answer.data as { amount: unknown }).amount).toBe(1234567890.1234567);
  });

  it('decodes Persian text as UTF-8', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, fault: { body: { message: 'موجودی شما کافی نمیباشد.' } } });
    expect(ended(await send({ method: 'get', url: url() }))).toEqual([200, { message: 'موجودی شما کافی نمیباشد.' }]);
  });
});

// A second sandbox plays the other origin. Port 0 lets the system choose a free port, so the two
// differ in port and therefore in origin.
describe('the token', () => {
  let foreign: Sandbox;
  beforeAll(async () => {
    foreign = await createSandbox({ port: 0 });
  });
  // An open server would keep its port and could keep the test process from ending.
  afterAll(() => foreign.close());
  beforeEach(() => foreign.state.reset());

  it('goes to the API origin and to no other, not even as a header the caller set', async () => {
    // Sets the token in both ways at once. At the API the `authorization` option wins over the
    // header set by hand; at the other origin neither may arrive.
    const o = { method: 'get' as const, authorization: 'Bearer only-for-the-api', headers: { Authorization: 'Bearer set-by-hand' } };
    await send({ ...o, url: env.sandbox.apiBaseUrl + 'coins' });
    await send({ ...o, url: foreign.apiBaseUrl + 'coins' });
    expect(env.sandbox.state.requests[0].headers.authorization).toBe('Bearer only-for-the-api');
    // Proves that the request did reach the other server, so the missing header below is not just
    // the result of nothing being sent.
    expect(foreign.state.requests).toHaveLength(1);
    expect(foreign.state.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('is left out when none is given', async () => {
    await send({ method: 'get', url: env.sandbox.apiBaseUrl + 'coins' });
    expect(env.sandbox.state.requests[0].headers).not.toHaveProperty('authorization');
  });
});

describe('the network inspector', () => {
  it('records every try without headers, bodies or query values, and why none answered', async () => {
    // Drops entries left by earlier tests, as the list is compared as a whole. The `?.` is needed
    // because the inspector can be null.
    networkInspector()?.clear();
    // Fails the first try only, so one `send` leaves two entries: the lost one with a null status
    // and a reason, then the 200.
    addFault(env.sandbox, { path: '/api/coins', times: 1, fault: { drop: true } });
    await send({ method: 'get', url: `${env.sandbox.apiBaseUrl}coins?code=5512`, retryReads: true, authorization: 'Bearer inspector-token', body: undefined });
    const entries = networkInspector()?.entries() ?? [];
    expect(entries).toEqual([
      expect.objectContaining({ method: 'GET', status: null, url: `${env.sandbox.apiBaseUrl}coins?code=…`, failure: expect.stringMatching(/Network Error/) }),
      expect.objectContaining({ method: 'GET', status: 200, url: `${env.sandbox.apiBaseUrl}coins?code=…`, failure: null }),
    ]);
    // Searches the entries as one text, so the token or the code 5512 is found in whatever field
    // it might sit, not just in the URL.
    expect(JSON.stringify(entries)).not.toMatch(/inspector-token|5512/);
  });

  it('does not exist in a release build', () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    // The flag is changed after the modules were loaded, so this passes only if `networkInspector`
    // reads it at each call.
    g.__DEV__ = false;
    try {
      expect(networkInspector()).toBeNull();
    } finally {
      // Restored even when the expectation throws; otherwise later tests in this file would run as
      // a release build.
      g.__DEV__ = dev;
    }
  });
});
