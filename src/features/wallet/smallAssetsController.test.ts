/*
 * Runs the small-assets controller against the sandbox server and checks what it leaves behind:
 * requests sent, balances, dialogs shown and wallet reloads. `dialogs` and `walletReloads` are
 * shared by the tests and reset before each. A fault has to be added before the call that should
 * meet it, so the conversion tests add theirs ahead of `convertSelected()`.
 */
import { waitFor } from '@testing-library/react-native';
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { referenceTime } from '../../../sandbox/data';
import { Dec } from '../../../sandbox/exchange';
import { tomanPriceOf } from '../../../sandbox/exchange/present';
import { conversionProceeds } from '../../../sandbox/routes/wallets';
import { bearerOf } from '../../../sandbox/users';
import { Status } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { SmallAssetsController } from './smallAssetsController';
import { walletRowsHandle, type WalletRowsSource } from './walletRows';

const env = setUpSandboxTests();
/**
 * A function, so that each call filters the request log as it stands at that moment.
 */
const posts = () => env.sandbox.state.requests.filter((r) => r.path === '/api/orders/convert');
/**
 * Reads the balance from the sandbox itself and not through the controller, as a decimal so that
 * differences stay exact.
 */
const tomanCredit = async () =>
  new Dec(((await (await fetch(`${env.sandbox.origin}/__control/exchange?owner=authorized`)).json()) as { balances: { authorized: { TOMAN: { credit: string } } } }).balances.authorized.TOMAN.credit);

let dialogs: string[];
let walletReloads: number;
/**
 * Takes the wallet tab's place and merely counts how often its balances are invalidated.
 */
const tab: WalletRowsSource = { shownRows: [], invalidateBalances: async () => void walletReloads++ };
beforeEach(() => walletRowsHandle().attach(tab));
// Detached after each test, so the handle does not carry this source over to the next one.
afterEach(() => walletRowsHandle().detach(tab));
beforeEach(async () => {
  walletReloads = 0;
  // The clock is set to a known value, which the conversion test reads back to work out its
  // expected prices.
  env.sandbox.state.scenario.now = referenceTime + 86_400_000;
  await writeStorage('token', bearerOf('authorized'));
  dialogs = [];
});

/** A controller whose outcome dialogs close at once, as a tap outside them would. */
function controller(): SmallAssetsController {
  // Each outcome leaves its name in `dialogs`, so a test can check both which dialog came and that
  // no other did.
  return new SmallAssetsController({
    succeeded: async () => void dialogs.push('success'),
    failed: async () => void dialogs.push('failed'),
    unknown: async () => void dialogs.push('unknown'),
  });
}

async function loaded(): Promise<SmallAssetsController> {
  const c = controller();
  await c.load();
  // Fails here if the list did not load, before a test goes on to tick rows that are not there.
  expect(c.list.state.isCompleted).toBe(true);
  return c;
}

const listed = (c: SmallAssetsController) => c.assets.map((a) => a.coin);

describe('the list', () => {
  it('lists the small balances in the answer\'s order, none ticked', async () => {
    const c = await loaded();
    expect(listed(c)).toEqual(['TRON', 'NOT', 'DOGS']);
    // Ticks are kept by position, one per asset: `toggle(2)` ticks the third row, DOGS, and a
    // second call unticks it.
    expect(c.selected).toEqual([false, false, false]);
    expect(c.anySelected).toBe(false);
    c.toggle(2);
    expect([c.anySelected, c.selectedCoins]).toEqual([true, ['DOGS']]);
    c.toggle(2);
    expect(c.anySelected).toBe(false);
  });

  // An empty 204 answer is a completed load with no assets. In the last case the sole entry cannot
  // be read and the whole load ends as an error, unlike the group below, where one good entry
  // remains.
  it.each([
    ['an empty answer as none', { empty204: true }, Status.COMPLETED],
    ['a failure as an error', { status: 400, body: { status: 'BAD_REQUEST', message: 'X', errors: [] } }, Status.ERROR],
    ['an answer that does not read as an error', { body: { TRON: { credit: 'some' } } }, Status.ERROR],
  ])('takes %s', async (_name, fault, state) => {
    addFault(env.sandbox, { path: '/api/wallets/customer-small-assets', fault });
    const c = controller();
    await c.load();
    expect(c.list.state.status).toBe(state);
    expect(c.assets).toEqual([]);
  });
});

