// The paging rule of every paged list, without React: first page on a reload, the next page at the
// end of the list, the end message, and replies of an older reload dropped.
import type { ReadParams } from './RequestBuilder';
import type { Outcome } from './services/outcome';
import type { PagedList } from './services/schema/envelope';

export const ALL_LOADED = '已加载全部';

/** What the end of the list says once no page is left. */
export type EndMessage = 'toast' | 'always' | 'silent';

/** How a page's rows join what the list shows. */
export interface Accumulator<Row, Shown> {
  /** What a list shows before any row. */
  readonly empty: Shown;
  /** `shown` is `empty` for the first page of a reload. */
  add(shown: Shown, rows: readonly Row[]): Shown;
}

/** Pages appended in reply order. */
export function appendRows<Row>(): Accumulator<Row, Row[]> {
  return { empty: [], add: (shown, rows) => shown.concat(rows) };
}

export interface PagerState<Shown> {
  shown: Shown;
  refreshing: boolean;
}

export interface PagerOptions<Row, Shown> {
  /** Asks for one page: the page and its size first, then the filters. */
  fetch(params: ReadParams): Promise<Outcome<PagedList<Row>>>;
  pageSize: number;
  accumulate: Accumulator<Row, Shown>;
  /**
   * "toast": the end of a list holding rows answers "已加载全部"; "always": so does the end of an
   * empty list or of one whose first page is on its way; "silent": it says nothing.
   */
  endMessage: EndMessage;
  /** Keep the rows on show until the first page of a reload arrives (else cleared at once). */
  keepOnReload: boolean;
  toast(text: string): void;
  onChange(state: PagerState<Shown>): void;
  /**
   * Read at every page request in place of the reload's filters: a list whose filters (a typed,
   * unsubmitted search) reach its further pages too.
   */
  filtersAt?: () => object;
}

interface Request {
  reload: number;
  page: number;
}

export class Pager<Row, Shown, Filters extends object = ReadParams> {
  private state: PagerState<Shown>;
  /** Counts reloads: a reply for an older one is dropped. */
  private reloadCount = 0;
  private filters: Filters | undefined;
  /** The page asked for last. */
  private currentPage = 1;
  /** The `pageIndex` of the last reply that brought rows; undefined until one has. */
  private lastPage: number | undefined;
  /** A page whose request failed: the next end of the list (or reload) asks for it again. */
  private failedPage: number | undefined;
  private pending: Request | undefined;
  /** Whether any page of this reload brought rows. */
  private anyRows = false;

  constructor(private readonly options: PagerOptions<Row, Shown>) {
    this.state = { shown: options.accumulate.empty, refreshing: false };
  }

  get current(): PagerState<Shown> {
    return this.state;
  }

  /** Whether a reload has started since the pager was made. */
  get started(): boolean {
    return this.filters !== undefined;
  }

  /** Starts the list again from page 1 with these filters; later pages keep them. */
  reload(filters: Filters): void {
    this.reloadCount++;
    // A copy: the caller may change its record after the reload.
    this.filters = { ...filters };
    this.currentPage = 1;
    this.lastPage = undefined;
    this.failedPage = undefined;
    this.anyRows = false;
    this.set({
      shown: this.options.keepOnReload ? this.state.shown : this.options.accumulate.empty,
      refreshing: true,
    });
    this.load(1);
  }

  /** The end of the list came into view. */
  endReached(): void {
    if (this.filters === undefined) return;
    // A list drawn before its first page (or empty) reaches its end at once: nothing to say yet.
    if (this.pending?.page === 1) {
      if (this.options.endMessage === 'always') this.options.toast(ALL_LOADED);
      return;
    }
    if (this.failedPage !== undefined && this.pending === undefined) {
      const page = this.failedPage;
      this.failedPage = undefined;
      this.currentPage = page;
      this.load(page);
      return;
    }
    if (this.lastPage !== undefined && this.lastPage >= this.currentPage) {
      this.currentPage++;
      this.load(this.currentPage);
      return;
    }
    const { endMessage } = this.options;
    if (endMessage === 'always' || (endMessage === 'toast' && this.anyRows))
      this.options.toast(ALL_LOADED);
  }

  /** Changes what is shown in place (a row re-read or removed) without touching the paging. */
  update(change: (shown: Shown) => Shown): void {
    this.set({ ...this.state, shown: change(this.state.shown) });
  }

  /**
   * Ends the indicator without a request (a reload that may not load). The paging stays as it
   * was: a page on its way still lands.
   */
  stopRefreshing(): void {
    this.set({ ...this.state, refreshing: false });
  }

  private load(page: number): void {
    const request: Request = { reload: this.reloadCount, page };
    this.pending = request;
    const params = {
      pageIndex: page,
      pageSize: this.options.pageSize,
      ...(this.options.filtersAt?.() ?? this.filters),
    } as ReadParams;
    void this.options.fetch(params).then((outcome) => {
      // A refusal counts as a failed page, like a failure.
      if (outcome.kind === 'ok') this.answered(request, outcome.data);
      else this.failed(request);
    });
  }

  private isStale(request: Request): boolean {
    return request.reload !== this.reloadCount;
  }

  private answered(request: Request, page: PagedList<Row> | undefined): void {
    if (this.isStale(request)) return;
    if (this.pending === request) this.pending = undefined;
    const rows = Array.isArray(page?.rows) ? page.rows : [];
    const first = request.page === 1;
    let shown = this.state.shown;
    if (rows.length > 0) {
      shown = this.options.accumulate.add(first ? this.options.accumulate.empty : shown, rows);
      this.anyRows = true;
      const index = Number(page?.pageIndex);
      this.lastPage = Number.isFinite(index) ? index : request.page;
    } else if (first) {
      shown = this.options.accumulate.empty;
    }
    this.set({ shown, refreshing: false });
  }

  private failed(request: Request): void {
    if (this.isStale(request)) return;
    if (this.pending === request) this.pending = undefined;
    this.failedPage = request.page;
    this.set({ ...this.state, refreshing: false });
  }

  private set(state: PagerState<Shown>): void {
    this.state = state;
    this.options.onChange(state);
  }
}
