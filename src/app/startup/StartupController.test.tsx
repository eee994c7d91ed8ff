/*
 * Runs the whole app against a sandbox server and checks its start from outside: which requests
 * went out and in what order, what the shared models and storage hold, and which page is showing.
 * A test first shapes the world (stored login, network, push token, server scenario), then
 * launches, waits for the shell or for the problem on the splash, and only then asserts. The order
 * matters because the start reads that state as soon as it runs. Much of the start is not awaited
 * by the shell, so later effects are polled for, and checks that something was not sent come after
 * the traffic has settled.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { expiredToken, seedUser, unknownToken } from '../../../sandbox/users';
import { find } from '@/core/container';
import { routeNames, untilQuiet } from '../../../jest/sandboxHarness';
import {
  currentAccount,
  currentAccountLevel,
  marketList,
  siteConfigList,
  tetherDecimalsByCoin,
  tomanDecimalsByCoin,
} from '@/core/models';
import { readStorage } from '@/core/storage/storage';
import { NotificationBadgeState } from '@/features/info/notifications/notificationService';
import type { RecordedRequest } from '../../../sandbox/state';
import { navigationRef } from '@/navigation/navigation';
import { launch, pathsInOrder, requestsTo, setUpStartupTests, signInAs, untilShell } from '../../../jest/startupTesting';
import { RootApp } from '../RootApp';
import { startEarly } from './earlyStart';

const env = setUpStartupTests();
/**
 * A function, so that each call reads the sandbox's request list as it stands then, not as it
 * stood when the file was loaded.
 */
const requests = () => env.sandbox.state.requests;
const deviceText = 'Pixel 8:AP1A.240505.004:unknown:test-unique-id';

/** Requests of the start sent more than once (method, path and query alike); reports left out. */
function askedTwice(list: readonly RecordedRequest[]): string[] {
  // Two sets, so that a request sent three times is still listed once: the first time it enters
  // `seen`, and every later time adds the same key to `twice`.
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const r of list) {
    if (r.path.endsWith('/app/submit-log')) continue;
    // The query is part of the key, so one path asked with two different queries is no repeat. The
    // parameters are compared as JSON text, so the same ones in another order would count as
    // different.
    const key = `${r.method} ${r.path} ${JSON.stringify(r.query)}`;
    if (seen.has(key)) twice.add(key);
    seen.add(key);
  }
  return [...twice];
}

describe('a guest start', () => {
  it('checks for an update, loads the lists and the site configuration, opens the shell, then registers the push token', async () => {
    await launch();
    await untilShell();
    // Registration is the last step of `goToPage`, after the site configuration and the move to
    // the shell, which makes it a good sign that the main sequence is through. The lists run
    // beside it and may still be loading.
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(1));
    await untilQuiet(env.sandbox);

    const paths = pathsInOrder(requests());
    // `runUpdateCheck` awaits the update check before it looks at the stored login or starts any
    // list, so nothing may come ahead of it.
    expect(paths[0]).toBe('app/check4update');
    // A guest has no login to check and no unread count.
    expect(paths).not.toContain('users/account');
    expect(paths).not.toContain('users/notifications');
    // The coin list and the coin decimals come from one answer.
    expect(askedTwice(requests())).toEqual([]);
    // Only presence is checked here: the site configuration and the markets load independently,
    // and neither order is promised.
    expect(paths).toEqual(expect.arrayContaining(['markets', 'admins/site-config']));
    expect(paths.indexOf('admins/site-config')).toBeLessThan(paths.indexOf('firebase/token'));
    expect(requestsTo(requests(), 'markets')[0].query).toEqual({ isActive: 'true' });

    const [registration] = requestsTo(requests(), 'firebase/token');
    expect(registration.method).toBe('POST');
    expect(registration.query).toEqual({ firebaseRegistrationToken: 'test-push-token', macAddress: deviceText });
    expect(registration.headers.authorization).toBeUndefined();

    // The lists every screen reads.
    await waitFor(() => expect(marketList().find((m) => m.marketType === 'BITCOIN_TOMAN')?.persianName).toBe('بیت کوین'));
    expect(marketList().some((m) => m.marketType === 'EOS_TETHER')).toBe(false);
    expect(siteConfigList()[0]).toMatchObject({ name: 'about_us_title' });
    // Needs no wait of its own: `loadCoinDecimals` refills the decimals just before it writes the
    // Persian names waited for above.
    expect(tetherDecimalsByCoin().get('SHIB')).toBe(8);
    expect(screen.getByText('خانه')).toBeTruthy();
    expect(screen.getByTestId('tab-page-HomeScreen')).toBeTruthy();
    // The home's prices went out with the lists, before the shell, and the home shows that answer.
    expect(paths.indexOf('trades/market-info')).toBeLessThan(paths.indexOf('firebase/token'));
    expect(await screen.findByTestId('ticker-price-BITCOIN')).toBeTruthy();
    // A second price request could still be sent after the ticker is drawn, so the count is taken
    // only once the traffic has settled.
    await untilQuiet(env.sandbox);
    expect(requestsTo(requests(), 'trades/market-info')).toHaveLength(1);
  });

  it('sends a device without a push token as "-"', async () => {
    // Set before the launch, because the start reads the token by itself once the shell opens.
    env.fake.pushToken = null;
    await launch();
    await untilShell();
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(1));
    expect(requestsTo(requests(), 'firebase/token')[0].query.firebaseRegistrationToken).toBe('-');
  });

  it('registers each renewed push token again', async () => {
    await launch();
    await untilShell();
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(1));
    // The ampersand and blanks test the encoding: unescaped, the query would be split at "&" and
    // the server would see a token that ends after "renewed".
    env.fake.refreshToken('renewed & rotated');
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(2));
    expect(requestsTo(requests(), 'firebase/token')[1].query.firebaseRegistrationToken).toBe('renewed & rotated');
  });
});

