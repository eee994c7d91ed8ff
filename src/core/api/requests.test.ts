/*
 * Checks what the plain GET, POST, PUT and DELETE functions do with an answer or the lack of one:
 * the value they return, the toasts and pages they ask for, the headers they send, the report they
 * post and what stays in storage. A test prepares storage, network and faults before the call,
 * since these decide its course. Reports run on after the call returns, so `reportsIdle` comes
 * before the logs are read; an empty log would otherwise prove nothing.
 */
import { addFault, holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { recordRequestUi } from '../../../jest/recordingUi';
import { readStorage, writeStorage } from '@/core/storage/storage';
import { requestPolicy } from './policy';
import { reportsIdle } from './reports';
import { DialogMessage } from './requestUi';
import { deleteRequest, getRequest, postRequest, putRequest } from './requests';

const env = setUpSandboxTests();
const recorded = recordRequestUi();
/** The first toast the request layer asked for, if any. */
const shown = () => recorded.ui.toasts[0] ?? null;
/**
 * Holds toasts, dialogs and pages alike, in call order, so comparing it with a full list also
 * proves that nothing else was asked for.
 */
const asked = () => recorded.ui.names();

/**
 * Stored with its "Bearer " prefix. The header test expects exactly this text, so the request
 * functions must send the stored value as it is.
 */
const token = 'Bearer test-token-0123456789';
/**
 * The sandbox keeps the query apart from the path, so `path` is given with "/api/" in front and
 * without a "?" part.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === path);

describe('plain request functions', () => {
  // The body comes back as raw text, not decoded, and does not by itself sign the user out: the
  // token must still be there afterwards.
  it('hands a 200 back untouched, even one whose body says UNAUTHORIZED', async () => {
    await writeStorage('token', token);
    addFault(env.sandbox, { path: '/api/users/account', fault: { body: { status: 'UNAUTHORIZED' } } });
    const response = await getRequest('users/account');
    expect(response).toEqual({ status: 200, body: '{"status":"UNAUTHORIZED"}' });
    await reportsIdle();
    expect(readStorage('token')).toBe(token);
    expect(env.sandbox.state.logs).toEqual([]);
    expect(shown()).toBeNull();
  });

  it('sends the JSON headers and the stored token, and joins the path as the caller built it', async () => {
    await writeStorage('token', token);
    await getRequest('users/notifications?page=1&size=10&read=false');
    const [sent] = requestsTo('/api/users/notifications');
    // Query values arrive as text, so `page=1` is compared with '1' and `read=false` with 'false'.
    expect(sent.query).toEqual({ page: '1', size: '10', read: 'false' });
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', authorization: token });
  });

  it('sends an empty Authorization on GET without a token, and none on POST', async () => {
    await getRequest('coins');
    await postRequest('{"a":1}', 'users/register');
    // An empty header and a missing one are different things here: GET must send the header with
    // no text, while POST must not have the property at all.
    expect(requestsTo('/api/coins')[0].headers.authorization).toBe('');
    expect(requestsTo('/api/users/register')[0].headers).not.toHaveProperty('authorization');
  });

  it('leaves the token off a POST that asks for none', async () => {
    // A token has to be stored first; without one a POST leaves the header off anyway and the test
    // would pass whatever `withToken` did.
    await writeStorage('token', token);
    await postRequest('{}', 'users/forget-password', { withToken: false });
    expect(requestsTo('/api/users/forget-password')[0].headers).not.toHaveProperty('authorization');
  });

  // The last two columns say whether a toast is expected and how many reports. An empty 204 is
  // posted as a failure for POST, PUT and DELETE but not for GET, and only `warnOnEmpty: false`
  // silences the toast.
  it.each([
    ['GET warns', () => getRequest('orders/open'), true, 0],
    ['GET with warnOnEmpty off is silent', () => getRequest('orders/open', { warnOnEmpty: false }), false, 0],
    ['POST reports, then warns', () => postRequest(null, 'orders/open'), true, 1],
    ['PUT reports, then warns', () => putRequest('orders/open'), true, 1],
    ['DELETE reports, then warns', () => deleteRequest('orders/open'), true, 1],
  ])('a 204: %s', async (_name, call, warns, reports) => {
    addFault(env.sandbox, { path: '/api/orders/open', fault: { empty204: true } });
    const response = await call();
    expect(response).toEqual({ status: 204, body: '' });
    expect(shown()).toEqual(
      warns ? expect.objectContaining({ message: 'موردی برای نمایش وجود ندارد.', kind: DialogMessage.warning, title: 'خطا' }) : null,
    );
    await reportsIdle();
    expect(env.sandbox.state.logs).toHaveLength(reports);
  });

  it('a 500 with an HTML body: one report of the body, the fallback text, and null', async () => {
    addFault(env.sandbox, { path: '/api/coins', fault: { html: true } });
    // Null although an answer did arrive: an HTML body is not handed back, while the JSON error
    // answers below keep their status.
    expect(await getRequest('coins')).toBeNull();
    await reportsIdle();
    expect(env.sandbox.state.logs).toHaveLength(1);
    const [body] = env.sandbox.state.logs;
    expect(body).toMatchObject({ type: 'GET', message: expect.stringContaining('<h1>502 Bad Gateway</h1>'), os: 'android' });
    expect(body.keys).toEqual(['type', 'message', 'version', 'os']);
    expect(recorded.ui.toasts).toEqual([{ message: 'خطایی رخ داده\u200cاست', kind: DialogMessage.warning, title: 'خطا' }]);
  });

  it('shows the Persian text of a server error key, after reporting the answer with its method', async () => {
    addFault(env.sandbox, { path: '/api/wallets/withdraw', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'Not Enough Balance', errors: null } } });
    const response = await putRequest('wallets/withdraw', { body: '{"amount":"1"}' });
    // The caller still gets the 400 after the user has been told, so it can act on the status
    // itself.
    expect(response?.status).toBe(400);
    expect(shown()).toMatchObject({ message: 'موجودی شما کافی نمیباشد.', kind: DialogMessage.warning, title: 'خطا' });
    await reportsIdle();
    expect(env.sandbox.state.logs).toHaveLength(1);
    // The report keeps the server's own English text under the method's name; only the toast is
    // translated.
    expect(env.sandbox.state.logs[0]).toMatchObject({ type: 'PUT', message: expect.stringContaining('Not Enough Balance') });
  });

  it('keeps a background load quiet: reported, no toast', async () => {
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'BAD_REQUEST' } } });
    // `showErrors: false` turns off the toast alone. The answer is still returned, and the failure
    // is still posted, as the single log below shows.
    expect((await getRequest('orders/order-book?marketType=BITCOIN_TOMAN', { showErrors: false, warnOnEmpty: false }))?.status).toBe(400);
    expect(shown()).toBeNull();
    await reportsIdle();
    expect(env.sandbox.state.logs).toHaveLength(1);
  });

  // A GET asks again only when it says so, and only after a passing failure; what it gets then is its answer.
  it.each([
    ['by default, a 503 is the answer', {}, { status: 503 }, 1, 503, 1],
    ['with retryReads, a 503 is asked again', { retryReads: true }, { status: 503 }, 2, 200, 0],
    ['with retryReads, a dropped connection is asked again', { retryReads: true }, { drop: true }, 2, 200, 0],
    ['with retryReads, a 404 is not passing: no second ask', { retryReads: true }, { status: 404 }, 1, 404, 1],
  ] as const)('GET %s', async (_name, options, fault, asks, status, reports) => {
    // Zero delays make the second ask follow without a real wait.
    requestPolicy.retryDelaysMs = [0, 0];
    // The fault strikes once, so a second ask gets the normal answer. With `retryReads` a 503 thus
    // gives two requests, a final 200 and no report; without it, one request, a 503 and one
    // report.
    addFault(env.sandbox, { path: '/api/coins', fault });
    const response = await getRequest('coins', { showErrors: false, ...options });
    expect(response?.status ?? null).toBe(status);
    expect(requestsTo('/api/coins')).toHaveLength(asks);
    await reportsIdle();
    expect(env.sandbox.state.logs).toHaveLength(reports);
  });

  it('on "UNAUTHORIZED" clears storage, signs out of Google and leaves only the login page', async () => {
    await writeStorage('token', token);
    // A second, unrelated key shows that the whole storage is cleared and not just the token.
    await writeStorage('showPrice', true);
    addFault(env.sandbox, { path: '/api/users/account', fault: { unauthorized: true } });
    const response = await getRequest('users/account');
    expect(response?.status).toBe(401);
    await reportsIdle();
    expect(asked()).toEqual(['openLoginPage']);
    expect(readStorage('token')).toBeNull();
    expect(readStorage('showPrice')).toBeNull();
    // The token also lives in the secure store, which has to be emptied separately from what
    // `readStorage` sees.
    expect(env.fake.secure.has('token')).toBe(false);
    expect(env.fake.google.signOuts).toBe(1);
    expect(shown()).toBeNull();
  });

  // Same fault as the sign-out test above, so the option alone makes the difference: the token
  // stays, no login page opens, and the user gets the fallback text.
  it('a password reset with sign-out off shows the server error instead', async () => {
    await writeStorage('token', token);
    addFault(env.sandbox, { path: '/api/users/reset-password', fault: { unauthorized: true } });
    await postRequest('{}', 'users/reset-password', { withToken: false, signOutOnUnauthorized: false });
    expect(shown()).toMatchObject({ message: 'خطایی رخ داده\u200cاست', title: 'خطا' });
    await reportsIdle();
    expect(readStorage('token')).toBe(token);
    expect(asked()).toEqual(['showToast']);
  });

  it('gives up after the time limit: null, the connectivity guard, and no log', async () => {
    // Short enough to keep the test quick; the answer is held and not released here, so the limit
    // is what ends the request.
    requestPolicy.timeoutMs = 200;
    env.fake.network = { type: 'none', internetReachable: false };
    holdAnswers(env.sandbox, { path: '/api/coins' });
    // The answer would be a success: null means the limit ended the request first.
    expect(await getRequest('coins')).toBeNull();
    await reportsIdle();
    expect(asked()).toEqual(['showNoInternetDialog']);
    expect(env.sandbox.state.logs).toEqual([]);
  });

  // The same dropped connection as in the next test; the network state decides. Offline, the
  // guard's dialog replaces both the toast and the report.
  it('a dropped connection while offline opens the guard and posts nothing', async () => {
    env.fake.network = { type: 'none', internetReachable: false };
    addFault(env.sandbox, { path: '/api/coins', fault: { drop: true } });
    expect(await getRequest('coins')).toBeNull();
    await reportsIdle();
    expect(asked()).toEqual(['showNoInternetDialog']);
    expect(env.sandbox.state.logs).toEqual([]);
  });

  it('a dropped connection while online is the server failing: reported, said, the page stack left alone', async () => {
    addFault(env.sandbox, { path: '/api/coins', fault: { drop: true } });
    expect(await getRequest('coins')).toBeNull();
    await reportsIdle();
    expect(env.sandbox.state.logs).toHaveLength(1);
    // With no answer there is no body to post, so the described exception fills both fields and
    // the type is not "GET", unlike reports of an answered request.
    expect(env.sandbox.state.logs[0]).toMatchObject({ type: 'AxiosError [ERR_NETWORK]: Network Error', message: 'AxiosError [ERR_NETWORK]: Network Error' });
    await reportsIdle();
    // A lone `showToast` means that neither the no-internet dialog nor the main page was opened.
    expect(asked()).toEqual(['showToast']);
    expect(shown()?.message).toBe('ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.');
  });

  it.each([
    ['GET', () => getRequest('users/check-otp-code?code=421437', { hide: ['421437'] })],
    ['POST', () => postRequest('{"code":"421437"}', 'users/check-otp-code', { hide: ['421437'] })],
    ['PUT', () => putRequest('users/check-otp-code', { body: '{"code":"421437"}', hide: ['421437'] })],
    ['DELETE', () => deleteRequest('users/check-otp-code', { hide: ['421437'] })],
  ])('a %s hides the values it is given from its report', async (_method, call) => {
    // "Your" before the number is deliberate: the patterns for secrets look for words such as
    // "code" or "otp", so here only the `hide` list can remove 421437.
    addFault(env.sandbox, { path: '/api/users/check-otp-code', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'Your 421437 is not valid' } } });
    await call();
    await reportsIdle();
    expect(env.sandbox.state.logs.map((l) => l.message)).toEqual(['{"status":"BAD_REQUEST","message":"Your [hidden] is not valid"}']);
  });

  it('never puts the token into a report, even when the server echoes it', async () => {
    await writeStorage('token', token);
    addFault(env.sandbox, { path: '/api/coins', fault: { status: 500, body: { status: 'ERROR', message: `bad token ${token}` } } });
    await getRequest('coins', { showErrors: false });
    await reportsIdle();
    expect(env.sandbox.state.logs).toHaveLength(1);
    // Searches the whole serialized log, so the type counts too, and looks for the token without
    // "Bearer ", which would also catch a report that lost only the prefix.
    expect(JSON.stringify(env.sandbox.state.logs)).not.toContain('test-token-0123456789');
  });
});
