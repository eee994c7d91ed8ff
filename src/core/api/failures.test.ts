// What each road to the API does with each kind of failure: what the user is shown, what reached
// the server and what was reported.
import { addFault, setUpSandboxTests, settle } from '../../../jest/sandboxHarness';
import { waitFor } from '@testing-library/react-native';
import { recordRequestUi } from '../../../jest/recordingUi';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import type { Fault } from '../../../sandbox/state';
import { writeStorage } from '@/core/storage/storage';
import { ApiClientError, createApiClient, sendGetRequest, sendPostRequest, type ApiResponse } from './client';
import { connectionFailedText } from './failureNotice';
import { requestPolicy } from './policy';
import { reportClientError } from './reports';
import { getRequest, postRequest } from './requests';
import { serverErrorFallback } from './serverErrorMessages';

/**
 * `env.sandbox` stands in for the API and keeps the requests and logs it received;
 * `env.fake.network` is the connectivity the device reports.
 */
const env = setUpSandboxTests();
const recorded = recordRequestUi();

const path = 'awards/customer/try';
/**
 * An easily recognised value, so that the search through the posted reports can tell whether it
 * leaked.
 */
const token = 'Bearer road-token-5521';

/**
 * The record below is keyed by this union, so a new name does not compile until it has a call.
 */
type Road = 'plain GET' | 'plain POST' | 'client GET' | 'callback GET' | 'callback POST';
/** How a road's call ended, in a form one table can compare. */
type Ended = 'answer' | 'null' | 'success' | 'error' | 'onSuccess' | 'onError';

/**
 * Brings three ways of ending down to one pair: the plain roads resolve to an answer or null, the
 * client resolves or rejects, and the callback roads call one of two functions.
 */
const roads: Record<Road, () => Promise<{ ended: Ended; status: number | null }>> = {
  'plain GET': async () => {
    // Null drops the status as well: a 500 HTML page ends here as null with no status, while the
    // client road still reports 500.
    const r = await getRequest(path);
    return { ended: r === null ? 'null' : 'answer', status: r?.status ?? null };
  },
  'plain POST': async () => {
    const r = await postRequest('{"spin":1}', path);
    return { ended: r === null ? 'null' : 'answer', status: r?.status ?? null };
  },
  // As every loader does: a client error goes to reportClientError.
  'client GET': async () => {
    try {
      const r = await createApiClient().get(path);
      return { ended: 'success', status: r.status };
    } catch (error) {
      // Anything but a client error is rethrown, so an unexpected exception fails the case instead
      // of passing for the `error` ending.
      if (!(error instanceof ApiClientError)) throw error;
      // The request layer leaves reporting on this road to its caller, so the `error:` reports in
      // the table depend on this call.
      await reportClientError(error);
      return { ended: 'error', status: error.response?.status ?? null };
    }
  },
  'callback GET': () => callback((ok, err) => sendGetRequest(ok, err, env.sandbox.apiBaseUrl + path)),
  'callback POST': () => callback((ok, err) => sendPostRequest(ok, '{"spin":1}', err, env.sandbox.apiBaseUrl + path)),
};

async function callback(run: (ok: (r: ApiResponse) => void, err: (r: ApiResponse) => void) => Promise<void>) {
  // Stays null if neither callback runs, an ending no callback row in the table accepts. If both
  // ran, the later one would win.
  let out: { ended: Ended; status: number | null } = { ended: 'null', status: null };
  await run(
    (r) => void (out = { ended: 'onSuccess', status: r.status }),
    (r) => void (out = { ended: 'onError', status: r.status }),
  );
  return out;
}

/**
 * The table picks a fault by its key as a plain string, so the names must match exactly. The 201
 * body carries a token to give the leak check something to find.
 */
const faults: Record<string, Fault> = {
  '500 HTML': { html: true },
  '500 JSON with a known key': { status: 500, body: { status: 'ERROR', message: 'NOT_FOUND', errors: null } },
  '201': { status: 201, body: { token: 'fresh-issued-token', message: 'created' } },
  '202': { status: 202, body: { message: 'accepted' } },
  '204': { empty204: true },
  dropped: { drop: true },
  'delayed past the limit': { delayMs: 900 },
};

const known = 'اطلاعات درخواستی یافت نشد';
/**
 * Shown for a 204 on the plain roads only; the client and callback roads stay silent.
 */
const empty = 'موردی برای نمایش وجود ندارد.';

