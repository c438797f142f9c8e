// The paged list every list page shares: page numbers, pull-to-refresh, load-more that keeps
// its page number when a page fails (the next pull-up asks for the same page again), and only
// the reply to the latest request applied (a reload, a filter change or a new month drops the
// replies still on their way). A page's state owns one per list:
//
//   readonly list = new PagedList<Row>({
//     fetch: async (page) => {
//       const r = await getRows({ page, month: this.month });
//       return r.ok ? { ok: true, items: r.data.rows } : { ok: false, message: r.message };
//     },
//     onChange: () => this.setState(),
//     alive: () => this.mounted,
//     onError: (message) => showToast(message),
//   });
//
// and the view passes `list.items`, `list.refresh`, `list.loadMore` and `list.hasMore` to
// RefreshList. No React Native here: it runs in plain Node tests.

export type PageResult<T> =
  | {
      ok: true;
      items: readonly T[];
      /** false: the server says this was the last page */ more?: boolean;
    }
  | { ok: false; message?: string };

export interface PagedListOptions<T> {
  /** loads one page (numbers start at `firstPage`) */
  fetch: (page: number) => Promise<PageResult<T>>;
  /** called after every change of items or flags (usually the state's redraw) */
  onChange: () => void;
  /** false once the owner is gone: replies are dropped then */
  alive?: () => boolean;
  /** a failed page's message (usually a toast); not called for dropped replies */
  onError?: (message: string | undefined) => void;
  /** number of the first page (default 1) */
  firstPage?: number;
  /** a page with fewer items than this is the last one (default: only an empty page is) */
  pageSize?: number;
  /**
   * What an empty later page means: `last` (default) there are no more pages; `advance` the
   * page number moves on and more may come; `retry` the page number stays, so the next pull-up
   * asks for the same page again (rows added on the server meanwhile still arrive).
   */
  emptyPage?: 'last' | 'advance' | 'retry';
}

export class PagedList<T> {
  items: readonly T[] = [];
  /** number of the last page loaded (firstPage - 1 before the first load) */
  page: number;
  /** false once a page came back as the last one */
  hasMore = true;
  /** a load of any kind is on its way */
  loading = false;
  /** the first page has been loaded at least once */
  loaded = false;
  /** a reload with the list's header is on its way (see `refresh`) */
  refreshing = false;

  private _seq = 0;
  private readonly _first: number;

  constructor(private readonly opts: PagedListOptions<T>) {
    this._first = opts.firstPage ?? 1;
    this.page = this._first - 1;
  }

  /**
   * Loads the first page again; earlier replies still on their way are dropped. `header`: the
   * list shows its refresh header meanwhile (a pull-down); false for a quiet reload (a new filter).
   * `before`: a step the reload waits for first (the filter rows of a list that has them); the
   * header shows from its start, and a later load or the owner's end stops the reload there.
   * Resolves true when the page came in or a later load took over, false when it failed.
   */
  refresh = async (header = true, before?: () => Promise<unknown>): Promise<boolean> => {
    const seq = ++this._seq;
    if (header) this.refreshing = true;
    this._setLoading(true);
    if (before) {
      try {
        await before();
      } catch (e) {
        console.warn('list reload', e);
      }
      if (!this._current(seq)) return this._dropped();
    }
    const result = await this._fetch(this._first);
    if (!this._current(seq)) {
      // a later reload owns the header now; only the owner's end may drop it
      return this._dropped();
    }
    this.loading = false;
    this.refreshing = false;
    if (result.ok) {
      this.items = [...result.items];
      this.page = this._first;
      this.hasMore = this._hasMore(result);
      this.loaded = true;
    } else {
      this.opts.onError?.(result.message);
    }
    this.opts.onChange();
    return result.ok;
  };

  /**
   * Loads the next page; a failed page keeps the page number. Resolves false when the page
   * failed; true otherwise (also when nothing was asked for, or a reload took over).
   */
  loadMore = async (): Promise<boolean> => {
    if (!this.hasMore) return true;
    if (this.loading || this.refreshing) return true;
    const seq = ++this._seq;
    const next = this.page + 1;
    this._setLoading(true);
    const result = await this._fetch(next);
    if (!this._current(seq)) return this._dropped();
    this.loading = false;
    if (result.ok) {
      const empty = result.items.length === 0 && result.more === undefined;
      const rule = this.opts.emptyPage ?? 'last';
      if (empty && rule === 'retry') {
        // the page number stays: the next pull-up asks for this page again
      } else if (empty && rule === 'last') {
        this.hasMore = false;
      } else {
        this.items = [...this.items, ...result.items];
        this.page = next;
        this.hasMore = empty && rule !== 'last' ? true : this._hasMore(result);
      }
    } else {
      this.opts.onError?.(result.message);
    }
    this.opts.onChange();
    return result.ok;
  };

  /**
   * Drops the replies still on their way and keeps the rows (a reload is about to start after a
   * step of its own, and nothing older may land meanwhile).
   */
  dropPending(): void {
    this._seq++;
    if (!this.loading && !this.refreshing) return;
    this.loading = false;
    this.refreshing = false;
    this.opts.onChange();
  }

  /**
   * A check for a side request or a side effect of a page (badge counts that come with it):
   * true until a later load, a reload or `clear` starts. The owner's end is not part of it.
   */
  watchLatest(): () => boolean {
    const seq = this._seq;
    return () => seq === this._seq;
  }

  /** Empties the list (a new filter shows nothing old); replies on their way are dropped. */
  clear(): void {
    this._seq++;
    this.items = [];
    this.page = this._first - 1;
    this.hasMore = true;
    this.loading = false;
    this.refreshing = false;
    this.loaded = false;
    this.opts.onChange();
  }

  /** Replaces the items in place (a row changed or went away); keeps the page number. */
  setItems(items: readonly T[]): void {
    this.items = items;
    this.opts.onChange();
  }

  /** Replaces the first item that `match` finds with `update(item)`; false when none matched. */
  updateWhere(match: (item: T) => boolean, update: (item: T) => T): boolean {
    const i = this.items.findIndex(match);
    if (i < 0) return false;
    const next = [...this.items];
    next[i] = update(next[i]);
    this.setItems(next);
    return true;
  }

  /** Removes every item that `match` finds; false when none matched. */
  removeWhere(match: (item: T) => boolean): boolean {
    const next = this.items.filter((x) => !match(x));
    if (next.length === this.items.length) return false;
    this.setItems(next);
    return true;
  }

  private async _fetch(page: number): Promise<PageResult<T>> {
    try {
      return await this.opts.fetch(page);
    } catch (e) {
      console.warn('list page', e);
      return { ok: false };
    }
  }

  /** What a dropped reply resolves to: true when a later load answers for the list. */
  private _dropped(): boolean {
    return this.opts.alive?.() ?? true;
  }

  private _current(seq: number): boolean {
    return seq === this._seq && (this.opts.alive?.() ?? true);
  }

  private _hasMore(result: { items: readonly T[]; more?: boolean }): boolean {
    if (result.more !== undefined) return result.more;
    // under `advance` and `retry` only the server's own word ends the list (pageSize is not used)
    if ((this.opts.emptyPage ?? 'last') !== 'last') return true;
    if (result.items.length === 0) return false;
    const size = this.opts.pageSize;
    return size === undefined || result.items.length >= size;
  }

  private _setLoading(v: boolean): void {
    this.loading = v;
    this.opts.onChange();
  }
}
