/*
 * Exercises the history page inside the whole app, from opening a tab to cancelling a withdrawal,
 * reading details and copying hashes. The sandbox server answers the requests and records them, so
 * tests compare what the user sees with what was really sent. Faults replace single answers to
 * produce refusals, lost connections and records with absent fields. Navigation is checked through
 * the exact list of open routes, in which an open dialog counts as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { reportsIdle } from '@/core/api';
import { bearerOf, type SeedUserKey } from '../../../../sandbox/users';
import { addFault, renderApp, routeNames, setUpSandboxTests, shownToast } from '../../../../jest/sandboxHarness';
import { writeStorage } from '@/core/storage/storage';
import { navigationRef, openPage } from '@/navigation/navigation';

const env = setUpSandboxTests();
/**
 * The pattern is open at the end because the request's id follows. It has no global flag, so
 * repeated tests keep no position between calls.
 */
const cancelPath = /^\/api\/wallets\/withdrawal-request\/cancel\//;
const cancels = () => env.sandbox.state.requests.filter((r) => cancelPath.test(r.path));
/**
 * The balance is read straight from the sandbox's control address, past the app, so it shows what
 * the server holds and not what a page has cached. The credit stays a string and is compared
 * without rounding.
 */
const bitcoin = async () =>
  ((await (await fetch(`${env.sandbox.origin}/__control/exchange?owner=authorized`)).json()) as { balances: Record<string, Record<string, { credit: string }>> })
    .balances.authorized.BITCOIN;

/**
 * The token is stored before rendering so that the app starts with this user, and the page is
 * opened afterwards because navigation has to be mounted first. Tabs count from 0: trades,
 * deposits, withdrawals, sign-ins.
 */
async function openHistory(initialTab: number, user: SeedUserKey = 'authorized'): Promise<void> {
  await writeStorage('token', bearerOf(user));
  await renderApp();
  act(() => openPage('HistoryScreen', { initialTab }));
  await screen.findByTestId('history-screen');
}

/**
 * The header toggles, so this must meet a closed tile; a second call on the same page would close
 * it again. Finding the body proves it opened, since a closed tile does not mount one.
 */
async function openWithdrawal(index = 0): Promise<void> {
  fireEvent.press(await screen.findByTestId(`withdrawal-${index}-header`));
  await screen.findByTestId(`withdrawal-${index}-body`);
}

/**
 * Works on the first withdrawal only, and its tile must already be open, because the cancel button
 * is part of the body.
 */
async function confirmCancel(taps = 1): Promise<void> {
  fireEvent.press(screen.getByTestId('withdrawal-0-action-cancel'));
  await screen.findByTestId('cancel-request-dialog');
  // The button is looked up once and all taps go to that element with no wait between them, so a
  // second tap lands before the first cancel can be answered.
  const yes = screen.getByTestId('cancel-request-yes');
  for (let i = 0; i < taps; i++) fireEvent.press(yes);
}

describe('cancelling a withdrawal request', () => {
  it('"بله" pressed twice cancels once: a fresh history on its first tab is the only page', async () => {
    await openHistory(2);
    await openWithdrawal();
    await confirmCancel(2);
    await waitFor(() => expect(shownToast()).toMatchObject({ message: 'عملیات موفق', kind: 'success', title: 'موفق' }));
    await waitFor(() => expect(routeNames()).toEqual(['HistoryScreen']));
    // The page was opened on tab 2, so a 0 here shows that it was replaced and not merely left
    // standing.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 0 });
    expect(cancels()).toHaveLength(1);
    expect((await bitcoin()).credit).toBe('0.05045');
    // The fresh page shows the request as cancelled.
    fireEvent.press(await screen.findByTestId('history-tab-2'));
    // The tiles of the new page start closed, so the withdrawal has to be opened again before its
    // status can be read.
    await openWithdrawal();
    expect(screen.getByTestId('withdrawal-0-status')).toHaveTextContent('لغو توسط کاربر');
  });

  it('a refusal closes the page and says so', async () => {
    await openHistory(2);
    // The path is matched as a prefix because the id of the request comes after it.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request/cancel/', prefix: true, fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'CANT_DELETE_WITHDRAWAL_REQUEST', errors: ['CANT_DELETE_WITHDRAWAL_REQUEST'] } } });
    await openWithdrawal();
    await confirmCancel();
    await waitFor(() => expect(shownToast()).toMatchObject({ message: 'عملیات ناموفق', kind: 'warning', title: 'خطا' }));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen']));
    // The error report is sent apart from the toast and the navigation, so the logs are read only
    // once the reports have settled.
    await reportsIdle();
    expect(env.sandbox.state.logs.map((l) => l.message)).toEqual([expect.stringContaining('CANT_DELETE_WITHDRAWAL_REQUEST')]);
  });

  it('a lost answer is never sent again: the history opens afresh on the withdrawals, where the cancel shows', async () => {
    await openHistory(2);
    // The server carries out the cancel first and drops the connection afterwards. The app sees
    // only a failure, although the withdrawal is already cancelled.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-request/cancel/', prefix: true, fault: { afterHandling: true, drop: true } });
    await openWithdrawal();
    await confirmCancel();
    await waitFor(() => expect(shownToast()?.message).toBe('نتیجه لغو درخواست مشخص نیست؛ وضعیت آن را در فهرست برداشت‌ها ببینید.'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'HistoryScreen']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 2 });
    await openWithdrawal();
    expect(screen.getByTestId('withdrawal-0-status')).toHaveTextContent('لغو توسط کاربر');
    // One recorded request proves that the lost answer led to no second attempt.
    expect(cancels()).toHaveLength(1);
  });

  it('"خیر" closes the question and sends nothing', async () => {
    await openHistory(2);
    await openWithdrawal();
    fireEvent.press(screen.getByTestId('withdrawal-0-action-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-request-no'));
    // The question was a route of its own, so these two names mean that it closed and the history
    // page beneath it stayed.
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'HistoryScreen']));
    expect(cancels()).toHaveLength(0);
  });
});

