/*
 * Renders the app through the sandbox harness, moves it to a page with `openPage` or
 * `goToPageClearingStack`, and checks which way back is shown: an arrow button, a close button or
 * neither. The answer depends on the stack as well as the page, so pages are looked at pushed over
 * another, alone, and as a tab of the main shell. Each test first waits for the expected route or
 * page, because a button that is merely not drawn yet would pass for an absent one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bearerOf } from '../../sandbox/users';
import { inAct, renderApp, routeNames, setUpSandboxTests } from '../../jest/sandboxHarness';
import { AccountResponse, setCurrentAccount, UserAccount, WalletCoin, walletCoinParam } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { goToPageClearingStack, openPage } from './navigation';
import type { RootStackParamList, RouteName } from './routeTypes';

setUpSandboxTests();

/**
 * Both are functions so that each call searches the tree as it is then. A query gives null for no
 * match, which the absence checks rely on; where a button must appear, the tests use `findByRole`,
 * which waits for it.
 */
const back = () => screen.queryByRole('button', { name: 'بازگشت' });
const close = () => screen.queryByRole('button', { name: 'بستن' });

type Way = 'arrow' | 'close';
/**
 * With the default type argument the parameters are the union over all routes, so the compiler
 * does not tie a row's parameters to its own route name; whoever adds a row has to match them.
 */
type Case<N extends RouteName = RouteName> = [N, RootStackParamList[N], Way];

const twoStep = { userName: '09121234567', twoStepType: 'SMS', starredNumber: '091****4567' };

// Every page that is pushed over another, with the way back it shows. Pages with a close button
// instead of an arrow are the sign-in forms, the chat and the two dialogs drawn over a page.
const pushed: Case[] = [
  ['OtpScreen', twoStep, 'arrow'],
  ['ResetPasswordScreen', twoStep, 'arrow'],
  ['ChangePasswordScreen', undefined, 'arrow'],
  ['SettingsMenuScreen', undefined, 'arrow'],
  ['ProfileScreen', undefined, 'arrow'],
  ['IdentityStatusScreen', undefined, 'arrow'],
  ['PersonalInfoScreen', undefined, 'arrow'],
  ['BankCardsScreen', undefined, 'arrow'],
  ['IdentityUploadScreen', undefined, 'arrow'],
  ['AddBankAccountScreen', undefined, 'arrow'],
  ['TradeScreen', { coin: 'BITCOIN', standalone: true }, 'arrow'],
  ['CoinPickerScreen', { mode: 'transaction' }, 'arrow'],
  ['CryptoDepositScreen', { coin: 'BITCOIN', networks: ['BITCOIN'], extraAddressFields: null }, 'arrow'],
  [
    'CryptoWithdrawalScreen',
    { coin: 'BITCOIN', networks: ['BITCOIN'], credit: '0.5', minWithdrawAmount: null, maxWithdrawAmount: null, memo: null, tag: null },
    'arrow',
  ],
  ['AssetDetailScreen', { row: walletCoinParam(WalletCoin.make({ coin: 'BITCOIN' })) }, 'arrow'],
  ['HistoryScreen', { initialTab: 0 }, 'arrow'],
  ['ReferralScreen', undefined, 'arrow'],
  ['FeesScreen', undefined, 'arrow'],
  ['AboutUsScreen', undefined, 'arrow'],
  ['TermsScreen', undefined, 'arrow'],
  ['FaqScreen', undefined, 'arrow'],
  ['NotificationsScreen', undefined, 'arrow'],
  ['NotificationDetailScreen', { title: 'پیام', content: 'متن', createdAtDateTime: '2024-01-04T10:00:00' }, 'arrow'],
  ['MarketChartScreen', { symbol: 'BTCUSDT' }, 'arrow'],
  ['LoginScreen', undefined, 'close'],
  ['SignUpScreen', undefined, 'close'],
  ['ForgotPasswordScreen', undefined, 'close'],
  ['SupportChatScreen', undefined, 'close'],
  ['TomanDepositScreen', undefined, 'close'],
  ['TomanWithdrawalScreen', { credit: '1000000' }, 'close'],
];

// Returns the write's promise, so Jest waits until the token is stored before a test renders the
// app.
beforeEach(() => writeStorage('token', bearerOf('authorized')));

describe('a page pushed over another', () => {
  it.each(pushed)('%s shows its way back', async (name, params, way) => {
    await renderApp();
    // The name and parameters come from a table, so their types are no longer paired; the cast
    // gives `openPage` a plain signature that accepts them.
    await inAct(async () => (openPage as (n: RouteName, p?: object) => void)(name, params ?? undefined));
    // The last route name is the page on top; those before it are the pages it was pushed over.
    await waitFor(() => expect(routeNames().at(-1)).toBe(name));
    if (way === 'arrow') {
      expect(await screen.findByRole('button', { name: 'بازگشت' })).toBeTruthy();
    } else {
      expect(await screen.findByRole('button', { name: 'بستن' })).toBeTruthy();
      // For the two toman dialogs this also covers the page drawn below: its arrow must not be
      // reachable as a button while the dialog is open.
      expect(back()).toBeNull();
    }
  });
});

describe('a page with nothing under it', () => {
  it.each<[RouteName, object | undefined, string]>([
    ['ResetPasswordScreen', twoStep, 'reset-password-screen'],
    ['IdentityStatusScreen', undefined, 'identity-status-screen'],
    ['FaqScreen', undefined, 'faq-screen'],
  ])('%s shows no arrow', async (name, params, page) => {
    await renderApp();
    await inAct(() => (goToPageClearingStack as (n: RouteName, p?: object) => Promise<void>)(name, params));
    // Comparing the whole list proves that the stack was cleared, not just that the page came out
    // on top.
    await waitFor(() => expect(routeNames()).toEqual([name]));
    // The route name can change before the page is drawn, so its own test id is awaited before the
    // arrow's absence means anything.
    await screen.findByTestId(page);
    expect(back()).toBeNull();
  });

  it('the history page keeps its arrow: alone, back leads on to the main shell', async () => {
    await renderApp();
    await inAct(() => goToPageClearingStack('HistoryScreen', { initialTab: 0 }));
    await waitFor(() => expect(routeNames()).toEqual(['HistoryScreen']));
    fireEvent.press(await screen.findByRole('button', { name: 'بازگشت' }));
    // The list holds the shell alone, so back replaces the history page instead of pushing the
    // shell over it.
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
  });

  it('the login page after a sign-out keeps its close button, which leads to the guest home', async () => {
    await renderApp();
    await inAct(() => goToPageClearingStack('LoginScreen'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(back()).toBeNull();
    expect(await screen.findByRole('button', { name: 'بستن' })).toBeTruthy();
  });
});

it('the identity status page as a tab of the shell has no arrow, also when the shell lies over other pages', async () => {
  // Replaces the authorized token from `beforeEach`. The token and the account are both set before
  // rendering, so the app starts with a pending user.
  await writeStorage('token', bearerOf('pending'));
  setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType: 'PENDING' }) }));
  await renderApp();
  await inAct(async () => openPage('MainPage', { tabIndex: 4, coin: 'TETHER' }));
  await screen.findByTestId('identity-status-screen');
  // The status page can be on screen before its buttons are; waiting for them keeps the two
  // absence checks below from passing on a half-drawn page.
  await waitFor(() => expect(screen.getByTestId('identity-status-buttons')).toBeTruthy());
  expect(back()).toBeNull();
  expect(close()).toBeNull();
});