describe('a broken entry', () => {
  it('is left out and reported, the others listed', async () => {
    // Two entries break in different ways: TRON has a negative credit, and DOGS has its whole
    // price as a string where NOT has a number.
    addFault(env.sandbox, { path: '/api/wallets/customer-small-assets', fault: { body: { TRON: { credit: -1.5 }, NOT: { credit: 40, wholePriceOfCredit: 24208 }, DOGS: { credit: 800, wholePriceOfCredit: '41530' } } } });
    const c = await loaded();
    expect(listed(c)).toEqual(['NOT']);
    // The reports may reach the sandbox after the load has finished, hence the wait; one is
    // expected per dropped entry, in the answer's order.
    await waitFor(() =>
      expect(env.sandbox.state.logs.map((l) => String(l.message))).toEqual([
        expect.stringContaining('dropped a broken record: Cannot decode TRON.credit'),
        expect.stringContaining('dropped a broken record: Cannot decode DOGS.wholePriceOfCredit'),
      ]),
    );
  });
});

describe('a conversion', () => {
  it('credits the exact toman the exchange pays, then shows the server\'s new list with nothing ticked', async () => {
    const c = await loaded();
    const before = await tomanCredit();
    c.toggle(0);
    c.toggle(2);
    const now = env.sandbox.state.scenario.now as number;
    // The proceeds are worked out per coin, each at its own toman price for the same moment, and
    // then added: 1.5 TRON and 800 DOGS.
    const expected = conversionProceeds(new Dec('1.5'), tomanPriceOf('TRON', now), new Dec('0.25')).plus(
      conversionProceeds(new Dec('800'), tomanPriceOf('DOGS', now), new Dec('0.25')),
    );
    await c.convertSelected();
    // Both ticked coins travel in one request, in list order, without the unticked NOT between
    // them.
    expect(posts().map((p) => p.bodyText)).toEqual(['["TRON","DOGS"]']);
    expect((await tomanCredit()).minus(before).toFixed()).toBe(expected.toFixed());
    expect(dialogs).toEqual(['success']);
    expect(listed(c)).toEqual(['NOT']);
    // The ticks are rebuilt to the new list's length; old ones kept by position would point at
    // other coins.
    expect(c.selected).toEqual([false]);
    expect(c.converting).toBe(false);
    expect(walletReloads).toBe(1);
  });

  it('sends one request for a double tap, and none while converting', async () => {
    // The delay holds the first conversion open long enough for the calls below to arrive during
    // it.
    addFault(env.sandbox, { path: '/api/orders/convert', fault: { delayMs: 500 } });
    const c = await loaded();
    c.toggle(1);
    // Not awaited on purpose: `converting` has to be true as soon as the call returns, or a second
    // tap could slip in.
    const first = c.convertSelected();
    expect(c.converting).toBe(true);
    c.toggle(0);
    expect(c.selected).toEqual([false, true, false]);
    // The direct `convert(['TRON'])` names another coin and is still held back, so the lock covers
    // any conversion and not just a repeat of the same one.
    await Promise.all([first, c.convertSelected(), c.convert(['TRON'])]);
    expect(posts()).toHaveLength(1);
  });

  it('does nothing with nothing ticked', async () => {
    const c = await loaded();
    await c.convertSelected();
    expect(posts()).toHaveLength(0);
    expect(dialogs).toEqual([]);
  });

  it('keeps the list and its ticks after a refusal', async () => {
    const c = await loaded();
    c.toggle(0);
    addFault(env.sandbox, { path: '/api/orders/convert', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'NOT_SMALL_ASSET', errors: ['NOT_SMALL_ASSET'] } } });
    await c.convertSelected();
    expect(dialogs).toEqual(['failed']);
    expect(c.selected).toEqual([true, false, false]);
    expect(walletReloads).toBe(0);
    // The single list request is the first load: a refusal changed nothing on the server, so
    // neither the list nor the wallet is read again.
    expect(env.sandbox.state.requests.filter((r) => r.path === '/api/wallets/customer-small-assets')).toHaveLength(1);
  });

  it('reloads instead of sending again when the answer is lost after the conversion was made', async () => {
    const c = await loaded();
    c.toggle(0);
    // The server carries out the conversion and then drops the answer, so the client cannot tell
    // whether it was made.
    addFault(env.sandbox, { path: '/api/orders/convert', fault: { drop: true, afterHandling: true } });
    await c.convertSelected();
    expect(dialogs).toEqual(['unknown']);
    // TRON's absence from the reloaded list shows that the conversion did go through; sending it
    // again would have been a second order.
    await waitFor(() => expect(listed(c)).toEqual(['NOT', 'DOGS']));
    expect(c.selected).toEqual([false, false]);
    expect(posts()).toHaveLength(1);
    // The wallet is reloaded as after a success, because the balances may have changed.
    expect(walletReloads).toBe(1);
  });
});
