import { addFault, inAct, renderApp, setUpSandboxTests, settle, shownToast } from '../../../jest/sandboxHarness';
import { screen, waitFor } from '@testing-library/react-native';
import { writeStorage } from '@/core/storage/storage';
import { ApiClientError, createApiClient, createBareApiClient, EHttpMethod, noAnswer, sendGetRequest, sendPostRequest, sendRequest, type ApiResponse } from './client';
import { networkInspector } from './networkInspector';
import { requestPolicy } from './policy';
import { reportClientError, submitLog } from './reports';

const env = setUpSandboxTests();

const token = 'Bearer client-token-987654321';
const url = (path: string) => env.sandbox.apiBaseUrl + path;
const faultsLeft = () => env.sandbox.state.faults.map((f) => f.times ?? 1);

/** Runs a callback request and tells which callback got which answer. */
async function callback(run: (ok: (r: ApiResponse) => void, err: (r: ApiResponse) => void) => Promise<void>) {
  const seen: { via: 'success' | 'error'; response: ApiResponse }[] = [];
  await run(
    (response) => void seen.push({ via: 'success', response }),
    (response) => void seen.push({ via: 'error', response }),
  );
  return seen;
}

describe('options-based client', () => {
  it('sends the stored token from createApiClient, none from the bare client, and decodes JSON', async () => {
    await writeStorage('token', token);
    const answer = await createApiClient().post('app/submit-log', { type: 't', message: 'm', version: 1, os: 'android' });
    expect(answer).toEqual({ status: 200, data: { status: 'OK', message: 'log saved' } });
    await createBareApiClient().get('app/check4update', { params: { os: 'android', version: 1 } });
    const [post, get] = env.sandbox.state.requests;
    expect(post.headers.authorization).toBe(token);
    expect(get.headers).not.toHaveProperty('authorization');
    expect(get.query).toEqual({ os: 'android', version: '1' });
  });

  it.each([
    ['an error answer', { status: 400, body: { status: 'BAD_REQUEST', message: 'Code Expired' } }, 'badResponse', 400],
    ['a dropped connection', { drop: true }, 'connectionError', null],
  ])('raises a typed client error for %s', async (_name, fault, kind, status) => {
    addFault(env.sandbox, { path: '/api/users/account', fault });
    const error = await createApiClient().get('users/account').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ kind, response: status === null ? null : { status, data: fault.body } });
  });

  it('raises a connection time-out after the time limit', async () => {
    requestPolicy.timeoutMs = 150;
    addFault(env.sandbox, { path: '/api/users/account', fault: { delayMs: 500 } });
    const error = await createApiClient().get('users/account').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'connectionTimeout', isTimeout: true, response: null });
  });
});

