/*
 * Drives both withdrawals through the rendered app against a sandbox server whose state the tests
 * read directly: the requests it received, the codes it sent and its users. A signed-in user is
 * put in place before each test, and then an open helper renders the app and brings up the form.
 * The crypto tests go on through confirmation and code dialog to an outcome, while the toman ones
 * go from the form to the code. Most check both ends: which routes are left on the stack and how
 * many requests went out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { accountLevels, bearerOf, seedUser, type SeedUserKey } from '../../../../sandbox/users';
import { addFault, inAct, renderApp, routeNames, setUpSandboxTests, untilQuiet } from '../../../../jest/sandboxHarness';
import { AccountLevel, AccountResponse, resetGlobals, setCurrentAccount, setCurrentAccountLevel } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { navigationRef, openPage } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeTypes';
import { withdrawalTexts as t } from './withdrawalTexts';

/** The card the seeded GOLD user has approved. */
const seededCard = (seedUser('authorized').account.bankAccounts as { cardNumber: string }[])[0].cardNumber;

/**
 * The helpers read env.sandbox when they are called and keep no copy, so they work on whichever
 * sandbox env holds at that moment.
 */
const env = setUpSandboxTests();
/**
 * Takes the path without its "/api/" prefix. Counting the result is how the tests show that
 * something was sent once or not at all.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);
const trc20 = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';
/**
 * For queries that look inside or beneath a dialog, where elements may be hidden from
 * accessibility and would otherwise be skipped.
 */
const hidden = { includeHiddenElements: true };

/**
 * The credit of 250.5 is below the maximum, so an amount that is to pass must lie between 5.0 and
 * 250.5.
 */
const tether: RootStackParamList['CryptoWithdrawalScreen'] = {
  coin: 'TETHER',
  networks: ['TRC20', 'BEP20'],
  credit: '250.5',
  minWithdrawAmount: '5.0',
  maxWithdrawAmount: '20000.0',
  memo: null,
  tag: null,
};

async function signIn(key: SeedUserKey = 'authorized'): Promise<void> {
  // Cleared first, so a second sign-in within one test leaves nothing of the user that beforeEach
  // had set.
  resetGlobals();
  await writeStorage('token', bearerOf(key));
  const user = env.sandbox.state.users.all().find((u) => u.key === key)!;
  setCurrentAccount(AccountResponse.fromJson({ baseDTO: user.account }));
  const level = accountLevels.find((l) => l.userAccountLevel === user.account.userAccountLevel);
  // A user whose level is not in the list gets null and does not keep an earlier level.
  setCurrentAccountLevel(level ? AccountLevel.fromJson(level) : null);
}

/**
 * Works only after a code has been sent to that user; before that the lookup finds nothing and the
 * call throws. A test signed in as someone else has to pass the name.
 */
const outboxCode = (name = '09121234567') => env.sandbox.state.outbox.codeFor(env.sandbox.state.users.find(name)!, Date.now())!.code;

async function openCrypto(params: Partial<RootStackParamList['CryptoWithdrawalScreen']> = {}): Promise<void> {
  await renderApp();
  await inAct(async () => openPage('CryptoWithdrawalScreen', { ...tether, ...params }));
  await screen.findByTestId('crypto-withdrawal-screen');
  // The fee shows "-" until its value has arrived. Waiting for it keeps a test from acting on a
  // half-loaded form.
  await waitFor(() => expect(screen.getByTestId('withdrawal-fee')).not.toHaveTextContent('-'));
}

/** Fills the form, confirms it and waits for the code dialog. */
async function toCodeDialog(amount = '۱۰۰'): Promise<void> {
  // Needs the form open and empty of errors. The default of 100 fits between the minimum and the
  // credit of the tether parameters; an amount outside them would not get as far as the
  // confirmation.
  fireEvent.changeText(screen.getByTestId('withdrawal-address-input'), trc20);
  fireEvent.changeText(screen.getByTestId('withdrawal-amount-input'), amount);
  fireEvent.press(screen.getByTestId('withdrawal-submit'));
  fireEvent.press(await screen.findByTestId('withdrawal-confirm-yes', hidden));
  await screen.findByTestId('two-factor-code-dialog', hidden);
}

/**
 * The code dialog must already be open. Typing and pressing are both needed, since a full code
 * does not send itself.
 */
async function typeCodeAndSend(code: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('pin-code-input', hidden), code);
  fireEvent.press(screen.getByTestId('code-dialog-submit', hidden));
}

// Tests that need another user call signIn again before they open the app.
beforeEach(() => signIn());

