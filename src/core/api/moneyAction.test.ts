// The outcome of an action that moves money or sends a code, for every way its answer can come
// back or not: done, refused or unknown, from one request that is never sent again.
import { addFault, addRowFault, heldToTheEnd, holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { recordRequestUi } from '../../../jest/recordingUi';
import { waitUntil } from '../../../jest/waitUntil';
import type { Fault } from '../../../sandbox/state';
import { Decimal } from '@/core/format/decimal';
import { asObject, member, type Json } from '@/core/models';
import { readStorage, writeStorage } from '@/core/storage/storage';
import { createApiClient } from './client';
import { newIdempotencyKey, sendMoneyAction, unknownResultText, type MoneyAction } from './moneyAction';
import { requestPolicy } from './policy';
import { reportsIdle } from './reports';
import { postRequest } from './requests';

const env = setUpSandboxTests();
const recorded = recordRequestUi();

const path = 'orders/buy';
const token = 'Bearer money-token-55210';
/**
 * The third group starts with 4 and the fourth with 8, 9, a or b because `newIdempotencyKey`
 * forces those bits: a random byte 0xff becomes 0x4f at index 6 and 0xbf at index 8.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const sent = () => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

/** The order's answer: its id, a whole number, and its amount as it came. */
function readOrder(json: Json): { id: number; amount: unknown } {
  const order = asObject(json);
  const id = member(order, 'id');
  // Throwing is how a reader says that an answer does not read: `sendMoneyAction` then turns a 2xx
  // such as {"message":"SUCCESS"} into unknown and reports it. An id that is missing, a fraction
  // or a `Decimal` ends here.
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('an order without its id');
  return { id, amount: member(order, 'amount') };
}

/**
 * `o` is spread last, so a test can replace any default, the key included. Without an override
 * each call makes a new key, as a new press would, and so does not join an earlier call.
 */
const order = (o: Partial<MoneyAction<{ id: number; amount: unknown }>> = {}) =>
  sendMoneyAction({ method: 'post', path, body: '{"amount":0.5}', idempotencyKey: newIdempotencyKey(), read: readOrder, ...o });
/** An endpoint that answers without a body, such as a cancel. */
const cancel = (o: Partial<MoneyAction> = {}) => sendMoneyAction({ method: 'delete', path, idempotencyKey: newIdempotencyKey(), ...o });

// The token and the time limit are set again before each test because tests change them: an ended
// login removes the token, and the time-out row cuts the limit to 300 ms.
beforeEach(async () => {
  await writeStorage('token', token);
  requestPolicy.timeoutMs = 20_000;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the outcome of every kind of answer', () => {
  // Text in `status` and `message` makes this an API error body. The same body is a refusal under
  // 400 and an unknown result under 500.
  const apiRefusal = { status: 'BAD_REQUEST', message: 'Not Enough Balance', errors: null };
  // fault, whether the endpoint has an answer to read, the outcome and its status, reports posted
  const table: [string, Fault | typeof heldToTheEnd, 'answer' | 'bodyless', 'done' | 'refused' | 'unknown', number | null, number][] = [
    ['2xx JSON answer', { body: { id: 41, amount: 0.5 } }, 'answer', 'done', 200, 0],
    ['201 JSON answer', { status: 201, body: { id: 41 } }, 'answer', 'done', 201, 0],
    ['2xx empty, for a bodyless endpoint', { empty204: true }, 'bodyless', 'done', 204, 0],
    ['2xx empty 200, for a bodyless endpoint', { status: 200, body: '' }, 'bodyless', 'done', 200, 0],
    ['2xx JSON, for a bodyless endpoint', { body: { message: 'SUCCESS' } }, 'bodyless', 'done', 200, 0],
    ['2xx text "OK"', { body: 'OK' }, 'answer', 'unknown', 200, 1],
    ['2xx text "OK", for a bodyless endpoint', { body: 'OK' }, 'bodyless', 'unknown', 200, 1],
    ['2xx HTML page', { status: 200, html: true }, 'answer', 'unknown', 200, 1],
    ['2xx HTML page, for a bodyless endpoint', { status: 200, html: true }, 'bodyless', 'unknown', 200, 1],
    ['2xx JSON that does not read', { body: { message: 'SUCCESS' } }, 'answer', 'unknown', 200, 1],
    ['2xx empty where an answer is due', { empty204: true }, 'answer', 'unknown', 204, 1],
    ['400 error JSON', { status: 400, body: apiRefusal }, 'answer', 'refused', 400, 1],
    ['422 error JSON (the key sent with another body)', { status: 422, body: { message: 'IDEMPOTENCY_KEY_REUSED' } }, 'bodyless', 'refused', 422, 1],
    ['400 HTML', { status: 400, html: true }, 'answer', 'unknown', 400, 1],
    ['400 JSON that is not an error body', { status: 400, body: { id: 41 } }, 'answer', 'unknown', 400, 1],
    ['404 without a body', { status: 404, body: '' }, 'bodyless', 'unknown', 404, 1],
    ['500 page', { html: true }, 'answer', 'unknown', 500, 1],
    ['500 with an error JSON', { status: 500, body: apiRefusal }, 'bodyless', 'unknown', 500, 1],
    ['502', { status: 502 }, 'answer', 'unknown', 502, 1],
    ['503', { status: 503 }, 'answer', 'unknown', 503, 1],
    ['504', { status: 504 }, 'bodyless', 'unknown', 504, 1],
    ['502 after the server did it', { status: 502, afterHandling: true }, 'answer', 'unknown', 502, 1],
    // Time-outs are never posted: they say nothing about the server that a report could fix.
    ['time-out', heldToTheEnd, 'answer', 'unknown', null, 0],
    ['dropped', { drop: true }, 'answer', 'unknown', null, 1],
    ['dropped after the server did it', { drop: true, afterHandling: true }, 'bodyless', 'unknown', null, 1],
    ['reset', { reset: true }, 'bodyless', 'unknown', null, 1],
  ];

  it.each(table)('%s', async (_name, fault, expects, kind, status, reports) => {
    // With the answer held back, it is the time limit that ends the request; 300 ms keeps this row
    // from waiting out the 20 seconds set before each test.
    if (fault === heldToTheEnd) requestPolicy.timeoutMs = 300;
    // The fault is set for five requests though one is expected, so a repeat would meet the same
    // fault again and show up in the list of keys below.
    addRowFault(env.sandbox, { path: `/api/${path}`, times: 5 }, fault);
    const key = newIdempotencyKey();

    // `order` passes a reader and `cancel` none, which decides how a 2xx body counts: an empty 204
    // is done for `cancel` and unknown for `order`.
    const outcome = await (expects === 'answer' ? order({ idempotencyKey: key }) : cancel({ idempotencyKey: key }));

    expect(outcome).toMatchObject({ kind, status });
    // One request, with its key, and nothing sent again by itself.
    expect(sent().map((r) => r.headers['idempotency-key'])).toEqual([key]);
    // The outcome does not wait for its report, which is sent in the background; counting the logs
    // before the reports are idle could miss one.
    await reportsIdle();
    expect(env.sandbox.state.logs).toHaveLength(reports);
    // Nothing is said to the user here: the caller shows the refusal or the unknown result.
    expect(recorded.ui.calls).toEqual([]);
  });

  it('hands the refusal on for the caller\'s text', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'BAD_REQUEST', errors: ['LOWER_THAN_LIMIT'] } } });
    // `toEqual` pins the whole outcome. `error` is the error as read and `data` the decoded body,
    // equal here; `signedOut` is false because the error's status is BAD_REQUEST, not
    // UNAUTHORIZED.
    expect(await order()).toEqual({
      kind: 'refused',
      status: 400,
      error: { status: 'BAD_REQUEST', message: 'BAD_REQUEST', errors: ['LOWER_THAN_LIMIT'] },
      data: { status: 'BAD_REQUEST', message: 'BAD_REQUEST', errors: ['LOWER_THAN_LIMIT'] },
      signedOut: false,
    });
  });

  it('an ended login is refused and signs the user out, as everywhere', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, fault: { unauthorized: true } });
    // `order` leaves `withToken` out, and only an explicit false keeps the login, so this answer
    // is both a refusal (a 4xx with an error body) and the end of the stored token.
    expect(await order()).toMatchObject({ kind: 'refused', status: 401, signedOut: true });
    expect(readStorage('token')).toBeNull();
    expect(recorded.ui.names()).toEqual(['openLoginPage']);
  });

  it('reads the answer exactly: an amount a double cannot hold reaches the reader whole', async () => {
    // The body is given as text so that its 18 digits reach the app unchanged; written as a
    // JavaScript number, the amount would be rounded before it was sent.
    addFault(env.sandbox, { path: `/api/${path}`, fault: { body: '{"id":41,"amount":1234567890.12345678}' } });
    const outcome = await order();
    if (outcome.kind !== 'done') throw new Error(`not done: ${outcome.kind}`);
    expect(outcome.answer.amount).toBeInstanceOf(Decimal);
    expect((outcome.answer.amount as Decimal).toFixed()).toBe('1234567890.12345678');
  });

  it('a cancelled action is unknown and reported nowhere', async () => {
    holdAnswers(env.sandbox, { path: `/api/${path}` });
    const stop = new AbortController();
    const outcome = order({ signal: stop.signal });
    // The abort has to come after the arrival: the server then already has the order when the
    // caller gives up, which is why the outcome can only be unknown.
    await waitUntil('the order to arrive', () => sent().length === 1);
    stop.abort();
    expect(await outcome).toEqual({ kind: 'unknown', status: null });
    // Lets a report that did start finish first; otherwise the empty list below could just mean
    // that the check ran too early.
    await reportsIdle();
    expect(env.sandbox.state.logs).toEqual([]);
  });

  it('offline, the no-internet dialog shows, nothing is posted and the page stays', async () => {
    // This sets the test apart from the table's dropped row, which meets the same fault online and
    // posts one report.
    env.fake.network = { type: 'none', internetReachable: false };
    addFault(env.sandbox, { path: `/api/${path}`, fault: { drop: true } });
    expect(await order()).toEqual({ kind: 'unknown', status: null });
    await reportsIdle();
    expect(recorded.ui.names()).toEqual(['showNoInternetDialog']);
    expect(env.sandbox.state.logs).toEqual([]);
  });
});

