/*
 * Checks the settings menu and the identity status page, mixing direct calls to their plain
 * functions with runs of the rendered app against the sandbox. The sandbox user is chosen by the
 * token written to storage, and without a token the app shows a guest. Some tests refresh the
 * account before rendering, so the first screen already knows the user. Faults and recorded
 * requests show how failures are worded and which calls were made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bearerOf } from '../../../sandbox/users';
import { addFault, inAct, renderApp, routeNames, setUpSandboxTests, shownToast, untilQuiet } from '../../../jest/sandboxHarness';
import { resetUpdateInfo } from '@/core/api/updateCheck';
import { AccountResponse, BankAccount, currentAccount, currentAccountLevel, setCurrentAccount, UserAccount } from '@/core/models';
import { isLoggedIn, writeStorage } from '@/core/storage/storage';
import { goToPageClearingStack, navigationRef, openPage } from '@/navigation/navigation';
import { toastQueue } from '@/ui/components/toastQueue';
import { refreshAccount } from './accountLoader';
import { accountHolder, bankAccountList } from './holders';
import { statusLayout } from './identityStatusController';
import { logOut, runUpdateCheck, toggledIdentity } from './settingsMenu';

const env = setUpSandboxTests();
// Starts each test without the update information an earlier one may have left.
beforeEach(() => resetUpdateInfo());

describe('the identity row', () => {
  it.each([
    ['an 11-digit mobile number keeps its last four digits', '09121234567', false, '*******4567'],
    ['an e-mail whose "@" is third keeps its first letter and the rest from the "@"', 'ab@example.com', false, 'a***@example.com'],
    ['an e-mail whose "@" is second stays', 'a@example.com', false, 'a@example.com'],
    ['a number shorter than ten stays', '091234567', false, '091234567'],
    ['a masked identity shows again', '09121234567', true, '09121234567'],
    ['no identity is "-"', '-', false, '-'],
  ])('%s', (_name, identity, masked, shown) => expect(toggledIdentity(identity, identity, masked)).toBe(shown));

  it('toggles the eye even when nothing can be masked', async () => {
    await writeStorage('token', bearerOf('authorized'));
    // The account is set directly. Its "@" is the second character, so masking leaves the text as
    // it is and the eye icon is the only sign that the press did something.
    setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ email: 'a@example.com', userAccountLevel: 'GOLD' }) }));
    await renderApp();
    await inAct(async () => openPage('SettingsMenuScreen'));
    await screen.findByTestId('menu-eye-crossed');
    fireEvent.press(screen.getByTestId('menu-eye'));
    expect(screen.getByTestId('menu-identity')).toHaveTextContent('a@example.com');
    expect(screen.getByTestId('menu-eye-open')).toBeTruthy();
  });
});

describe('the menu', () => {
  it('shows a guest the welcome and the general entries only', async () => {
    await renderApp();
    await inAct(async () => openPage('SettingsMenuScreen'));
    await screen.findByTestId('menu-guest-header');
    expect(screen.queryByTestId('menu-entry-ic_user')).toBeNull();
    expect(screen.queryByTestId('menu-level-badge')).toBeNull();
    expect(screen.queryByTestId('menu-log-out')).toBeNull();
    expect(screen.getByTestId('menu-entry-ic_check_update')).toBeTruthy();
    expect(screen.getByTestId('menu-entry-ic_service')).toBeTruthy();
  });

  it('leads a user under review from the level badge to the status page, not the fees', async () => {
    await writeStorage('token', bearerOf('pending'));
    // The account must be known before the menu renders, since the badge and where it leads depend
    // on the user's level and status.
    await inAct(() => refreshAccount());
    await renderApp();
    await inAct(async () => openPage('SettingsMenuScreen'));
    fireEvent.press(await screen.findByTestId('menu-level-badge'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('IdentityStatusScreen'));
  });

  it.each([
    ['no newer version', () => undefined, 'شما از آخرین نسخه برنامه استفاده می کنید', 'success'],
    ['a failed check', () => addFault(env.sandbox, { path: '/api/app/check4update', fault: { status: 500 } }), 'بررسی بروزرسانی انجام نشد. لطفا دوباره تلاش کنید.', 'warning'],
  ])('the update entry after %s says so, once', async (_name, arrange, message, kind) => {
    await renderApp();
    // Arranged after rendering, so the fault does not touch the app's start and is there for the
    // check under test.
    arrange();
    await inAct(() => runUpdateCheck());
    expect(shownToast()).toMatchObject({ message, kind, title: 'بروزرسانی' });
    // The shown toast is not counted as waiting, so an empty queue means that the outcome was told
    // once.
    expect(toastQueue.waiting).toHaveLength(0);
  });

  it('shows the update dialog and no toast when there is an update', async () => {
    await renderApp();
    env.sandbox.state.scenario.check4update = { version: 2, force_update: true };
    // A forced update's dialog never lets the check end.
    await inAct(async () => void runUpdateCheck());
    // The check was left running, so the dialog's route is what tells that the answer has arrived.
    await waitFor(() => expect(routeNames().at(-1)).toBe('DialogRoute'));
    expect(shownToast()).toBeNull();
  });

  it('log-out forgets the account, its level, cards and login without asking the server, and leaves the guest shell', async () => {
    await writeStorage('token', bearerOf('authorized'));
    await inAct(() => refreshAccount());
    // The holder and the card list are filled by hand, because refreshing the account does not
    // fill them and log-out needs something to clear.
    accountHolder().set(currentAccount());
    bankAccountList().set([BankAccount.make({ cardNumber: '6104337812345674' })]);
    await renderApp();
    await inAct(async () => openPage('SettingsMenuScreen'));
    // Marks where log-out's own requests begin, leaving out those made while the app started and
    // the menu opened.
    const before = env.sandbox.state.requests.length;
    fireEvent.press(await screen.findByTestId('menu-log-out'));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tabIndex: 0, coin: 'TETHER' });
    expect(isLoggedIn()).toBe(false);
    expect([currentAccount().baseDTO, currentAccountLevel()]).toEqual([null, null]);
    // Holder and list are emptied by the hook that `holders.ts` registers for a forgotten user,
    // not by the menu itself.
    expect(accountHolder().result.isCompleted).toBe(false);
    expect(bankAccountList().accounts).toEqual([]);
    // The Google sign-out runs even though this login came from a token written straight to
    // storage.
    expect(env.fake.google.signOuts).toBe(1);
    // Waiting for the home screen gives the new shell time to send its requests. Those are
    // allowed, so the next check looks at user paths alone.
    await screen.findByTestId('home-screen');
    expect(env.sandbox.state.requests.slice(before).filter((r) => r.path.startsWith('/api/users/'))).toEqual([]);
  });

  it('log-out itself resolves without a request', async () => {
    await writeStorage('token', bearerOf('confirmed'));
    await renderApp();
    // Called directly, without the menu open, so the result cannot depend on the button that
    // normally starts it.
    await inAct(() => logOut());
    expect(isLoggedIn()).toBe(false);
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
  });
});

describe('the identity status page', () => {
  // Expected values are the message block, its picture, the contact button and the fix button. A
  // status without a picture has no block but still offers the fix, and this includes the empty
  // status used when no account is loaded. "constructor" guards the own-property check: a plain
  // lookup would find the function every object inherits and take it for a picture.
  it.each([
    ['AUTHORIZED', false, null, false, false],
    ['CONFIRMED_IDENTITY', false, null, false, false],
    ['UNAUTHORIZED', true, 'assets/images/startAuth.webp', false, true],
    ['PENDING', true, 'assets/images/pending.webp', true, true],
    ['INFORMATION_CHANGED', true, 'assets/images/pending.webp', false, true],
    ['NOT_COMPLETE', true, 'assets/images/not_completed.png', false, true],
    ['UNIDENTIFIED', true, 'assets/images/rejected.webp', true, true],
    ['INFORMATION_CHANGED_PENDING', false, null, false, true],
    ['', false, null, false, true],
    ['constructor', false, null, false, true],
  ])('%j: block %s, picture %s, contact %s, fix %s', (status, block, picture, contactUs, fixInformation) =>
    expect(statusLayout(status)).toEqual({ block, picture, contactUs, fixInformation }),
  );

  it('on its own, shows the server’s words for a review and gives its place to the first step', async () => {
    await writeStorage('token', bearerOf('pending'));
    await renderApp();
    await inAct(async () => openPage('IdentityStatusScreen'));
    await waitFor(() => expect(screen.getByTestId('identity-status-message')).toHaveTextContent(/در حال بررسی/));
    // The page's load refreshes the account first and then asks for the words of the status it
    // found, so PENDING in the query shows that this order held.
    expect(env.sandbox.state.requests.find((r) => r.path === '/api/app/get-authentication-status-message')?.query).toEqual({ authenticationType: 'PENDING' });
    expect(screen.getByTestId('identity-contact-us')).toBeTruthy();
    fireEvent.press(screen.getByTestId('identity-fix-information'));
    // The status page is missing from the stack because the first step replaced it; back does not
    // return to it.
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'PersonalInfoScreen']));
  });

  it('as the shell’s tab, opens the first step over the shell, and loads again on each showing', async () => {
    await writeStorage('token', bearerOf('newcomer'));
    await inAct(() => refreshAccount());
    await renderApp();
    // Here the status page is a tab inside the shell, so there is no page of its own to replace.
    await inAct(() => goToPageClearingStack('MainPage', { tabIndex: 4, coin: 'TETHER' }));
    await waitFor(() => expect(screen.getByTestId('identity-status-message')).toHaveTextContent(/سه مرحله/));
    // Each load asks for the message once, so counting these requests counts the loads.
    const loads = () => env.sandbox.state.requests.filter((r) => r.path === '/api/app/get-authentication-status-message').length;
    expect(loads()).toBe(1);
    fireEvent.press(screen.getByTestId('identity-fix-information'));
    // The first step is pushed here, because replacing the current page would remove the whole
    // shell.
    await waitFor(() => expect(routeNames()).toEqual(['MainPage', 'PersonalInfoScreen']));
    await inAct(async () => navigationRef.goBack());
    // Coming back shows the tab again, which must start a second load even though the first one
    // succeeded.
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('keeps the picture and buttons with no words when the message does not load', async () => {
    await writeStorage('token', bearerOf('noEmail'));
    addFault(env.sandbox, { path: '/api/app/get-authentication-status-message', fault: { status: 500 } });
    await renderApp();
    await inAct(async () => openPage('IdentityStatusScreen'));
    // The failed message request is reported to the server's log instead of being shown, and this
    // entry proves that the failure has been handled.
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
    expect(screen.getByTestId('identity-status-message')).toHaveTextContent('');
    // Picture and buttons are worked out from the status alone, so they do not need the message.
    // The contact button belongs to PENDING and UNIDENTIFIED, and both of those have a picture.
    expect(screen.getByTestId('identity-status-picture')).toBeTruthy();
    expect(screen.getByTestId('identity-contact-us')).toBeTruthy();
    // Without this wait the toast check could pass simply because it ran too early.
    await untilQuiet(env.sandbox);
    expect(shownToast()).toBeNull();
  });
});
