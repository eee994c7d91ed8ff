/*
 * Runs HistoryController and its paged lists against an in-memory exchange, checking both what the
 * lists hold and which requests were sent. Tests bend the server with faults or held answers, call
 * the controller as the page would, then read the sandbox's request and log records. A token is
 * stored and a new controller built before each test, so no paging state carries over. Navigation
 * and the identity dialog are mocked where a test would reach them.
 */
import { transfersOf } from '../../../../sandbox/exchange';
import { reportsIdle } from '@/core/api';
import { seededDepositCount } from '../../../../sandbox/exchange/transferSeed';
import { bearerOf } from '../../../../sandbox/users';
import { addFault, holdAnswers, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { waitUntil } from '../../../../jest/waitUntil';
import { Status } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import * as reviewDialog from '@/features/account/identityReviewDialog';
import * as navigation from '@/navigation/navigation';
import { HistoryController } from './historyController';

/**
 * Request counts in the tests start from zero, so they rely on the sandbox's records being empty
 * when a test begins.
 */
const env = setUpSandboxTests();
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === path);
/**
 * Works on the same state the sandbox answers from, so a test can add a deposit behind the
 * controller's back.
 */
const transfers = () => transfersOf({ state: env.sandbox.state, now: () => Date.now(), origin: () => env.sandbox.origin });

let controller: HistoryController;
// The token is written first because the requests the controller makes later are answered for the
// user it names.
beforeEach(async () => {
  await writeStorage('token', bearerOf('authorized'));
  controller = new HistoryController({ leave: jest.fn() });
});

describe('the first loads', () => {
  it('ask page 1 of fifteen of each list in turn, under one loading flag, with exact amounts', async () => {
    // Not awaited yet: the loading flag is set before the first await inside, so it can be seen up
    // right after the call.
    const loading = controller.loadAllHistory();
    expect(controller.loading).toBe(true);
    await loading;
    expect(controller.loading).toBe(false);
    // Log submissions are left out because they are not list loads. The order of the array is what
    // proves the lists are asked in turn.
    const asked = env.sandbox.state.requests.filter((r) => r.path !== '/api/app/submit-log').map((r) => [r.path, r.query]);
    expect(asked).toEqual([
      ['/api/trades', { size: '15', page: '1' }],
      ['/api/wallets/deposit', { size: '15', page: '1' }],
      ['/api/wallets/withdrawal-requests', { page: '1', size: '15' }],
      ['/api/users/login-history', { page: '1', size: '15' }],
    ]);
    // Page counts follow from fifteen to a page: forty deposits make 15 + 15 + 10, three pages,
    // while seven withdrawals fit on one.
    expect(controller.lists.map((l) => [l.first.state.status, l.entries.length, l.totalPages])).toEqual([
      [Status.COMPLETED, 15, 2],
      [Status.COMPLETED, 15, 3],
      [Status.COMPLETED, 7, 1],
      [Status.COMPLETED, 15, 3],
    ]);
    expect(controller.withdrawals.entries[0].amount?.toFixed()).toBe('0.00045');
  });

  it('go on to the next list when one fails, and the failed one waits for its retry', async () => {
    // A fault is spent by the request it hits, which is why the retry further down succeeds
    // without clearing anything.
    addFault(env.sandbox, { path: '/api/wallets/deposit', fault: { status: 500 } });
    addFault(env.sandbox, { path: '/api/trades', fault: { drop: true } });
    await controller.loadAllHistory();
    expect(controller.lists.map((l) => l.firstPageFailed)).toEqual([true, true, false, false]);
    // The 500 is an answer, so its text comes from the server error wording. The dropped trades
    // request has no answer and takes the list's own failure text.
    expect(controller.deposits.first.state.message).toBe('خطایی رخ داده‌است');
    await controller.deposits.retry();
    expect([controller.deposits.first.state.status, controller.deposits.entries.length]).toEqual([Status.COMPLETED, 15]);
  });
});

