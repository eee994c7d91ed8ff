/*
 * Runs the real controller against a local sandbox server, with only the dialogs replaced by a
 * recorder. Each test gets a new recorder, opens a controller, often goes through withCode to
 * obtain a real one-time code, and then submits. Results are checked from three sides: the dialog
 * calls in order, the requests the server received, and the server's own balances. Faults and held
 * answers stand in for slow, lost or refused replies, which is how the rule that a withdrawal is
 * sent once gets proved.
 */
import { bearerOf } from '../../../../sandbox/users';
import { reportsIdle } from '@/core/api';
import { addFault, expectSecretsKeptOut, holdAnswers, setUpSandboxTests, untilQuiet } from '../../../../jest/sandboxHarness';
import { waitUntil } from '../../../../jest/waitUntil';
import { requestPolicy } from '@/core/api/policy';
import { AccountResponse, CoinRecord, resetGlobals, setCoinList, setCurrentAccount, UserAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { CryptoWithdrawalController, type CryptoWithdrawalParams, type CryptoWithdrawalUi } from './cryptoWithdrawalController';
import { withdrawalTexts as t } from './withdrawalTexts';

const env = setUpSandboxTests();
/**
 * Lists what the server received and not what the app believes it sent, so a silent repeat would
 * show up in the count. The query is held apart from the path, which is why an exact match works.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);
const trc20 = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';

/** The dialogs as calls, in order; the confirmation says yes unless told otherwise. */
class RecordingUi implements CryptoWithdrawalUi {
  /**
   * Each entry is the call's name followed by its arguments, so a test can compare the whole list
   * and catch a missing, extra or misplaced dialog.
   */
  readonly calls: unknown[][] = [];
  answer = true;
  /**
   * One handle serves every opening within a test. Its closed promise is already resolved, so
   * awaiting it cannot hang, and close is a mock whose calls can be counted.
   */
  readonly codeDialog = { close: jest.fn(), closed: Promise.resolve() };
  /**
   * Answers false until a code dialog is opened, then is replaced by the controller's own
   * function.
   */
  busyOfDialog: () => boolean = () => false;

  async confirm(summary: unknown) {
    this.calls.push(['confirm', summary]);
    return this.answer;
  }
  /**
   * Keeps the busy function so that a test can ask, in the middle of a request, whether the dialog
   * would be covered. The actions are not used: tests call submitWithdrawal and resendCode
   * directly in place of the dialog's buttons.
   */
  openCodeDialog(codeType: string, _actions: unknown, busy: () => boolean) {
    this.calls.push(['codeDialog', codeType]);
    this.busyOfDialog = busy;
    return this.codeDialog;
  }
  filed() {
    this.calls.push(['filed']);
  }
  refused(message: string, expired: boolean) {
    this.calls.push(['refused', message, expired]);
  }
  resultUnknown() {
    this.calls.push(['resultUnknown']);
  }
  toast(message: string, title: string) {
    this.calls.push(['toast', message, title]);
  }
  /**
   * For tests where the order of the dialogs matters but their arguments do not.
   */
  names(): unknown[] {
    return this.calls.map((c) => c[0]);
  }
}

/**
 * The default coin. An amount of 100 lies between the minimum of 5.0 and the maximum of 20000.0
 * and under the credit of 250.5, and chip 1 is TRC20.
 */
const tether: CryptoWithdrawalParams = { coin: 'TETHER', networks: ['BEP20', 'TRC20'], credit: '250.5', minWithdrawAmount: '5.0', maxWithdrawAmount: '20000.0', memo: null, tag: null };

let ui: RecordingUi;
/**
 * The given values override the defaults one by one. They change only what the phone believes: a
 * credit of '1000' here adds nothing to the server's balance. The recorder is read at the call, so
 * this must run after beforeEach has made it.
 */
function open(params: Partial<CryptoWithdrawalParams> = {}): CryptoWithdrawalController {
  return new CryptoWithdrawalController({ ...tether, ...params }, ui);
}

/** A filled form whose code was asked for; the code the outbox holds. */
async function withCode(c: CryptoWithdrawalController, amount = '100'): Promise<string> {
  c.address.setText(trc20);
  c.amount.setText(amount);
  c.selectChip(1);
  // True lets the request go out; with false the controller only shows the check-amount toast, as
  // a test below proves. The network was chosen first so that the withdrawal carries TRC20.
  await c.requestCode(true);
  expect(ui.calls.at(-1)).toEqual(['codeDialog', 'SMS']);
  // Reads the code from the sandbox's outbox, as the user would read it from the message. If no
  // code was sent, this throws here and not later in the test.
  return env.sandbox.state.outbox.codeFor(env.sandbox.state.users.find('09121234567')!, Date.now())!.code;
}

/**
 * Asks the server for its own books, so a test can tell a withdrawal that was filed from one the
 * app merely reports. Amounts are strings and compare digit for digit.
 */
const ledger = async () => {
  const r = await fetch(`${env.sandbox.origin}/__control/exchange?owner=authorized`);
  return ((await r.json()) as { balances: { authorized: Record<string, { credit: string; blocked: string }> } }).balances.authorized;
};

// The reset comes first because it would wipe the account set at the end. That account's two-step
// method is SMS, the method the tests expect for both the first code and a resend.
beforeEach(async () => {
  resetGlobals();
  ui = new RecordingUi();
  await writeStorage('token', bearerOf('authorized'));
  setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType: 'AUTHORIZED', towStepAuthenticationType: 'SMS' }) }));
});
// Waits for reports still on their way, so that those of one test do not run into the next.
afterEach(() => reportsIdle());

