// What the team notices and the messages page share: the list page by page (an empty page is
// asked again on the next load-more), one refresh at a time with its spinner flag, and the tap
// that opens an entry once at a time.
import type { ApiReply } from '@/api/client';
import { showToast } from '@/components/show_toast';
import { PagedList, State } from '@/utils/state';

export abstract class MessageListState<T> extends State {
  refreshing = false;
  private _opening = false;

  /** One page of entries. */
  protected abstract fetchPage(page: number): Promise<ApiReply<T[]>>;

  readonly list = new PagedList<T>({
    fetch: async (page) => {
      const r = await this.fetchPage(page);
      return r.ok ? { ok: true, items: r.data ?? [] } : { ok: false, message: r.message };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message || undefined),
    emptyPage: 'retry',
  });

  get data(): readonly T[] {
    return this.list.items;
  }

  override initState(): void {
    this.setTimer(() => void this.refresh(), 0);
  }

  /** What a refresh loads before the first page (nothing by default). */
  protected async beforeRefresh(): Promise<void> {}

  refresh = async (): Promise<void> => {
    if (this.refreshing) return;
    this.setState(() => (this.refreshing = true));
    try {
      await this.beforeRefresh();
      await this.list.refresh();
    } finally {
      this.setState(() => (this.refreshing = false));
    }
  };

  loadMore = (): Promise<boolean> => this.list.loadMore();

  /** Runs `open` unless an opening runs already; false when it did not run. */
  protected async openOnce(open: () => Promise<unknown>): Promise<boolean> {
    if (this._opening) return false;
    this._opening = true;
    try {
      await open();
    } finally {
      this._opening = false;
    }
    return true;
  }
}