describe('a signed-in start', () => {
  it('loads the account, its level and the unread count, and registers the token under the user name', async () => {
    // The login must be stored before the launch: `checkStoredToken` returns at once for a guest,
    // and the account would then never be asked for.
    await signInAs('authorized');
    await launch();
    await untilShell();
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(1));

    // The stored-token check's answer is the account: nothing of the start goes out twice.
    expect(askedTwice(requests())).toEqual([]);
    // One request, not two: the token check keeps its decoded answer in `checkedAccount`, and
    // `loadAccountAndLevel` adopts it instead of asking again.
    expect(requestsTo(requests(), 'users/account')).toHaveLength(1);
    expect(currentAccount().baseDTO?.email).toBe('ali.rezaei+trade@example.com');
    expect(currentAccountLevel()?.userAccountLevel).toBe('GOLD');
    const badge = find(NotificationBadgeState);
    // The unread count is fetched without being awaited, so the shell can be up before it arrives.
    // With 12 unread and a page size of 10, the badge cannot simply be counting the entries of one
    // page.
    await waitFor(() => expect(badge.unreadCount).toBe(12));
    expect(badge.hasUnread).toBe(true);
    expect(requestsTo(requests(), 'users/notifications')[0].query).toEqual({ page: '1', size: '10', read: 'false' });

    const [registration] = requestsTo(requests(), 'firebase/token');
    // The "+" arrives as a "+", not as a blank; the login goes with it.
    expect(registration.query).toEqual({
      firebaseRegistrationToken: 'test-push-token',
      customerUsername: 'ali.rezaei+trade@example.com',
      macAddress: deviceText,
    });
    expect(registration.headers.authorization).toBe(`Bearer ${seedUser('authorized').token}`);
    expect(within(screen.getByTestId('bottom-nav-bar')).getByText('داشبورد')).toBeTruthy();
    // The dashboard's tiles take the toman prices the start asked for.
    await untilQuiet(env.sandbox);
    expect(requestsTo(requests(), 'trades/market-info')).toHaveLength(1);
  });

  it('sends an empty user name for an account without e-mail', async () => {
    await signInAs('noEmail');
    await launch();
    await untilShell();
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(1));
    const [registration] = requestsTo(requests(), 'firebase/token');
    // The empty name is still sent, unlike for a guest, whose registration has no
    // `customerUsername` at all.
    expect(registration.query).toEqual({ firebaseRegistrationToken: 'test-push-token', customerUsername: '', macAddress: deviceText });
    expect(screen.getByText('خانه')).toBeTruthy();
    expect(screen.getByTestId('tab-page-HomeScreen')).toBeTruthy();
  });

  it('opens the shell without a level when the account names one the list does not have', async () => {
    await signInAs('unknownLevel');
    await launch();
    await untilShell();
    expect(currentAccount().baseDTO?.userAccountLevel).toBe('DIAMOND');
    // An unknown level must end as null and not as an error: anything thrown in
    // `loadAccountAndLevel` would stop `goToPage` on the splash with the account problem.
    expect(currentAccountLevel()).toBeNull();
    expect(readStorage('token')).not.toBeNull();
  });
});

describe('a refused login', () => {
  // The 500 row shows that the server's message decides, not the status: any status but 504 drops
  // the login when the text is one of the known refusals.
  it.each([
    ['an unknown token, 401', unknownToken, 401],
    ['an expired token, 401', expiredToken, 401],
    ['an expired token, 500', expiredToken, 500],
  ])('%s: the storage is cleared, Google signs out and the start goes on as a guest', async (_name, token, status) => {
    env.sandbox.state.scenario.refusedTokenStatus = status;
    await signInAs(`Bearer ${token}`);
    await launch();
    await untilShell();
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(1));

    expect(readStorage('token')).toBeNull();
    expect(env.fake.google.signOuts).toBe(1);
    // The single request is the token check itself. With the storage cleared, `goToPage` finds no
    // login and skips the account step.
    expect(requestsTo(requests(), 'users/account')).toHaveLength(1);
    expect(requestsTo(requests(), 'users/notifications')).toHaveLength(0);
    expect(requestsTo(requests(), 'firebase/token')[0].query.customerUsername).toBeUndefined();
    expect(currentAccount().baseDTO).toBeNull();
    expect(screen.getByText('خانه')).toBeTruthy();
  });

  it('keeps the login when the refusal came with a gateway time-out, and offers a retry when the account then fails', async () => {
    env.sandbox.state.scenario.refusedTokenStatus = 504;
    await signInAs(`Bearer ${expiredToken}`);
    // `goToPage` logs the failed account in development mode; the spy keeps that expected message
    // out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await launch();

    // The 504 leaves the login stored but no checked account, so `goToPage` asks for the account
    // again. That fails too, and the throw comes before the move to the shell, which leaves the
    // splash as the only route.
    const problem = await screen.findByTestId('startup-problem');
    expect(within(problem).getByText('خطایی رخ داد، لطفاً دوباره تلاش کنید')).toBeTruthy();
    expect(readStorage('token')).toBe(`Bearer ${expiredToken}`);
    expect(env.fake.google.signOuts).toBe(0);
    expect(routeNames()).toEqual(['SplashScreen']);
    // The push token is registered all the same.
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(1));
  });
});

