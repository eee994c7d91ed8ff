/*
 * Runs the wallet tab against the sandbox server, from guest view to converting small assets. Most
 * tests render WalletScreen alone with `openPage` replaced by a spy, and check which page would
 * have opened; the last group puts the real function back and runs the whole app, so real routes
 * can be checked. The session lives in storage, so the token and the shown-or-hidden choice must
 * be written before rendering. Server failures are queued with `addFault` before the action that
 * should meet them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { WalletController } from './walletController';
import React from 'react';
import { addFault, renderApp, routeNames, setUpSandboxTests, untilQuiet } from '../../../jest/sandboxHarness';
import { referenceTime } from '../../../sandbox/data';
import { bearerOf, type SeedUserKey } from '../../../sandbox/users';
import { requestPolicy } from '@/core/api/policy';
import { resetGlobals } from '@/core/models';
import { clearStorage, readStorage, writeStorage } from '@/core/storage/storage';
import * as navigation from '@/navigation/navigation';
import { walletRowsHandle } from './walletRows';
import { WalletScreen } from './WalletScreen';
import { loadCatalogue } from './walletTesting';

const env = setUpSandboxTests();
/**
 * Narrows the log to API paths, so other traffic with the sandbox does not count against the guest
 * test.
 */
const apiRequests = () => env.sandbox.state.requests.filter((r) => r.path.startsWith('/api/'));

let opened: jest.SpyInstance;
// The order matters: globals are reset before the catalogue is loaded into them, and the request
// log is emptied after that, so a test sees only the requests it caused itself.
beforeEach(async () => {
  resetGlobals();
  // Sets the sandbox clock one day past the reference time: 24 × 60 × 60 × 1000 = 86,400,000 ms.
  env.sandbox.state.scenario.now = referenceTime + 86_400_000;
  await loadCatalogue();
  env.sandbox.state.requests = [];
  // The empty implementation lets a screen rendered without a navigator be tapped; the tests then
  // look at the arguments.
  opened = jest.spyOn(navigation, 'openPage').mockImplementation(() => {});
});
// The app group has already restored the spy by then; doing it again changes nothing.
afterEach(() => opened.mockRestore());

async function signIn(user: SeedUserKey = 'authorized'): Promise<void> {
  await writeStorage('token', bearerOf(user));
  // Balances start hidden. A test that needs figures writes true after this and before it renders.
  await writeStorage('showPrice', false);
}

/** The tab, past its skeleton. */
async function shown(): Promise<void> {
  render(<WalletScreen />);
  // Checked straight after rendering, before the first load can have answered, so each caller also
  // proves that the skeleton comes first.
  expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
  await screen.findByTestId('wallet-overview');
}

