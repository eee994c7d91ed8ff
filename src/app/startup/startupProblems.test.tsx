/*
 * Runs the whole start against a sandbox server and checks what the user ends up seeing and which
 * requests went out. Each test plants its fault or scenario before it calls launch, because the
 * start sends its requests from then on. It then waits for the shell, the problem panel or a
 * dialog. The request counts show that a retry repeated a step, or that a stop kept later steps
 * from running.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Fault } from '../../../sandbox/state';
import { addFault, routeNames, untilQuiet } from '../../../jest/sandboxHarness';
import { defaultTomanDecimals, siteConfigList, tomanDecimalsByCoin } from '@/core/models';
import { launch, pathsInOrder, requestsTo, setUpStartupTests, signInAs, untilShell } from '../../../jest/startupTesting';

const env = setUpStartupTests();
/**
 * A function, so that each assertion, and each poll of waitFor, reads the list as it stands at
 * that moment.
 */
const requests = () => env.sandbox.state.requests;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Looks for the title inside the panel, so the same words elsewhere on the screen don't count. The
 * splash must be the only route, so this doesn't fit a case with a dialog on top.
 */
async function problemShown(title: string) {
  const panel = await screen.findByTestId('startup-problem');
  expect(within(panel).getByText(title)).toBeTruthy();
  expect(routeNames()).toEqual(['SplashScreen']);
  // The spinner gives way to the message.
  expect(screen.queryByTestId('bottom-spinner')).toBeNull();
}

describe('where the start would stop on the splash, it says why and retries', () => {
  it.each<[string, string, Fault, string]>([
    ['a failed site configuration', 'admins/site-config', { status: 502 }, 'اطلاعات برنامه دریافت نشد'],
    ['a site configuration that is not a list', 'admins/site-config', { body: { content: [] } }, 'اطلاعات برنامه دریافت نشد'],
  ])('%s', async (_name, path, fault, title) => {
    // The fault spoils one request: the first read fails and the retry's read gets through, which
    // makes the two requests counted at the end. In the second row the list is wrapped in an
    // object, which readSiteConfig refuses.
    addFault(env.sandbox, { path: `/api/${path}`, fault });
    await launch();
    await problemShown(title);
    // A start stopped here has not registered the push token yet, unlike one stopped by the
    // account load below.
    expect(requestsTo(requests(), 'firebase/token')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('startup-retry'));
    await untilShell();
    expect(requestsTo(requests(), path)).toHaveLength(2);
  });

  it('a failed account load: the push token is still registered, and the retry loads the account again', async () => {
    await signInAs('confirmed');
    // The stored-token check and the account load both fail; nothing about the login is refused.
    addFault(env.sandbox, { method: 'GET', path: '/api/users/account', times: 2, fault: { status: 500 } });
    await launch();
    await problemShown('خطایی رخ داد، لطفاً دوباره تلاش کنید');
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(1));

    fireEvent.press(screen.getByTestId('startup-retry'));
    await untilShell();
    // Two failed reads before the stop and one good read after it: 2 + 1 = 3. A retry that also
    // repeated the stored-token check would make four.
    expect(requestsTo(requests(), 'users/account')).toHaveLength(3);
    // Registered again, now under the loaded user name.
    await waitFor(() => expect(requestsTo(requests(), 'firebase/token')).toHaveLength(2));
    // Entry 1 is the registration after the retry. sendPushToken takes the e-mail from the account
    // at the moment it sends, so this shows that the load came first. The path carries the "@" as
    // "%40"; the sandbox's query holds it decoded.
    expect(requestsTo(requests(), 'firebase/token')[1].query.customerUsername).toBe('sara.mohammadi@example.com');
  });

  it('an offline device says no internet after the failed update check, and goes on by itself once the network is back', async () => {
    // Both settings matter. A failed update check alone lets the start go on, as the next group
    // shows for other failures; here the device also reports no network.
    addFault(env.sandbox, { path: '/api/app/check4update', fault: { drop: true } });
    env.fake.network = { type: 'none', internetReachable: false };
    await launch();
    // The no-internet dialog shows over the splash's own message.
    const dialog = await screen.findByTestId('no-internet-dialog');
    // The dialog covers the splash, which can hide the panel from ordinary queries, so both the
    // panel and its text are searched with hidden elements included.
    const panel = screen.getByTestId('startup-problem', { includeHiddenElements: true });
    expect(within(panel).getByText('عدم اتصال به اینترنت', { includeHiddenElements: true })).toBeTruthy();

    // The network must be back before the press. The button pressed is the dialog's, not the
    // panel's own retry, so reaching the shell shows that the start resumed without it.
    env.fake.network = { type: 'wifi', internetReachable: true };
    fireEvent.press(within(dialog).getByTestId('no-internet-retry'));
    await untilShell();
    // One read in all: the start had stopped before the site configuration, and resuming ran it
    // once, not twice.
    expect(requestsTo(requests(), 'admins/site-config')).toHaveLength(1);
  });
});

