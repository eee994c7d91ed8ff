/*
 * Checks what failure reports send and what the user sees meanwhile. A test sets a fault, held
 * answer or network state first where it needs one, then reports a failure directly or through a
 * request. It reads the outcome from the sandbox: `state.logs` holds the records that landed,
 * `state.requests` the attempts, also failed ones. Reports can outlive the call that started them,
 * so such tests wait on `reportsIdle` or `untilQuiet` before reading the logs.
 */
import { addFault, holdAnswers, inAct, renderApp, setUpSandboxTests, shownToast, untilQuiet } from '../../../jest/sandboxHarness';
import { drainPromises, waitUntil } from '../../../jest/waitUntil';
import { recordRequestUi } from '../../../jest/recordingUi';
import { screen } from '@testing-library/react-native';
import { createApiClient } from './client';
import { ApiClientError } from './clientError';
import { currentOutage } from './connectivity';
import { requestLayerBusy } from './inFlight';
import { requestPolicy } from './policy';
import { reportClientError, reportRequestException, reportsIdle, submitLog } from './reports';
import { getRequest } from './requests';

/**
 * Shared by all tests here: `env.sandbox` is the server side, `env.fake` the device side. The
 * exact log lists below hold only if a test starts with an empty log.
 */
const env = setUpSandboxTests();

