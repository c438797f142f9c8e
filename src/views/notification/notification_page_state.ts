// The messages page: the latest notice of the rider's team above the rider's system messages,
// page by page. A tap opens the page a message is about and marks it read; a swipe deletes one;
// the clear icon marks all read.
import {
  deleteCourierNotice,
  getSystemNoticeList,
  getTeamLatestNotice,
  readCourierNotice,
} from '@/api/messages';
import { messageOf, readAs } from '@/api/client';
import { getOrderInfo } from '@/api/orders';
import { Loading } from '@/components/loading';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import { ApplicationEvent, BottomBar } from '@/event/event_bus';
import type { JsonMap } from '@/model/json_read';
import { messageOrderOf, type LatestNotice, type SystemMessage } from '@/model/messages';
import { Application } from '@/routers/application';
import type { RouteName } from '@/routers/route_table';
import { store } from '@/store/store';
import { DateUtil } from '@/utils/date_util';
import { runWrite, writeGate } from '@/utils/write';

import { MessageListState } from './message_list_state';

export const NotificationTexts = {
  title: '消息',
  empty: '这里还没有消息哦',
  clearTitle: '提示',
  clearContent: '此操作会将未读通知消息全部标记为已读',
  clearConfirm: '确认',
  cleared: '清除成功！',
  deleteTitle: '提示',
  deleteContent: '确定删除该通知？',
  deleted: '删除成功！',
  deleteAction: '删除',
  noticeHeading: '公告通知',
  more: '查看更多',
} as const;

/** The icon of each message type. */
export const IMG_TYPE: Readonly<Record<string, string>> = {
  '2': 'assets/icon_notification_7.png',
  '3': 'assets/icon_notification_4.png',
  '4': 'assets/icon_notification_5.png',
  '5': 'assets/icon_notification_1.png',
  '6': 'assets/icon_notification_2.png',
  '7': 'assets/icon_notification_3.png',
  '8': 'assets/icon_notification_8.png',
  '9': 'assets/icon_notification_1.png',
};

/** The pages that messages of these types open, without parameters. */
const PLAIN_TARGETS: Readonly<Record<string, RouteName>> = {
  '3': 'insurance',
  '4': 'customerEvaluate',
  '6': 'orderStatistics',
  '7': 'capitalDetails',
  '9': 'schedulingPage',
};

/** The order details type of an order by its status: to pick up, delivering, completed, other. */
export function detailsTypeOf(status: string): number {
  switch (status) {
    case '4':
      return 1;
    case '5':
      return 2;
    case '6':
      return 3;
    default:
      return 4;
  }
}

/** The title with the unread count: 消息, 消息(5), 消息(120+) (a count above 99 gets a "+"). */
export function titleOf(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return NotificationTexts.title;
  return `${NotificationTexts.title}(${n}${n > 99 ? '+' : ''})`;
}

/** Whether two message ids name the same message (a number and its text alike). */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** A value a target needs: present and not empty. */
function present(v: unknown): v is string | number {
  return (
    (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))
  );
}

export class _NotificationPageState extends MessageListState<SystemMessage> {
  latestNotice: LatestNotice = { team_notice: {}, unread_count: 0 };
  /** the open dialog asking to mark all read */
  clearDialog: DialogHandle | undefined;

  private readonly _reading = new Set<unknown>();

  protected fetchPage(page: number) {
    return getSystemNoticeList(page);
  }

  get title(): string {
    return titleOf(store.personalCenter.noticeCount);
  }

  get hasTeamNotice(): boolean {
    return Object.keys(this.latestNotice.team_notice).length > 0;
  }

  get showEmpty(): boolean {
    return this.list.items.length === 0 && !this.hasTeamNotice;
  }

  /** A refresh: the latest team notice, then the first page of messages. */
  protected override beforeRefresh(): Promise<void> {
    return this.getTeamLatestNotice();
  }

  async getTeamLatestNotice(): Promise<void> {
    const r = await getTeamLatestNotice();
    if (!r.ok) {
      showToast(messageOf(r));
      return;
    }
    this.setState(() => (this.latestNotice = r.data!));
  }

  openSettings(): void {
    void Application.router.open('notificationSetting', undefined, { transition: 'ios' });
  }

  openTeamNotices(): void {
    void Application.router.open('noticePage', undefined, { transition: 'ios' });
  }

  /**
   * Opens what the message is about, then marks it read. Not taken while a write settles: the
   * dialogs' "确认" and "确定" sit over the cards, and the second tap of a double tap that closed
   * one would open the message beneath.
   */
  async onNoticeItemClick(m: SystemMessage): Promise<void> {
    if (!writeGate.open) return;
    const opened = await this.openOnce(() => this._open(m));
    if (opened && m.read_status === 0) await this._markRead(m);
  }

