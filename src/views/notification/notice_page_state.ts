// The notices of the rider's team, page by page. A tap hands the notice to the details page
// through the store, and once the rider is back marks it read when it was unread.
import { messageOf } from '@/api/client';
import { getTeamNoticeList, readCourierNotice } from '@/api/messages';
import { showToast } from '@/components/show_toast';
import { isUnreadNotice, type TeamNotice } from '@/model/messages';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { PagedList, State } from '@/utils/state';

export const NoticeTexts = {
  title: '公告通知',
  empty: '这里还没有公告通知哦',
  detailsTitle: '公告详情',
} as const;

export class _NoticePageState extends State {
  refreshing = false;

  readonly list = new PagedList<TeamNotice>({
    fetch: async (page) => {
      const r = await getTeamNoticeList(page);
      return r.ok ? { ok: true, items: r.data ?? [] } : { ok: false, message: r.message };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message || undefined),
    emptyPage: 'retry',
  });

  private _opening = false;

  get data(): readonly TeamNotice[] {
    return this.list.items;
  }

  override initState(): void {
    this.setTimer(() => void this.refresh(), 0);
  }

  refresh = async (): Promise<void> => {
    if (this.refreshing) return;
    this.setState(() => (this.refreshing = true));
    try {
      await this.list.refresh();
    } finally {
      this.setState(() => (this.refreshing = false));
    }
  };

  loadMore = (): Promise<boolean> => this.list.loadMore();

  /** Shows the notice on the details page; marks it read when the rider comes back. */
  async openNotice(n: TeamNotice): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    try {
      store.noticeDetail = { ...n };
      await Application.router.open('noticeDetails', undefined, { transition: 'ios' });
    } finally {
      this._opening = false;
    }
    if (isUnreadNotice(n)) await this.readCourierNotice(n);
  }

  async readCourierNotice(n: TeamNotice): Promise<void> {
    const r = await readCourierNotice(n.notice_id);
    if (!r.ok) {
      showToast(messageOf(r));
      return;
    }
    this.list.updateWhere(
      (x) => x === n,
      (x) => ({ ...x, read_status: 1 }),
    );
  }
}
