/*
 * Runs the wallet service against the harness's sandbox and checks both what it sends and how it
 * hands back the answer. Loading operations report through an error and a success callback, and
 * `run` collects the calls of both, so a test can also assert that one of them stayed silent.
 * Conversion takes no callbacks and returns an outcome instead. A test that needs a failure adds
 * the fault first, then starts the operation that should meet it.
 */
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { reportsIdle } from '@/core/api';
import { referenceTime } from '../../../sandbox/data';
import { bearerOf } from '../../../sandbox/users';
import type { ApiResponse } from '@/core/api';
import { requestPolicy } from '@/core/api/policy';
import { writeStorage } from '@/core/storage/storage';
import type { CoinCreditEntry, ProfitLoss, TransferFee, WalletAddressList } from './walletRecords';
import { walletService, WalletService } from './walletService';

const env = setUpSandboxTests();
/**
 * The sandbox records paths with the `/api/` prefix, so callers give them without it. The order of
 * the requests is kept, which lets a test pick one by index.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

beforeEach(async () => {
  env.sandbox.state.scenario.now = referenceTime + 86_400_000;
  // Written anew before each test, because a failure test below replaces it with the token of the
  // pending user.
  await writeStorage('token', bearerOf('authorized'));
});

type Op<T> = (s: WalletService, onError: (r: ApiResponse) => void, onSuccess: (v: T) => void) => Promise<void>;

/** Runs one operation and notes which callbacks it called, with what. */
async function run<T>(op: Op<T>): Promise<{ errors: ApiResponse[]; values: T[] }> {
  // Lists rather than single values, so a callback called twice shows up as two entries and one
  // never called as an empty list.
  const errors: ApiResponse[] = [];
  const values: T[] = [];
  // Each run gets its own service, so nothing held by one instance can reach the next. The lists
  // are complete only if the callbacks have run by the time the promise settles.
  await op(new WalletService(), (r) => void errors.push(r), (v) => void values.push(v));
  return { errors, values };
}

describe('the query values', () => {
  it('encodes the coin and the network of a transfer fee', async () => {
    const { errors, values } = await run<TransferFee>((s, e, ok) => s.loadTransferFee('TETHER', 'BEP20', e, ok));
    expect(errors).toEqual([]);
    expect(values[0].coin).toBe('TETHER');
    expect(values[0].transferFee?.toFixed()).toBe('0.3');
    // Sent without encoding, this value would split at the `&` and add a second `coin` to the
    // query. It has to arrive whole, as one `tokenType`.
    await run<TransferFee>((s, e, ok) => s.loadTransferFee('TETHER', 'A&coin=BITCOIN', e, ok));
    expect(requestsTo('coins/transfer-fee')[1].query).toEqual({ coin: 'TETHER', tokenType: 'A&coin=BITCOIN' });
  });
});

describe('the balances, exactly', () => {
  it('keeps the answer\'s wallets in its order, TOMAN and TETHER too, with every digit', async () => {
    const { values } = await run<WalletAddressList>((s, e, ok) => s.loadCustomerAddresses(e, ok));
    const [list] = values;
    expect(list.map((w) => w.coin)).toEqual(['TOMAN', 'BITCOIN', 'SHIB', 'TETHER', 'ETHEREUM', 'RIPPLE', 'TRON', 'NOT', 'DOGS']);
    const shib = list.find((w) => w.coin === 'SHIB')!.wallet!;
    // These 18 significant digits are more than a double can be relied on to keep, so a detour
    // through a plain number would show here.
    expect(shib.credit?.toFixed()).toBe('1234567890.12345678');
    expect(shib.totalBalance?.toFixed()).toBe('1234567890.12345678');
  });

  it('reads profit and loss in the answer\'s order, and no keys as none', async () => {
    const { values } = await run<ProfitLoss[]>((s, e, ok) => s.loadProfitLoss(e, ok));
    expect(values[0].map((p) => p.coinLabel)).toEqual(['BITCOIN', 'SHIB', 'TETHER', 'ETHEREUM', 'RIPPLE', 'TRON', 'NOT', 'DOGS']);
    addFault(env.sandbox, { path: '/api/wallets/customer-profit-loss', fault: { body: {} } });
    // `[[]]` means one success call with an empty list; a bare `[]` would mean that the success
    // callback was never called.
    expect((await run<ProfitLoss[]>((s, e, ok) => s.loadProfitLoss(e, ok))).values).toEqual([[]]);
  });

  it('reads small assets, one without its toman value, and an empty answer as none', async () => {
    const { values } = await run<CoinCreditEntry[]>((s, e, ok) => s.loadSmallAssets(e, ok));
    // The third column tells whether the toman value is missing. DOGS lacks it and is still
    // listed, since an absent amount does not break the record.
    expect(values[0].map((a) => [a.coin, a.credit?.toFixed(), a.wholePriceOfCredit === null])).toEqual([
      ['TRON', '1.5', false],
      ['NOT', '40', false],
      ['DOGS', '800', true],
    ]);
    // A 204 answer carries no body, yet it has to end as a success with no assets, not as a
    // decoding error.
    addFault(env.sandbox, { path: '/api/wallets/customer-small-assets', fault: { empty204: true } });
    expect(await run<CoinCreditEntry[]>((s, e, ok) => s.loadSmallAssets(e, ok))).toEqual({ errors: [], values: [[]] });
  });
});