describe('callback requests', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    requestPolicy.retryDelaysMs = [100, 200];
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('hands a 2xx answer to onSuccess with the token sent', async () => {
    await writeStorage('token', token);
    const seen = await callback((ok, err) => sendGetRequest(ok, err, url('app/check4update?os=android&version=1')));
    expect(seen).toEqual([{ via: 'success', response: { status: 200, data: expect.objectContaining({ version: 0 }) } }]);
    expect(env.sandbox.state.requests[0].headers.authorization).toBe(token);
  });

  it('asks a failing read again twice, after the waits, then reports the last answer once and hands it on', async () => {
    addFault(env.sandbox, { method: 'GET', path: '/api/trades/market-info', times: 5, fault: { status: 500 } });
    const started = Date.now();
    const seen = await callback((ok, err) => sendGetRequest(ok, err, url('trades/market-info?market_type=BITCOIN_TOMAN')));
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(faultsLeft()).toEqual([2]); // one request and two retries reached the server
    expect(seen).toEqual([{ via: 'error', response: { status: 500, data: expect.objectContaining({ message: 'sandbox fault' }) } }]);
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
    expect(env.sandbox.state.logs[0]).toMatchObject({ type: 'GET', message: expect.stringContaining('sandbox fault'), os: 'android' });
    await settle();
    expect(env.sandbox.state.logs).toHaveLength(1);
  });

  it('answers from the retry when the server recovers', async () => {
    addFault(env.sandbox, { method: 'GET', path: '/api/app/check4update', times: 1, fault: { status: 503 } });
    const seen = await callback((ok, err) => sendGetRequest(ok, err, url('app/check4update')));
    expect(seen.map((s) => [s.via, s.response.status])).toEqual([['success', 200]]);
    await settle();
    expect(env.sandbox.state.logs).toEqual([]);
  });

  it('does not ask again for a 404', async () => {
    addFault(env.sandbox, { path: '/api/wallets/customer-addresses', times: 5, fault: { status: 404 } });
    const seen = await callback((ok, err) => sendGetRequest(ok, err, url('wallets/customer-addresses?coins=BITCOIN')));
    expect(faultsLeft()).toEqual([4]);
    expect(seen.map((s) => [s.via, s.response.status])).toEqual([['error', 404]]);
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
  });

  it.each([EHttpMethod.post, EHttpMethod.put, EHttpMethod.patch, EHttpMethod.delete])(
    'never repeats a %s by itself: the server may have carried it out',
    async (method) => {
      addFault(env.sandbox, { path: '/api/wallets/withdraw', times: 5, fault: { status: 504 } });
      const seen = await callback((ok, err) => sendRequest(url('wallets/withdraw'), method, ok, err, { body: '{"amount":"1"}' }));
      expect(faultsLeft()).toEqual([4]);
      expect(seen.map((s) => [s.via, s.response.status])).toEqual([['error', 504]]);
    },
  );

  it('asks a read again after a dropped connection and hands "no answer" on when all fail', async () => {
    addFault(env.sandbox, { path: '/api/trades/market-info', times: 3, fault: { drop: true } });
    const seen = await callback((ok, err) => sendGetRequest(ok, err, url('trades/market-info')));
    expect(faultsLeft()).toEqual([]);
    expect(seen).toEqual([{ via: 'error', response: noAnswer }]);
  });

  it('sends a POST body unchanged', async () => {
    const body = JSON.stringify({ coin: 'BITCOIN', amount: '0.5' });
    await callback((ok, err) => sendPostRequest(ok, body, err, url('app/submit-log')));
    expect(env.sandbox.state.requests[0].body).toEqual({ coin: 'BITCOIN', amount: '0.5' });
  });

  it('writes its debug line without a header or a request body', async () => {
    await writeStorage('token', token);
    await callback((ok, err) => sendPostRequest(ok, '{"otp":"731902"}', err, url('app/submit-log')));
    const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(printed).toContain('EHttpMethod.post\n' + url('app/submit-log') + '\n200');
    expect(printed).not.toContain('731902');
    expect(printed).not.toContain('client-token');
  });
});

describe('server reports', () => {
  it('posts the record with its keys in order, the version and "android"', async () => {
    await submitLog('boom', 'UI_BUILD_ERROR');
    expect(env.sandbox.state.logs).toEqual([{ type: 'UI_BUILD_ERROR', message: 'boom', version: 1, os: 'android', keys: ['type', 'message', 'version', 'os'] }]);
  });

  it.each([
    ['an error answer', { status: 500, body: { status: 'ERROR', message: 'disk full' } }],
    ['a dropped connection', { drop: true }],
  ])('a log post that fails with %s is not reported again, shows nothing and never rejects', async (_name, fault) => {
    addFault(env.sandbox, { path: '/api/app/submit-log', times: 3, fault });
    await expect(submitLog('first', 'GET')).resolves.toBeUndefined();
    await settle();
    expect(faultsLeft()).toEqual([2]);
    expect(env.sandbox.state.logs).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it('a time-out reported as a client error opens the no-internet guard and posts no log', async () => {
    await renderApp();
    requestPolicy.timeoutMs = 150;
    env.fake.network = { type: 'none', internetReachable: false };
    addFault(env.sandbox, { path: '/api/users/account-levels', fault: { delayMs: 500 } });
    const error = await createApiClient().get('users/account-levels').catch((e: unknown) => e as ApiClientError);
    // The report opens the guard without waiting for it.
    await inAct(() => reportClientError(error as ApiClientError));
    expect(await screen.findByTestId('no-internet-dialog')).toBeTruthy();
    await settle(500);
    expect(env.sandbox.state.logs).toEqual([]);
  });
});

describe('network inspector', () => {
  it('records requests in development builds without their headers, bodies or query values', async () => {
    await writeStorage('token', token);
    networkInspector()?.clear();
    await createApiClient().get('app/check4update', { params: { os: 'android', code: '5512' } });
    const entries = networkInspector()?.entries() ?? [];
    expect(entries).toEqual([expect.objectContaining({ method: 'GET', status: 200, url: expect.stringContaining('app/check4update') })]);
    expect(JSON.stringify(entries)).not.toContain('client-token');
    expect(JSON.stringify(entries)).not.toContain('5512');
  });

  it('does not exist in a release build', () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    g.__DEV__ = false;
    try {
      expect(networkInspector()).toBeNull();
    } finally {
      g.__DEV__ = dev;
    }
  });
});