describe('the fee', () => {
  it('is asked for the first network at the start, again for another chip, never for the chip already chosen', async () => {
    const c = open();
    await c.initialise();
    expect(c.feeText).toBe('0.3');
    c.selectChip(1);
    await waitUntil('the fee', () => c.feeText === '1.0');
    c.selectChip(1);
    // Checked straight after the press, with nothing awaited: a second load would already be in
    // flight here.
    expect(c.feeLoad.inFlight).toBe(false);
    expect(requestsTo('coins/transfer-fee').map((r) => r.query)).toEqual([
      { coin: 'TETHER', tokenType: 'BEP20' },
      { coin: 'TETHER', tokenType: 'TRC20' },
    ]);
  });

  it('shows only the answer of the network chosen: a late answer of the last one is dropped', async () => {
    const c = open();
    // Keeps the BEP20 answer back while TRC20 is asked and answered, so the older answer arrives
    // last.
    const first = holdAnswers(env.sandbox, { path: '/api/coins/transfer-fee' });
    const slow = c.initialise();
    await waitUntil('the first network\'s fee asked', () => requestsTo('coins/transfer-fee').length === 1);
    c.selectChip(1);
    await waitUntil('the fee', () => c.feeText === '1.0');
    first.release();
    await slow;
    // Gives the released answer time to arrive. Without this wait the check below could pass
    // before the late fee had any chance to overwrite the newer one.
    await untilQuiet(env.sandbox);
    expect(c.feeText).toBe('1.0');
  });

  it('reads "-" after a failed load for the network chosen, not the last network\'s fee', async () => {
    const c = open();
    await c.initialise();
    expect(c.feeText).toBe('0.3');
    // A read is asked up to three times before it counts as failed.
    requestPolicy.retryDelaysMs = [0, 0];
    // The three faults match the first ask and its two retries. With only two, the third ask would
    // succeed and the fee would never read "-".
    addFault(env.sandbox, { path: '/api/coins/transfer-fee', fault: { status: 500 }, times: 3 });
    c.selectChip(1);
    await c.feeLoad.idle();
    expect([c.feeText, c.feeLoad.state.isError]).toEqual(['-', true]);
  });

  it('is asked with an empty network for a coin whose network the user does not choose', async () => {
    const c = open({ coin: 'BITCOIN', networks: ['BTC'], credit: '0.05' });
    await c.initialise();
    // The chip index is 0, yet the selected network is the empty string. The fee request and the
    // summary both carry that empty value and not 'BTC'.
    expect([c.selectedNetwork, c.chipIndex]).toEqual(['', 0]);
    expect(requestsTo('coins/transfer-fee')[0].query).toEqual({ coin: 'BITCOIN', tokenType: '' });
    expect(c.summary().network).toBe('');
  });
});