describe('a start begun before the first page is built', () => {
  it('online, sends the lists and the site configuration before the navigator is up, and the page then opens the shell', async () => {
    // Nothing is rendered yet. When online, `waitForNetwork` does not wait for the navigator, so
    // the requests can leave without one.
    startEarly();
    await waitFor(() => expect(pathsInOrder(requests())).toEqual(expect.arrayContaining(['app/check4update', 'coins', 'markets', 'admins/site-config'])));
    expect(navigationRef.isReady()).toBe(false);
    // The start may be through before the splash is first drawn: no waiting for it here.
    render(<RootApp />);
    await untilShell();
    // Building the app afterwards must not begin a second start: `attach` returns early once it
    // has run.
    expect(askedTwice(requests())).toEqual([]);
  });
});

describe('an offline start', () => {
  it('still starts the lists, waits for the network with the site configuration, and goes on when it is back', async () => {
    env.fake.network = { type: 'none', internetReachable: false };
    await launch();
    const dialog = await screen.findByTestId('no-internet-dialog');
    await waitFor(() => expect(requestsTo(requests(), 'markets')).toHaveLength(1));
    expect(requestsTo(requests(), 'coins').length).toBeGreaterThan(0);
    // The site configuration must be absent because it is held back, not because it is late, so
    // the traffic settles first.
    await untilQuiet(env.sandbox);
    expect(requestsTo(requests(), 'admins/site-config')).toHaveLength(0);
    expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute']);

    // The network has to be back before the press, since the retry looks at the connection again.
    // `networkBack` then clears the offline problem and loads the site configuration, which leads
    // to the shell.
    env.fake.network = { type: 'wifi', internetReachable: true };
    fireEvent.press(within(dialog).getByTestId('no-internet-retry'));
    await untilShell();
    expect(requestsTo(requests(), 'admins/site-config')).toHaveLength(1);
  });

  it('shows the offline problem with a retry when the dialog is left by a settings box', async () => {
    env.fake.network = { type: 'none', internetReachable: false };
    await launch();
    const dialog = await screen.findByTestId('no-internet-dialog');
    // Leaving through a settings box closes the dialog without the network being back, so
    // `networkBack` does not run and the offline problem on the splash is the way on. Its retry
    // goes through `waitForNetwork` again.
    fireEvent.press(within(dialog).getByTestId('no-internet-wifi'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen']));
    expect(within(screen.getByTestId('startup-problem')).getByText('عدم اتصال به اینترنت')).toBeTruthy();

    env.fake.network = { type: 'wifi', internetReachable: true };
    fireEvent.press(screen.getByTestId('startup-retry'));
    await untilShell();
  });
});

describe('the lists', () => {
  it('keeps two site-configuration entries in answer order', async () => {
    env.sandbox.state.scenario.siteConfig = [
      { name: 'second_first', label: 'a', data: 'اول', enData: 'first' },
      { name: 'first_second', label: 'b', data: 'دوم', enData: 'second' },
    ];
    await launch();
    await untilShell();
    // The names are chosen so that sorting would show: by name, "first_second" would come before
    // "second_first".
    expect(siteConfigList().map((e) => [e.name, e.data])).toEqual([
      ['second_first', 'اول'],
      ['first_second', 'دوم'],
    ]);
  });

  it('takes a coin without toman decimals out of the toman map, even where the built-in table had it', async () => {
    // Proves the starting point: without a built-in value of 1 for TRON, its absence at the end
    // would say nothing about removal.
    expect(tomanDecimalsByCoin().get('TRON')).toBe(1);
    env.sandbox.state.scenario.coinFieldsDropped = { TRON: ['tomanDecimals'] };
    await launch();
    await untilShell();
    // The shell does not wait for the coin list, so the decimals are polled for.
    await waitFor(() => expect(tetherDecimalsByCoin().get('TRON')).toBe(5));
    expect(tomanDecimalsByCoin().has('TRON')).toBe(false);
    // SHIB keeps its toman decimals, so the missing field took out TRON alone and did not empty
    // the map.
    expect(tomanDecimalsByCoin().get('SHIB')).toBe(4);
  });
});
