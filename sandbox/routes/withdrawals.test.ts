/*
 * Drives withdrawals end to end: a test asks for a one-time code, reads it from the sandbox's
 * outbox, posts a withdrawal request with it and then compares the answer and the holdings. The
 * clock is fixed at `start`, and tests move it through `scenario.now` to make codes expire. Most
 * requests start from a valid one and change a single thing, so that the refusal names the rule
 * under test. The last group checks the address patterns directly, without a request.
 */
import { setUpRouteTests } from '../../jest/sandboxRoutes';
import { seedUser, type SeedUserKey } from '../users';
import { addressFitsNetwork } from '../withdrawals';

/** The card the seeded GOLD user has approved. */
const seededCard = (seedUser('authorized').account.bankAccounts as { cardNumber: string }[])[0].cardNumber;

/**
 * Months count from 0, so this is 10 January. A fixed clock lets the expiry tests work to the
 * millisecond.
 */
const start = Date.UTC(2026, 0, 10, 9, 0, 0);
const env = setUpRouteTests({ now: start, user: 'authorized', method: 'POST' });

const trc20 = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';
const user = (key: SeedUserKey) => env.sandbox.state.users.all().find((u) => u.key === key)!;

/**
 * A null body is sent as no body at all, which is how the code routes are called.
 */
const post = (path: string, body: string | null, key: SeedUserKey = 'authorized') =>
  env.json<{ message?: string; errors?: string[]; baseDTO?: Record<string, unknown> }>(path, { body: body ?? undefined, user: key });

/**
 * Asks for a code and reads it from the outbox, since the answer itself does not carry it. An
 * unspent code is handed out again and a spent one is replaced, so a test can call this before
 * every request.
 */
async function codeOf(key: SeedUserKey = 'authorized'): Promise<string> {
  expect((await post('users/send-code', null, key)).body.message).toBe('code sent successfully.');
  return env.sandbox.state.outbox.codeFor(user(key), start)!.code;
}

/**
 * A coin the user has no entry for reads as zeros, in the same text form as a real holding.
 */
const holding = async (coin: string) => (await env.holdings('authorized'))[coin] ?? { credit: '0', blocked: '0' };

const setHolding = (coin: string, credit: string) => env.control('/__control/exchange/holding', { owner: 'authorized', coin, credit });

/** A request body in the app's key order; numbers as written. */
const crypto = (o: { amount?: string; code: string; address?: string; coin?: string; tokenType?: string; tag?: string | null }) =>
  `{"amount":${o.amount ?? '100'},"code":${JSON.stringify(o.code)},"destinationWalletAddress":${JSON.stringify(o.address ?? trc20)},` +
  `"relatedCoin":${JSON.stringify(o.coin ?? 'TETHER')},"tokenType":${JSON.stringify(o.tokenType ?? 'TRC20')},"tag":${o.tag === undefined ? '""' : JSON.stringify(o.tag)}}`;
/**
 * Unlike `crypto`, this sends the amount as quoted text and leaves out network and tag; the card
 * number goes where a coin's address would.
 */
const toman = (amount: string, code: string, card = seededCard) =>
  JSON.stringify({ amount, code, destinationWalletAddress: card, relatedCoin: 'TOMAN' });

describe('withdrawal codes', () => {
  it('sends a six-digit code through the outbox, keeps it on a second ask and replaces it on a resend', async () => {
    const sent = await post('users/send-code', null);
    expect(sent).toEqual({ status: 200, body: { message: 'code sent successfully.', baseDTO: { towStepAuthenticationType: 'SMS' } } });
    const first = env.sandbox.state.outbox.codeFor(user('authorized'), start)!;
    expect(first).toMatchObject({ purpose: 'withdrawal', channel: 'SMS' });
    expect(first.code).toMatch(/^\d{6}$/);
    await post('users/send-code', null);
    // Still one entry: the second ask, inside the two minutes, sent nothing new.
    expect(env.sandbox.state.outbox.entries()).toHaveLength(1);

    // 121 seconds on, the first code is past its two minutes.
    env.sandbox.state.scenario.now = start + 121_000;
    expect((await post('users/send-verification-code?twoStepAuthorization=SMS', null)).status).toBe(200);
    expect(env.sandbox.state.outbox.entries()).toHaveLength(2);
    const second = env.sandbox.state.outbox.codeFor(user('authorized'), start)!.code;
    // The replaced code is answered as not valid rather than expired, although its time has also
    // run out. This refusal leaves the second code usable for the next line.
    expect((await post('wallets/withdrawal-request', crypto({ code: first.code }))).body.message).toBe('Otp code is not valid.');
    expect((await post('wallets/withdrawal-request', crypto({ code: second }))).status).toBe(200);
  });

  it('refuses a code after two minutes as expired, and a spent code as not valid', async () => {
    const code = await codeOf();
    // One millisecond past the two minutes.
    env.sandbox.state.scenario.now = start + 120_001;
    expect((await post('wallets/withdrawal-request', crypto({ code }))).body).toMatchObject({ message: 'Code Expired', errors: ['Code Expired'] });
    env.sandbox.state.scenario.now = start + 240_000;
    // The comma expression posts first and reads the outbox afterwards; the other way round it
    // would pick up the expired code.
    const fresh = (await post('users/send-code', null), env.sandbox.state.outbox.codeFor(user('authorized'), start)!.code);
    expect((await post('wallets/withdrawal-request', crypto({ code: fresh }))).status).toBe(200);
    // Asks for another coin, so that the tether request just filed cannot be what refuses this
    // one.
    expect((await post('wallets/withdrawal-request', crypto({ code: fresh, coin: 'TRON', address: trc20, amount: '50' }))).body).toEqual({
      status: 'BAD_REQUEST',
      message: 'Otp code is not valid.',
      errors: ['Otp code is not valid.'],
    });
  });
});

