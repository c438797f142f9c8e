// The notices of the rider's team, page by page. A tap hands the notice to the details page
// through the store, and once the rider is back marks it read when it was unread (a lost reply
// reads the notice's page once, see MessageListState.markRead).
import { getTeamNoticeList, readCourierNotice } from '@/api/messages';
import { isUnreadNotice, type TeamNotice } from '@/model/messages';
import { Application } from '@/routers/application';
import { store } from '@/store/store';

import { MessageListState } from './message_list_state';

export const NoticeTexts = {
  title: '公告通知',
  empty: '这里还没有公告通知哦',
  detailsTitle: '公告详情',
} as const;

export class _NoticePageState extends MessageListState<TeamNotice> {
  protected fetchPage(page: number) {
    return getTeamNoticeList(page);
  }

  /** Shows the notice on the details page; marks it read when the rider comes back. */
  async openNotice(n: TeamNotice): Promise<void> {
    const opened = await this.openOnce(() => {
      store.noticeDetail = { ...n };
      return Application.router.open('noticeDetails', undefined, { transition: 'ios' });
    });
    if (opened && isUnreadNotice(n)) await this.readCourierNotice(n);
  }

  async readCourierNotice(n: TeamNotice): Promise<void> {
    const read = await this.markRead(
      n,
      () => readCourierNotice(n.notice_id),
      (x) => x.notice_id !== undefined && String(x.notice_id) === String(n.notice_id),
      (x) => !isUnreadNotice(x),
    );
    if (!read) return;
    this.list.updateWhere(
      (x) => x === n,
      (x) => ({ ...x, read_status: 1 }),
    );
  }
}
