import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  ApiClientError,
  connectionFailedText,
  createApiClient,
  errorResponseOf,
  errorResponseOfText,
  getRequest,
  isSuccessStatus,
  newIdempotencyKey,
  parseExactJson,
  reportClientError,
  sendMoneyAction,
  serverErrorFallback,
  serverErrorText,
  submitLog,
  type ErrorResponse,
} from '@/core/api';
import { globalStrings } from '@/core/i18n';
import { decodeReports, tryDecode } from '@/core/models';
import { identityReviewDialog } from '@/features/account/identityReviewDialog';
import { goToPageClearingStack, openPage } from '@/navigation/navigation';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { balancesMayHaveChanged } from '../moneyOutcome';
import { cancellableId } from './historyFormat';
import {
  DepositPage,
  LoginHistoryPage,
  TradeHistoryPage,
  WithdrawalRequestPage,
  type DepositRecord,
  type ListPageCodec,
  type LoginHistoryEntry,
  type TradeHistoryEntry,
  type WithdrawalRequest,
} from './historyRecords';
import { historyTexts } from './historyTexts';
import { PagedList, type PageResult } from './pagedList';

const forbiddenText = 'در حال بررسی اطلاعات هویتی شما';

function failureOf(error: ErrorResponse | null): PageResult<never> {
  if (error?.status === 'FORBIDDEN') return { kind: 'forbidden', message: forbiddenText };
  return { kind: 'failed', message: error === null ? serverErrorFallback : serverErrorText(error) };
}

/** Reads a page; one that does not read is reported, and the list keeps what it has. A broken entry is left out. */
function readPage<T>(path: string, codec: ListPageCodec<T>, json: unknown, method: string): PageResult<T> {
  const decoded = tryDecode(codec.fromJson, json);
  // A broken page, or the broken records left out of it, are the server's to hear of.
  for (const line of decodeReports(path, decoded)) void submitLog(line, method);
  return decoded.ok ? { kind: 'page', page: decoded.value } : { kind: 'failed', message: historyTexts.listFailed };
}

/**
 * Trades come through the plain GET: no answer and error answers are already reported; the list
 * shows its own error, so the request layer's toast is off. A 204 is a page without trades.
 */
async function tradesPage(page: number, size: number): Promise<PageResult<TradeHistoryEntry>> {
  const path = `trades?size=${size}&page=${page}`;
  const r = await getRequest(path, { showErrors: false, warnOnEmpty: false });
  if (r === null) return { kind: 'failed', message: historyTexts.listFailed };
  if (r.status === 204) return { kind: 'page', page: TradeHistoryPage.make() };
  if (!isSuccessStatus(r.status)) return failureOf(errorResponseOfText(r.body));
  let json: unknown;
  try {
    json = parseExactJson(r.body);
  } catch {
    json = r.body;
  }
  return readPage('trades', TradeHistoryPage, json, 'GET');
}

/** A list of the options-based client, decoded exactly; "FORBIDDEN" is the identity review's to tell. */
async function clientPage<T>(
  path: string,
  codec: ListPageCodec<T>,
  params: Record<string, number> | undefined,
): Promise<PageResult<T>> {
  try {
    const r = await createApiClient().get(path, { params, exact: true, showErrors: false });
    if (r.status === 204) return { kind: 'page', page: codec.make() };
    return readPage(path.split('?')[0], codec, r.data, 'error');
  } catch (error) {
    if (!(error instanceof ApiClientError)) throw error;
    if (error.response === null) {
      void reportClientError(error);
      return { kind: 'failed', message: error.kind === 'cancel' ? historyTexts.listFailed : connectionFailedText };
    }
    const failure = failureOf(errorResponseOf(error.response.data));
    if (failure.kind !== 'forbidden') void reportClientError(error);
    return failure;
  }
}

export interface HistoryPageHooks {
  /** Takes this history page off the stack (by its own route, whatever shows over it). */
  leave(): void;
}

/**
 * The history page's logic: four paged lists loaded one after the other at the start, and the
 * cancel of a withdrawal request that is still under review.
 */