describe('the code', () => {
  it('is not asked for an amount out of bounds', async () => {
    const c = open();
    await c.requestCode(false);
    expect(ui.calls).toEqual([['toast', t.checkAmount, t.amountErrorTitle]]);
    expect(requestsTo('users/send-code')).toHaveLength(0);
  });

  it('is asked once for two presses while the first answer is slow, the dialog covered meanwhile', async () => {
    const c = open();
    addFault(env.sandbox, { path: '/api/users/send-code', fault: { delayMs: 300 } });
    const first = c.requestCode(true);
    // Busy must be set before the first await inside requestCode; this line runs while the request
    // is still out.
    expect(c.busy).toBe(true);
    // The second press falls within the 300 ms delay of the first, so it must return without a
    // request and without a second dialog.
    await Promise.all([first, c.requestCode(true)]);
    expect(requestsTo('users/send-code')).toHaveLength(1);
    expect(ui.names()).toEqual(['codeDialog']);
    expect(c.busy).toBe(false);
  });

  // Separates a refusal the server stated, where trying again is right, from answers that leave it
  // open whether a code was sent. In each case one request goes out and busy is released at the
  // end.
  it.each([
    ['another message: nothing', { status: 200, body: { message: 'queued', baseDTO: null } }, []],
    ['a clear refusal: try again', { status: 400, body: { status: 'BAD_REQUEST', message: 'TOO_MANY', errors: [] } }, [['toast', t.tryAgainShort, 'خطا']]],
    ['a page in a 200: not known whether a code went', { status: 200, html: true }, [['toast', t.codeUnknown, t.unknownTitle]]],
    ['a server fault: not known whether a code went', { status: 500 }, [['toast', t.codeUnknown, t.unknownTitle]]],
  ])('opens no code dialog for %s', async (_name, fault, calls) => {
    const c = open();
    addFault(env.sandbox, { path: '/api/users/send-code', fault });
    await c.requestCode(true);
    expect(ui.calls).toEqual(calls);
    expect([c.busy, requestsTo('users/send-code').length]).toEqual([false, 1]);
  });

  it('goes with a key of its own press, never again by itself, and a lost answer is told as not known', async () => {
    const c = open();
    // The server handles the request and only its answer is lost, so the app cannot know that a
    // code was sent. It has to say so and must not repeat the request.
    addFault(env.sandbox, { path: '/api/users/send-code', fault: { drop: true, afterHandling: true } });
    await c.requestCode(true);
    expect(ui.calls).toEqual([['toast', t.codeUnknown, t.unknownTitle]]);
    await c.requestCode(true);
    expect(ui.names()).toEqual(['toast', 'codeDialog']);
    addFault(env.sandbox, { path: '/api/users/send-verification-code', fault: { reset: true } });
    await c.resendCode('SMS');
    expect(ui.calls.at(-1)).toEqual(['toast', t.resendUnknown, t.unknownTitle]);
    const keys = [...requestsTo('users/send-code'), ...requestsTo('users/send-verification-code')].map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    // Two presses and one resend make three requests; a set of three shows that no key was used
    // twice.
    expect(new Set(keys).size).toBe(3);
  });

  it('is asked again with the account\'s two-step method, the dialog covered until it went', async () => {
    const c = open();
    addFault(env.sandbox, { path: '/api/users/send-verification-code', fault: { delayMs: 300 } });
    const resend = c.resendCode('EMAIL');
    expect(c.resendBusy).toBe(true);
    await resend;
    // The call above passes 'EMAIL', yet the query carries SMS: the method comes from the account
    // set in beforeEach and not from the argument.
    expect(requestsTo('users/send-verification-code').map((r) => r.query)).toEqual([{ twoStepAuthorization: 'SMS' }]);
    expect(c.resendBusy).toBe(false);
  });
});

