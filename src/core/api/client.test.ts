/*
 * Runs the options-based client against the sandbox server and checks what it resolves with, which
 * ApiClientError it raises and what the user is shown. `raised` turns an expected rejection into a
 * value, and `failed` applies it to one GET with a client made on the spot. The client itself
 * sends no report of a failure, so the tests either pass the error to `reportClientError` or
 * expect the logs to stay empty.
 */
import { addFault, holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { recordRequestUi } from '../../../jest/recordingUi';
import { waitUntil } from '../../../jest/waitUntil';
import type { Fault } from '../../../sandbox/state';
import { writeStorage } from '@/core/storage/storage';
import { createApiClient, createBareApiClient, type RequestOptions } from './client';
import { ApiClientError } from './clientError';
import { connectionFailedText } from './failureNotice';
import { requestPolicy } from './policy';
import { reportClientError, reportsIdle } from './reports';
import { serverErrorFallback } from './serverErrorMessages';

const env = setUpSandboxTests();
const recorded = recordRequestUi();

const token = 'Bearer client-token-987654321';
/** The error a request raised; it must raise one. */
async function raised(request: Promise<unknown>): Promise<ApiClientError> {
  // Both outcomes become values: a request that wrongly succeeds yields null and fails the check
  // below, where a plain catch would let the test pass unnoticed.
  const error = await request.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiClientError)) throw new Error(`expected a client error, got ${String(error)}`);
  return error;
}
/**
 * A new client for each call matters, because a client keeps the token and the time limit it found
 * when it was created.
 */
const failed = (o?: RequestOptions) => raised(createApiClient().get('users/account', o));

describe('options-based client', () => {
  it('sends the stored token from createApiClient, none from the bare client, and decodes JSON', async () => {
    // Has to come before `createApiClient`, which reads the token once; a later write would not
    // reach that client.
    await writeStorage('token', token);
    const answer = await createApiClient().post('app/submit-log', { type: 't', message: 'm', version: 1, os: 'android' });
    expect(answer).toEqual({ status: 200, data: { status: 'OK', message: 'log saved' } });
    await createBareApiClient().get('app/check4update', { params: { os: 'android', version: 1 } });
    const [post, get] = env.sandbox.state.requests;
    expect(post.headers.authorization).toBe(token);
    // The token is still stored at this point, so its absence shows that the bare client does not
    // use it.
    expect(get.headers).not.toHaveProperty('authorization');
    // The number 1 arrives as the text "1", as query values carry no type.
    expect(get.query).toEqual({ os: 'android', version: '1' });
  });

  // Each row gives a name, the fault, the expected kind and the expected status, null meaning that
  // no answer came. A page counts as badResponse, since an answer did arrive.
  it.each<[string, Fault, string, number | null]>([
    ['an error answer', { status: 400, body: { status: 'BAD_REQUEST', message: 'Code Expired' } }, 'badResponse', 400],
    ['a 500 page', { html: true }, 'badResponse', 500],
    ['a dropped connection', { drop: true }, 'connectionError', null],
  ])('raises a typed client error for %s', async (_name, fault, kind, status) => {
    addFault(env.sandbox, { path: '/api/users/account', fault });
    const error = await failed({ showErrors: false });
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ kind, response: status === null ? null : { status } });
  });

  it('raises a connection time-out after the time limit', async () => {
    // Set before `failed` runs, because the client copies the limit when it is created.
    requestPolicy.timeoutMs = 150;
    holdAnswers(env.sandbox, { path: '/api/users/account' });
    expect(await failed({ showErrors: false })).toMatchObject({ kind: 'connectionTimeout', isTimeout: true, response: null });
  });

  it('raises a cancel for a request its caller gave up on, and tells nobody', async () => {
    holdAnswers(env.sandbox, { path: '/api/users/account' });
    const cancel = new AbortController();
    // Not awaited yet: the request must still be under way when it is cancelled.
    const error = failed({ signal: cancel.signal });
    // Without this wait the abort could come before the request was sent, and the test would not
    // cover one in flight.
    await waitUntil('the request to arrive', () => env.sandbox.state.requests.length === 1);
    cancel.abort();
    const raised = await error;
    expect(raised.kind).toBe('cancel');
    // Even when handed to the reporter, a cancel leads to no dialog and no log entry.
    await reportClientError(raised);
    expect(recorded.ui.calls).toEqual([]);
    expect(env.sandbox.state.logs).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    ['the server error text', { status: 400, body: { status: 'BAD_REQUEST', message: 'NOT_FOUND' } }, 'اطلاعات درخواستی یافت نشد'],
    ['the fallback for a page', { html: true }, serverErrorFallback],
    ['the connection message when no answer came online', { drop: true }, connectionFailedText],
  ])('tells the user %s, unless turned off, and leaves the report to its caller', async (_name, fault, text) => {
    // Two faults, one for the silent request and one for the shown one.
    addFault(env.sandbox, { path: '/api/users/account', times: 2, fault });
    // The silent request goes first, so a toast it wrongly raised would appear in the list
    // compared below.
    await failed({ showErrors: false });
    await failed();
    await waitUntil('the toast', () => recorded.ui.toasts.length > 0);
    // Gives a report that was wrongly sent time to arrive; otherwise the empty log would prove
    // nothing.
    await reportsIdle();
    expect(recorded.ui.toasts.map((t) => t.message)).toEqual([text]);
    expect(env.sandbox.state.logs).toEqual([]);
  });

  it('hands the values to hide on with its error, for the report its caller sends', async () => {
    const address = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';
    const card = '6104337812345674';
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { status: 400, body: { message: `No ${address} for ${card}` } } });
    // The card is named here and the address at the report below. Both come out as [hidden], so
    // the values kept by the error and those given to the reporter are applied together.
    const error = await raised(createApiClient().post('wallets/withdrawal-request', { address, card }, { showErrors: false, hide: [card] }));
    await reportClientError(error, { hide: [address] });
    expect(env.sandbox.state.logs.map((l) => [l.type, l.message])).toEqual([['error', '{"message":"No [hidden] for [hidden]"}']]);
  });
});