describe('paging', () => {
  it('brings forty deposits in pages 1 to 3, one request at a time, and then asks no more', async () => {
    const list = controller.deposits;
    await list.reload();
    // The end of the list reached twice while page 2 is on its way: one request.
    await Promise.all([list.loadMore(), list.loadMore()]);
    // The pair above brought page 2 and this call brings page 3. The next two find no further page
    // and send nothing.
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(requestsTo('/api/wallets/deposit').map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(list.entries).toHaveLength(seededDepositCount);
    // Distinct ids equal to the row count show that no deposit was listed twice where pages meet.
    expect(new Set(list.entries.map((d) => d.id)).size).toBe(seededDepositCount);
    expect(list.hasMore).toBe(false);
  });

  it('asks a failed page again rather than skipping it', async () => {
    const list = controller.deposits;
    await list.reload();
    addFault(env.sandbox, { path: '/api/wallets/deposit', fault: { status: 500 } });
    await list.loadMore();
    expect([list.pagesLoaded, list.entries.length, list.moreError]).toEqual([1, 15, 'خطایی رخ داده‌است']);
    // Reaching the end again does not go past it; the retry asks the same page.
    await list.loadMore();
    await list.retry();
    await list.loadMore();
    // Page 1 from the reload, page 2 failing, page 2 again from the retry, then page 3. The
    // loadMore made while the error stood adds no request.
    expect(requestsTo('/api/wallets/deposit').map((r) => r.query.page)).toEqual(['1', '2', '2', '3']);
    expect(list.entries).toHaveLength(seededDepositCount);
  });

  it('forgets a further page that failed once the list is loaded afresh', async () => {
    const list = controller.deposits;
    await list.reload();
    addFault(env.sandbox, { path: '/api/wallets/deposit', fault: { status: 500 } });
    await list.loadMore();
    expect(list.moreError).not.toBeNull();
    await list.reload();
    expect(list.moreError).toBeNull();
    // With the old error still standing this call would send nothing and the list would stay at 15
    // rows.
    await list.loadMore();
    expect(list.entries).toHaveLength(30);
  });

  it('drops a late page of a list that was loaded afresh meanwhile', async () => {
    const list = controller.deposits;
    await list.reload();
    // Set after the first reload so that it catches page 2; the second reload is answered while
    // page 2 is still held.
    const page2 = holdAnswers(env.sandbox, { path: '/api/wallets/deposit' });
    const late = list.loadMore();
    // Without this wait the reload could be sent first and become the held request.
    await waitUntil('page 2 asked', () => requestsTo('/api/wallets/deposit').length === 2);
    await list.reload();
    page2.release();
    await late;
    // The late rows are not added, and loadingMore is down again; left up, it would block the next
    // loadMore.
    expect([list.pagesLoaded, list.entries.length, list.loadingMore]).toEqual([1, 15, false]);
    await list.loadMore();
    expect(list.entries).toHaveLength(30);
  });

  it('lists a deposit once when a new one pushes the pages along', async () => {
    const list = controller.deposits;
    await list.reload();
    const lastOfFirstPage = list.entries[14].id;
    transfers().deposit('authorized', 'TOMAN', '2000000', { paymentGateway: 'VANDAR' });
    await list.loadMore();
    // Page 2 now starts with what ended page 1.
    expect(list.entries.filter((d) => d.id === lastOfFirstPage)).toHaveLength(1);
    // Fifteen rows and fifteen more, less the one already listed. The new deposit sits on page 1,
    // which is not asked again.
    expect(list.entries).toHaveLength(29);
  });

  it.each<[string, unknown, number, number]>([
    ['a page that says it is the only one', { content: [{ id: 1, amount: 5 }], totalPages: 1 }, 1, 1],
    ['a page without content', { totalPages: 3, number: 1 }, 0, 3],
    ['a page without a page count', { content: [{ id: 1 }, { id: 2 }] }, 2, 0],
  ])('%s: its rows, and a further page only while the count says so', async (_name, body, rows, totalPages) => {
    addFault(env.sandbox, { path: '/api/wallets/deposit', fault: { status: 200, body } });
    const list = controller.deposits;
    await list.reload();
    expect([list.entries.length, list.totalPages]).toEqual([rows, totalPages]);
    await list.loadMore();
    // Only the body that claims three pages leads to a second request. A count of 1 ends the list,
    // and a missing count reads as 0, which ends it too.
    expect(requestsTo('/api/wallets/deposit')).toHaveLength(totalPages > 1 ? 2 : 1);
  });

  it('reports a page that does not read and keeps the rows it has', async () => {
    const list = controller.trades;
    await list.reload();
    // An unreadable id fails the whole page, unlike a broken amount, which costs only its own
    // entry.
    addFault(env.sandbox, { path: '/api/trades', fault: { status: 200, body: { content: [{ id: 'seven' }], totalPages: 2 } } });
    await list.loadMore();
    // pagesLoaded stays at 1, so a retry asks for page 2 again and no rows are skipped.
    expect([list.entries.length, list.pagesLoaded, list.moreError]).toEqual([15, 1, 'دریافت فهرست انجام نشد.']);
    // Reports are sent without being awaited by the load, so they can arrive after loadMore has
    // resolved.
    await waitUntil('the report', () => env.sandbox.state.logs.length > 0);
    expect(env.sandbox.state.logs.map((l) => l.message)).toEqual([expect.stringContaining('trades: Cannot decode content[0].id')]);
  });

  it('leaves out an entry with a broken figure, reported, and lists the rest', async () => {
    // Ids 2 and 3 are the broken ones: a negative amount and a balance that is no number. The
    // reports name them by position in the sent array, content[1] and content[2].
    const body = { content: [{ id: 1, amount: 5 }, { id: 2, amount: -5 }, { id: 3, amount: 7, balanceBeforeDeposit: 'much' }, { id: 4, amount: 1 }], totalPages: 1 };
    addFault(env.sandbox, { path: '/api/wallets/deposit', fault: { body } });
    const list = controller.deposits;
    await list.reload();
    expect(list.entries.map((d) => d.id)).toEqual([1, 4]);
    await waitUntil('the reports', () => env.sandbox.state.logs.length >= 2);
    expect(env.sandbox.state.logs.map((l) => String(l.message))).toEqual([
      expect.stringContaining('wallets/deposit: dropped a broken record: Cannot decode content[1].amount'),
      expect.stringContaining('wallets/deposit: dropped a broken record: Cannot decode content[2].balanceBeforeDeposit'),
    ]);
  });

  it('reads a 204 as a page without trades', async () => {
    // A 204 has no body to decode; the controller puts an empty page in its place, so the list
    // ends completed and not failed.
    addFault(env.sandbox, { path: '/api/trades', fault: { empty204: true } });
    await controller.trades.reload();
    expect([controller.trades.first.state.status, controller.trades.entries, controller.trades.hasMore]).toEqual([Status.COMPLETED, [], false]);
  });
});

describe('the cancel', () => {
  // The page's navigation is the screen test's; here only the requests count.
  beforeEach(() => {
    // A finished cancel opens pages through these two functions, and no navigator is mounted here.
    jest.spyOn(navigation, 'goToPageClearingStack').mockResolvedValue();
    jest.spyOn(navigation, 'openPage').mockReturnValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends one request however often it is asked while one is on its way', async () => {
    await controller.withdrawals.reload();
    const id = controller.withdrawals.entries[0].id;
    // The delay keeps the first cancel on its way while the second is called.
    addFault(env.sandbox, { path: `/api/wallets/withdrawal-request/cancel/${id}`, fault: { delayMs: 200 } });
    // The first call raises the cancelling flag before its first await, so the second returns
    // without sending.
    await Promise.all([controller.cancelWithdrawalRequest(id), controller.cancelWithdrawalRequest(id)]);
    // The flag is lowered once the cancel ends, so this later call does send: one request from the
    // pair and one here make two.
    await controller.cancelWithdrawalRequest(id);
    expect(requestsTo(`/api/wallets/withdrawal-request/cancel/${id}`)).toHaveLength(2);
  });

  // 2 ** 53 is one past the largest integer a double holds exactly, so such an id could name a
  // different request.
  it.each([null, 0, -3, 2.5, 2 ** 53])('sends nothing for the id %s', async (id) => {
    await controller.cancelWithdrawalRequest(id);
    expect(env.sandbox.state.requests.filter((r) => r.path.startsWith('/api/wallets/withdrawal-request/cancel'))).toEqual([]);
  });
});

describe('an identity under review', () => {
  // The pending user gets trades but is refused deposits. That refusal ends the loop, so
  // withdrawals and sign-ins are not asked.
  it('stops at the first refused list', async () => {
    await writeStorage('token', bearerOf('pending'));
    // Resolves at once, standing for a dialog the user has already closed.
    const review = jest.spyOn(reviewDialog, 'identityReviewDialog').mockResolvedValue(undefined);
    controller = new HistoryController({ leave: jest.fn() });
    await controller.loadAllHistory();
    expect(review).toHaveBeenCalledTimes(1);
    expect(env.sandbox.state.requests.map((r) => r.path).filter((p) => p !== '/api/app/submit-log')).toEqual(['/api/trades', '/api/wallets/deposit']);
    // A refusal is the dialog's to tell: nothing is reported.
    await reportsIdle();
    expect(env.sandbox.state.logs).toEqual([]);
    review.mockRestore();
  });
});
