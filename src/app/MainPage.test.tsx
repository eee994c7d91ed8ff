import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { AccountResponse, resetGlobals, setCurrentAccount, UserAccount } from '@/core/models';
import { clearStorage, writeStorage } from '@/core/storage/storage';
import { pressBack } from '@/navigation/backButton';
import { inBundle, type Loadable } from '@/ui/components/loadable';
import { registerPages } from './mainPage/pages';
import { goToPageClearingStack, navigationRef } from '@/navigation/navigation';
import { RootApp } from './RootApp';
import type { RouteName } from '@/navigation/routeTypes';

// Every tab page as a stand-in that shows what the shell gave it.
function standIn(name: string) {
  function StandIn(props: object) {
    // The props go through JSON, which drops functions and undefined values, so `propsOf` sees
    // plain data only.
    return <Text testID={`page-${name}`}>{JSON.stringify(props)}</Text>;
  }
  return StandIn;
}
const standIns = new Map<RouteName, Loadable<ReturnType<typeof standIn>>>();
beforeAll(() => {
  // Six pages for five tabs: `IdentityStatusScreen` takes the wallet's place for a signed-in user
  // whose identity is not verified.
  for (const name of ['HomeScreen', 'DashboardScreen', 'TradeScreen', 'EarnScreen', 'WalletScreen', 'IdentityStatusScreen'] as RouteName[]) {
    standIns.set(name, inBundle(() => standIn(name)));
  }
  registerPages(((name: RouteName) => standIns.get(name) ?? null) as Parameters<typeof registerPages>[0]);
});

afterEach(async () => {
  resetGlobals();
  await clearStorage();
});

/**
 * Null stands for a guest and leaves storage and account untouched. Otherwise both token and
 * account are set, as the shell asks about sign-in and identity separately.
 */
async function signIn(authenticationType: string | null) {
  if (authenticationType === null) return;
  await writeStorage('token', 'Bearer test');
  setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ email: 'x@example.com', authenticationType }) }));
}

async function openShell(tabIndex: number, coin = 'TETHER') {
  render(<RootApp />);
  // Navigation needs a mounted container, so the jump to the shell waits until the ref is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(() => goToPageClearingStack('MainPage', { tabIndex, coin }));
  await screen.findByTestId('bottom-nav-bar');
}

const propsOf = (page: string) => JSON.parse(String(screen.getByTestId(`page-${page}`).props.children)) as Record<string, unknown>;

// The first tab depends on identity alone, the last on sign-in too. A guest and a `PENDING` user
// both start on `HomeScreen`, but the guest ends on `WalletScreen` and the other on
// `IdentityStatusScreen`.
describe('the tabs follow sign-in and identity', () => {
  it.each([
    ['a guest', null, 'خانه', 'HomeScreen', 'WalletScreen'],
    ['a user under review', 'PENDING', 'خانه', 'HomeScreen', 'IdentityStatusScreen'],
    ['a user without identity', 'UNIDENTIFIED', 'خانه', 'HomeScreen', 'IdentityStatusScreen'],
    ['an authorised user', 'AUTHORIZED', 'داشبورد', 'DashboardScreen', 'WalletScreen'],
    ['a user with a confirmed identity', 'CONFIRMED_IDENTITY', 'داشبورد', 'DashboardScreen', 'WalletScreen'],
  ])('%s', async (_who, type, firstLabel, firstPage, lastPage) => {
    await signIn(type);
    await openShell(0);
    const bar = screen.getByTestId('bottom-nav-bar');
    expect(within(bar).getByText(firstLabel)).toBeTruthy();
    expect(screen.getByTestId(`page-${firstPage}`)).toBeTruthy();

    // Items count from 0, so this is the fifth and last tab.
    fireEvent.press(screen.getByTestId('nav-item-4'));
    expect(screen.getByTestId(`page-${lastPage}`)).toBeTruthy();
    if (lastPage === 'IdentityStatusScreen') expect(propsOf(lastPage)).toEqual({ inShell: true });
  });
});

it('opens on the trade tab with the coin it was given, the centre item gold', async () => {
  await openShell(2, 'BITCOIN');
  expect(propsOf('TradeScreen')).toEqual({ coin: 'BITCOIN', standalone: false });
  // Takes the first node under the icon that has a stroke. If none has, the value is undefined and
  // the check below fails on it.
  const stroke = screen.getByTestId('icon-trade').findAll((n) => n.props.stroke !== undefined)[0]?.props.stroke;
  // The shell passes this gold only while the trade tab is current; on other tabs the raised icon
  // is black.
  expect(stroke).toBe('#E6B13C');
  // Room for the bar under the trade page.
  expect(screen.getByTestId('tab-page-TradeScreen')).toHaveStyle({ paddingBottom: 50 });
});

it('shows an honest pending page for a tab this build lacks', async () => {
  // Replaces the lookup for all pages, not just the earn tab, so it must be restored even when the
  // test fails.
  registerPages(() => null);
  try {
    await openShell(3);
    expect(within(screen.getByTestId('tab-page-EarnScreen')).getByText('این بخش هنوز در دسترس نیست')).toBeTruthy();
  } finally {
    registerPages(((name: RouteName) => standIns.get(name) ?? null) as Parameters<typeof registerPages>[0]);
  }
});

it('asks for no page of a tab the user has not opened, however long the shell shows', async () => {
  const asked: RouteName[] = [];
  registerPages(((name: RouteName) => {
    const page = standIns.get(name) ?? inBundle(() => standIn(name));
    return {
      // A getter, so each read gets the loadable's value of that moment; a plain copy would keep
      // the one from when the wrapper was made.
      get value() {
        return page.value;
      },
      load() {
        asked.push(name);
        return page.load();
      },
    };
  }) as Parameters<typeof registerPages>[0]);
  // Set before the shell is mounted, so that a timer it starts to fetch tabs early would be a fake
  // one and fire in the minute skipped below.
  jest.useFakeTimers();
  try {
    await openShell(0);
    act(() => jest.advanceTimersByTime(60_000));
    // Empty means the open tab's page, too, was drawn without a call to `load`.
    expect(asked).toEqual([]);
  } finally {
    jest.useRealTimers();
    registerPages(((name: RouteName) => standIns.get(name) ?? null) as Parameters<typeof registerPages>[0]);
  }
});

it('opens a tab index it does not have on the first tab', async () => {
  // 9 is past the last index, 4, and `validTab` turns it into the first tab; with nobody signed in
  // that is `HomeScreen`.
  await openShell(9);
  expect(screen.getByTestId('page-HomeScreen')).toBeTruthy();
});

describe('the back key asks before leaving the app', () => {
  it('"no" closes only the dialog, a tap outside does nothing, "yes" leaves', async () => {
    // Stubbed so that the calls can be counted and nothing really exits.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openShell(1);
    act(() => pressBack());
    const dialog = await screen.findByTestId('exit-dialog');
    expect(within(dialog).getByText('قصد خروج دارید؟')).toBeTruthy();

    // The barrier may be hidden from accessibility, and such elements are skipped by queries
    // unless asked for.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('exit-no'));
    await waitFor(() => expect(screen.queryByTestId('exit-dialog')).toBeNull());
    // The back key was used up by the question: the shell is still the only route.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage']);
    expect(exit).not.toHaveBeenCalled();

    act(() => pressBack());
    fireEvent.press(await screen.findByTestId('exit-yes'));
    // The spy also covers the first round, so one call in all means that "no" never left the app.
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
