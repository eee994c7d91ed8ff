/*
 * Renders the whole dashboard against the sandbox's answers, with faults added for single paths to
 * see that one failed part leaves the others usable. Navigation is replaced by spies, so a press
 * is judged by the page and parameters it asks for and nothing really opens. The shortcuts are
 * then run without a screen, and the market tile is rendered alone from hand-made rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { bearerOf } from '../../../sandbox/users';
import * as navigation from '@/navigation/navigation';
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { AccountResponse, resetGlobals, setCurrentAccount, UserAccount } from '@/core/models';
import { clearStorage, writeStorage } from '@/core/storage/storage';
import { NotificationService } from '@/features/info/notifications/notificationService';
import type { DashboardRow } from './dashboardRecords';
import { DashboardScreen } from './DashboardScreen';
import { MarketTile } from './MarketTile';
import { dashboardShortcuts } from './shortcuts';

const env = setUpSandboxTests();

let opened: jest.SpyInstance;
let cleared: jest.SpyInstance;
// The state is a signed-in, authorized user: a stored token as well as a current account. The
// globals are reset before the account is set, so the reset cannot undo it.
beforeEach(async () => {
  resetGlobals();
  await writeStorage('token', bearerOf('authorized'));
  setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType: 'AUTHORIZED' }) }));
  opened = jest.spyOn(navigation, 'openPage').mockImplementation(() => {});
  cleared = jest.spyOn(navigation, 'goToPageClearingStack').mockResolvedValue();
});
afterEach(() => {
  opened.mockRestore();
  cleared.mockRestore();
});

async function showDashboard() {
  render(<DashboardScreen />);
  // The skeleton has to be looked for right after the render, before the first wait lets the
  // answers in. The strip and the banners are then awaited separately, as neither tells that the
  // other is there.
  expect(screen.getByTestId('dashboard-skeleton')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('market-strip')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('banner-loading')).toBeNull());
}

it('shows the banners, eleven tiles with buy and sell prices, the shortcuts and the wheel banner', async () => {
  await showDashboard();
  expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  expect(screen.getAllByTestId(/^market-tile-/)).toHaveLength(11);
  expect(screen.getByTestId('tile-buy-BITCOIN').props.children).toMatch(/^[\d,]+$/);
  expect(screen.getByTestId('tile-sparkline-BITCOIN')).toBeTruthy();
  // The lookahead leaves out test ids that go on with "grid", which would otherwise be counted
  // among the nine.
  expect(screen.getAllByTestId(/^shortcut-(?!grid)/)).toHaveLength(9);
  expect(screen.getByTestId('dashboard-wheel-banner')).toBeTruthy();

  fireEvent.press(screen.getByTestId('market-tile-TETHER'));
  expect(opened).toHaveBeenCalledWith('TradeScreen', { coin: 'TETHER', standalone: true });
});

it('shows a market the statistics lack as a tile without a sparkline', async () => {
  env.sandbox.state.scenario.dashboardLeftOut = ['TETHER'];
  // Two gaps at once: tether has no entry in the table, and the market info comes back as an empty
  // page. MATIC below shows the second gap, TETHER the first.
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { body: { content: [], number: 0, size: 0, totalElements: 0, totalPages: 0, message: null } } });
  await showDashboard();
  expect(screen.getByTestId('tile-nodata-MATIC')).toBeTruthy();
  // No table entry for tether: "0.0" shows as 0, and the name is still the coin's.
  expect(screen.getByTestId('tile-buy-TETHER').props.children).toBe('0');
  expect(within(screen.getByTestId('market-tile-TETHER')).getByText('TETHER')).toBeTruthy();
});

it('offers a retry for a failed table while the shortcuts stay usable, and the retry loads the tiles', async () => {
  addFault(env.sandbox, { path: '/api/orders/dash-board', fault: { status: 500 } });
  render(<DashboardScreen />);
  await waitFor(() => expect(screen.getByTestId('market-retry')).toBeTruthy());
  fireEvent.press(screen.getByTestId('shortcut-سوالات متداول'));
  expect(opened).toHaveBeenCalledWith('FaqScreen');

  // The retry can load the tiles only if the fault no longer answers the second request; the test
  // relies on that.
  fireEvent.press(screen.getByTestId('market-retry-button'));
  await waitFor(() => expect(screen.getAllByTestId(/^market-tile-/)).toHaveLength(11));
});

it('offers a retry in place of banners that failed', async () => {
  addFault(env.sandbox, { path: '/api/slider-banners', fault: { status: 502 } });
  render(<DashboardScreen />);
  await waitFor(() => expect(screen.getByTestId('banner-retry')).toBeTruthy());
  fireEvent.press(screen.getByTestId('banner-retry-button'));
  await waitFor(() => expect(screen.getByTestId('banner-carousel')).toBeTruthy());
});

it('shows the unread count of the shared badge over the inbox icon', async () => {
  await showDashboard();
  // The count is fetched through a service made here, not one handed to the screen, so the header
  // can show it only if the count is shared between them. act lets the redraw finish before the
  // check.
  await act(() => new NotificationService().fetchUnreadCount());
  expect(within(screen.getByTestId('header-inbox')).getByText('12')).toBeTruthy();
});

describe('shortcuts', () => {
  // Runs the handler directly, with no dashboard rendered. A label that is not in the list makes
  // the call throw, so a renamed shortcut fails its test.
  const tap = (label: string) => dashboardShortcuts().find((s) => s.label === label)!.onTap();

  it.each([
    ['تاریخچه معاملات', ['HistoryScreen', { initialTab: 0 }]],
    ['رفرال', ['ReferralScreen']],
    ['اعلانات', ['NotificationsScreen']],
    ['پشتیبانی', ['SupportChatScreen']],
    ['کارمزد ها', ['FeesScreen']],
    ['سوالات متداول', ['FaqScreen']],
  ])('signed in, "%s" opens its page', (label, call) => {
    tap(label);
    expect(opened).toHaveBeenCalledWith(...call);
  });

  it.each([
    ['تاریخچه معاملات', 'LoginScreen'],
    ['رفرال', 'LoginScreen'],
    ['اعلانات', 'LoginScreen'],
    ['پشتیبانی', 'SupportChatScreen'],
    ['کارمزد ها', 'FeesScreen'],
    ['سوالات متداول', 'FaqScreen'],
  ])('without a stored token, "%s" opens %s', async (label, page) => {
    // Only the storage is cleared; the test leaves the current account set, so the stored token is
    // what decides here.
    await clearStorage();
    tap(label);
    // Only the page of the first call is compared, so parameters do not matter, but a login page
    // opened after the target would fail.
    expect(opened.mock.calls[0][0]).toBe(page);
  });

  it.each([
    ['معاملات', 2],
    ['گزارش مالی', 4],
    ['تبدیل دارایی خرد', 4],
  ])('"%s" opens the shell anew on tab %i', (label, tabIndex) => {
    tap(label);
    expect(cleared).toHaveBeenCalledWith('MainPage', { tabIndex, coin: 'TETHER' });
  });
});

describe('MarketTile', () => {
  const row = (o: Partial<DashboardRow>): DashboardRow => ({ nameOfCoin: 'BITCOIN', buy: '100', sell: '90', lastWeekData: [1, 2], coin: 'BITCOIN', ...o });

  // Rows differing in one number show the rules: [5, 7, 9] and [5, 7, -1] part on the last value,
  // where 0 is tinted like a fall. [3, 4, 0] and [0, 4, 0] part on the first, where 0 counts as no
  // data. The final 33 of each tint is its alpha, 51 / 255 or 20%.
  it.each([
    ['up', [5, 7, 9], '#4CAF5033', 'tile-sparkline-BITCOIN'],
    ['down', [5, 7, -1], '#F4433633', 'tile-sparkline-BITCOIN'],
    ['flat', [3, 4, 0], '#F4433633', 'tile-sparkline-BITCOIN'],
    ['no data', [0, 4, 0], '#9E9E9E33', 'tile-nodata-BITCOIN'],
    ['an empty week', [], '#9E9E9E33', 'tile-nodata-BITCOIN'],
  ])('%s: tinted %s', (_name, week, tint, chart) => {
    render(<MarketTile row={row({ lastWeekData: week })} />);
    expect(screen.getByTestId('market-tile-BITCOIN')).toHaveStyle({ backgroundColor: tint });
    expect(screen.getByTestId(chart)).toBeTruthy();
    // The sides keep their colours whatever the week did.
    expect(screen.getByTestId('tile-buy-BITCOIN')).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByTestId('tile-sell-BITCOIN')).toHaveStyle({ color: '#F44336' });
  });

  it('shows "-" only for the text "null", and the coin name otherwise', () => {
    // A name of "-" gives way to the coin, while the text "null" turns into "-", for a price and,
    // further down, for the name too.
    render(<MarketTile row={row({ nameOfCoin: '-', buy: '0.0', sell: 'null' })} />);
    expect(screen.getByTestId('tile-buy-BITCOIN').props.children).toBe('0');
    expect(screen.getByTestId('tile-sell-BITCOIN').props.children).toBe('-');
    expect(within(screen.getByTestId('market-tile-BITCOIN')).getByText('BITCOIN')).toBeTruthy();
    screen.unmount();
    render(<MarketTile row={row({ nameOfCoin: 'null' })} />);
    expect(within(screen.getByTestId('market-tile-BITCOIN')).getByText('-')).toBeTruthy();
  });
});
