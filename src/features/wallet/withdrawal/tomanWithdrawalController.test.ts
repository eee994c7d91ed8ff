/*
 * Runs the toman withdrawal controller against a sandbox server and checks two sides of each flow:
 * the calls its UI received, in order, and the requests the sandbox recorded. Before each test the
 * globals are reset, a fresh recorder is made and one approved card, a token and a level are put
 * in place. Most flows go through `withCode`, which fills the form, asks for a code and reads it
 * from the sandbox outbox, so that a test can go on to `sendWithdrawal`. Slow, refused and dropped
 * answers are produced by adding faults for a path just before the call that should meet them.
 */
import { bearerOf, seedUser } from '../../../../sandbox/users';
import { reportsIdle } from '@/core/api';
import { addFault, expectSecretsKeptOut, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { AccountLevel, AccountResponse, resetGlobals, setCurrentAccount, setCurrentAccountLevel, UserAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { shownToast } from '../../../../jest/renderApp';
import { approvedCards, TomanWithdrawalController, type TomanWithdrawalUi } from './tomanWithdrawalController';
import { withdrawalTexts as t } from './withdrawalTexts';

/** The card the seeded GOLD user has approved. */
const card = (seedUser('authorized').account.bankAccounts as { cardNumber: string }[])[0].cardNumber;

const env = setUpSandboxTests();
/**
 * Takes the path without its `/api/` prefix, while the faults added below name the full path.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

/**
 * Writes each UI call as one array, its name first, into a single list, so a test can compare the
 * order of calls across both dialogs and the messages.
 */
class RecordingUi implements TomanWithdrawalUi {
  readonly calls: unknown[][] = [];
  /**
   * `close` is a mock that also writes to `calls`: its place in the order and its absence can both
   * be asserted.
   */
  readonly codeDialog = { close: jest.fn(() => void this.calls.push(['closeCode'])), closed: Promise.resolve() };
  /**
   * Keeps the busy callback handed over with the code dialog. It reads the controller's live
   * state, so a test can ask it in the middle of a request.
   */
  busyOfDialog: () => boolean = () => false;
  openCodeDialog(codeType: string, _actions: unknown, busy: () => boolean) {
    this.calls.push(['codeDialog', codeType]);
    this.busyOfDialog = busy;
    return this.codeDialog;
  }
  message(text: string, success: boolean) {
    this.calls.push(['message', text, success]);
  }
  resultUnknown() {
    this.calls.push(['resultUnknown']);
  }
  toast(message: string, title: string) {
    this.calls.push(['toast', message, title]);
  }
  close() {
    this.calls.push(['closeToman']);
  }
}

/**
 * A controller keeps the recorder it was built with. Assigning a new one here affects controllers
 * made afterwards.
 */
let ui: RecordingUi;
const account = (cards: { cardNumber: string; status: string }[]) =>
  setCurrentAccount(
    AccountResponse.fromJson({
      baseDTO: { authenticationType: 'AUTHORIZED', towStepAuthenticationType: 'SMS', bankAccounts: cards.map((c, i) => ({ id: i + 1, bankName: 'ملت', shebaCode: null, ...c })) },
    }),
  );

// The reset must come first, as it clears the account set further down. The account must be there
// before a controller is built, because the controller reads its approved cards on construction.
beforeEach(async () => {
  resetGlobals();
  ui = new RecordingUi();
  await writeStorage('token', bearerOf('authorized'));
  account([{ cardNumber: card, status: 'APPROVED' }]);
  setCurrentAccountLevel(AccountLevel.make({ userAccountLevel: 'GOLD', wagePercent: 0.25, wagePercentTether: 0.15, tomanWithdrawLimit: 500_000_000 }));
});
afterEach(() => reportsIdle());

/** A dialog with an amount and the card chosen, whose code was asked for. */
async function withCode(amount = '۲۵۰,۰۰۰'): Promise<{ c: TomanWithdrawalController; code: string }> {
  const c = new TomanWithdrawalController('500000000', ui);
  c.amount.setText(amount);
  c.chooseCard(card);
  await c.submit();
  expect(ui.calls.at(-1)).toEqual(['codeDialog', 'SMS']);
  // The code exists in the outbox once `submit` has finished, so this read has to follow the
  // awaited call and the check that the dialog opened.
  const code = env.sandbox.state.outbox.codeFor(env.sandbox.state.users.find('09121234567')!, Date.now())!.code;
  return { c, code };
}

const tomanHolding = async () => {
  const r = await fetch(`${env.sandbox.origin}/__control/exchange?owner=authorized`);
  return ((await r.json()) as { balances: { authorized: Record<string, { credit: string; blocked: string }> } }).balances.authorized.TOMAN;
};

describe('the cards', () => {
  it('are the approved ones, in the account\'s order; none without an account', () => {
    account([
      { cardNumber: '1111222233334444', status: 'PENDING' },
      { cardNumber: '5555666677778888', status: 'APPROVED' },
      { cardNumber: '9999000011112222', status: 'APPROVED' },
    ]);
    expect(approvedCards()).toEqual(['5555666677778888', '9999000011112222']);
    resetGlobals();
    expect(approvedCards()).toEqual([]);
    // An account whose card list is null takes the same fallback to an empty list as no account at
    // all.
    setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ bankAccounts: null }) }));
    expect(approvedCards()).toEqual([]);
  });
});