describe('the request', () => {
  it('goes out as the caller built it: its body, JSON headers and the token', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, fault: { body: { id: 1 } } });
    await order({ body: '{"marketType":"BITCOIN_TOMAN","amount":0.5}' });
    const [request] = sent();
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ authorization: token, 'content-type': 'application/json', accept: 'application/json' });
  });

  it('a sign-in action goes without the stored token, and its "UNAUTHORIZED" refusal signs nobody out', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, fault: { body: { id: 1 } } });
    await order({ withToken: false });
    expect(sent()[0].headers.authorization).toBeUndefined();
    expect(sent()[0].headers['idempotency-key']).toMatch(uuidV4);
    addFault(env.sandbox, { path: `/api/${path}`, fault: { unauthorized: true } });
    expect(await order({ withToken: false })).toMatchObject({ kind: 'refused', status: 401, signedOut: false });
    // The stored login survives because, without the token, the policy treats this 401 as any
    // other error answer.
    expect(readStorage('token')).toBe(token);
  });

  it('a new press gets a new key; the same key again is the same intent, sent as it is', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, times: 10, fault: { body: { id: 1 } } });
    await order();
    await order();
    const kept = newIdempotencyKey();
    await order({ idempotencyKey: kept });
    // The call before has ended and dropped its key from the map of running actions, so this one
    // goes out as a request of its own instead of joining.
    await order({ idempotencyKey: kept });
    const keys = sent().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(4);
    for (const key of keys) expect(key).toMatch(uuidV4);
    expect(new Set(keys).size).toBe(3);
    expect(keys.slice(2)).toEqual([kept, kept]);
  });

  it('a second call with a key still on its way joins it: one request, one outcome', async () => {
    addFault(env.sandbox, { path: `/api/${path}`, fault: { body: { id: 41 }, delayMs: 200 } });
    const key = newIdempotencyKey();
    // The first call stores its promise under the key before it returns, so the second finds it
    // there and gets the same promise, and with it the very same outcome object. The 200 ms delay
    // keeps the first one running meanwhile.
    const [first, second] = await Promise.all([order({ idempotencyKey: key }), order({ idempotencyKey: key })]);
    expect(sent()).toHaveLength(1);
    expect(second).toBe(first);
    expect(first).toMatchObject({ kind: 'done', answer: { id: 41 } });
  });

  it('is not sent at all without a key', async () => {
    // A key must be one or more visible ASCII characters. That is checked before anything is
    // handed to the transport, so a bad key costs a rejected promise and no request.
    await expect(order({ idempotencyKey: '' })).rejects.toThrow(/idempotency key/);
    expect(sent()).toEqual([]);
  });

  it('keys are random: a thousand differ, each a version 4 UUID', () => {
    const keys = Array.from({ length: 1000 }, newIdempotencyKey);
    expect(new Set(keys).size).toBe(1000);
    expect(keys.filter((k) => !uuidV4.test(k))).toEqual([]);
  });

  it('requests that move no money carry no key', async () => {
    await postRequest('{}', 'app/submit-log');
    await createApiClient().post('app/submit-log', {});
    expect(env.sandbox.state.requests.map((r) => r.headers['idempotency-key'])).toEqual([undefined, undefined]);
  });
});

