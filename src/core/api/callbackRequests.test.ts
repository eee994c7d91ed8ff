/*
 * Sends callback requests to a sandbox server and checks which callback got the answer, what
 * reached the server, what was reported and what the user was shown. Most tests queue faults for a
 * path first, send through `callback` or directly, then compare the requests, logs and UI calls
 * recorded meanwhile. Failure handling is started but not awaited by the request, so tests wait
 * for `reportsIdle` or for the toasts before they look at the outcome.
 */
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { recordRequestUi } from '../../../jest/recordingUi';
import { waitUntil } from '../../../jest/waitUntil';
import { writeStorage } from '@/core/storage/storage';
import { noAnswer, sendGetRequest, sendPostRequest } from './callbackRequests';
import type { ApiResponse } from './clientError';
import { connectionFailedText } from './failureNotice';
import { requestPolicy } from './policy';
import { reportsIdle } from './reports';

const env = setUpSandboxTests();
const recorded = recordRequestUi();

const token = 'Bearer callback-token-987654321';
const url = (path: string) => env.sandbox.apiBaseUrl + path;
/**
 * Counts attempts, not calls: a read asked again adds one for each attempt. The recorded path has
 * no query, so a request with "?market_type=..." is counted under the bare path.
 */
const arrivals = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`).length;

/** Runs a callback request and tells which callback got which answer. */
async function callback(run: (ok: (r: ApiResponse) => void, err: (r: ApiResponse) => void) => Promise<void>) {
  // Every callback call is kept in order, so comparing with a one-element list proves both that
  // the right callback ran and that nothing was handed on twice.
  const seen: { via: 'success' | 'error'; response: ApiResponse }[] = [];
  await run(
    (response) => void seen.push({ via: 'success', response }),
    (response) => void seen.push({ via: 'error', response }),
  );
  // The list is complete here, because the request awaits its callback before it resolves.
  return seen;
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Two waits make three attempts at most: the first, one after 100 ms and one after another 200
  // ms.
  requestPolicy.retryDelaysMs = [100, 200];
  // Keeps the debug lines out of the test output and records them for the test that reads them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('callback requests', () => {
  it('hands a 2xx answer to onSuccess with the token sent', async () => {
    // The token has to be stored before sending, since the request reads it while it is being
    // built.
    await writeStorage('token', token);
    const seen = await callback((ok, err) => sendGetRequest(ok, err, url('app/check4update?os=android&version=1')));
    expect(seen).toEqual([{ via: 'success', response: { status: 200, data: expect.objectContaining({ version: 0 }) } }]);
    expect(env.sandbox.state.requests[0].headers.authorization).toBe(token);
  });

  it('asks a failing read again twice, after the waits, then reports the last answer once and hands it on', async () => {
    // Five faults are more than the three attempts use up, so the count of 3 comes from the retry
    // limit and not from a fault that ran out.
    addFault(env.sandbox, { method: 'GET', path: '/api/trades/market-info', times: 5, fault: { status: 500 } });
    const started = Date.now();
    const seen = await callback((ok, err) => sendGetRequest(ok, err, url('trades/market-info?market_type=BITCOIN_TOMAN')));
    // 100 + 200 = 300 ms is the least the two waits can take; the requests themselves come on top,
    // so there is no upper bound.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(arrivals('trades/market-info')).toBe(3);
    expect(seen).toEqual([{ via: 'error', response: { status: 500, data: expect.objectContaining({ message: 'sandbox fault' }) } }]);
    await reportsIdle();
    // Three failed attempts leave one entry, because the failure is acted on after the last
    // attempt, with that attempt's answer. The type is the method in capitals.
    expect(env.sandbox.state.logs).toEqual([expect.objectContaining({ type: 'GET', message: expect.stringContaining('sandbox fault'), os: 'android' })]);
  });

  it('hands "no answer" on when a read finds no server however often it asks, and reports it once', async () => {
    addFault(env.sandbox, { path: '/api/trades/market-info', times: 3, fault: { drop: true } });
    const seen = await callback((ok, err) => sendGetRequest(ok, err, url('trades/market-info')));
    expect(arrivals('trades/market-info')).toBe(3);
    // Status 0 lies outside 200 to 299, which is why a missing answer ends in onError like an
    // error answer.
    expect(seen).toEqual([{ via: 'error', response: noAnswer }]);
    await reportsIdle();
    // With no answer there is no body to report, so the entry is named after the HTTP stack's
    // error instead of the method.
    expect(env.sandbox.state.logs.map((l) => l.type)).toEqual(['AxiosError [ERR_NETWORK]: Network Error']);
    // The device is online and showErrors is off by default, so the user sees nothing.
    expect(recorded.ui.calls).toEqual([]);
  });

  it('offline, shows the no-internet dialog and posts nothing', async () => {
    // The fake state makes the device count as offline; the dropped connections below supply the
    // failure that leads to the dialog. It appears although showErrors was not asked for.
    env.fake.network = { type: 'none', internetReachable: false };
    addFault(env.sandbox, { path: '/api/trades/market-info', times: 3, fault: { drop: true } });
    await callback((ok, err) => sendGetRequest(ok, err, url('trades/market-info')));
    await reportsIdle();
    expect(recorded.ui.names()).toEqual(['showNoInternetDialog']);
    expect(env.sandbox.state.logs).toEqual([]);
  });

  it('sends a POST body unchanged, as JSON, once however it fails', async () => {
    // Faults for three attempts are queued, so a repeated POST would fail too and show up in the
    // list below. The request passes retryReads for every method; leaving POST out is up to
    // `send`.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', times: 3, fault: { status: 503, afterHandling: true } });
    const body = JSON.stringify({ coin: 'BITCOIN', amount: '0.5' });
    await callback((ok, err) => sendPostRequest(ok, body, err, url('wallets/withdrawal-request')));
    const sent = env.sandbox.state.requests.filter((r) => r.path === '/api/wallets/withdrawal-request');
    // Comparing the raw text catches a second JSON encoding, which would put the body in quotes
    // and escape the ones inside.
    expect(sent.map((r) => [r.bodyText, r.headers['content-type']])).toEqual([[body, 'application/json']]);
  });

  it('tells the user when asked to', async () => {
    // The two faults share a path and are used in the order they were added: the first POST gets
    // the 400, the second the dropped connection.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'NOT_FOUND' } } });
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { drop: true } });
    const address = url('wallets/withdrawal-request');
    // Awaited one after the other, so that each POST meets its own fault and the toasts come in a
    // known order.
    await sendPostRequest(() => undefined, '{}', () => undefined, address, { showErrors: true });
    await sendPostRequest(() => undefined, '{}', () => undefined, address, { showErrors: true });
    await waitUntil('two toasts', () => recorded.ui.toasts.length === 2);
    expect(recorded.ui.toasts.map((t) => t.message)).toEqual(['اطلاعات درخواستی یافت نشد', connectionFailedText]);
  });

  it('hides the values it is given from its report', async () => {
    const address = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { status: 400, body: { message: `unknown address ${address}` } } });
    await sendPostRequest(() => undefined, '{}', () => undefined, url('wallets/withdrawal-request'), { hide: [address] });
    await reportsIdle();
    // The hidden value is replaced inside the reported text, and the rest of the server's message
    // stays readable.
    expect(env.sandbox.state.logs.map((l) => [l.type, l.message])).toEqual([['POST', '{"message":"unknown address [hidden]"}']]);
  });

  it('writes its debug line with the plain method name, without a header or a request body', async () => {
    await writeStorage('token', token);
    await callback((ok, err) => sendPostRequest(ok, '{"otp":"731902"}', err, url('app/submit-log')));
    const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
    // A time stamp comes before the method, so the line is searched for this part instead of being
    // compared whole.
    expect(printed).toContain('POST\n' + url('app/submit-log') + '\n200');
    expect(printed).not.toContain('731902');
    // Looks for a piece of the token, so that a shortened header would be caught as well.
    expect(printed).not.toContain('callback-token');
  });
});