describe('the toman withdrawal', () => {
  it('refuses on the phone without sending, in order', async () => {
    const c = new TomanWithdrawalController('500000000', ui);
    await c.submit();
    // With an amount present the second press gets past the first check and stops at the card,
    // which is still null.
    c.amount.setText('25,000');
    await c.submit();
    expect(ui.calls).toEqual([
      ['toast', t.enterAmount, 'خطا'],
      ['toast', t.chooseCard, 'خطا'],
    ]);
    expect(requestsTo('users/send-code')).toHaveLength(0);
  });

  it('sends the amount typed in Persian digits as Latin digits without separators, and closes both dialogs before the message', async () => {
    const { c, code } = await withCode();
    const before = await tomanHolding();
    await c.sendWithdrawal(code);
    // The whole body text is compared, so key order counts, and so does the amount being a quoted
    // string: ۲۵۰,۰۰۰ typed becomes "250000".
    expect(requestsTo('wallets/withdrawal-request').map((r) => r.bodyText)).toEqual([
      `{"amount":"250000","code":"${code}","destinationWalletAddress":"${card}","relatedCoin":"TOMAN"}`,
    ]);
    // The first entry is the code dialog opened by `withCode`; `slice(1)` leaves what the
    // withdrawal itself caused.
    expect(ui.calls.slice(1)).toEqual([['closeCode'], ['closeToman'], ['message', t.tomanFiled, true]]);
    const after = await tomanHolding();
    expect(Number(after.blocked) - Number(before.blocked)).toBe(250_000);
  });

  it('asks for one code and files one request for two presses while the answers are slow', async () => {
    const c = new TomanWithdrawalController('500000000', ui);
    c.amount.setText('250,000');
    c.chooseCard(card);
    addFault(env.sandbox, { path: '/api/users/send-code', fault: { delayMs: 300 } });
    // `submit` sets busy before its first await, so the second call finds it set and returns
    // without sending.
    await Promise.all([c.submit(), c.submit()]);
    expect(requestsTo('users/send-code')).toHaveLength(1);
    const code = env.sandbox.state.outbox.codeFor(env.sandbox.state.users.find('09121234567')!, Date.now())!.code;
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { delayMs: 300 } });
    const first = c.sendWithdrawal(code);
    // Checked before anything is awaited: the request is still held back by the delay, so the
    // dialog must already refuse touches.
    expect(ui.busyOfDialog()).toBe(true);
    await Promise.all([first, c.sendWithdrawal(code)]);
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(1);
    expect(ui.calls.filter((call) => call[0] === 'message')).toHaveLength(1);
  });

  it('keeps the code dialog for a refusal and shows the text its first error chooses', async () => {
    // The first withdrawal is filed and stays open, which makes the sandbox refuse the second one.
    // The new recorder keeps the first flow's calls out of the comparison.
    const first = await withCode();
    await first.c.sendWithdrawal(first.code);
    ui = new RecordingUi();
    const { c, code } = await withCode('300,000');
    await c.sendWithdrawal(code);
    expect(ui.calls.slice(1)).toEqual([['message', t.lastRequestOpen, false]]);
    expect(ui.codeDialog.close).not.toHaveBeenCalled();
  });

  it('never sends again after a dropped answer: the code dialog closes and the user is sent to the history', async () => {
    const { c, code } = await withCode();
    // The sandbox handles the request and then drops the answer, so the withdrawal may be filed
    // although the controller sees an unknown outcome.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { afterHandling: true, drop: true } });
    await c.sendWithdrawal(code);
    expect(ui.calls.slice(1)).toEqual([['closeCode'], ['resultUnknown']]);
    // Waits for the sandbox to settle before counting, so that a repeated request would be
    // included.
    await env.sandbox.state.whenIdle();
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(1);
    expect(c.busy).toBe(false);
  });

  it('says to try again when the code request is refused, after the request layer\'s own message', async () => {
    const c = new TomanWithdrawalController('500000000', ui);
    c.amount.setText('250,000');
    c.chooseCard(card);
    addFault(env.sandbox, { path: '/api/users/send-code', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'OTP_FAILED', errors: ['OTP_FAILED'] } } });
    await c.submit();
    expect(ui.calls).toEqual([['toast', t.tryAgain, 'خطا']]);
    // This message comes from `showErrorAnswer`, which bypasses the recorder, so it is looked up
    // among the toasts shown and not in `ui.calls`.
    expect(shownToast()?.message).toBe('ارسال کد تایید ناموفق بود. لطفا دوباره تلاش کنید.');
    expect(c.busy).toBe(false);
  });

  it('refuses a code under six digits without spending it', async () => {
    const { c } = await withCode();
    await c.sendWithdrawal('');
    expect(ui.calls.at(-1)).toEqual(['toast', t.fillTheField, 'خطا']);
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(0);
  });
});

describe('secrets', () => {
  it('keep the code and the card out of every console line, report and recorded request', async () => {
    await expectSecretsKeptOut(env.sandbox, async () => {
      const { c, code } = await withCode();
      // A refusal whose body repeats what was sent, under keys no list of secrets names.
      addFault(env.sandbox, {
        path: '/api/wallets/withdrawal-request',
        fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'INVALID', errors: ['INVALID'], detail: `to ${card} with ${code}`, sent: { cardNumber: card, code } } },
      });
      await c.sendWithdrawal(code);
      addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { afterHandling: true, drop: true } });
      // The second code must differ from the first: 123456 is used unless the sandbox happened to
      // issue it, then 654321.
      const second = code === '123456' ? '654321' : '123456';
      // A refusal clears busy, so the same controller can send again, this time through the
      // dropped answer.
      await c.sendWithdrawal(second);
      return [card, code, second];
    });
  });
});