describe('withdrawal requests', () => {
  it('files an exact request as waiting for review, moving the amount from free to blocked', async () => {
    const before = await holding('TETHER');
    const code = await codeOf();
    const filed = await post('wallets/withdrawal-request', crypto({ code, amount: '100.123456' }));
    expect(filed.status).toBe(200);
    expect(filed.body.baseDTO).toMatchObject({ relatedCoin: 'TETHER', tokenType: 'TRC20', requestStatus: 'RAISED_BY_USER' });
    // 150.376544 + 100.123456 = 250.5. The holdings are compared as decimal text, so a rounding
    // error in the last place would fail here.
    expect(await holding('TETHER')).toEqual({ credit: '150.376544', blocked: '100.123456' });
    expect(before).toEqual({ credit: '250.5', blocked: '0' });
  });

  // Each case breaks one rule and passes every rule before it, so the table also fixes their order.
  it.each([
    ['a network the coin lacks', { tokenType: 'BEP2' }, 'NETWORK_NOT_FOUND'],
    ['an address of another network', { address: '0x52908400098527886E0F7030069857D2E4169EE7' }, 'INVALID_ADDRESS'],
    ['a ripple withdrawal with an empty memo', { coin: 'RIPPLE', tokenType: '', address: 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY', amount: '20', tag: '' }, 'MEMO_REQUIRED'],
    ['a stellar withdrawal without its tag', { coin: 'STELLAR', tokenType: 'XLM', address: `G${'A'.repeat(55)}`, amount: '100' }, 'TAG_REQUIRED'],
    ['less than the smallest withdrawal', { amount: '4.99' }, 'LOWER_THAN_LIMIT'],
    ['more than the largest withdrawal', { amount: '20000.01' }, 'HIGHER_THAN_LIMIT'],
    ['more than the free balance', { amount: '250.50000001' }, 'Not Enough Balance'],
    ['a coin with a request still under review', { coin: 'BITCOIN', tokenType: 'BTC', address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', amount: '0.0001' }, 'LAST_REQUEST_IS_OPEN'],
  ])('refuses %s', async (_name, o, key) => {
    const code = await codeOf();
    // A row's fields replace the defaults of a valid 100 tether request. The amounts sit just
    // outside their bounds: 4.99 and 20000.01 for the limits, 250.50000001 against 250.5 free. As
    // 20000.01 is also more than the balance, its answer shows that the limit is checked first.
    const answer = await post('wallets/withdrawal-request', crypto({ code, ...o }));
    expect(answer).toEqual({ status: 400, body: { status: 'BAD_REQUEST', message: key, errors: [key] } });
    // Nothing moved.
    expect(await holding('TETHER')).toEqual({ credit: '250.5', blocked: '0' });
  });

  // The amounts go into the JSON unquoted, exactly as written. Read as an ordinary number, the
  // nineteen decimals would round to 100 and 1e10000000 would become Infinity, so the refusal has
  // to come from the text.
  it.each([
    ['a negative amount', '-100'],
    ['an amount of nineteen decimals', '100.0000000000000000001'],
    ['an amount of a million digits', '1' + '0'.repeat(1_000_000)],
    ['an amount of 1e10000000', '1e10000000'],
  ])('refuses %s as sent, keeping the code for the corrected request', async (_name, amount) => {
    const code = await codeOf();
    const answer = await post('wallets/withdrawal-request', crypto({ code, amount }));
    expect(answer).toEqual({ status: 400, body: { status: 'BAD_REQUEST', message: 'AMOUNT_NOT_ALLOWED', errors: ['AMOUNT_NOT_ALLOWED'] } });
    expect(await holding('TETHER')).toEqual({ credit: '250.5', blocked: '0' });
    // The same code works again here, which shows that a refused amount does not spend it.
    expect((await post('wallets/withdrawal-request', crypto({ code }))).status).toBe(200);
  });

  it('refuses a toman amount text of a million digits as sent', async () => {
    const code = await codeOf();
    // The amount is a JSON string here, so the length check has to hold for quoted text as well as
    // for bare numbers.
    expect((await post('wallets/withdrawal-request', toman('9'.repeat(1_000_000), code))).body.message).toBe('AMOUNT_NOT_ALLOWED');
    expect((await post('wallets/withdrawal-request', toman('250000', code))).status).toBe(200);
  });

  it('lets a memo coin go without its memo when the user said so, and takes an empty network as the first', async () => {
    const code = await codeOf();
    // The null tag stands for the user's own choice to send no memo; the empty text in the refusal
    // table above gets MEMO_REQUIRED. The empty `tokenType` comes back as XRP.
    const filed = await post('wallets/withdrawal-request', crypto({ code, coin: 'RIPPLE', tokenType: '', address: 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY', amount: '20', tag: null }));
    expect(filed.body.baseDTO).toMatchObject({ relatedCoin: 'RIPPLE', tokenType: 'XRP' });
  });

  it('counts the last 24 hours against the level, in tether for coins and toman for toman', async () => {
    // GOLD: 20,000 tether a day; 35 tether and 0.00045 bitcoin (about 43 tether) went in the last day.
    await setHolding('TETHER', '40000');
    let code = await codeOf();
    // About 78 tether already count, so 19,950 would make 20,028 and go over the 20,000, while
    // 19,900 makes 19,978 and passes. The raised balance keeps the free amount from refusing
    // either.
    expect((await post('wallets/withdrawal-request', crypto({ code, amount: '19950' }))).body.message).toBe('HIGHER_THAN_ACCOUNT_LEVEL_LIMIT');
    code = await codeOf();
    expect((await post('wallets/withdrawal-request', crypto({ code, amount: '19900' }))).status).toBe(200);
    // Toman has its own total: 500,000,000 a day for GOLD, whatever went in coins.
    await setHolding('TOMAN', '1000000000');
    code = await codeOf();
    expect((await post('wallets/withdrawal-request', toman('300000000', code))).status).toBe(200);
    code = await codeOf();
    // 300,000,000 + 200,000,001 is one toman over the day's total.
    expect((await post('wallets/withdrawal-request', toman('200000001', code))).body.message).toBe('HIGHER_THAN_ACCOUNT_LEVEL_LIMIT');
    code = await codeOf();
    // This one lands on exactly 500,000,000, which the level allows, so the answer comes from the
    // later rule about the open request. It also shows that the refused request before it added
    // nothing to the total.
    expect((await post('wallets/withdrawal-request', toman('200000000', code))).body.message).toBe('LAST_REQUEST_IS_OPEN');
  });

  it('pays toman only to an approved card of the user, from 5,000', async () => {
    let code = await codeOf();
    // One toman below the smallest amount.
    expect((await post('wallets/withdrawal-request', toman('4999', code))).body.message).toBe('LOWER_THAN_LIMIT');
    code = await codeOf();
    expect((await post('wallets/withdrawal-request', toman('250000', code, '6037991234567890'))).body.message).toBe('BANK_ACCOUNT_NOT_APPROVED');
    // Toman may already be blocked in the seeded holding, so the test measures the difference and
    // not the final value.
    const blockedBefore = (await holding('TOMAN')).blocked;
    code = await codeOf();
    expect((await post('wallets/withdrawal-request', toman('250000', code))).status).toBe(200);
    expect(Number((await holding('TOMAN')).blocked) - Number(blockedBefore)).toBe(250_000);
  });

  it('refuses a user whose identity is not verified, and a body that does not read', async () => {
    const code = await codeOf('pending');
    // This user does get a code, as `codeOf` checks; the refusal comes at the request itself.
    expect((await post('wallets/withdrawal-request', crypto({ code }), 'pending')).status).toBe(403);
    // Valid JSON, but the amount is not a number and the other fields are absent. It is sent as
    // the verified user, so identity cannot be the reason.
    expect((await post('wallets/withdrawal-request', '{"amount":"a lot"}')).body.message).toBe('BAD_REQUEST');
  });

  it('files the request and then loses the answer when asked to', async () => {
    const code = await codeOf();
    // The fault path carries the "/api" prefix that `post` is called without. With `afterHandling`
    // the route does its work before the connection is dropped.
    env.sandbox.state.faults.push({ path: '/api/wallets/withdrawal-request', fault: { afterHandling: true, drop: true } });
    await expect(post('wallets/withdrawal-request', crypto({ code }))).rejects.toThrow();
    // The client saw only a failed call, yet the amount is blocked: sending the request again
    // after a lost answer would meet one already filed.
    expect((await holding('TETHER')).blocked).toBe('100');
  });
});

describe('address forms', () => {
  // Near misses stand beside good forms: the second TRC20 address lacks the last character, and
  // the BEP20 one ends in Z, which is no hex digit. Bitcoin is tried in two forms, one starting
  // with "bc1" and one with "1".
  it.each([
    ['TRC20', trc20, true],
    ['TRC20', 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8', false],
    ['ERC20', '0x52908400098527886E0F7030069857D2E4169EE7', true],
    ['BEP20', '0x52908400098527886E0F7030069857D2E4169EEZ', false],
    ['BTC', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    ['BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', true],
    ['XRP', 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY', true],
    ['TON', `EQ${'A'.repeat(46)}`, true],
    ['TON', 'EQ short', false],
  ])('%s %s → %s', (network, address, fits) => {
    expect(addressFitsNetwork(network, address)).toBe(fits);
  });
});
