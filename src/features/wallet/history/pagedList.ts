import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { submitLog } from '@/core/api';
import { LoadFailure, Resource } from '@/core/resource';
import type { ListPage } from './historyRecords';
import { historyTexts } from './historyTexts';

/** Every page asks for this many entries, so consecutive pages line up with what is shown. */
const historyPageSize = 15;

/** What one page request gave: a page, a failure with the text to show, or a refusal for an unverified identity. */
export type PageResult<T> =
  | { kind: 'page'; page: ListPage<T> }
  | { kind: 'failed'; message: string }
  | { kind: 'forbidden'; message: string };

export type PageFetcher<T> = (page: number, size: number) => Promise<PageResult<T>>;

/**
 * One paged list of the history page: page 1 first, the next page when the user reaches the
 * end, until the answer's `totalPages`. Page 1 is a resource, so only the newest reload's answer
 * lands; further pages are appended to the page 1 they followed, and one that follows a page 1
 * no longer shown is dropped. One further page at a time; the count moves only when a page
 * arrived, so a failed page is asked again, never skipped; an entry whose id is already listed is
 * not listed twice.
 */
export class PagedList<T> {
  /** Page 1 as last answered. */
  readonly first: Resource<ListPage<T>>;
  /** A further page is on its way. */
  loadingMore = false;
  /** The text of a failed further page; the end of the list offers to ask it again. */
  moreError: string | null = null;

  /** The pages after the first, and the page 1 they were asked after. */
  private further: { after: ListPage<T> | null; pages: readonly ListPage<T>[] } = { after: null, pages: [] };
  /** The further page on its way; a reload forgets it, so its answer is dropped. */
  private asking: object | null = null;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    /** The entry's id; null for entries that carry none (always listed). */
    private readonly idOf: (entry: T) => number | null,
    /** Told once per refused page (the identity review dialog), before the list settles. */
    private readonly onForbidden: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.first = new Resource({ load: () => this.fetch(1) });
    makeObservable<PagedList<T>, 'further' | 'pages' | 'appended' | 'moreFailed'>(this, {
      loadingMore: observable,
      moreError: observable,
      further: observableRef,
      pages: computed,
      entries: computed,
      appended: action,
      moreFailed: action,
    });
  }

  /** The pages on show, in order: page 1 and what followed it. */
  private get pages(): readonly ListPage<T>[] {
    const first = this.first.state.dataOr(null);
    if (first === null) return [];
    return this.further.after === first ? [first, ...this.further.pages] : [first];
  }

  get entries(): readonly T[] {
    const ids = new Set<number>();
    const out: T[] = [];
    for (const page of this.pages) {
      for (const entry of page.content) {
        const id = this.idOf(entry);
        if (id !== null) {
          if (ids.has(id)) continue;
          ids.add(id);
        }
        out.push(entry);
      }
    }
    return out;
  }

  /** Pages appended so far; the next page asked is one more. */
  get pagesLoaded(): number {
    return this.pages.length;
  }

  /** As the last page said (0 when it did not say). */
  get totalPages(): number {
    return this.pages.at(-1)?.totalPages ?? 0;
  }

  /** Page 1 did not come, or its reload failed, and nothing is on its way: the list offers its retry. */
  get firstPageFailed(): boolean {
    const { state, inFlight, refreshFailed } = this.first;
    return !inFlight && (state.isError || refreshFailed);
  }

  get hasMore(): boolean {
    return this.pagesLoaded < this.totalPages;
  }

  get isBusy(): boolean {
    return this.first.inFlight || this.loadingMore;
  }

  /**
   * Page 1 afresh: a further page or an earlier first load still on its way no longer lands. The
   * entries on show stay until the new page has arrived.
   */
  reload(): Promise<void> {
    runInAction(() => {
      this.loadingMore = false;
      this.moreError = null;
    });
    this.asking = null;
    return this.first.load();
  }

  /** The next page, when there is one and nothing is on its way or waiting for a retry. */
  async loadMore(): Promise<void> {
    if (this.isBusy || !this.first.state.isCompleted || this.first.refreshFailed || !this.hasMore || this.moreError !== null) return;
    const after = this.first.state.data;
    const page = this.pagesLoaded + 1;
    const ask = {};
    this.asking = ask;
    runInAction(() => {
      this.loadingMore = true;
    });
    let result: ListPage<T> | string;
    try {
      result = await this.fetch(page);
    } catch (error) {
      result = error instanceof LoadFailure ? error.message : historyTexts.listFailed;
    }
    // Page 1 was asked again meanwhile: this page no longer follows what is shown.
    if (this.asking !== ask || this.first.state.dataOr(null) !== after) return;
    this.asking = null;
    if (typeof result === 'string') this.moreFailed(result);
    else this.appended(after, result);
  }

  /** Asks the failed page again: the first one, or the further one the list stopped at. */
  async retry(): Promise<void> {
    if (this.first.inFlight) return;
    if (!this.first.state.isCompleted || this.first.refreshFailed) return this.reload();
    if (this.moreError === null) return;
    runInAction(() => {
      this.moreError = null;
    });
    await this.loadMore();
  }

  /** The page has gone: nothing lands any more. */
  dispose(): void {
    this.asking = null;
    this.first.dispose();
  }

  private appended(after: ListPage<T>, page: ListPage<T>): void {
    this.further = { after, pages: this.further.after === after ? [...this.further.pages, page] : [page] };
    this.loadingMore = false;
  }

  private moreFailed(message: string): void {
    this.loadingMore = false;
    this.moreError = message;
  }

  /** One page, or a `LoadFailure` with the text to show. */
  private async fetch(page: number): Promise<ListPage<T>> {
    let result: PageResult<T>;
    try {
      result = await this.fetchPage(page, historyPageSize);
    } catch (error) {
      // A fault of our own reading the answer must not leave the list waiting for good.
      void submitLog(`history page ${page}: ${error instanceof Error ? error.message : String(error)}`, 'error');
      throw new LoadFailure(historyTexts.listFailed);
    }
    if (result.kind === 'page') return result.page;
    if (result.kind === 'forbidden') await this.onForbidden();
    throw new LoadFailure(result.message);
  }
}
