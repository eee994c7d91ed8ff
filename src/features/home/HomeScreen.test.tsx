/*
 * Runs the guest home against a sandbox server and checks what it shows, where its taps lead and
 * how it behaves when the price request fails. openPage is replaced by a spy, so navigation is
 * recorded and not carried out. Most tests go through showHome, and whatever they need in place,
 * such as a token, an account or site texts, is set before that call. The last group renders a
 * single tile directly, with a week chosen for each trend.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { bearerOf } from '../../../sandbox/users';
import { siteConfig } from '../../../sandbox/routes/catalogue';
import * as navigation from '@/navigation/navigation';
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { AccountResponse, appendSiteConfig, MarketStatistics, resetGlobals, setCurrentAccount, SiteConfigEntry, UserAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { NotificationBadgeState } from '@/features/info/notifications/notificationBadgeState';
import { put } from '@/core/container';
import { HomeScreen } from './HomeScreen';
import { TickerTile } from './TickerTile';

const env = setUpSandboxTests();

let opened: jest.SpyInstance;
beforeEach(() => {
  // Some tests put an account or site texts into module-wide state, so the globals are reset
  // before each one.
  resetGlobals();
  opened = jest.spyOn(navigation, 'openPage').mockImplementation(() => {});
});
// The next test gets a fresh spy with no recorded calls, which the check that nothing was opened
// depends on.
afterEach(() => opened.mockRestore());

async function showHome() {
  render(<HomeScreen />);
  // Prices and questions need a wait each: HomeScreen mounts the sections below the strip only
  // after the prices' turn to be drawn, and the questions have a loading state of their own.
  await waitFor(() => expect(screen.getByTestId('ticker-strip')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('home-faq-0')).toBeTruthy());
}

it('shows the eleven toman tiles with prices and weeks, and a tile opens its trading page', async () => {
  await showHome();
  // The strip starts with three tiles and adds the rest a frame later, so this reading relies on
  // showHome having waited past that. The ids are compared as an ordered list, so a misplaced coin
  // fails as well as a missing one.
  const tiles = screen.getAllByTestId(/^ticker-tile-/);
  expect(tiles.map((t) => t.props.testID)).toEqual(
    ['BITCOIN', 'TETHER', 'ETHEREUM', 'LITE_COIN', 'BITCOIN_CASH', 'TRON', 'DOGE_COIN', 'BINANCE_COIN_BSC', 'STELLAR', 'RIPPLE', 'MATIC'].map((c) => `ticker-tile-${c}`),
  );
  // Digits and commas only, so the "-" of a coin without a price would fail here.
  expect(screen.getByTestId('ticker-price-BITCOIN').props.children).toMatch(/^[\d,]+$/);
  expect(screen.getByTestId('ticker-sparkline-BITCOIN')).toBeTruthy();
  fireEvent.press(tiles[0]);
  expect(opened).toHaveBeenCalledWith('TradeScreen', { coin: 'BITCOIN', standalone: true });
});

it('shows two questions, each opening by itself, and the link to every question', async () => {
  await showHome();
  // The ids count from 0, so the absence of number 2 shows that the list was cut after two
  // questions.
  expect(screen.queryByTestId('home-faq-2')).toBeNull();
  fireEvent.press(screen.getByTestId('home-faq-1'));
  expect(screen.getByTestId('home-faq-1-answer')).toBeTruthy();
  expect(screen.queryByTestId('home-faq-0-answer')).toBeNull();
  fireEvent.press(screen.getByTestId('home-faq-more'));
  expect(opened).toHaveBeenCalledWith('FaqScreen');
});

it('shows the feature texts of the site configuration, leaving out a feature without any', async () => {
  // The prefix removes both the title and the body of that feature; with either one left, its card
  // would still be shown.
  appendSiteConfig(siteConfig.filter((e) => !e.name.startsWith('home_secure_wallet')).map((e) => SiteConfigEntry.fromJson(e)));
  await showHome();
  const features = screen.getAllByTestId(/^feature-/).map((f) => f.props.testID);
  expect(features).toEqual(['feature-home_wallet_management', 'feature-home_payment_with_credit_card', 'feature-home_competitive_wage']);
  expect(within(screen.getByTestId('feature-home_wallet_management')).getByText('همه دارایی‌های خود را در یک کیف پول ببینید و مدیریت کنید.')).toBeTruthy();
});

it('offers a retry when the prices fail to load, and the retry fills the strip', async () => {
  // The fault is in place before the render, so the first load fails. showHome is no use here, as
  // it would wait for a strip that does not come.
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 500 } });
  render(<HomeScreen />);
  await waitFor(() => expect(screen.getByTestId('ticker-retry')).toBeTruthy());
  fireEvent.press(screen.getByTestId('ticker-retry-button'));
  // Nothing here clears the fault, so the test relies on it being spent by the failed load.
  await waitFor(() => expect(screen.getByTestId('ticker-strip')).toBeTruthy());
});

it('a reload that fails keeps the tiles and says they are not current, until a reload succeeds', async () => {
  await showHome();
  // Calls the refresh handler directly in place of a pull gesture. The async act lets the state
  // changes that follow be applied before the test goes on.
  const pull = () => act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 500 } });
  await pull();
  expect(await screen.findByTestId('ticker-stale')).toBeTruthy();
  expect(screen.getAllByTestId(/^ticker-tile-/)).toHaveLength(11);
  // The retry box takes the place of the tiles, while the stale notice stands below them; only the
  // notice may appear once prices have been shown.
  expect(screen.queryByTestId('ticker-retry')).toBeNull();
  fireEvent.press(screen.getByTestId('ticker-stale-retry'));
  await waitFor(() => expect(screen.queryByTestId('ticker-stale')).toBeNull());
  expect(screen.getAllByTestId(/^ticker-tile-/)).toHaveLength(11);
});

describe('the header', () => {
  it('names its icon buttons, and sends a guest from the inbox to the login page, with the account menu and the search for everyone', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'صندوق پیام' }));
    fireEvent.press(screen.getByRole('button', { name: 'حساب کاربری' }));
    fireEvent.press(screen.getByRole('button', { name: 'جستجوی ارز' }));
    // Compares the full list of calls, so the order counts and an extra navigation fails the test.
    expect(opened.mock.calls).toEqual([['LoginScreen'], ['SettingsMenuScreen'], ['CoinPickerScreen', { mode: 'transaction' }]]);
  });

  it('opens the inbox of a signed-in user and marks unread messages with a dot, no number', async () => {
    await writeStorage('token', bearerOf('pending'));
    // Registered before the page is rendered, so that the later setUnread reaches the badge the
    // header shows.
    const badge = put(NotificationBadgeState, () => new NotificationBadgeState());
    await showHome();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // A count of 2 is passed on purpose: HomeScreen gives the header showCount false, so the
    // number must not appear.
    act(() => badge.setUnread(true, 2));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    fireEvent.press(screen.getByTestId('header-inbox'));
    expect(opened).toHaveBeenCalledWith('NotificationsScreen');
  });
});

describe('the wheel banner', () => {
  it.each([
    ['a guest', null, 'ثبت نام کن!', ['LoginScreen']],
    ['an unverified user', 'PENDING', 'احراز هویت کن!', ['IdentityStatusScreen']],
    ['a verified user', 'AUTHORIZED', 'ثبت نام کن!', null],
  ])('%s', async (_who, type, label, call) => {
    // The guest row has a null type, so it gets neither a token nor an account.
    if (type) {
      await writeStorage('token', bearerOf('pending'));
      setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType: type }) }));
    }
    await showHome();
    const button = screen.getByTestId('home-wheel-button');
    expect(within(button).getByText(label)).toBeTruthy();
    fireEvent.press(button);
    // A null call in the table means that the press must open nothing at all.
    if (call) expect(opened).toHaveBeenCalledWith(...call);
    else expect(opened).not.toHaveBeenCalled();
  });
});

describe('tile colours follow the week', () => {
  // Renders the tile alone, without page or server. The price stays at 5 in each row, so only the
  // week can change the colours.
  const tile = (week: number[]) =>
    render(<TickerTile coin="BITCOIN" ticker={MarketStatistics.make({ marketType: 'BITCOIN_TOMAN', lastPrice: 5, lastWeekData: week })} />);

  it.each([
    ['up', [5, 7, 9], '#1D272A', '#0CAA6D', 'ticker-sparkline-BITCOIN'],
    ['down', [5, 7, -1], '#282128', '#F65D62', 'ticker-sparkline-BITCOIN'],
    ['flat', [3, 4, 0], '#282128', '#9E9E9E', 'ticker-sparkline-BITCOIN'],
    ['without data', [0, 4, 0], '#292E30', '#9E9E9E', 'ticker-nodata-BITCOIN'],
    ['with no week', [], '#292E30', '#9E9E9E', 'ticker-nodata-BITCOIN'],
  ])('%s', (_name, week, background, price, chart) => {
    // The first value separates two of the rows: [3, 4, 0] is flat and keeps its sparkline, while
    // [0, 4, 0] counts as no data, just like an empty week.
    tile(week);
    // Both colours are needed to recognise a flat week: it shares its background with "down" and
    // its price colour with "without data".
    expect(screen.getByTestId('ticker-tile-BITCOIN')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('ticker-price-BITCOIN')).toHaveStyle({ color: price });
    expect(screen.getByTestId(chart)).toBeTruthy();
  });
});
