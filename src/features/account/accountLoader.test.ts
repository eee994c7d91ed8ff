/*
 * Runs the account loader, the level look-up and the level looks against a sandbox server. A
 * typical test stores a bearer token, may add a fault or hold an answer back, calls the loader and
 * then checks both the returned result and the shared current account and level. Reports to the
 * log are sent without being awaited, so the tests that count them first wait for the sandbox to
 * go quiet.
 */
import { bearerOf } from '../../../sandbox/users';
import { addFault, holdAnswers, requestsTo, setUpSandboxTests, untilQuiet } from '../../../jest/sandboxHarness';
import { waitUntil } from '../../../jest/waitUntil';
import { waitFor } from '@testing-library/react-native';
import { AccountLevel, AccountResponse, currentAccount, currentAccountLevel, forgetSignedInUser, resetGlobals, setCurrentAccount, setCurrentAccountLevel, Status, UserAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { accountLevelColor, accountLevelIcon, accountLevelName } from './accountLevels';
import { AccountLoader, isUserAuthorized, loadAccountLevels, refreshAccount } from './accountLoader';

const env = setUpSandboxTests();
// The current account and level are shared by the whole module and outlive a test. The null row of
// isUserAuthorized sets no account and expects false, so a verified account left by an earlier
// test would break it.
afterEach(resetGlobals);

describe('AccountLoader.loadAccount', () => {
  it('completes with the account of the stored token', async () => {
    await writeStorage('token', bearerOf('confirmed'));
    const result = await new AccountLoader().loadAccount();
    expect(result.status).toBe(Status.COMPLETED);
    expect(result.data.baseDTO).toMatchObject({ email: 'sara.mohammadi@example.com', authenticationType: 'CONFIRMED_IDENTITY', bankAccounts: [] });
  });

  // The rows fail at different points. The 500 is stopped by the succeeded() check; the 200 passes
  // it and fails in AccountResponse.fromJson because the email is a number, and there the loader
  // itself sends the log. Both end in the same message.
  it.each([
    ['an error answer', { status: 500 }],
    ['a 200 that does not read', { body: { baseDTO: { email: 7 } } }],
  ])('fails with its message on %s', async (_name, fault) => {
    await writeStorage('token', bearerOf('confirmed'));
    addFault(env.sandbox, { path: '/api/users/account', fault });
    const result = await new AccountLoader().loadAccount();
    expect(result.status).toBe(Status.ERROR);
    expect(result.message).toBe('خطایی رخ داده است.');
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
    // The first wait ends as soon as one log is in. Counting again once the sandbox is quiet
    // catches a second report of the same failure, as would happen if the request layer and the
    // loader both logged it.
    await untilQuiet(env.sandbox);
    expect(env.sandbox.state.logs).toHaveLength(1);
  });
});

describe('loadAccountLevels', () => {
  it('makes the level of the given name current, reading a whole-number fee as a number', async () => {
    await expect(loadAccountLevels('SUPERVISOR')).resolves.toMatchObject({ userAccountLevel: 'SUPERVISOR', wagePercent: 0 });
    expect(currentAccountLevel()?.id).toBe(5);
  });

  it.each([
    ['a level the list does not have', 'DIAMOND'],
    ['no level at all', null],
  ])('leaves no current level for %s, without failing', async (_name, level) => {
    // Without a level set beforehand, the null below would also pass if loadAccountLevels never
    // touched the current level.
    setCurrentAccountLevel(AccountLevel.make({ userAccountLevel: 'GOLD', wagePercent: 1, wagePercentTether: 1 }));
    await expect(loadAccountLevels(level)).resolves.toBeNull();
    expect(currentAccountLevel()).toBeNull();
  });

  it('reports a failed list and leaves no current level', async () => {
    addFault(env.sandbox, { path: '/api/users/account-levels', fault: { status: 503 } });
    // fetchAccountLevels turns the failure into an empty list, so even the known name GOLD finds
    // no match and null is set.
    await expect(loadAccountLevels('GOLD')).resolves.toBeNull();
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
    await untilQuiet(env.sandbox);
    expect(env.sandbox.state.logs.map((l) => l.type)).toEqual(['error']);
  });
});

describe('refreshAccount', () => {
  it('makes the loaded account current, then its level', async () => {
    await writeStorage('token', bearerOf('confirmed'));
    const result = await refreshAccount();
    expect(result.status).toBe(Status.COMPLETED);
    // toBe compares identity: adoptAccount stores the very object that the refresh resolves with.
    expect(currentAccount()).toBe(result.data);
    expect(currentAccountLevel()?.userAccountLevel).toBe('SILVER');
  });

  it('keeps the account and level it had when the load fails', async () => {
    await writeStorage('token', bearerOf('confirmed'));
    const kept = AccountResponse.make({ baseDTO: UserAccount.make({ email: 'sara.mohammadi@example.com' }) });
    const level = AccountLevel.make({ userAccountLevel: 'SILVER', wagePercent: 0.3, wagePercentTether: 0.18 });
    setCurrentAccount(kept);
    setCurrentAccountLevel(level);
    addFault(env.sandbox, { path: '/api/users/account', fault: { status: 500 } });
    expect((await refreshAccount()).status).toBe(Status.ERROR);
    expect(currentAccount()).toBe(kept);
    expect(currentAccountLevel()).toBe(level);
    // The failed load throws before adoptAccount runs, so the level list is not even asked for.
    expect(env.sandbox.state.requests.map((r) => r.path)).not.toContain('/api/users/account-levels');
  });

  it('makes only the newest answer current: an older one arriving after it changes nothing', async () => {
    await writeStorage('token', bearerOf('confirmed'));
    const older = holdAnswers(env.sandbox, { path: '/api/users/account', fault: { body: { baseDTO: { email: 'old@example.com' } } } });
    const first = refreshAccount();
    // The second refresh may start only once the first request has arrived; otherwise the held
    // answer could go to the newer one.
    await waitUntil('the first account to be asked', () => requestsTo(env.sandbox, 'users/account').length === 1);
    const second = refreshAccount();
    await waitUntil('the newer account to be current', () => currentAccount().baseDTO?.email === 'sara.mohammadi@example.com');
    older.release();
    const results = await Promise.all([first, second]);
    await untilQuiet(env.sandbox);
    expect(results.map((r) => r.isCompleted && r.data.baseDTO?.email)).toEqual(['sara.mohammadi@example.com', 'sara.mohammadi@example.com']);
    expect(currentAccount().baseDTO?.email).toBe('sara.mohammadi@example.com');
  });

  it('lets nothing of a load on its way land after a sign-out', async () => {
    await writeStorage('token', bearerOf('confirmed'));
    const answer = holdAnswers(env.sandbox, { path: '/api/users/account' });
    const loading = refreshAccount();
    await waitUntil('the account to be asked', () => requestsTo(env.sandbox, 'users/account').length === 1);
    // Signing out resets the shared load while its answer is held. The state then still says
    // loading, which refreshAccount turns into an error.
    forgetSignedInUser();
    answer.release();
    expect((await loading).status).toBe(Status.ERROR);
    await untilQuiet(env.sandbox);
    expect([currentAccount().baseDTO, currentAccountLevel()]).toEqual([null, null]);
  });
});

describe('isUserAuthorized', () => {
  it.each([
    [null, false],
    ['PENDING', false],
    ['UNIDENTIFIED', false],
    ['INFORMATION_CHANGED', false],
    ['AUTHORIZED', true],
    ['CONFIRMED_IDENTITY', true],
  ])('%s: %s', (type, expected) => {
    if (type !== null) setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType: type }) }));
    expect(isUserAuthorized().get()).toBe(expected);
  });

  it('holds the value of the moment it was asked', () => {
    // The box is filled once, here with false for a guest. Setting an account later does not reach
    // it; only a new call gives a box with true.
    const flag = isUserAuthorized();
    setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType: 'AUTHORIZED' }) }));
    expect(flag.get()).toBe(false);
    expect(isUserAuthorized().get()).toBe(true);
  });
});

// An opaque colour loses its alpha digits (0xffc77b30 gives #C77B30), while the transparent
// fallback keeps all eight. DIAMOND and null take the same path, as neither finds a look.
it.each([
  ['BRONZE', 'assets/icons/bronze.webp', 'سطح برنزی', '#C77B30'],
  ['PLATINUM', 'assets/icons/platinum.webp', 'سطح پلاتینوم', '#673AB7'],
  ['SUPERVISOR', 'assets/icons/supervised.webp', 'بازارگردان', '#004D40'],
  ['DIAMOND', '', '', '#00000000'],
  [null, '', '', '#00000000'],
])('the look of level %s', (level, icon, name, color) => {
  expect([accountLevelIcon(level), accountLevelName(level), accountLevelColor(level)]).toEqual([icon, name, color]);
});
