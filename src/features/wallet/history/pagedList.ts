import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { submitLog } from '@/core/api';
import type { ListPage } from './historyRecords';
import { historyTexts } from './historyTexts';

/** Every page asks for this many entries, so consecutive pages line up with what is shown. */
export const historyPageSize = 15;

/** What one page request gave: a page, a failure with the text to show, or a refusal for an unverified identity. */
export type PageResult<T> =
  | { kind: 'page'; page: ListPage<T> }
  | { kind: 'failed'; message: string }
  | { kind: 'forbidden'; message: string };

export type PageFetcher<T> = (page: number, size: number) => Promise<PageResult<T>>;

/** Where the list's first page stands. */
export type FirstPageState = 'idle' | 'loading' | 'loaded' | 'failed';

interface Load {
  readonly generation: number;
  readonly page: number;
}

/**
 * One paged list of the history page: page 1 first, the next page when the user reaches the
 * end, until the answer's `totalPages`. One request at a time; the page counter moves only when
 * a page arrived, so a failed page is asked again, never skipped; an answer for a list that was
 * reloaded meanwhile is dropped; an entry whose id is already listed is not listed twice.
 */
export class PagedList<T> {
  entries: readonly T[] = [];
  /** Pages appended so far; the next page asked is one more. */
  pagesLoaded = 0;
  /** As the last page said (0 when it did not say). */
  totalPages = 0;
  firstPage: FirstPageState = 'idle';
  /** The text of a failed first page. */
  firstPageError: string | null = null;
  /** A further page is on its way. */
  loadingMore = false;
  /** The text of a failed further page; the end of the list offers to ask it again. */
  moreError: string | null = null;

  private generation = 0;
  private load: Load | null = null;
  private readonly ids = new Set<number>();

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    /** The entry's id; null for entries that carry none (always listed). */
    private readonly idOf: (entry: T) => number | null,
    /** Told once per refused page (the identity review dialog), before the list settles. */
    private readonly onForbidden: () => Promise<void> = () => Promise.resolve(),
  ) {
    makeObservable<PagedList<T>, 'settle'>(this, {
      entries: observableRef,
      pagesLoaded: observable,
      totalPages: observable,
      firstPage: observable,
      firstPageError: observable,
      loadingMore: observable,
      moreError: observable,
      settle: action,
    });
  }

  get hasMore(): boolean {
    return this.pagesLoaded < this.totalPages;
  }

  get isBusy(): boolean {
    return this.load !== null;
  }

  /**
   * Page 1 afresh: what a further page or an earlier first load brings after this call is
   * dropped. The entries on show stay until the new page has arrived.
   */
  async reload(): Promise<void> {
    this.generation++;
    runInAction(() => {
      this.firstPage = 'loading';
      this.firstPageError = null;
      this.loadingMore = false;
      this.moreError = null;
    });
    await this.run({ generation: this.generation, page: 1 });
  }

  /** The next page, when there is one and nothing is on its way or waiting for a retry. */
  async loadMore(): Promise<void> {
    if (this.load !== null || this.firstPage !== 'loaded' || !this.hasMore || this.moreError !== null) return;
    runInAction(() => {
      this.loadingMore = true;
    });
    await this.run({ generation: this.generation, page: this.pagesLoaded + 1 });
  }

  /** Asks the failed page again: the first one, or the further one the list stopped at. */
  async retry(): Promise<void> {
    if (this.firstPage === 'failed' || this.firstPage === 'idle') return this.reload();
    if (this.moreError === null) return;
    runInAction(() => {
      this.moreError = null;
    });
    await this.loadMore();
  }

  private async run(load: Load): Promise<void> {
    this.load = load;
    let result: PageResult<T>;
    try {
      result = await this.fetchPage(load.page, historyPageSize);
    } catch (error) {
      // A fault of our own reading the answer must not leave the list waiting for good.
      void submitLog(`history page ${load.page}: ${error instanceof Error ? error.message : String(error)}`, 'error');
      result = { kind: 'failed', message: historyTexts.listFailed };
    }
    if (load.generation !== this.generation) return;
    if (result.kind === 'forbidden') await this.onForbidden();
    if (load.generation !== this.generation) return;
    this.settle(load, result);
  }

  private settle(load: Load, result: PageResult<T>): void {
    this.load = null;
    const first = load.page === 1;
    if (result.kind !== 'page') {
      if (first) {
        this.firstPage = 'failed';
        this.firstPageError = result.message;
      } else {
        this.loadingMore = false;
        this.moreError = result.message;
      }
      return;
    }
    if (first) this.ids.clear();
    const fresh: T[] = [];
    for (const entry of result.page.content) {
      const id = this.idOf(entry);
      if (id !== null) {
        if (this.ids.has(id)) continue;
        this.ids.add(id);
      }
      fresh.push(entry);
    }
    this.entries = first ? fresh : [...this.entries, ...fresh];
    this.pagesLoaded = load.page;
    this.totalPages = result.page.totalPages ?? 0;
    if (first) this.firstPage = 'loaded';
    this.loadingMore = false;
  }
}