describe('server reports', () => {
  it('posts the record with its keys in order, the version and "android"', async () => {
    await submitLog('boom', 'UI_BUILD_ERROR');
    // `toEqual` ignores the order of an object's keys, so the order is checked through the
    // separate `keys` list.
    expect(env.sandbox.state.logs).toEqual([{ type: 'UI_BUILD_ERROR', message: 'boom', version: 1, os: 'android', keys: ['type', 'message', 'version', 'os'] }]);
  });

  it.each([
    ['an error answer', { status: 500, body: { status: 'ERROR', message: 'disk full' } }],
    ['a dropped connection', { drop: true }],
  ])('a log post that fails with %s is not reported again, shows nothing and never rejects', async (_name, fault) => {
    // The fault covers three posts, so a report about the failed report would fail as well and
    // leave no log; only the request count on the log path would show it.
    addFault(env.sandbox, { path: '/api/app/submit-log', times: 3, fault });
    await expect(submitLog('first', 'GET')).resolves.toBeUndefined();
    await reportsIdle();
    expect(env.sandbox.state.requests.filter((r) => r.path === '/api/app/submit-log')).toHaveLength(1);
    expect(env.sandbox.state.logs).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  // A secret-free body is cut to 4096 bytes plus a 3-byte "…". The 200 bytes of slack cover that
  // mark, the record's other keys and the backslashes added when the body's quotes are escaped.
  it('a 900 KB error body gives one report that carries at most 4 KB of it', async () => {
    addFault(env.sandbox, { path: '/api/coins', fault: { status: 500, body: { status: 'ERROR', message: 'm'.repeat(900_000) } } });
    await getRequest('coins', { showErrors: false });
    await reportsIdle();
    const sent = env.sandbox.state.requests.filter((r) => r.path === '/api/app/submit-log');
    expect(sent).toHaveLength(1);
    expect(new TextEncoder().encode(sent[0].bodyText ?? '').length).toBeLessThan(4096 + 200);
  });

  // The card comes from the error and the address from the caller. `reportClientError` joins both
  // lists, so losing either one would leave its value in the message.
  it('a client error carries its own values to hide, and the report adds the caller\'s', async () => {
    const [address, card] = ['TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r', '6104337812345674'];
    const error = new ApiClientError('badResponse', { status: 400, data: { message: `No ${address} for ${card}` } }, null, 'x', [card]);
    await reportClientError(error, { hide: [address] });
    expect(env.sandbox.state.logs.map((l) => l.message)).toEqual(['{"message":"No [hidden] for [hidden]"}']);
  });

  // Needs the drawn app, as the dialog is looked for on the screen. The held answer lets the 150
  // ms limit end the request, and `catch` turns the rejection into the value to report.
  it('a time-out reported as a client error opens the no-internet guard and posts no log', async () => {
    await renderApp();
    requestPolicy.timeoutMs = 150;
    env.fake.network = { type: 'none', internetReachable: false };
    holdAnswers(env.sandbox, { path: '/api/users/account-levels' });
    const error = await createApiClient().get('users/account-levels', { showErrors: false }).catch((e: unknown) => e as ApiClientError);
    // The report opens the guard without waiting for it.
    await inAct(() => reportClientError(error as ApiClientError));
    // `findByTestId` keeps looking for a while; a `getBy` query could run before the dialog is
    // drawn, because the report resolves without it.
    expect(await screen.findByTestId('no-internet-dialog')).toBeTruthy();
    await inAct(reportsIdle);
    expect(env.sandbox.state.logs).toEqual([]);
  });
});

describe('a request that found no server', () => {
  // Nothing is drawn in this block: the recorder keeps the names of the UI calls in order, which
  // is what the third column of the table below lists.
  const recorded = recordRequestUi();
  const unreachable = new TypeError('Network request failed');

  it.each([
    ['reopens the main page once the network is back', {}, ['showNoInternetDialog', 'closeNoInternetDialog', 'openMainPage']],
    ['leaves the page as it is when asked to', { reopenMainPage: false }, ['showNoInternetDialog', 'closeNoInternetDialog']],
  ])('offline, %s', async (_name, o, calls) => {
    env.fake.network = { type: 'none', internetReachable: false };
    await reportRequestException(unreachable, o);
    env.fake.network = { type: 'wifi', internetReachable: true };
    // With no outage open, `?.` would skip the call quietly, and the missing
    // `closeNoInternetDialog` would then fail the name check.
    currentOutage()?.recovered();
    expect(recorded.ui.names()).toEqual(calls);
    expect(env.sandbox.state.logs).toEqual([]);
  });

  // Both calls post, but only the second passes `showErrors`, hence two logs and one toast. Type
  // and message are the same text for an exception, so checking the type is enough.
  it('online, is posted once and tells the user only when asked to', async () => {
    await reportRequestException(unreachable);
    await reportRequestException(unreachable, { showErrors: true });
    expect(recorded.ui.toasts.map((t) => t.message)).toEqual(['ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.']);
    expect(env.sandbox.state.logs.map((l) => l.type)).toEqual(['TypeError: Network request failed', 'TypeError: Network request failed']);
  });
});

describe('waiting for reports', () => {
  it('resolves at once when none is on its way, and only once the last one landed otherwise', async () => {
    await reportsIdle();
    // The first report to arrive is held: the other lands first.
    const first = holdAnswers(env.sandbox, { path: '/api/app/submit-log' });
    void submitLog('one', 'GET');
    void submitLog('two', 'GET');
    // One landed log proves that the other report is still held, so `reportsIdle` below has
    // something to wait for.
    await waitUntil('the report not held', () => env.sandbox.state.logs.length === 1);
    let idle = false;
    const waited = reportsIdle().then(() => (idle = true));
    // Lets pending promise callbacks run; without it `idle` would be false even if `reportsIdle`
    // had resolved too early.
    await drainPromises();
    expect(idle).toBe(false);
    first.release();
    await waited;
    expect(env.sandbox.state.logs.map((l) => l.message).sort()).toEqual(['one', 'two']);
  });

  it('a request is on its way, for whoever waits for quiet, until the report of its failure has landed', async () => {
    addFault(env.sandbox, { path: '/api/coins', fault: { status: 500 } });
    void getRequest('coins', { showErrors: false });
    // Checked without an `await` in between: the request must count as busy from the moment it is
    // called.
    expect(requestLayerBusy()).toBe(true);
    // If the layer went quiet between the request's end and its report's start, this would return
    // early and the log list below could be empty.
    await untilQuiet(env.sandbox);
    expect(env.sandbox.state.logs.map((l) => l.type)).toEqual(['GET']);
  });
});
