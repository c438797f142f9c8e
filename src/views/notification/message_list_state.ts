// What the team notices and the messages page share: the list page by page (an empty page is
// asked again on the next load-more), one refresh at a time with its spinner flag, the tap that
// opens an entry once at a time, and the one read of the page an entry sat on that tells whether
// a write on it whose reply was lost went through.
import { messageOf, type ApiReply } from '@/api/client';
import { MESSAGE_PAGE_SIZE } from '@/api/messages';
import { showToast } from '@/components/show_toast';
import { PagedList, State } from '@/utils/state';
import { WriteGate, runWrite } from '@/utils/write';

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

  /** The page of the list an entry sits on (the first when it is not in the list any more). */
  protected pageOf(row: T): number {
    const i = this.list.items.indexOf(row);
    return i < 0 ? 1 : Math.floor(i / MESSAGE_PAGE_SIZE) + 1;
  }

  /**
   * One read of page `page` as the server has it now: the entry `match` finds there, null when
   * it is not there, undefined when the read failed.
   */
  protected async rowOnServer(
    page: number,
    match: (row: T) => boolean,
  ): Promise<T | null | undefined> {
    const r = await this.fetchPage(page);
    if (!r.ok) return undefined;
    return (r.data ?? []).find(match) ?? null;
  }

  /**
   * The mark-read that follows opening an entry: through the write runner, so a lost reply reads
   * the entry's page once (`isRead` tells whether the entry reads read there), without the
   * loading spinner (the rider is on the opened page meanwhile) and outside the app's write gate:
   * it is no tap on a write button, and a write made a moment before must not drop it. A refusal
   * shows the server's message. Resolves true when the entry is read on the server.
   */
  protected async markRead(
    row: T,
    send: () => Promise<ApiReply<undefined>>,
    same: (other: T) => boolean,
    isRead: (other: T) => boolean,
  ): Promise<boolean> {
    const page = this.pageOf(row);
    const w = await runWrite(
      {
        send,
        reload: async () => {
          const found = await this.rowOnServer(page, same);
          return found !== undefined && found !== null && isRead(found);
        },
        loading: false,
        // a mark the rider did not tap for: only its dot says it went through
        doneToast: false,
      },
      new WriteGate(() => 0),
    );
    if (w.kind === 'refused') showToast(messageOf(w.reply));
    return w.kind === 'done';
  }
}
