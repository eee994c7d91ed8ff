// The wallet's money actions under every fault of the money table: a small-asset conversion, a
// crypto and a toman withdrawal, a withdrawal request's cancel and the toman deposit's payment,
// each pressed as the user confirms it.
import { expectMoneyRow, moneyTable, runMoneyRow, type MoneyActionCase, type Told } from '../../../jest/moneyTable';
import { setUpSandboxTests } from '../../../jest/sandboxHarness';
import { referenceTime } from '../../../sandbox/data';
import { Dec, transfersOf } from '../../../sandbox/exchange';
import { depositDeskOf } from '../../../sandbox/exchange/deposits';
import { tomanPriceOf } from '../../../sandbox/exchange/present';
import { conversionProceeds } from '../../../sandbox/routes/wallets';
import { accountLevels, bearerOf, seedUser } from '../../../sandbox/users';
import { AccountLevel, AccountResponse, resetGlobals, setCurrentAccount, setCurrentAccountLevel } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import * as navigation from '@/navigation/navigation';
import { toastQueue } from '@/ui/components/toastQueue';
import { TomanDepositController, tomanDepositTexts } from './deposit/tomanDepositController';
import { HistoryController } from './history/historyController';
import { historyTexts } from './history/historyTexts';
import { SmallAssetsController } from './smallAssetsController';
import { walletRowsHandle, type WalletRowsSource } from './walletRows';
import { CryptoWithdrawalController, type CryptoWithdrawalUi } from './withdrawal/cryptoWithdrawalController';
import { TomanWithdrawalController, type TomanWithdrawalUi } from './withdrawal/tomanWithdrawalController';

const env = setUpSandboxTests();
/**
 * What the sandbox's exchange helpers need to find their records. It reads `env.sandbox` at each
 * call, not when the module loads.
 */
const ctx = () => ({ state: env.sandbox.state, now: () => env.sandbox.state.now(), origin: () => env.sandbox.origin });
const user = seedUser('authorized');
/**
 * A card of the same account that is made current below, so the toman forms are given one the user
 * owns.
 */
const card = (user.account.bankAccounts as { cardNumber: string }[])[0].cardNumber;
const trc20 = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';

/** What the wallet tab would have been asked to load again. */
let balanceReloads = 0;
/**
 * Stands in for the wallet tab: it has no rows and only counts how often the balances are asked
 * for again.
 */
const tab: WalletRowsSource = { shownRows: [], invalidateBalances: async () => void balanceReloads++ };

// Puts the same user on both sides: the token for the server, the account and its level for the
// app. The level is looked up by the account's own level name, so the two agree.
beforeEach(async () => {
  resetGlobals();
  env.sandbox.state.scenario.now = referenceTime + 86_400_000;
  await writeStorage('token', bearerOf('authorized'));
  setCurrentAccount(AccountResponse.fromJson({ baseDTO: user.account }));
  setCurrentAccountLevel(AccountLevel.fromJson(accountLevels.find((l) => l.userAccountLevel === user.account.userAccountLevel)!));
  balanceReloads = 0;
  walletRowsHandle().attach(tab);
  // The queue is shared by all tests, and the cancel and deposit verdicts are read from it; a
  // toast left over would count as this test's message.
  toastQueue.reset();
  // The history's pages are the screen tests'; here only the requests and what the user reads count.
  jest.spyOn(navigation, 'goToPageClearingStack').mockResolvedValue();
  jest.spyOn(navigation, 'openPage').mockReturnValue();
});
afterEach(() => {
  walletRowsHandle().detach(tab);
  toastQueue.reset();
  jest.restoreAllMocks();
});

/** One verdict from what was shown: more than one kind of message is a fault of its own. */
function verdict(done: boolean, failed: boolean, unknown: boolean): Told {
  // Counts kinds of message, not messages. Done together with unknown gives 2 and so "mixed"; none
  // at all gives "nothing".
  const said = [done, failed, unknown].filter(Boolean).length;
  if (said > 1) return 'mixed';
  return done ? 'done' : failed ? 'failed' : unknown ? 'unknown' : 'nothing';
}

/**
 * Repeats of one kind collapse: two "failed" entries still read as "failed", while "done" and
 * "failed" together read as "mixed".
 */
const shownVerdict = (shown: readonly string[]) => verdict(shown.includes('done'), shown.includes('failed'), shown.includes('unknown'));

/**
 * Waiting toasts count as well, since a message queued behind another will still be shown.
 */