export class HistoryController {
  /** The first loads of the four lists are on their way, or a cancel is. */
  loading = false;
  /** One cancel at a time: a second "بله" while one is on its way does nothing. */
  cancelling = false;

  readonly trades: PagedList<TradeHistoryEntry>;
  readonly deposits: PagedList<DepositRecord>;
  readonly withdrawals: PagedList<WithdrawalRequest>;
  readonly logins: PagedList<LoginHistoryEntry>;

  private disposed = false;
  /** A list was refused for an identity still under review: the rest are not asked. */
  private refused = false;
  private review: Promise<void> | null = null;

  constructor(private readonly hooks: HistoryPageHooks) {
    const forbidden = () => this.showIdentityReview();
    this.trades = new PagedList(tradesPage, (t) => t.id, forbidden);
    this.deposits = new PagedList((page, size) => clientPage(`wallets/deposit?size=${size}&page=${page}`, DepositPage, undefined), (d) => d.id, forbidden);
    this.withdrawals = new PagedList((page, size) => clientPage('wallets/withdrawal-requests', WithdrawalRequestPage, { page, size }), (w) => w.id, forbidden);
    this.logins = new PagedList((page, size) => clientPage('users/login-history', LoginHistoryPage, { page, size }), () => null, forbidden);
    makeObservable(this, { loading: observable, cancelling: observable, dispose: action });
  }

  /** The lists in tab order. */
  get lists(): readonly PagedList<unknown>[] {
    return [this.trades, this.deposits, this.withdrawals, this.logins] as readonly PagedList<unknown>[];
  }

  /** Page 1 of every list, one after the other, under the page's skeleton. */
  async loadAllHistory(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    for (const list of this.lists) {
      if (this.disposed || this.refused) break;
      await list.reload();
    }
    runInAction(() => {
      this.loading = false;
    });
  }

  /** The identity review dialog, once however many lists were refused; resolves when it has gone. */
  private showIdentityReview(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.refused = true;
    this.review ??= identityReviewDialog().finally(() => {
      this.review = null;
    });
    return this.review;
  }

  /**
   * Takes back a withdrawal request under review: one request for the press, never sent again.
   * Done: a fresh history page on tab 0 is the only page and "عملیات موفق" shows. Refused: the
   * page closes and "عملیات ناموفق" shows. Unknown: the cancel may have gone through, so the page
   * is opened afresh on the withdrawals to show where the request stands.
   */
  async cancelWithdrawalRequest(id: number | null): Promise<void> {
    if (this.cancelling) return;
    const safeId = cancellableId(id);
    if (safeId === null) {
      showToast(historyTexts.operationFailed, DialogMessage.warning, globalStrings.error);
      return;
    }
    runInAction(() => {
      this.cancelling = true;
      this.loading = true;
    });
    try {
      const outcome = await sendMoneyAction({ method: 'post', path: `wallets/withdrawal-request/cancel/${safeId}`, idempotencyKey: newIdempotencyKey() });
      if (outcome.kind === 'refused' && outcome.signedOut) return;
      this.hooks.leave();
      if (outcome.kind === 'done') {
        balancesMayHaveChanged();
        void goToPageClearingStack('HistoryScreen', { initialTab: 0 });
        showToast(historyTexts.operationDone, DialogMessage.success, globalStrings.successful);
      } else if (outcome.kind === 'refused') {
        showToast(historyTexts.operationFailed, DialogMessage.warning, globalStrings.error);
      } else {
        balancesMayHaveChanged();
        openPage('HistoryScreen', { initialTab: 2 });
        showToast(historyTexts.cancelUnknown, DialogMessage.warning, historyTexts.unknownTitle);
      }
    } finally {
      runInAction(() => {
        this.loading = false;
        this.cancelling = false;
      });
    }
  }

  /** The page has gone: nothing further is loaded for it, and nothing on its way lands. */
  dispose(): void {
    this.disposed = true;
    for (const list of this.lists) list.dispose();
  }
}
