import { action, computed, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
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

/** A further page asked: its number, and the page 1 it follows. */
interface FurtherAsk<T> {
  readonly after: ListPage<T>;
  readonly page: number;
}

/**
 * One paged list of the history page: page 1 first, the next page when the user reaches the
 * end, until the answer's `totalPages`. Page 1 is a resource, so only the newest reload's answer
 * lands; the next page is a resource keyed by the page 1 it follows, so a reload leaves a further
 * page on its way nowhere to land, and one that lands is appended. One further page at a time;
 * the count moves only when a page arrived, so a failed page is asked again, never skipped; an
 * entry whose id is already listed is not listed twice.
 */
export class PagedList<T> {
  /** Page 1 as last answered. */
  readonly first: Resource<ListPage<T>>;
  /** The further page asked last; no key while none is asked. */
  private readonly next: Resource<ListPage<T>, FurtherAsk<T> | null>;
  /** The pages after the first, and the page 1 they were asked after. */
  private further: { after: ListPage<T> | null; pages: readonly ListPage<T>[] } = { after: null, pages: [] };
  private readonly stopAppending: IReactionDisposer;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    /** The entry's id; null for entries that carry none (always listed). */
    private readonly idOf: (entry: T) => number | null,
    /** Told once per refused page (the identity review dialog), before the list settles. */
    private readonly onForbidden: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.first = new Resource({ load: () => this.fetch(1) });
    this.next = new Resource<ListPage<T>, FurtherAsk<T> | null>({
      key: null,
      // Only an ask is ever loaded.
      load: (ask) => (ask === null ? Promise.reject(new Error('No further page asked')) : this.fetch(ask.page)),
    });
    makeObservable<PagedList<T>, 'further' | 'pages' | 'appended'>(this, {
      further: observableRef,
      pages: computed,
      entries: computed,
      appended: action,
    });
    this.stopAppending = reaction(
      () => this.next.state,
      (state) => {
        const ask = this.next.key;
        if (state.isCompleted && ask !== null) this.appended(ask.after, state.data);
      },
    );
  }

  /** A further page is on its way. */
  get loadingMore(): boolean {
    return this.next.inFlight;
  }

  /** The text of a failed further page; the end of the list offers to ask it again. */
  get moreError(): string | null {
    return this.next.state.isError ? this.next.state.message : null;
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
    this.next.setKey(null);
    return this.first.load();
  }

  /** The next page, when there is one and nothing is on its way or waiting for a retry. */
  async loadMore(): Promise<void> {
    if (this.isBusy || !this.first.state.isCompleted || this.first.refreshFailed || !this.hasMore || this.moreError !== null) return;
    this.next.setKey({ after: this.first.state.data, page: this.pagesLoaded + 1 });
    await this.next.load();
  }

  /** Asks the failed page again: the first one, or the further one the list stopped at. */
  async retry(): Promise<void> {
    if (this.first.inFlight) return;
    if (!this.first.state.isCompleted || this.first.refreshFailed) return this.reload();
    // The page the list stopped at, asked again.
    if (this.next.state.isError) await this.next.load();
  }

  /** The page has gone: nothing lands any more. */
  dispose(): void {
    this.stopAppending();
    this.first.dispose();
    this.next.dispose();
  }

  private appended(after: ListPage<T>, page: ListPage<T>): void {
    this.further = { after, pages: this.further.after === after ? [...this.further.pages, page] : [page] };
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