// fault, road, how the call ended (and status), the toast shown (null: none), requests that
// reached the server, reports posted and what the report says
const table: [string, Road, Ended, number | null, string | null, number, number, RegExp | null][] = [
  ['500 HTML', 'plain GET', 'null', null, serverErrorFallback, 1, 1, /^GET: .*502 Bad Gateway/],
  ['500 HTML', 'plain POST', 'null', null, serverErrorFallback, 1, 1, /^POST: .*502 Bad Gateway/],
  ['500 HTML', 'client GET', 'error', 500, serverErrorFallback, 1, 1, /^error: .*502 Bad Gateway/],
  ['500 HTML', 'callback GET', 'onError', 500, null, 3, 1, /^GET: .*502 Bad Gateway/],
  ['500 HTML', 'callback POST', 'onError', 500, null, 1, 1, /^POST: .*502 Bad Gateway/],
  ['500 JSON with a known key', 'plain GET', 'answer', 500, known, 1, 1, /^GET: .*NOT_FOUND/],
  ['500 JSON with a known key', 'plain POST', 'answer', 500, known, 1, 1, /^POST: .*NOT_FOUND/],
  ['500 JSON with a known key', 'client GET', 'error', 500, known, 1, 1, /^error: .*NOT_FOUND/],
  ['500 JSON with a known key', 'callback GET', 'onError', 500, null, 3, 1, /^GET: .*NOT_FOUND/],
  ['201', 'plain GET', 'answer', 201, null, 1, 0, null],
  ['201', 'plain POST', 'answer', 201, null, 1, 0, null],
  ['201', 'client GET', 'success', 201, null, 1, 0, null],
  ['201', 'callback POST', 'onSuccess', 201, null, 1, 0, null],
  ['202', 'plain GET', 'answer', 202, null, 1, 0, null],
  ['202', 'plain POST', 'answer', 202, null, 1, 0, null],
  ['202', 'client GET', 'success', 202, null, 1, 0, null],
  ['202', 'callback GET', 'onSuccess', 202, null, 1, 0, null],
  ['204', 'plain GET', 'answer', 204, empty, 1, 0, null],
  ['204', 'plain POST', 'answer', 204, empty, 1, 1, /^POST: $/],
  ['204', 'client GET', 'success', 204, null, 1, 0, null],
  ['204', 'callback GET', 'onSuccess', 204, null, 1, 0, null],
  ['dropped', 'plain GET', 'null', null, connectionFailedText, 1, 1, /^TypeError: Network request failed: /],
  ['dropped', 'plain POST', 'null', null, connectionFailedText, 1, 1, /^TypeError: Network request failed: /],
  ['dropped', 'client GET', 'error', null, connectionFailedText, 1, 1, /^error: AxiosError \[\w+\]: Network/],
  ['dropped', 'callback GET', 'onError', 0, null, 3, 1, /^AxiosError \[\w+\]: Network/],
  ['dropped', 'callback POST', 'onError', 0, null, 1, 1, /^AxiosError \[\w+\]: Network/],
  // Time-outs are never posted: they say nothing about the server that a report could fix.
  ['delayed past the limit', 'plain GET', 'null', null, connectionFailedText, 1, 0, null],
  ['delayed past the limit', 'plain POST', 'null', null, connectionFailedText, 1, 0, null],
  ['delayed past the limit', 'client GET', 'error', null, connectionFailedText, 1, 0, null],
  ['delayed past the limit', 'callback GET', 'onError', 0, null, 1, 0, null],
];

/**
 * Counts this path alone, because reports reach the sandbox as requests too, under
 * `/api/app/submit-log`.
 */
