/*
 * Tests the toman deposit from the typed amount to the opened gateway page, with real requests to
 * the sandbox and a fake platform that records what was launched. Most tests put a formatted
 * amount and a card into a TomanDepositController, submit, and then compare three things: the
 * requests the sandbox recorded, the toasts in the shared queue, and the launched addresses.
 * Faults added before a submit replace the sandbox's own answer. The last groups cover the card
 * number's secrecy, the reuse of the idempotency key and the choice of gateway addresses.
 */
import { waitFor } from '@testing-library/react-native';
import { overrideSettings, appSettings } from '@/core/config';
import { AccountResponse, setCurrentAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { toastQueue } from '@/ui/components/toastQueue';
import { addFault, expectSecretsKeptOut, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { watchPaymentReturns } from './paymentReturn';
import { bearerOf, seedUser } from '../../../../sandbox/users';
import { amountDigits, approvedCards, isSafeGatewayAddress, tomanAmountFormatter, TomanDepositController, tomanDepositTexts } from './tomanDepositController';

const env = setUpSandboxTests();
const card = '6104337812345674';
/**
 * The path as the sandbox records it, with the API prefix that the controller's own path leaves
 * out; the faults are matched by it too.
 */
const path = '/api/wallets/deposit-toman';

/**
 * Null leaves bankAccounts out of the record altogether instead of sending an empty list, which
 * exercises the fallback in approvedCards.
 */
function account(cards: { cardNumber: string; status: string }[] | null) {
  setCurrentAccount(AccountResponse.fromJson({ baseDTO: { ...(cards ? { bankAccounts: cards.map((c, i) => ({ id: i, ...c })) } : {}) }, message: null }));
}

// The account must be set before a test constructs its controller, whose card list is read only
// then. The toast queue is shared by the tests, so it starts empty.
beforeEach(async () => {
  await writeStorage('token', bearerOf('authorized'));
  setCurrentAccount(AccountResponse.fromJson({ baseDTO: seedUser('authorized').account, message: null }));
  toastQueue.reset();
});
// A toast left showing keeps its timer; none may outlive the file.
afterEach(() => toastQueue.reset());

const sent = () => env.sandbox.state.requests.filter((r) => r.path === path);
/**
 * The showing toast comes first, then those waiting. With none showing, the list still has one
 * empty entry, so the success test asks isEmpty instead.
 */
const toasts = () => [toastQueue.current, ...toastQueue.waiting].map((t) => t && { message: t.message, title: t.title });
/**
 * Passes text through the formatter as if it had been typed into an empty field, so "50000"
 * reaches the controller as "۵۰,۰۰۰".
 */
const typed = (text: string) => tomanAmountFormatter.format({ text: '', selection: { start: 0, end: 0 } }, { text, selection: { start: text.length, end: text.length } }).text;

describe('the amount field', () => {
  // Leading zeros go before the cut to 15 digits, so they take up no room. The last zero before
  // the end would stay, since a zero is dropped only when a digit follows it.
  it.each([
    ['Latin digits', '1250000', '1250000'],
    ['Persian digits with separators', '۱,۲۵۰,۰۰۰', '1250000'],
    ['Arabic-Indic digits', '١٢٣٤٥', '12345'],
    ['letters of any script, blanks and signs', '12a3 ب4-5.6', '123456'],
    ['leading zeros', '000120', '120'],
    ['more than 15 digits', '12345678901234567890', '123456789012345'],
    ['nothing but letters', 'abc', ''],
  ])('keeps the digits of %s', (_name, text, digits) => {
    expect(amountDigits(text)).toBe(digits);
  });

  it('shows them grouped in Persian digits', () => {
    expect(typed('1250000')).toBe('۱,۲۵۰,۰۰۰');
    // One more zero typed behind grouped text: the old separators are dropped and the digits
    // 12500000 are grouped afresh.
    expect(typed('۱,۲۵۰,۰۰۰۰')).toBe('۱۲,۵۰۰,۰۰۰');
  });
});

describe('the cards', () => {
  it('offers only the approved cards of the current account, none without an account or cards', () => {
    account([
      { cardNumber: '6037991234567890', status: 'PENDING' },
      { cardNumber: card, status: 'APPROVED' },
      { cardNumber: '5892101234567891', status: 'REJECTED' },
    ]);
    expect(approvedCards()).toEqual([card]);
    account(null);
    expect(approvedCards()).toEqual([]);
  });
});

describe('the payment request', () => {
  // The default card applies only when the argument is left out; an explicit null means that no
  // card is chosen. The controller is returned so that a test can read its state or submit again.
  async function submit(amount: string, chosen: string | null = card) {
    const c = new TomanDepositController();
    c.amount.setText(typed(amount));
    if (chosen) c.choose(chosen);
    await c.submit();
    return c;
  }

  // When both are missing, only the card is asked for, because submit looks at the card first.
  it.each([
    ['neither amount nor card', '', null, 'کارت را انتخاب کنید'],
    ['an amount without a card', '50000', null, 'کارت را انتخاب کنید'],
    ['a card without an amount', '', card, 'مبلغ را وارد کنید'],
  ])('with %s sends nothing and says what is missing', async (_name, amount, chosen, message) => {
    const c = await submit(amount, chosen);
    expect(toasts()).toEqual([{ message, title: 'خطا' }]);
    expect([c.busy, sent().length]).toEqual([false, 0]);
  });

  it('sends the typed amount as a whole number, with the return link and the gateway, and opens the gateway in the browser', async () => {
    const c = await submit('۱,۲۵۰,۰۰۰');
    // Comparing the raw text also fixes the order of the fields and shows the amount as a bare
    // number, not a quoted string.
    expect(sent().map((r) => r.bodyText)).toEqual(['{"amount":1250000,"callBackURL":"korvalint://open","cardNumber":"6104337812345674","paymentGateway":"Vandar"}']);
    expect(env.fake.launched).toEqual([{ url: expect.stringMatching(new RegExp(`^${env.sandbox.origin}/gateway/\\w+$`)), mode: 'externalApplication' }]);
    expect([c.busy, toastQueue.isEmpty]).toEqual([false, true]);
  });

  it('sends a fifteen-digit amount digit for digit', async () => {
    await submit('999999999999999');
    // 999999999999999 lies below 2^53, so a double holds it exactly; the comma after it rules out
    // further digits or an exponent.
    expect(sent()[0].bodyText).toContain('"amount":999999999999999,');
  });

  it('a double tap sends one request', async () => {
    const c = new TomanDepositController();
    c.amount.setText(typed('50000'));
    c.choose(card);
    // The first call sets busy before it first awaits, so the second, made in the same turn,
    // returns at once.
    await Promise.all([c.submit(), c.submit()]);
    expect(sent()).toHaveLength(1);
    expect(env.fake.launched).toHaveLength(1);
  });

  it('a refusal shows the server’s Persian message and is reported', async () => {
    // No fault is needed here: the sandbox itself refuses 5000 as below its minimum.
    const c = await submit('5000');
    expect(toasts()).toEqual([{ message: 'حداقل مبلغ واریز ۱۰,۰۰۰ تومان است.', title: 'خطا' }]);
    expect(c.busy).toBe(false);
    // The wait allows the report to reach the sandbox after submit has resolved.
    await waitFor(() => expect(env.sandbox.state.logs.map((l) => String(l.message))).toEqual([expect.stringContaining('AMOUNT_TOO_LOW')]));
  });

  // The rows end at different points: a refusal without message_fa falls back to the general text,
  // two addresses are turned down by isSafeGatewayAddress, and a missing address makes
  // redirectSiteOf throw while the answer is read, which counts as an unknown outcome.
  it.each([
    ['a refusal without a Persian message', { status: 400, body: { message: 'X' } }, 'مشکلی رخ داده است', 'خطا'],
    ['a gateway address over plain http to another host', { body: { baseDTO: { redirectSite: 'http://gateway.example/pay/1' } } }, tomanDepositTexts.failedTryAgain, 'خطا'],
    ['a script address', { body: { baseDTO: { redirectSite: 'javascript:alert(1)' } } }, tomanDepositTexts.failedTryAgain, 'خطا'],
    ['an answer without a gateway address: not known whether a payment was opened', { body: { baseDTO: {} } }, tomanDepositTexts.unknown, tomanDepositTexts.unknownTitle],
  ])('%s opens nothing and says so', async (_name, fault, message, title) => {
    addFault(env.sandbox, { path, fault });
    const c = await submit('50000');
    expect(env.fake.launched).toEqual([]);
    expect(toasts()).toEqual([{ message, title }]);
    expect(c.busy).toBe(false);
  });

  it('a gateway page no app opens says so, and the dialog can try again', async () => {
    env.fake.launchResult = () => 'noHandler';
    const c = await submit('50000');
    expect(toasts()).toEqual([{ message: 'مشکلی رخ داده است. لطفا دوباره امتحان کنید.', title: 'خطا' }]);
    env.fake.launchResult = () => 'opened';
    // The amount and card are still in the controller and busy is false again, so the same
    // instance can submit once more.
    await c.submit();
    expect(sent()).toHaveLength(2);
  });
});

describe('the card number', () => {
  it('stays out of reports, console lines and the request recorder when a refusal or a garbled answer repeats it', async () => {
    await expectSecretsKeptOut(env.sandbox, async () => {
      const c = new TomanDepositController();
      c.amount.setText(typed('50000'));
      c.choose(card);
      // The refusal repeats the card both inside its message and as a field; the later answer has
      // status 200 but is not JSON, so its raw text carries the number.
      addFault(env.sandbox, { path, fault: { status: 400, body: { status: 'BAD_REQUEST', message: `Card ${card} is blocked`, errors: ['CARD'], sent: { cardNumber: card } } } });
      await c.submit();
      addFault(env.sandbox, { path, fault: { status: 200, body: `payment for ${card} queued` } });
      c.amount.setText(typed('60000'));
      await c.submit();
      return [card];
    });
  });
});

describe('the payment\'s key', () => {
  const keys = () => sent().map((r) => r.headers['idempotency-key']);
  const press = async (c: TomanDepositController, amount: string, chosen = card) => {
    c.amount.setText(typed(amount));
    c.choose(chosen);
    await c.submit();
  };

  it('stays while the amount and the card do and nothing came back, so a second press opens the same payment', async () => {
    const c = new TomanDepositController();
    await press(c, '50000');
    // The same amount in Persian digits becomes 50000 again before the key is chosen, so it counts
    // as the same payment.
    await press(c, '۵۰,۰۰۰');
    await press(c, '60000');
    await press(c, '60000');
    // The expected pattern is A, A, B, B; the set's size then rules out that A and B are equal.
    expect(keys()).toEqual([expect.any(String), keys()[0], expect.any(String), keys()[2]]);
    expect(new Set(keys()).size).toBe(2);
    expect(keys()[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('is new after a payment came back, and after a refusal', async () => {
    // The watcher has to be running, since it alone raises the count of returns that keyFor
    // compares.
    const stop = watchPaymentReturns();
    try {
      const c = new TomanDepositController();
      await press(c, '50000');
      env.fake.links.deliver('korvalint://open?status=OK&paymentId=p1&amount=50000');
      await press(c, '50000');
      // The return separates the two presses of 50000, and this refusal the two of 60000 by
      // clearing the remembered payment, which makes four keys.
      addFault(env.sandbox, { path, fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'LIMIT', errors: ['LIMIT'] } } });
      await press(c, '60000');
      await press(c, '60000');
      expect(sent().map((r) => r.status)).toEqual([200, 200, 400, 200]);
      expect(new Set(keys()).size).toBe(4);
    } finally {
      // Stops even when an expectation fails, so no listener is left for later tests.
      stop();
    }
  });
});

describe('which gateway addresses open', () => {
  // Read while the tests are being collected, before any override, so that the original address
  // can be put back after each row.
  const api = appSettings().apiBaseUrl;
  afterEach(() => overrideSettings({ apiBaseUrl: api }));

  // The two flags are the results with a loopback API and with a remote one. An https address
  // passes before the API is looked at; plain http needs both hosts on this machine; an address
  // with a user part or without a scheme is never accepted.
  it.each([
    ['https://ipg.vandar.io/v3/abc', true, true],
    ['HTTPS://ipg.vandar.io/v3/abc', true, true],
    ['http://127.0.0.1:4000/gateway/p1', true, false],
    ['http://localhost/gateway/p1', true, false],
    ['http://ipg.vandar.io/v3/abc', false, false],
    ['https://user@ipg.vandar.io/', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://pay#Intent;end', false, false],
    ['//ipg.vandar.io/v3', false, false],
  ])('%s: %s with the sandbox’s API, %s with a real one', (url, loopbackApi, realApi) => {
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:4000/api/' });
    expect(isSafeGatewayAddress(url)).toBe(loopbackApi);
    overrideSettings({ apiBaseUrl: 'https://api.korvalint.example/api/' });
    expect(isSafeGatewayAddress(url)).toBe(realApi);
  });
});