describe('conversion', () => {
  it('posts the coin names as one JSON list, with the key of the press', async () => {
    const outcome = await walletService().convertSmallAssets(['TRON', 'DOGS'], 'b7c1d2e3-0000-4000-8000-000000000001');
    expect(outcome.kind).toBe('done');
    const [sent] = requestsTo('orders/convert');
    // Compared as raw text to pin the exact body: a bare array of names in the order given, with
    // no object around it.
    expect(sent.bodyText).toBe('["TRON","DOGS"]');
    expect(sent.headers['idempotency-key']).toBe('b7c1d2e3-0000-4000-8000-000000000001');
  });
});

describe('failures reach the error callback, and only it', () => {
  // Each entry is a title, the path without its prefix, and the operation. The value type is
  // `unknown` because these failure cases expect no value at all.
  const ops: [string, string, Op<unknown>][] = [
    ['profit and loss', 'wallets/customer-profit-loss', (s, e, ok) => s.loadProfitLoss(e, ok)],
    ['wallets', 'wallets/customer-addresses', (s, e, ok) => s.loadCustomerAddresses(e, ok)],
    ['small assets', 'wallets/customer-small-assets', (s, e, ok) => s.loadSmallAssets(e, ok)],
    ['a transfer fee', 'coins/transfer-fee', (s, e, ok) => s.loadTransferFee('TETHER', 'TRC20', e, ok)],
  ];

  it.each(ops)('reports an answer of %s that does not read, and hands it to the error callback', async (_name, path, op) => {
    // One body fails all the readers: the transfer fee finds a list under `baseDTO`, and the
    // others find no member that reads as one of their records.
    addFault(env.sandbox, { path: `/api/${path}`, fault: { body: { content: 'none', TRON: 5, baseDTO: [] } } });
    const { errors, values } = await run(op);
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
    // The status stays 200 because the request itself succeeded and only the decoding failed.
    expect(errors[0].status).toBe(200);
    // Waits for the reports to finish before the sandbox's logs are read, as the operation's own
    // promise need not cover them.
    await reportsIdle();
    expect(env.sandbox.state.logs.map((l) => l.message)).toContainEqual(expect.stringContaining(`${path}: Cannot decode`));
  });

  // The filter leaves out the transfer fee, whose path starts with `coins/`.
  it.each(ops.filter(([, path]) => path.startsWith('wallets/')))('hands the FORBIDDEN answer of %s for a user under review over as it came', async (_name, _path, op) => {
    await writeStorage('token', bearerOf('pending'));
    const { errors, values } = await run(op);
    expect(values).toEqual([]);
    expect(errors).toEqual([{ status: 403, data: { status: 'FORBIDDEN', message: 'FORBIDDEN', errors: [] } }]);
  });

  it('hands a lost answer over as no answer', async () => {
    // Two delays allow two retries, and zeros make them immediate. The fault is set for three
    // times to cover the first try and both retries; with two, the last try would get an answer.
    requestPolicy.retryDelaysMs = [0, 0];
    addFault(env.sandbox, { path: '/api/wallets/customer-addresses', times: 3, fault: { drop: true } });
    const { errors, values } = await run<WalletAddressList>((s, e, ok) => s.loadCustomerAddresses(e, ok));
    expect(values).toEqual([]);
    expect(errors).toEqual([{ status: 0, data: null }]);
  });
});