const requestsToPath = () => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`).length;

// `requestPolicy` is shared and changed in place, so setting it before each test also undoes the
// 300 ms limit a time-out row leaves behind.
beforeEach(async () => {
  // Two delays allow two retries, which is why the callback GET rows expect 3 requests for a 500
  // or a dropped connection. The other roads, and a time-out, expect 1.
  requestPolicy.retryDelaysMs = [50, 100];
  // Every answer arrives within the limit however busy the machine: only the late fault times out.
  requestPolicy.timeoutMs = 20_000;
  await writeStorage('token', token);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('each failure on each road, with the device online', () => {
  it.each(table)('%s on the %s', async (fault, road, ended, status, toast, reached, reports, report) => {
    // Three uses cover the first try and both retries of the callback GET; with fewer, a retry
    // could get past the fault and change the ending.
    addFault(env.sandbox, { path: `/api/${path}`, times: 3, fault: faults[fault] });
    // The late answer comes 600 ms after the limit: the limit's timer fires first even on a stalled loop.
    if (fault === 'delayed past the limit') requestPolicy.timeoutMs = 300;
    expect(await roads[road]()).toEqual({ ended, status });
    // Reports and notices are started without waiting; the delayed answer lands after the limit.
    await settle(fault === 'delayed past the limit' ? 800 : 300);
    // With 0 expected reports this passes at once, so the pause before it is what gives a stray
    // report time to arrive. For the late answer, 300 ms of limit plus 800 ms of pause goes past
    // its 900 ms delay.
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(reports));
    // The whole list is compared, so a second toast for the same failure breaks the case too.
    expect(recorded.ui.toasts.map((t) => t.message)).toEqual(toast === null ? [] : [toast]);
    // Online, nothing but toasts may appear: a no-internet dialog or a reopened page would show up
    // here.
    expect(recorded.ui.names().filter((n) => n !== 'showToast')).toEqual([]);
    expect(requestsToPath()).toBe(reached);
    if (report) {
      const [log] = env.sandbox.state.logs;
      // Type and text are joined so that one anchored pattern checks both; `/^POST: $/` demands an
      // empty message for the 204.
      expect(`${String(log.type)}: ${String(log.message)}`).toMatch(report);
    }
    // The issued token of a 201 must never travel back in a report.
    expect(JSON.stringify(env.sandbox.state.logs)).not.toMatch(/fresh-issued-token|road-token-5521/);
  });
});

describe('with the device offline', () => {
  it.each<Road>(['plain GET', 'plain POST', 'client GET', 'callback GET'])(
    'a dropped connection on the %s opens the no-internet dialog, once, and posts nothing',
    async (road) => {
      // Either field alone would count as offline. It is set before the call because connectivity
      // is looked up only after the request fails.
      env.fake.network = { type: 'none', internetReachable: false };
      addFault(env.sandbox, { path: `/api/${path}`, times: 3, fault: { drop: true } });
      await roads[road]();
      await waitFor(() => expect(recorded.ui.names()).toEqual(['showNoInternetDialog']));
      // Leaves time for a second dialog or a late toast, yet ends well before the dialog's first
      // re-check at 2000 ms.
      await settle(300);
      expect(recorded.ui.names()).toEqual(['showNoInternetDialog']);
      expect(env.sandbox.state.logs).toEqual([]);
    },
  );
});

describe('turned off by the caller', () => {
  // The client rejects on failure, so its entry swallows the error; otherwise the first call would
  // end the test before the second fault is tried.
  it.each([
    ['plain GET', () => getRequest(path, { showErrors: false })],
    ['plain POST', () => postRequest(null, path, { showErrors: false })],
    ['client GET', () => createApiClient().get(path, { showErrors: false }).catch(() => null)],
  ])('the %s shows nothing for an error answer or a lost connection', async (_road, call) => {
    // The faults are used in order: the first call gets the error answer, the second the lost
    // connection.
    addFault(env.sandbox, { path: `/api/${path}`, fault: { status: 500, body: { status: 'ERROR', message: 'NOT_FOUND' } } });
    addFault(env.sandbox, { path: `/api/${path}`, fault: { drop: true } });
    await call();
    await call();
    await settle(300);
    // Looks at every recorded UI call, so a dialog would fail this as well as a toast.
    expect(recorded.ui.calls).toEqual([]);
  });

  it('the callback road tells the user when asked to', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'NOT_FOUND' } } });
    addFault(env.sandbox, { path: `/api/${path}`, fault: { drop: true } });
    const url = env.sandbox.apiBaseUrl + path;
    // A POST uses up one fault per call, whereas a GET on this road can be retried and could
    // consume the second fault too. Awaiting each call keeps the toasts in order.
    await sendPostRequest(() => undefined, '{}', () => undefined, url, { showErrors: true });
    await sendPostRequest(() => undefined, '{}', () => undefined, url, { showErrors: true });
    await waitFor(() => expect(recorded.ui.toasts.map((t) => t.message)).toEqual([known, connectionFailedText]));
  });
});

describe('reports stay small and one', () => {
  it('a 900 KB error body gives one report that carries at most 4 KB of it', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, fault: { status: 500, body: { status: 'ERROR', message: 'm'.repeat(900_000) } } });
    await getRequest(path);
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
    // The wait above ends at the first report; this pause lets a duplicate arrive before the count
    // is repeated.
    await settle(300);
    expect(env.sandbox.state.logs).toHaveLength(1);
    const sent = env.sandbox.state.requests.find((r) => r.path === '/api/app/submit-log');
    // Measured in UTF-8 bytes of the body as received. The extra 200 leave room for the JSON
    // around the 4096 bytes of message.
    expect(new TextEncoder().encode(JSON.stringify(sent?.body)).length).toBeLessThan(4096 + 200);
  });
});

describe('the token goes only to the API', () => {
  let foreign: Sandbox;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, and a different port is enough to make a different
    // origin.
    foreign = await createSandbox({ port: 0 });
  });
  afterAll(() => foreign.close());
  // The server is shared by both rows, so its requests are cleared for the count of 1 to hold in
  // the second.
  beforeEach(() => foreign.state.reset());

  it.each([
    ['the callback road', (url: string) => sendGetRequest(() => undefined, () => undefined, url)],
    ['the options-based client', (url: string) => createApiClient().get(url).then(() => undefined)],
  ])('%s sends it to the API origin and to no other', async (_road, call) => {
    // Both calls ask for the same path, so the origin is what decides whether the token goes
    // along.
    await call(env.sandbox.apiBaseUrl + 'coins');
    await call(foreign.apiBaseUrl + 'coins');
    expect(env.sandbox.state.requests.find((r) => r.path === '/api/coins')?.headers.authorization).toBe(token);
    // Proves the request arrived; without it, the missing header would say nothing.
    expect(foreign.state.requests).toHaveLength(1);
    expect(foreign.state.requests[0].headers).not.toHaveProperty('authorization');
  });
});