describe('what the report may carry', () => {
  const [code, card] = ['731902', '6104337812345674'];

  // The rows take different ways to a report: the 400 and the 502 go through the error-answer
  // policy, the 200 text that is not JSON through the log of an unreadable answer. The `hide` list
  // has to reach both.
  it.each<[string, Fault]>([
    ['a refusal that repeats them', { status: 400, body: { message: `card ${card} with ${code} refused` } }],
    ['an answer that does not read', { body: `filed ${card} with ${code}` }],
    ['a server fault that repeats them', { status: 502, body: { message: `card ${card} with ${code}` } }],
  ])('hides the values the caller names from %s', async (_name, fault) => {
    addFault(env.sandbox, { path: `/api/${path}`, fault });
    await order({ hide: [code, card] });
    await reportsIdle();
    const reports = JSON.stringify(env.sandbox.state.logs);
    // Needed beside the two checks below, which would also pass if no report had been posted at
    // all.
    expect(reports).toContain('[hidden]');
    expect(reports).not.toContain(code);
    expect(reports).not.toContain(card);
  });
});

it('says an unknown result in one sentence, with where to look', () => {
  expect(unknownResultText('تاریخچه برداشت\u200cها')).toBe('نتیجه درخواست مشخص نیست؛ پیش از تلاش دوباره تاریخچه برداشت\u200cها را ببینید.');
});