/**
 * Gives the raw `children` prop, which suits an exact `toBe` but only works where the element
 * holds a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

it('asks nothing for a guest and invites them to sign in', async () => {
  await clearStorage();
  render(<WalletScreen />);
  expect(screen.getByText('برای استفاده از این بخش باید وارد حساب کاربری خود شوید')).toBeTruthy();
  fireEvent.press(screen.getByTestId('wallet-login'));
  expect(opened).toHaveBeenCalledWith('LoginScreen');
  // Waits until the sandbox is quiet, since a request sent late would slip past an immediate check
  // for an empty log.
  await untilQuiet(env.sandbox);
  expect(apiRequests()).toEqual([]);
});

describe('a verified user', () => {
  beforeEach(() => signIn());

  it('hides the balances until the eye is tapped, and keeps the choice', async () => {
    await shown();
    // Only the digits are masked; the unit stays readable.
    expect(screen.getByTestId('total-text')).toHaveTextContent('******** تومان');
    fireEvent.press(screen.getByTestId('eye-closed'));
    expect(screen.getByTestId('total-text')).toHaveTextContent(/^[\d,]+ تومان$/);
    // Read without waiting, so the choice must be readable from storage as soon as the tap has
    // been handled.
    expect(readStorage('showPrice')).toBe(true);
    fireEvent.press(screen.getByTestId('eye-open'));
    expect(readStorage('showPrice')).toBe(false);
  });

  it('lists one row per coin, hides the small ones on demand, finds by name and hands the shown rows to the picker', async () => {
    // Overrides the false stored by signIn; it has to happen before `shown` renders the tab.
    await writeStorage('showPrice', true);
    await shown();
    fireEvent.press(screen.getByTestId('wallet-tab-1'));
    await screen.findByTestId('wallet-row-TOMAN');
    // Every decimal the balance carries, up to SHIB's precision.
    expect(text('wallet-amount-SHIB')).toBe('1,234,567,890.12345678');
    expect(text('wallet-amount-TETHER')).toBe('250.5');
    // Only the form is checked, digits and commas, so the test does not depend on the price.
    expect(text('wallet-value-TRON')).toMatch(/^[\d,]+$/);
    // TOMAN has no worth line, because its amount is already in toman.
    expect(screen.queryByTestId('wallet-value-TOMAN')).toBeNull();

    fireEvent.press(screen.getByTestId('hide-small'));
    expect(screen.queryByTestId('wallet-row-TRON')).toBeNull();
    expect(screen.getByTestId('wallet-row-TOMAN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-deposit'));
    // The picker is told to use the wallet's rows but is not given them; it can reach them through
    // `walletRowsHandle`, to which the mounted tab has attached its controller. The next checks
    // read that handle and find the filtered list, without TRON.
    expect(opened).toHaveBeenCalledWith('CoinPickerScreen', { mode: 'deposit', walletRows: true });
    expect(walletRowsHandle().rows().map((r) => r.coin)).not.toContain('TRON');
    expect(walletRowsHandle().rows()[0].coin).toBe('TOMAN');

    // The small-balance filter is still on here, so RIPPLE has to pass both it and the search. The
    // typed letters are the start of its Persian name, not of its code.
    fireEvent.changeText(screen.getByTestId('wallet-search'), 'ریپ');
    expect(screen.getAllByTestId(/^wallet-row-/).map((r) => r.props.testID)).toEqual(['wallet-row-RIPPLE']);
    fireEvent.press(screen.getByTestId('wallet-row-RIPPLE'));
    // The credit is the string '150.25', not a Decimal: the row travels as plain values.
    expect(opened).toHaveBeenCalledWith('AssetDetailScreen', { row: expect.objectContaining({ coin: 'RIPPLE', credit: '150.25' }) });
    fireEvent.press(screen.getByTestId('wallet-history'));
    expect(opened).toHaveBeenCalledWith('HistoryScreen', { initialTab: 0 });
  });

  it('shows the report\'s ring, and a touched slice selects its coin', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('wallet-tab-2'));
    await screen.findByTestId('share-chart');
    // A coin is already selected before any touch.
    expect(screen.getByTestId('report-selected-name')).toHaveTextContent('بیت کوین');
    // Hidden balances: figures hidden and uncoloured.
    const profit = screen.getByTestId('report-value-سود/ضرر به تومان');
    expect(profit).toHaveTextContent('********');
    // Slices count from 0, so this is the second one.
    fireEvent.press(screen.getByTestId('share-slice-1'));
    await waitFor(() => expect(screen.getByTestId('report-selected-name')).toHaveTextContent('شیبا اینو'));
    // The label's text sits in a `content` prop on an inner node rather than in `children`, so the
    // tree is searched for the first node that has it as a string.
    const [label] = screen.getByTestId('share-label').findAll((n) => typeof n.props.content === 'string');
    expect(label.props.content).toMatch(/^\d+\.\d%$/);
    fireEvent.press(screen.getByTestId('report-tile-4'));
    expect(screen.getByTestId('report-selected-name')).toHaveTextContent('ریپل');
  });

  it('offers a retry when the balances fail, and the retry brings the pages', async () => {
    // Two waits mean three tries in all: the first and two repeats, here without delay. The three
    // faults below use up exactly those, so the load fails for good and the tap on the retry
    // button gets a sound answer.
    requestPolicy.retryDelaysMs = [0, 0];
    addFault(env.sandbox, { path: '/api/wallets/customer-addresses', fault: { status: 503 }, times: 3 });
    render(<WalletScreen />);
    fireEvent.press(await screen.findByTestId('wallet-retry-button'));
    await screen.findByTestId('wallet-overview');
  });
});

describe('a broken answer', () => {
  beforeEach(() => signIn());
  // Starts from a sound TOMAN record and lays the given fields over it, so each case breaks just
  // one thing; `rest` adds other coins beside it.
  const wallets = (toman: object, rest: object = {}) => ({ TOMAN: { credit: 500000, blockedCredit: 0, totalBalance: 500000, ...toman }, ...rest });

  // Each case names the field the report must mention. A broken TOMAN record fails the whole load,
  // unlike a broken coin in the next test, and digits in quotes are refused just as a negative
  // number is.
  it.each([
    ['a negative toman credit', wallets({ credit: -500000 }), 'TOMAN.credit'],
    ['a toman credit in quotes', wallets({ credit: '500000000' }), 'TOMAN.credit'],
    ['a negative toman total', wallets({ totalBalance: -1 }), 'TOMAN.totalBalance'],
  ])('of %s is its load error with a retry, never a figure, and is reported', async (_name, body, path) => {
    await writeStorage('showPrice', true);
    // The fault has to be spent by the first load, because the retry at the end expects a proper
    // answer.
    addFault(env.sandbox, { path: '/api/wallets/customer-addresses', fault: { body } });
    render(<WalletScreen />);
    expect(await screen.findByTestId('wallet-retry')).toBeTruthy();
    expect(screen.queryByTestId('total-text')).toBeNull();
    // The report may reach the sandbox after the error is drawn, hence the wait.
    await waitFor(() => expect(env.sandbox.state.logs.map((l) => String(l.message))).toContainEqual(expect.stringContaining(`wallets/customer-addresses: Cannot decode ${path}`)));
    fireEvent.press(screen.getByTestId('wallet-retry-button'));
    await screen.findByTestId('wallet-overview');
  });

  it('of one coin leaves that coin out, reported, and shows the rest', async () => {
    await writeStorage('showPrice', true);
    // BITCOIN is broken by its negative credit and TRON by the number put in below, while TETHER
    // is sound and must survive them.
    const body = wallets({}, { BITCOIN: { credit: -0.5, wholePriceOfCredit: 1 }, TRON: { credit: 0 }, TETHER: { credit: 10, totalBalance: 10, wholePriceOfCredit: 600000 } });
    // 1e400 has no double: the body goes as the exchange would write it.
    const text1e400 = JSON.stringify(body).replace('"TRON":{"credit":0}', '"TRON":{"credit":1e400}');
    // Guards the replacement above: if the serialised text ever took another form, `replace` would
    // change nothing and the test would run on a harmless 0.
    expect(text1e400).toContain('1e400');
    addFault(env.sandbox, { path: '/api/wallets/customer-addresses', fault: { body: text1e400 } });
    await shown();
    fireEvent.press(screen.getByTestId('wallet-tab-1'));
    await screen.findByTestId('wallet-row-TETHER');
    const coins = walletRowsHandle().rows().map((r) => r.coin);
    expect(coins).not.toContain('BITCOIN');
    expect(coins).not.toContain('TRON');
    // ETHEREUM is not in the answer at all, yet has a row: a coin the server leaves out is still
    // listed, whereas one with a broken record is not.
    expect(coins).toContain('ETHEREUM');
    expect(text('wallet-amount-TETHER')).toBe('10');
    // 500,000 toman plus TETHER's 600,000 makes 1,100,000; the 1 toman claimed by the dropped
    // BITCOIN record is not counted.
    expect(screen.getByTestId('total-text')).toHaveTextContent('1,100,000 تومان');
    // Comparing the whole list proves there were exactly two reports, in the order of the records,
    // and no others.
    await waitFor(() =>
      expect(env.sandbox.state.logs.map((l) => String(l.message))).toEqual([
        expect.stringContaining('wallets/customer-addresses: dropped a broken record: Cannot decode BITCOIN.credit'),
        expect.stringContaining('wallets/customer-addresses: dropped a broken record: Cannot decode TRON.credit'),
      ]),
    );
  });
});

describe('in the app', () => {
  // Outer hooks run first, so this takes off the spy just installed and lets pages really open.
  beforeEach(() => opened.mockRestore());

  it('opens the identity review for a user the server refuses', async () => {
    await signIn('pending');
    await renderApp();
    act(() => navigation.openPage('WalletScreen'));
    expect(await screen.findByText('در حال بررسی اطلاعات هویتی شما')).toBeTruthy();
    // Under the dialog, the tab has ended its load.
    expect(await screen.findByTestId('wallet-retry', { includeHiddenElements: true })).toBeTruthy();
    // Every load of the tab has ended: the prices and the report were refused too.
    const tab = walletRowsHandle().source as WalletController;
    // Waits for the other loads before counting, since a late refusal could still open a second
    // dialog. The final `then` turns the array of results into the empty result that `act`
    // expects.
    await act(() => Promise.all([tab.prices.idle(), tab.profitLossList.idle()]).then(() => undefined));
    // Several requests were refused, but the user gets a single dialog.
    expect(routeNames().filter((n) => n === 'DialogRoute')).toHaveLength(1);
  });

  it('offers the toman deposit and withdrawal from the TOMAN row, the sheet closing first', async () => {
    await signIn();
    await renderApp();
    act(() => navigation.openPage('WalletScreen'));
    await screen.findByTestId('wallet-overview');
    fireEvent.press(screen.getByTestId('wallet-tab-1'));
    fireEvent.press(await screen.findByTestId('wallet-row-TOMAN'));
    fireEvent.press(await screen.findByTestId('toman-sheet-withdraw'));
    // No DialogRoute is left between the two pages, which shows that the sheet was popped before
    // the withdrawal opened.
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'WalletScreen', 'TomanWithdrawalScreen']));
    expect(navigation.navigationRef.getCurrentRoute()?.params).toEqual({ credit: '500000000.0' });
  });

  it('converts the ticked small assets once, and the list is the server\'s again however the dialog closes', async () => {
    await signIn();
    await renderApp();
    act(() => navigation.openPage('WalletScreen'));
    await screen.findByTestId('wallet-overview');
    fireEvent.press(screen.getByTestId('wallet-tab-3'));
    await screen.findByTestId('small-asset-TRON');
    // Looks the button up afresh each time, so its enabled state is the current one.
    const button = () => screen.getByTestId('small-assets-convert');
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByTestId('small-asset-TRON'));
    fireEvent.press(screen.getByTestId('small-asset-NOT'));
    expect(button()).toBeEnabled();
    // The delay keeps the conversion running while the second tap lands.
    addFault(env.sandbox, { path: '/api/orders/convert', fault: { delayMs: 300 } });
    // Both taps land before the busy layer covers the page.
    const tapped = button();
    // The same held element is pressed twice, as a quick double tap would do. The log below must
    // show a single conversion, with the coins in the order they were ticked.
    fireEvent.press(tapped);
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    fireEvent.press(tapped);
    await screen.findByText('عملیات موفقیت آمیز بود');
    expect(env.sandbox.state.requests.filter((r) => r.path === '/api/orders/convert').map((r) => r.bodyText)).toEqual(['["TRON","NOT"]']);
    // A tap outside closes it too, and still brings the new list.
    fireEvent.press(screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true }).at(-1)!);
    // One request from opening the page and one from closing the dialog.
    await waitFor(() => expect(env.sandbox.state.requests.filter((r) => r.path === '/api/wallets/customer-small-assets')).toHaveLength(2));
    // The capital letter in the pattern keeps out ids such as `small-asset-value-DOGS`, so only
    // the rows themselves are counted.
    await waitFor(() => expect(screen.getAllByTestId(/^small-asset-[A-Z]/).map((e) => e.props.testID)).toEqual(['small-asset-DOGS']));
    // The converted coins' ticks are gone with the old list, so nothing is selected any more.
    expect(screen.getByTestId('small-assets-convert')).toBeDisabled();
    expect(screen.queryByTestId('small-asset-value-DOGS')).toBeNull();
  });
});
