// One appeal list of the appeal list page: the rider's appeals of one handling filter, page by
// page. It reloads from page 1 when it is first shown, on every RefreshComplaint, and after an
// appeal opened from it closes. A later page that comes back empty keeps the page number, so the
// next pull-up asks for the same page again; a failed page keeps it too.
import { getAppealList } from '@/api/feedback';
import { RefreshController } from '@/components/refresh_controller';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, RefreshComplaint } from '@/event/event_bus';
import type { AppealRow } from '@/model/feedback';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { PagedList, State } from '@/utils/state';

export class _ComplaintBodyState extends State {
  readonly refreshController = new RefreshController();
  refreshing = false;
  private _opening = false;

  readonly list = new PagedList<AppealRow>({
    fetch: async (page) => {
      const reply = await getAppealList(page, this.filter);
      if (!reply.ok)
        return { ok: false, message: reply.message === '' ? undefined : reply.message };
      return { ok: true, items: reply.data ?? [] };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message),
    // an empty later page keeps its number: the next pull-up asks for it again
    emptyPage: 'retry',
  });

  constructor(readonly filter: '' | 1 | 2) {
    super();
  }

  override initState(): void {
    this.onDispose(this.refreshController.bind(() => this.reload()));
    this.onDispose(
      this.refreshController.subscribe(() =>
        this.setState(() => (this.refreshing = this.refreshController.refreshing)),
      ),
    );
    this.keep(
      ApplicationEvent.eventBus.on(RefreshComplaint, () => void this.refreshController.refresh()),
    );
    this.setTimer(() => void this.refreshController.refresh(), 0);
  }

  get rows(): readonly AppealRow[] {
    return this.list.items;
  }

  /** Page 1 replaces the rows. */
  reload(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The next page; an empty one keeps the page number. */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** A tap on a row: the form shows that appeal; this list reloads when it closes. */
  async openAppeal(row: AppealRow): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    try {
      store.complaintData = row;
      await Application.router.open('initiateAComplaint', undefined, { transition: 'ios' });
    } finally {
      this._opening = false;
    }
    if (this.mounted) void this.refreshController.refresh();
  }
}