describe('the withdrawal', () => {
  it('is filed once with the amount exactly as typed, and moves it to blocked credit', async () => {
    const c = open();
    await c.initialise();
    const code = await withCode(c, '100.123456789');
    await c.submitWithdrawal(code);
    expect(ui.names()).toEqual(['codeDialog', 'filed']);
    // Compares the raw body text and not a parsed object, so the amount's digits are checked as
    // they were sent, along with the order of the fields.
    expect(requestsTo('wallets/withdrawal-request').map((r) => r.bodyText)).toEqual([
      `{"amount":100.123456789,"code":"${code}","destinationWalletAddress":"${trc20}","relatedCoin":"TETHER","tokenType":"TRC20","tag":""}`,
    ]);
    // The server starts from 250.5, and 250.5 less 100.123456789 is 150.376543211. The amount is
    // blocked, not gone.
    expect((await ledger()).TETHER).toEqual({ credit: '150.376543211', blocked: '100.123456789' });
  });

  it('refuses a code under six digits on the phone', async () => {
    // No code was requested first: five digits are refused before anything else is looked at, and
    // nothing reaches the server.
    const c = open();
    await c.submitWithdrawal('12345');
    expect(ui.calls).toEqual([['toast', t.fillTheField, 'خطا']]);
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(0);
  });

  it('is sent once for two presses while the answer is slow', async () => {
    const c = open();
    const code = await withCode(c);
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { delayMs: 300 } });
    const first = c.submitWithdrawal(code);
    // Asks through the function the code dialog was given, so it proves that the dialog itself
    // would show as covered.
    expect(ui.busyOfDialog()).toBe(true);
    await Promise.all([first, c.submitWithdrawal(code)]);
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(1);
    expect(ui.names()).toEqual(['codeDialog', 'filed']);
  });

  // In both rows the server files the withdrawal and the app never hears of it. The last column
  // says whether the answer is held back until the app gives up or dropped outright.
  it.each([
    ['dropped', { afterHandling: true, drop: true }, false],
    ['too late', { afterHandling: true }, true],
  ])('is never sent again when its answer is %s: the code dialog closes and the user is sent to the history', async (_name, fault, held) => {
    const c = open();
    const code = await withCode(c);
    // Only the withdrawal meets the short limit: the steps before it take what a busy machine takes.
    requestPolicy.timeoutMs = 700;
    const rule = { path: '/api/wallets/withdrawal-request', fault };
    // Held, the answer comes only after the app has given up waiting.
    const late = held ? holdAnswers(env.sandbox, rule) : (addFault(env.sandbox, rule), null);
    // Returns once the app has stopped waiting. Only then is the held answer released, so it comes
    // too late to count as a reply.
    await c.submitWithdrawal(code);
    late?.release();
    expect(ui.names()).toEqual(['codeDialog', 'resultUnknown']);
    expect(ui.codeDialog.close).toHaveBeenCalledTimes(1);
    // The late answer too has gone out before the count.
    await env.sandbox.state.whenIdle();
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(1);
    // The server did file it.
    expect((await ledger()).TETHER.blocked).toBe('100');
  });

  it('counts any 2xx as filed', async () => {
    const c = open();
    const code = await withCode(c);
    // The withdrawal is really carried out and only the status is replaced, so the app sees 202
    // for a request that succeeded.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { afterHandling: true, status: 202 } });
    await c.submitWithdrawal(code);
    expect(ui.names()).toEqual(['codeDialog', 'filed']);
  });

  it('words the server\'s refusals: a wrong code leads away, an expired one back to the code dialog', async () => {
    const c = open();
    const code = await withCode(c);
    // Picks a code sure to be wrong: should the real one happen to be 000000, 111111 is sent.
    await c.submitWithdrawal(code === '000000' ? '111111' : '000000');
    expect(ui.calls.at(-1)).toEqual(['refused', t.wrongCode, false]);
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'Code Expired', errors: ['Code Expired'] } } });
    // The real code is used here, but the fault answers in the server's place with an expiry. The
    // flag in the recorded call is now true, where the wrong code gave false.
    await c.submitWithdrawal(code);
    expect(ui.calls.at(-1)).toEqual(['refused', t.codeExpired, true]);
    // Neither refusal may have moved money, so nothing is blocked.
    expect((await ledger()).TETHER.blocked).toBe('0');
  });

  it('asks for more than the balance as the server sees it', async () => {
    // The phone is told 1000 while the server holds 250.5, so 300 passes on the phone and the
    // refusal has to come from the server.
    const c = open({ credit: '1000' });
    const code = await withCode(c, '300');
    await c.submitWithdrawal(code);
    expect(ui.calls.at(-1)).toEqual(['refused', 'موجودی شما کافی نمیباشد.', false]);
  });
});