describe('the detail dialogs', () => {
  it('name what a withdrawal request leaves out', async () => {
    // The record holds only an id and a transaction status. The tile's status row reads the
    // withdrawal request status, which is absent here, so it falls back to the dashes.
    addFault(env.sandbox, { path: '/api/wallets/withdrawal-requests', fault: { status: 200, body: { content: [{ id: 9, transactionStatus: 'RAISED_BY_USER' }], totalPages: 1 } } });
    await openHistory(2);
    await openWithdrawal();
    expect(screen.getByTestId('withdrawal-0-status')).toHaveTextContent('--');
    fireEvent.press(screen.getByTestId('withdrawal-0-details'));
    // The tile behind the dialog is still mounted and shows some of the same texts, so the lookups
    // are limited to the dialog.
    const dialog = within(await screen.findByTestId('transaction-detail-dialog'));
    expect(dialog.getAllByText('نامشخص')).toHaveLength(2);
    expect(dialog.getByTestId('detail-amount')).toHaveTextContent('مبلغ برداشت:0');
    expect(dialog.getByTestId('detail-request-status')).toHaveTextContent('وضعیت درخواست:--');
    // No hash: the empty text is copied, and the toast follows the write.
    fireEvent.press(dialog.getByTestId('detail-hash'));
    await waitFor(() => expect(shownToast()).toMatchObject({ message: 'کپی شد!', title: 'موفق' }));
    expect(env.fake.clipboard.writes).toEqual(['']);
    fireEvent.press(dialog.getByTestId('transaction-detail-close'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'HistoryScreen']));
  });

  it('copy a deposit\'s hash, and a refused write says it was not copied', async () => {
    await openHistory(1);
    fireEvent.press(await screen.findByTestId('deposit-1-header'));
    fireEvent.press(await screen.findByTestId('deposit-1-details'));
    const dialog = within(await screen.findByTestId('transaction-detail-dialog'));
    // From here the fake clipboard refuses writes, so the toast must follow the result of the
    // write and not just the tap.
    env.fake.clipboard.writeResult = false;
    fireEvent.press(dialog.getByTestId('detail-hash'));
    await waitFor(() => expect(shownToast()).toMatchObject({ message: 'متن کپی نشد' }));
    expect(env.fake.clipboard.text).toBe('');
    expect(dialog.getAllByText('نامشخص')).toHaveLength(2);
  });
});

describe('the lists', () => {
  it('open an explorer link over https and copy a hash that has none', async () => {
    await openHistory(1);
    // The second deposit's link was sent as "http://"; the third has neither hash nor link.
    fireEvent.press(await screen.findByTestId('deposit-1-header'));
    fireEvent.press(await screen.findByTestId('deposit-1-hash'));
    // The pattern is anchored at its start, so an address opened with plain http would fail here.
    await waitFor(() => expect(env.fake.launched.map((l) => l.url)).toEqual([expect.stringMatching(/^https:\/\/tronscan\.org\//)]));
    fireEvent.press(screen.getByTestId('deposit-2-header'));
    expect(await screen.findByTestId('deposit-2-hash')).toHaveTextContent('--');
    fireEvent.press(screen.getByTestId('deposit-2-hash'));
    await waitFor(() => expect(shownToast()?.message).toBe('کپی شد!'));
    expect(env.fake.clipboard.writes).toEqual(['']);
    // Still one launch: the tap on the third deposit copied and opened nothing.
    expect(env.fake.launched).toHaveLength(1);
  });

  it('show a sign-in whose outcome and date were left out as failed, its other rows as usual', async () => {
    // The answer has no outcome field, and only a value of true counts as success, so the row must
    // read as failed.
    addFault(env.sandbox, { path: '/api/users/login-history', fault: { status: 200, body: { content: [{ deviceType: 'MOBILE', osType: 'ANDROID' }], totalPages: 1 } } });
    await openHistory(3);
    fireEvent.press(await screen.findByTestId('login-0-header'));
    expect(await screen.findByTestId('login-0-status')).toHaveTextContent('ناموفق');
    expect(within(screen.getByTestId('login-0-body')).getByText('ANDROID')).toBeTruthy();
  });

  it('open on the tab asked for and a tab out of range on the first', async () => {
    // The highest tab used here is 3, so 7 lies outside the range and must fall back to 0.
    await openHistory(7);
    expect(await screen.findByTestId('history-list-0')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'معاملات' })).toBeSelected();
  });
});

it('an identity under review gets the review dialog once, and the lists after it are not asked', async () => {
  await openHistory(1, 'pending');
  await screen.findByTestId('identity-review-dialog');
  // The checks below are about things that must not happen and would pass at once if made too
  // early. Waiting until the server is idle gives a second dialog or a further request time to
  // appear.
  await act(() => env.sandbox.state.whenIdle());
  expect(screen.getAllByTestId('identity-review-dialog')).toHaveLength(1);
  expect(env.sandbox.state.requests.some((r) => r.path === '/api/users/login-history')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' }));
  // Dismissing the dialog also leaves the history page, since the main page is the only route
  // left.
  await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
});