const toasts = () => [toastQueue.current, ...toastQueue.waiting].filter((t) => t !== null);
/**
 * Starts all n presses before awaiting any, so the later ones meet the first while it is under
 * way. A conversion, for one, sets its `converting` flag before its first await, and the second
 * press returns at once.
 */
const presses = (n: number, press: () => Promise<void>) => Promise.all(Array.from({ length: n }, press)).then(() => undefined);
/**
 * Throws when no code has been sent, so it can be called only after the form has asked for one.
 * The lookup uses `Date.now()`, not the sandbox's scenario time.
 */
const codeOfUser = () => env.sandbox.state.outbox.codeFor(env.sandbox.state.users.find('09121234567')!, Date.now())!.code;
/**
 * Counts every withdrawal the user has on file, so a case must compare it with an earlier count.
 */
const withdrawalsFiled = () => transfersOf(ctx()).withdrawalsOf('authorized').length;

interface Conversion {
  c: SmallAssetsController;
  shown: string[];
  /**
   * The toman credit before the press and the amount one conversion should add; together they turn
   * a balance into a number of conversions.
   */
  tomanBefore: Dec;
  proceeds: Dec;
}

const conversion: MoneyActionCase<Conversion> = {
  name: 'small-asset conversion',
  method: 'POST',
  path: () => '/api/orders/convert',
  async prepare() {
    const shown: string[] = [];
    const c = new SmallAssetsController({
      succeeded: async () => void shown.push('done'),
      failed: async () => void shown.push('failed'),
      unknown: async () => void shown.push('unknown'),
    });
    // The list must be loaded before the tick, because `toggle` ignores an index outside it.
    await c.load();
    c.toggle(c.assets.findIndex((a) => a.coin === 'TRON'));
    const proceeds = conversionProceeds(new Dec('1.5'), tomanPriceOf('TRON', env.sandbox.state.now()), new Dec('0.25'));
    return { c, shown, tomanBefore: await holdingOf('TOMAN'), proceeds };
  },
  press: (s, n) => presses(n, () => s.c.convertSelected()),
  // The growth of the toman credit divided by the proceeds of one conversion, rounded to a whole
  // number: no change gives 0, one conversion 1, and a double one 2.
  effects: async (s) => Number((await holdingOf('TOMAN')).minus(s.tomanBefore).div(s.proceeds).toFixed(0)),
  told: (s) => shownVerdict(s.shown),
};

async function holdingOf(coin: string): Promise<Dec> {
  // Asks the sandbox's control route and not the controller, so the effect is measured on the
  // server's own books. A coin without a balance counts as 0.
  const r = await fetch(`${env.sandbox.origin}/__control/exchange?owner=authorized`);
  const balances = ((await r.json()) as { balances: { authorized: Record<string, { credit: string }> } }).balances.authorized;
  return new Dec(balances[coin]?.credit ?? '0');
}

/** The dialogs of a withdrawal as the user would see them, noted. */
function withdrawalUi(shown: string[]): CryptoWithdrawalUi & TomanWithdrawalUi {
  // `closed` is already resolved, so a controller that waits for the code dialog to close is not
  // held up.
  const codeDialog = { close: () => undefined, closed: Promise.resolve() };
  return {
    // Every confirmation is accepted, so the run always gets as far as the request.
    confirm: async () => true,
    openCodeDialog: () => codeDialog,
    filed: () => void shown.push('done'),
    refused: () => void shown.push('failed'),
    message: (_text, success) => void shown.push(success ? 'done' : 'failed'),
    resultUnknown: () => void shown.push('unknown'),
    // Any toast during a withdrawal counts as a failure message; success has to come through
    // `filed` or `message`.
    toast: () => void shown.push('failed'),
    close: () => undefined,
  };
}

interface Withdrawal {
  press: () => Promise<void>;
  shown: string[];
  before: number;
}

/** A withdrawal, from its code dialog: `open` fills the form, asks the code and gives the press of "ارسال". */
function withdrawal(name: string, open: (ui: CryptoWithdrawalUi & TomanWithdrawalUi) => Promise<(code: string) => Promise<void>>): MoneyActionCase<Withdrawal> {
  return {
    name,
    method: 'POST',
    path: () => '/api/wallets/withdrawal-request',
    async prepare() {
      const shown: string[] = [];
      // The order matters: `open` makes the server send the code, only then can it be read, and
      // the count is taken last, just before the press.
      const send = await open(withdrawalUi(shown));
      const code = codeOfUser();
      return { press: () => send(code), shown, before: withdrawalsFiled() };
    },
    press: (s, n) => presses(n, s.press),
    // The number of withdrawals filed since `prepare`, so a request that was filed twice shows as
    // 2.
    effects: async (s) => withdrawalsFiled() - s.before,
    told: (s) => shownVerdict(s.shown),
  };
}