describe('the tag', () => {
  // Replaces the whole global coin list with one RIPPLE record, so the extra address field is the
  // only thing that varies between cases.
  const list = (extra: string | null) => setCoinList([CoinRecord.fromJson({ coin: 'RIPPLE', extraAddressFields: extra })]);

  // The columns are the opening values, the coin's extra field, whether the block shows and
  // whether it speaks of a memo. An empty memo counts as not given. Memo wording is also the
  // answer when no block shows, so the last column alone does not mean that a tag is needed.
  it.each([
    ['a memo given', { memo: '123' }, 'memo', true, true],
    ['a tag given', { tag: '9' }, 'tag', true, false],
    ['a memo coin with neither given', {}, 'memo', true, true],
    ['a tag coin with neither given', {}, 'tag', true, false],
    ['an empty memo, a plain coin', { memo: '' }, null, false, true],
    ['a plain coin', {}, null, false, true],
  ])('%s', (_name, given, extra, block, memoWords) => {
    list(extra);
    const c = open({ coin: 'RIPPLE', networks: ['XRP'], ...given });
    expect([c.hasTagBlock, c.memoWording]).toEqual([block, memoWords]);
  });

  it('is required while shown, listed when typed, and sent as null when the user sends without it', async () => {
    list('memo');
    const c = open({ coin: 'TETHER', memo: '1' });
    expect(c.tagValidator('')).toBe('* این فیلد الزامی است');
    c.tag.setText('memo-7');
    expect(c.summary().tag).toBe('memo-7');
    c.toggleSendWithoutTag();
    // The typed 'memo-7' has not been cleared; the ticked box alone turns the tag into null. The
    // request further down must carry that null as well, not the old text.
    expect(c.summary().tag).toBeNull();
    const code = await withCode(c);
    await c.submitWithdrawal(code);
    expect(JSON.parse(requestsTo('wallets/withdrawal-request')[0].bodyText!).tag).toBeNull();
  });
});

describe('secrets', () => {
  it('keep the code and the address out of every console line, report and recorded request', async () => {
    // The function returns the strings to be searched for, since the codes are known only after it
    // has run. It covers two paths: a refusal that echoes the address and code, and a lost answer.
    await expectSecretsKeptOut(env.sandbox, async () => {
      const c = open();
      const code = await withCode(c);
      // A refusal whose body repeats what was sent, under keys no list of secrets names.
      addFault(env.sandbox, {
        path: '/api/wallets/withdrawal-request',
        fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'INVALID', errors: ['INVALID'], detail: `to ${trc20} with ${code}`, sent: { destinationWalletAddress: trc20, pin: code } } },
      });
      await c.submitWithdrawal(code);
      addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { afterHandling: true, drop: true } });
      // Chosen to differ from the first code, so the second attempt adds a string of its own to
      // the search.
      const second = code === '123456' ? '654321' : '123456';
      await c.submitWithdrawal(second);
      return [trc20, code, second];
    });
  });
});