describe('an update check that fails locks nobody out', () => {
  it.each<[string, Fault, RegExp]>([
    ['an error answer', { status: 500 }, /^error .*sandbox fault/],
    ['an empty object', { body: {} }, /^UPDATE_CHECK .*without a version/],
    ['an answer without a version', { body: { message: 'به روز رسانی', force_update: true } }, /^UPDATE_CHECK .*without a version/],
  ])('%s: reported, and the start goes on to the shell', async (_name, fault, report) => {
    addFault(env.sandbox, { path: '/api/app/check4update', fault });
    await launch();
    await untilShell();
    // The third row matters most here: its force flag is set, but without a version it must not
    // raise the dialog.
    expect(screen.queryByTestId('forced-update-dialog')).toBeNull();
    expect(requestsTo(requests(), 'app/check4update')).toHaveLength(1);
    // Type and message are joined so that one pattern can anchor on both, such as "UPDATE_CHECK"
    // followed by "without a version".
    const reports = () => env.sandbox.state.logs.map((l) => `${String(l.type)} ${String(l.message)}`);
    await waitFor(() => expect(reports()).toContainEqual(expect.stringMatching(report)));
  });
});

it('a forced update stops on the splash behind its dialog, and nothing else is loaded', async () => {
  env.sandbox.state.scenario.check4update = { version: 3, force_update: true };
  await launch();
  await screen.findByTestId('forced-update-dialog');
  // Without this wait, a request sent shortly after the dialog appeared would escape the exact
  // list below.
  await untilQuiet(env.sandbox);
  expect(pathsInOrder(requests())).toEqual(['app/check4update']);
  expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute']);
  expect(screen.queryByTestId('startup-problem')).toBeNull();
});

it('an answer with no update whose force flag is set goes on', async () => {
  // The same flag as in the test above, with version 0 in place of 3: the flag alone forces
  // nothing.
  env.sandbox.state.scenario.check4update = { version: 0, force_update: true };
  await launch();
  await untilShell();
});

describe('the coin decimals are replaced only by a clean read', () => {
  // The boolean marks the row where a toast must show; rows with false leave the toast unchecked.
  it.each<[string, Fault, boolean]>([
    ['a failed request', { status: 500 }, true],
    ['an answer without a coin list', { body: { message: 'maintenance' } }, false],
    ['a coin list of the wrong shape', { body: { content: [{ coin: 'TRON', tomanDecimals: 'two' }] } }, false],
  ])('%s keeps the maps as they were', async (_name, fault, toast) => {
    // The start's one coin-list request gets the fault; its decimals come from the same answer.
    addFault(env.sandbox, { path: '/api/coins', fault });
    await launch();
    await untilShell();
    await waitFor(() => expect(requestsTo(requests(), 'coins')).toHaveLength(1));
    // The maps are compared only after all traffic has settled, so that a late write from the bad
    // answer would still be caught.
    await untilQuiet(env.sandbox);
    expect([...tomanDecimalsByCoin()]).toEqual([...defaultTomanDecimals]);
    if (toast) expect(await screen.findByTestId('toast')).toBeTruthy();
  });
});

it('skips a site-configuration entry it cannot read and keeps the others', async () => {
  // The unreadable entry stands between two good ones, so the result shows that reading goes on
  // after it and keeps the order.
  env.sandbox.state.scenario.siteConfig = [
    { name: 'kept_first', label: 'a', data: 'اول', enData: 'first' },
    { name: 42, data: 'نام عددی' },
    { name: 'kept_second', data: 'دوم' },
  ];
  await launch();
  await untilShell();
  expect(siteConfigList().map((e) => e.name)).toEqual(['kept_first', 'kept_second']);
  await waitFor(() => expect(env.sandbox.state.logs.some((l) => String(l.message).startsWith('admins/site-config'))).toBe(true));
});