const cryptoWithdrawal = withdrawal('crypto withdrawal', async (ui) => {
  const c = new CryptoWithdrawalController(
    { coin: 'TETHER', networks: ['BEP20', 'TRC20'], credit: '250.5', minWithdrawAmount: '5.0', maxWithdrawAmount: '20000.0', memo: null, tag: null },
    ui,
  );
  c.address.setText(trc20);
  // 100 lies between the limits of 5.0 and 20000.0 and below the credit of 250.5, so the amount
  // itself gives no reason to refuse.
  c.amount.setText('100');
  c.selectChip(1);
  await c.requestCode(true);
  return (code) => c.submitWithdrawal(code);
});

const tomanWithdrawal = withdrawal('toman withdrawal', async (ui) => {
  const c = new TomanWithdrawalController('500000000', ui);
  c.amount.setText('۲۵۰,۰۰۰');
  c.chooseCard(card);
  // This step only brings the code; the withdrawal is sent by `sendWithdrawal`, which is what the
  // case presses.
  await c.submit();
  return (code) => c.sendWithdrawal(code);
});

interface Cancel {
  c: HistoryController;
  id: number;
}

const cancel: MoneyActionCase<Cancel> = {
  name: 'withdrawal-request cancel',
  method: 'POST',
  // The address holds the request's id, which exists only after `prepare`, so the path is built
  // from the prepared state.
  path: (s) => `/api/wallets/withdrawal-request/cancel/${s.id}`,
  async prepare() {
    // Filed directly in the sandbox's books and not through the API, so the cancel is the only
    // money request of this case.
    const request = transfersOf(ctx()).fileWithdrawal('authorized', 'TETHER', '12.5', { tokenType: 'TRC20', address: trc20 });
    return { c: new HistoryController({ leave: () => undefined }), id: request.id };
  },
  press: (s, n) => presses(n, () => s.c.cancelWithdrawalRequest(s.id)),
  // A status can only tell cancelled from not cancelled, so this gives 1 or 0 and never 2.
  effects: async (s) => (transfersOf(ctx()).withdrawal(s.id)?.requestStatus === 'CANCELLED_BY_USER' ? 1 : 0),
  told: () => {
    const said = toasts().map((t) => t.message);
    return verdict(said.includes(historyTexts.operationDone), said.includes(historyTexts.operationFailed), said.includes(historyTexts.cancelUnknown));
  },
};

interface Payment {
  c: TomanDepositController;
  before: number;
}

const paymentsOpened = () => depositDeskOf(ctx()).paymentsOf('authorized').length;

const tomanDeposit: MoneyActionCase<Payment> = {
  name: 'toman deposit',
  method: 'POST',
  path: () => '/api/wallets/deposit-toman',
  async prepare() {
    const c = new TomanDepositController();
    c.amount.setText('۱۲۵,۰۰۰');
    c.choose(card);
    return { c, before: paymentsOpened() };
  },
  press: (s, n) => presses(n, () => s.c.submit()),
  // Counts payments opened on the server, whether or not the app got to hear of them.
  effects: async (s) => paymentsOpened() - s.before,
  told: () => {
    const said = toasts().map((t) => t.message);
    // Any toast other than the unknown-outcome text counts as a failure, whatever its wording.
    const failed = said.some((m) => m !== tomanDepositTexts.unknown);
    // A deposit has no success message: being sent on to a launched address is what counts as
    // done.
    return verdict(env.fake.launched.length > 0, failed, said.includes(tomanDepositTexts.unknown));
  },
};

describe('the wallet\'s money actions', () => {
  // Pairs each of the five actions with the faults of the table. The cast is needed because each
  // case has its own prepared state type, which the table only passes along.
  it.each(moneyTable<unknown>([conversion, cryptoWithdrawal, tomanWithdrawal, cancel, tomanDeposit] as MoneyActionCase<unknown>[]))(
    '%s, %s: one request, moved once if at all, the user told what happened',
    async (_action, _fault, action, fault) => {
      // Prepares, presses and measures against the server with the fault in place; the row it
      // gives is then judged by what that fault allows.
      const row = await runMoneyRow(env.sandbox, action, fault);
      expectMoneyRow(row, fault);
      // Nothing is sent again by itself; what the action touched is asked again, whatever came.
      if (fault.told === 'unknown') expect(balanceReloads).toBeGreaterThanOrEqual(1);
    },
  );
});