describe('the crypto withdrawal page', () => {
  it('confirms, asks one code for a double "بله", files once on "ارسال" and leaves the assets tab as the only page', async () => {
    await openCrypto();
    expect(screen.getByTestId('withdrawal-fee')).toHaveTextContent('1.0');
    fireEvent.changeText(screen.getByTestId('withdrawal-address-input'), trc20);
    fireEvent.changeText(screen.getByTestId('withdrawal-amount-input'), '1250.5');
    expect(screen.getByTestId('withdrawal-amount-input').props.value).toBe('۱,۲۵۰.۵');
    // Replaces 1250.5, which served only to show the grouping and is more than the credit of
    // 250.5.
    fireEvent.changeText(screen.getByTestId('withdrawal-amount-input'), '۱۰۰.۵');
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    const yes = await screen.findByTestId('withdrawal-confirm-yes', hidden);
    expect(screen.getByTestId('withdrawal-confirm-network', hidden)).toHaveTextContent('TRC20');
    expect(screen.getByTestId('withdrawal-confirm-address', hidden)).toHaveTextContent(trc20);
    expect(screen.getByTestId('withdrawal-confirm-amount', hidden)).toHaveTextContent('100.5');
    fireEvent.press(yes);
    // Presses the same button again while the dialog is on its way out. The single send-code
    // request further down proves that the second press had no effect.
    fireEvent.press(yes);
    await screen.findByTestId('two-factor-code-dialog', hidden);
    expect(requestsTo('users/send-code')).toHaveLength(1);

    // Six digits typed send nothing by themselves.
    fireEvent.changeText(screen.getByTestId('pin-code-input', hidden), outboxCode());
    // Zero requests means something only once pending work has settled; checked right away, it
    // would pass even if one were about to go out.
    await untilQuiet(env.sandbox);
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('code-dialog-submit', hidden));
    fireEvent.press(await screen.findByTestId('withdrawal-filed-dialog-button', hidden));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tabIndex: 4, coin: 'TETHER' });
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(1);
    // The crypto amount travels as a JSON number, while the toman request below carries its amount
    // as a string.
    expect(JSON.parse(requestsTo('wallets/withdrawal-request')[0].bodyText!)).toMatchObject({ amount: 100.5, tokenType: 'TRC20' });
  });

  it('asks for the address and the amount before anything, and for the memo of a coin that needs one unless sent without', async () => {
    await openCrypto({ coin: 'RIPPLE', networks: ['XRP'], credit: '150.25', minWithdrawAmount: '2.5', maxWithdrawAmount: '9000.0', memo: '12345' });
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    // Three messages: one each for the address, the amount and the memo.
    expect(await screen.findAllByText('* این فیلد الزامی است')).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('withdrawal-address-input'), 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY');
    fireEvent.changeText(screen.getByTestId('withdrawal-amount-input'), '20');
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await untilQuiet(env.sandbox);
    // Address and amount are filled by now, so the empty memo is the one thing holding the
    // confirmation back.
    expect(screen.queryByTestId('withdrawal-confirm-dialog', hidden)).toBeNull();
    expect(screen.getByText(`${t.sendWithout} ${t.memoWord}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-without-tag'));
    expect(screen.queryByTestId('withdrawal-tag-input')).toBeNull();
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await screen.findByTestId('withdrawal-confirm-dialog', hidden);
    // Sending without a memo gives a null tag, and the confirmation then leaves the row out
    // altogether.
    expect(screen.queryByTestId('withdrawal-confirm-tag', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('withdrawal-confirm-no', hidden));
    await waitFor(() => expect(routeNames().at(-1)).toBe('CryptoWithdrawalScreen'));
    // The code is asked for only after "yes", so declining must leave no trace on the server.
    expect(requestsTo('users/send-code')).toHaveLength(0);
  });

  it('closes the code dialog when the answer is lost and sends the user to the withdrawal history', async () => {
    await openCrypto();
    await toCodeDialog();
    // The sandbox handles the request and then loses the answer, so the withdrawal may exist
    // although the app never hears of it.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { afterHandling: true, drop: true } });
    await typeCodeAndSend(outboxCode());
    expect(await screen.findByText(t.resultUnknown, hidden)).toBeTruthy();
    expect(screen.queryByTestId('two-factor-code-dialog', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('withdrawal-unknown-dialog-link', hidden));
    await waitFor(() => expect(routeNames().at(-1)).toBe('HistoryScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 2 });
    // Still one: the app did not repeat the request by itself, which could have filed a second
    // withdrawal.
    expect(requestsTo('wallets/withdrawal-request')).toHaveLength(1);
  });

  it('goes back to the code dialog for an expired code and to the main page for any other refusal', async () => {
    await openCrypto();
    await toCodeDialog();
    // Covers one request only. The second attempt in this test gets the sandbox's own answer,
    // which is why it ends in the wrong-code text.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'Code Expired', errors: ['Code Expired'] } } });
    await typeCodeAndSend(outboxCode());
    expect(await screen.findByText(t.codeExpired, hidden)).toBeTruthy();
    // The last barrier belongs to the topmost dialog. Tapping it must leave the refusal open, as
    // outcome dialogs are not dismissible.
    fireEvent.press(screen.getAllByTestId('dialog-barrier', hidden).at(-1)!);
    await untilQuiet(env.sandbox);
    expect(screen.getByText(t.codeExpired, hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdrawal-refused-dialog-button', hidden));
    await waitFor(() => expect(screen.queryByTestId('withdrawal-refused-dialog', hidden)).toBeNull());
    // Only the refusal was popped; the DialogRoute still on top is the code dialog, ready for
    // another try.
    expect(routeNames().slice(-2)).toEqual(['CryptoWithdrawalScreen', 'DialogRoute']);

    // Picks a code that is certain to be wrong: 000000, or 111111 in the rare case that 000000 is
    // the real one.
    await typeCodeAndSend('000000' === outboxCode() ? '111111' : '000000');
    expect(await screen.findByText(t.wrongCode, hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdrawal-refused-dialog-button', hidden));
    await waitFor(() => expect(routeNames().at(-1)).toBe('MainPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tabIndex: 0, coin: 'TETHER' });
  });

  it('offers a new code for an authenticator app too', async () => {
    await signIn('authenticator');
    await openCrypto();
    await toCodeDialog('10');
    expect(screen.getByTestId('code-dialog-resend', hidden)).toBeTruthy();
  });

  it('opens the withdrawal history from its bar', async () => {
    await openCrypto();
    fireEvent.press(screen.getByTestId('withdrawal-history'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('HistoryScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 2 });
  });
});

describe('the toman withdrawal dialog', () => {
  async function openToman(): Promise<void> {
    await renderApp();
    // Puts an ordinary page beneath the toman dialog, so the test can tell what is uncovered once
    // the dialog closes.
    await inAct(async () => openPage('NotificationDetailScreen', { title: 'پیام', content: 'متن', createdAtDateTime: '2025-12-01T10:00:00' }));
    await inAct(async () => openPage('TomanWithdrawalScreen', { credit: '5089847.686' }));
    await screen.findByTestId('toman-withdrawal-dialog');
  }

  it('stays on a tap outside, files once, and closes before its message, so nothing leads back to the filled form', async () => {
    await openToman();
    fireEvent.press(screen.getAllByTestId('dialog-barrier', hidden).at(-1)!);
    await untilQuiet(env.sandbox);
    expect(routeNames().at(-1)).toBe('TomanWithdrawalScreen');
    expect(screen.getByTestId('toman-day-limit')).toHaveTextContent('500,000,000');
    // The balance reads as on the wallet and the trade screen: whole toman.
    expect(screen.getByTestId('toman-balance')).toHaveTextContent(/^5,089,847$/);
    fireEvent.changeText(screen.getByTestId('toman-amount-input'), '۲۵۰۰۰۰');
    expect(screen.getByTestId('toman-amount-input').props.value).toBe('۲۵۰,۰۰۰');
    fireEvent.press(screen.getByTestId('card-drop-down'));
    fireEvent.press(await screen.findByTestId(`card-${seededCard}`, hidden));
    // The choice has to show in the closed field before the form is submitted; without a card it
    // would be refused with chooseCard.
    await waitFor(() => expect(screen.getByTestId('card-drop-down', hidden)).toHaveTextContent(seededCard));
    fireEvent.press(screen.getByTestId('toman-submit', hidden));
    await screen.findByTestId('two-factor-code-dialog', hidden);
    await typeCodeAndSend(outboxCode());
    expect(await screen.findByText(t.tomanFiled, hidden)).toBeTruthy();
    // The toman route is already gone while the message is up, so the message lies directly on the
    // page beneath.
    expect(routeNames()).toEqual(['SplashScreen', 'NotificationDetailScreen', 'DialogRoute']);
    // This message does close on a tap outside, unlike the form before it, and uncovers the
    // notification page.
    fireEvent.press(screen.getAllByTestId('dialog-barrier', hidden).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'NotificationDetailScreen']));
    // toEqual allows no extra fields. The amount goes out in Latin digits without separators, and
    // the card number takes the place of the wallet address.
    expect(JSON.parse(requestsTo('wallets/withdrawal-request')[0].bodyText!)).toEqual({
      amount: '250000',
      code: expect.stringMatching(/^\d{6}$/),
      destinationWalletAddress: seededCard,
      relatedCoin: 'TOMAN',
    });
  });

  it('has an empty, disabled card list for a user without approved cards', async () => {
    await signIn('confirmed');
    await openToman();
    expect(screen.getByTestId('card-drop-down')).toBeDisabled();
    // Above the 5000 minimum on purpose: the amount is judged before the card, so a smaller one
    // would bring up belowMinimum instead.
    fireEvent.changeText(screen.getByTestId('toman-amount-input'), '10000');
    fireEvent.press(screen.getByTestId('toman-submit'));
    expect(await screen.findByText(t.chooseCard)).toBeTruthy();
    fireEvent.press(screen.getByTestId('toman-add-account'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProfileScreen'));
  });
});
