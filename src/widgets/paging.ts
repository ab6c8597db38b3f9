// The paging of every pulled list: which page to ask, how each reply is merged, and what the
// header and footer say. No views here, so the rules can be tested on their own.

/** Every paged list asks pages of this many records. */
export const PAGE_SIZE = 10;

/** How long the header shows the result of a refresh. */
export const HEADER_RESULT_MS = 600;

/**
 * What a list needs of a page reply: the envelope's `code` and its `data` page. The paged
 * envelopes of the model (`OrderList`, `ComemntList`, `MessageList`, …) fit it as they are.
 */
export interface PageReply<T> {
  code: number | null;
  data: { records: T[] | null } | null;
}

/** Asks the server for one page; rejects when the request or the reading of the reply fails. */
export type PageLoader<T> = (current: number, size: number) => Promise<PageReply<T>>;

/** Where the lists differ; the defaults are the shared behaviour of the worker's lists. */
export interface PagingRules {
  /**
   * A reply whose `data` has no `records`: 'empty' takes it as an empty page, 'failed' as a
   * failed load (the merchant order list). A reply without `data` always fails.
   */
  withoutRecords: 'empty' | 'failed';
  /**
   * A reply whose `code` is not 200 but which carries a page: 'shown' merges it like any other
   * (every list today: the code is not tested), 'failed' takes it as a failed load.
   */
  errorCode: 'shown' | 'failed';
  /**
   * When the footer says "没有更多数据了!": 'never' (a pull-up past the last page just appends
   * nothing), or 'afterEmptyPage' (a pull-up whose page comes back empty; pull-ups then stop
   * until page 1 is asked again).
   */
  noMore: 'never' | 'afterEmptyPage';
}

export const DEFAULT_PAGING_RULES: PagingRules = { withoutRecords: 'empty', errorCode: 'shown', noMore: 'never' };

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagingSnapshot<T> {
  readonly records: readonly T[];
  /** The page last merged into the records: 0 before the first, 1 after page 1, … */
  readonly current: number;
  readonly header: HeaderStatus;
  readonly footer: FooterStatus;
}

/** Why a reply counts as a failed load although its request went through. */
export class UnusablePageError extends Error {}

/**
 * One list's pages. Each reply is matched to the request that asked for it: a request for
 * page 1 (a refresh or a quiet reload) overtakes every request started before it, whose
 * replies are then dropped; a failed pull-up leaves `current` where it was, so the next
 * pull-up asks the same page again. A pull-up waits for no page 1 in flight: it is not
 * started then, so it can never land on a list that is about to be replaced.
 */
export class Paging<T> {
  private snapshot: PagingSnapshot<T> = { records: [], current: 0, header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<() => void>();
  // Bumped by every request for page 1; a reply of an older generation is stale.
  private generation = 0;
  private firstPageInFlight = false;
  private loadMoreInFlight = false;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private load: PageLoader<T>,
    private readonly rules: PagingRules = DEFAULT_PAGING_RULES,
    private onError?: (error: unknown) => void,
  ) {}

  /** Requests from now on go through this loader (a list's page re-renders with new closures). */
  use(load: PageLoader<T>, onError?: (error: unknown) => void): void {
    this.load = load;
    this.onError = onError;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagingSnapshot<T> => this.snapshot;

  /** A pull-down: page 1 replaces the records; the header shows the outcome. */
  refresh(): Promise<void> {
    return this.firstPage(true);
  }

  /** Page 1 replaces the records without header or footer signals (a first or a foreground load). */
  reload(): Promise<void> {
    return this.firstPage(false);
  }

  /** A pull-up: the next page is appended; the footer shows the outcome. */
  async loadMore(): Promise<void> {
    const { footer, current } = this.snapshot;
    if (this.disposed || this.firstPageInFlight || this.loadMoreInFlight || footer === 'noMore') return;
    const generation = this.generation;
    const page = current + 1;
    this.loadMoreInFlight = true;
    this.set({ footer: 'loading' });
    const outcome = await this.fetch(page);
    if (this.disposed || generation !== this.generation) return;
    this.loadMoreInFlight = false;
    if (outcome.ok) {
      const noMore = this.rules.noMore === 'afterEmptyPage' && outcome.records.length === 0;
      this.set({
        records: [...this.snapshot.records, ...outcome.records],
        current: page,
        footer: noMore ? 'noMore' : 'idle',
      });
    } else {
      this.set({ footer: 'failed' });
    }
  }

  /** Changes the records held, e.g. to take out a card whose order has left this list. */
  updateRecords(change: (records: readonly T[]) => T[]): void {
    if (this.disposed) return;
    this.set({ records: change(this.snapshot.records) });
  }

  /** The list has left the screen: nothing that answers later changes anything. */
  dispose(): void {
    this.disposed = true;
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.listeners.clear();
  }

  private async firstPage(withHeader: boolean): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.firstPageInFlight = true;
    // A pull-up still under way is overtaken: its reply will be dropped.
    this.loadMoreInFlight = false;
    const footer = this.snapshot.footer === 'loading' ? 'idle' : this.snapshot.footer;
    if (withHeader) {
      this.clearHeaderTimer();
      this.set({ header: 'refreshing', footer });
    } else {
      this.set({ footer });
    }
    const outcome = await this.fetch(1);
    if (this.disposed || generation !== this.generation) return;
    this.firstPageInFlight = false;
    if (outcome.ok) this.set({ records: outcome.records, current: 1, footer: 'idle' });
    // The newest request for page 1 answers for a pull-down that it overtook.
    if (this.snapshot.header === 'refreshing') this.showHeaderResult(outcome.ok ? 'completed' : 'failed');
  }

  private async fetch(page: number): Promise<{ ok: true; records: T[] } | { ok: false }> {
    try {
      const reply = await this.load(page, PAGE_SIZE);
      return { ok: true, records: this.recordsOf(reply) };
    } catch (error) {
      if (!this.disposed) this.onError?.(error);
      return { ok: false };
    }
  }

  private recordsOf(reply: PageReply<T>): T[] {
    if (reply.data === null) throw new UnusablePageError('the reply has no data');
    if (reply.code !== 200 && this.rules.errorCode === 'failed') {
      throw new UnusablePageError(`the reply has code ${reply.code}`);
    }
    if (reply.data.records === null) {
      if (this.rules.withoutRecords === 'failed') throw new UnusablePageError('the page has no records');
      return [];
    }
    return reply.data.records;
  }

  private showHeaderResult(header: 'completed' | 'failed'): void {
    this.set({ header });
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.set({ header: 'idle' });
    }, HEADER_RESULT_MS);
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private set(change: Partial<PagingSnapshot<T>>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