  private async _open(m: SystemMessage): Promise<void> {
    const data: JsonMap = m.data ?? {};
    const plain = PLAIN_TARGETS[m.type];
    if (plain) {
      void Application.router.open(plain, undefined, { transition: 'ios' });
      return;
    }
    switch (m.type) {
      case '2': {
        const order = await this.getOrderInfo(data.trade_no);
        if (order) void Application.router.open('orderDetails', order, { transition: 'ios' });
        return;
      }
      case '5':
        if (present(data.activity_id) && present(data.type)) {
          void Application.router.open(
            'invitationRecord',
            { id: String(data.activity_id), type: String(data.type) },
            { transition: 'ios' },
          );
        }
        return;
      case '8':
        Application.router.pop();
        ApplicationEvent.eventBus.fire(new BottomBar(0));
        return;
      default:
        // a type this app does not know opens nothing
        return;
    }
  }

  /** The order a message names, as the details page takes it; undefined when it cannot be found. */
  async getOrderInfo(tradeNo: unknown): Promise<{ orderId: string; type: number } | undefined> {
    if (!present(tradeNo)) return undefined;
    const loading = new Loading();
    loading.show();
    const r = readAs(await getOrderInfo(String(tradeNo), 'trade_no'), messageOrderOf);
    loading.close();
    if (!r.ok) {
      showToast(messageOf(r));
      return undefined;
    }
    const order = r.data!;
    if (!present(order.order_id)) return undefined;
    return { orderId: order.order_id, type: detailsTypeOf(order.status) };
  }

  private async _markRead(m: SystemMessage): Promise<void> {
    if (this._reading.has(m)) return;
    this._reading.add(m);
    try {
      const read = await this.markRead(
        m,
        () => readCourierNotice(m.notice_id),
        (x) => sameId(x.notice_id, m.notice_id),
        (x) => x.read_status !== 0,
      );
      if (!read) return;
      // the count goes down also when the page has closed meanwhile (type "8")
      const count = Number(store.personalCenter.noticeCount);
      store.personalCenter.noticeCount = Number.isFinite(count) ? Math.max(0, count - 1) : 0;
      const updated = { ...m, read_status: 1 };
      if (
        !this.list.updateWhere(
          (x) => x === m,
          () => updated,
        )
      )
        this.setState();
    } finally {
      this._reading.delete(m);
    }
  }

  /** The clear icon: asks before marking every message read. */
  showClearDialog(): void {
    this.clearDialog = showModal(
      NotificationTexts.clearContent,
      null,
      (r) => {
        if (r.confirm) void this.clearAllNotice();
      },
      NotificationTexts.clearTitle,
      {
        allowOk: true,
        confirmText: NotificationTexts.clearConfirm,
        confirmBtnColor: colors.brandLight,
        confirmTextColor: colors.onBrand,
      },
    );
  }

  /**
   * Marks every message read; on failure the dialog stays open. After a lost reply the first
   * page of messages is read once: with no unread message on it the marking went through.
   */
  async clearAllNotice(): Promise<void> {
    const w = await runWrite({
      send: () => readCourierNotice(),
      reload: async () => {
        const r = await getSystemNoticeList(1);
        return r.ok && (r.data ?? []).every((x) => x.read_status !== 0);
      },
    });
    if (w.kind === 'ignored' || w.kind === 'lost') return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply));
      return;
    }
    this.clearDialog?.close();
    this.clearDialog = undefined;
    store.personalCenter.noticeCount = 0;
    if (w.replied) showToast(NotificationTexts.cleared);
    await this.refresh();
  }

  /** The swipe action "删除": asks, then deletes. */
  confirmDelete(m: SystemMessage): void {
    showModal(
      NotificationTexts.deleteContent,
      null,
      (r) => {
        if (r.confirm) void this.deleteNotice(m);
      },
      NotificationTexts.deleteTitle,
    );
  }

  /**
   * Deletes a message. After a lost reply the page of messages it sat on is read once: when it is
   * not there any more the deletion went through and the card goes as after a success.
   */
  async deleteNotice(m: SystemMessage): Promise<void> {
    const page = this.pageOf(m);
    const w = await runWrite({
      send: () => deleteCourierNotice(m.notice_id),
      reload: async () =>
        (await this.rowOnServer(page, (x) => sameId(x.notice_id, m.notice_id))) === null,
    });
    if (w.kind === 'ignored' || w.kind === 'lost') return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply));
      return;
    }
    if (w.replied) showToast(NotificationTexts.deleted);
    this.list.removeWhere((x) => x === m);
  }

  iconOf(m: SystemMessage): string | undefined {
    return IMG_TYPE[m.type];
  }

  timeOf(m: SystemMessage): string {
    return DateUtil.formatDateStr(m.create_time, 'yyyy-M-d HH:mm');
  }
}
