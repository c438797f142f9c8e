// The four paged lists of the invitation records: all invitees, those not rewarded yet, those
// rewarded, and the reward entries. Each reports a summary of every successful reply to the
// records page (the tab counts, or the accumulated earnings) before its rows change.
import { getCourierInviteAwardLogList, getInviteActivityLogList } from '@/api/invitation';
import { showToast } from '@/components/show_toast';
import { settings, staticUrl } from '@/configs/settings';
import { decimalOrNull, isNewUser, type InviteeRow } from '@/model/invitation';
import { textOrEmpty } from '@/model/json_read';
import { DateUtil } from '@/utils/date_util';
import { PagedList, State, type PageResult } from '@/utils/state';

export const RecordTexts = {
  title: '邀请记录',
  inviteeMode: '邀请列表',
  rewardMode: '奖励明细',
  tabs: ['邀新用户数', '未奖励', '已奖励'] as const,
  totalLabel: '累计收益',
  withdraw: '去提现',
  onWay: '奖金在路上',
  newUser: '新用户',
  oldUser: '老用户',
} as const;

export interface ListProps {
  /** the activity's id, as the records page received it */
  id: string | undefined;
  /** "2" riders, "4" shops */
  type: string | undefined;
  /** the summary of each successful reply */
  onReport: (summary: unknown) => void;
}

export type ListKind = 'newUser' | 'noSettled' | 'settled' | 'rewardDetailed';

export const LIST_LOOKS: Record<ListKind, { empty: { image: string; message: string } }> = {
  newUser: { empty: { image: 'assets/img_blank_order.png', message: '这里还没有订单哦' } },
  noSettled: { empty: { image: 'assets/img_blank_record.png', message: '这里还没有记录哦' } },
  settled: { empty: { image: 'assets/img_blank_record.png', message: '这里还没有记录哦' } },
  rewardDetailed: { empty: { image: 'assets/img_blank_record.png', message: '这里还没有记录哦' } },
};

export abstract class InviteeListState extends State {
  abstract readonly kind: ListKind;
  refreshing = false;

  readonly list = new PagedList<InviteeRow>({
    fetch: (page) => this.fetchPage(page),
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message || undefined),
    emptyPage: 'retry',
  });

  constructor(public props: ListProps) {
    super();
  }

  protected abstract fetchPage(page: number): Promise<PageResult<InviteeRow>>;

  /** A reply's summary goes to the records page while the list is shown. */
  protected report(summary: unknown): void {
    if (this.mounted) this.props.onReport(summary);
  }

  override initState(): void {
    this.setTimer(() => void this.refresh(), 0);
  }

  get data(): readonly InviteeRow[] {
    return this.list.items;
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
}

abstract class InviteeLogState extends InviteeListState {
  protected abstract readonly size: number;
  protected readonly settleStatus: 1 | 2 | undefined = undefined;

  protected async fetchPage(page: number): Promise<PageResult<InviteeRow>> {
    const r = await getInviteActivityLogList({
      page,
      size: this.size,
      activity_id: this.props.id,
      settle_status: this.settleStatus,
      type: this.props.type,
    });
    if (!r.ok) return { ok: false, message: r.message };
    this.report(r.data!.status_stat);
    return { ok: true, items: r.data!.rows };
  }
}

/** All invitees. */
export class _NewUserState extends InviteeLogState {
  readonly kind = 'newUser';
  protected readonly size = 10;
}

/** Invitees whose reward is not settled yet. */
export class _NoSettledState extends InviteeLogState {
  readonly kind = 'noSettled';
  protected readonly size = 100;
  protected override readonly settleStatus = 1 as const;
}

/** Invitees whose reward is settled. */
export class _SettledState extends InviteeLogState {
  readonly kind = 'settled';
  protected readonly size = 100;
  protected override readonly settleStatus = 2 as const;
}

/** The reward entries, with the accumulated earnings. */
export class _RewardDetailedState extends InviteeListState {
  readonly kind = 'rewardDetailed';

  protected async fetchPage(page: number): Promise<PageResult<InviteeRow>> {
    const r = await getCourierInviteAwardLogList({
      activity_id: this.props.id,
      type: this.props.type,
      page,
    });
    if (!r.ok) return { ok: false, message: r.message };
    this.report(r.data!.total_amount);
    return { ok: true, items: r.data!.rows };
  }
}

export function createList(kind: ListKind, props: ListProps): InviteeListState {
  switch (kind) {
    case 'newUser':
      return new _NewUserState(props);
    case 'noSettled':
      return new _NoSettledState(props);
    case 'settled':
      return new _SettledState(props);
    case 'rewardDetailed':
      return new _RewardDetailedState(props);
  }
}

/** What one row shows. */
export interface RowView {
  photo: string;
  tag: string;
  name: string;
  time: string;
  onWay: boolean;
  /** "+" and the amount as the reply gives it, or "" when it is not above 0 */
  amount: string;
}

export function rowView(row: InviteeRow): RowView {
  const g = row.goal_info;
  const photo = textOrEmpty(
    g.courier_photo !== undefined && g.courier_photo !== null ? g.courier_photo : g.merchant_photo,
  );
  const name =
    g.courier_name !== undefined && g.courier_name !== null ? g.courier_name : g.merchant_name;
  const amount = decimalOrNull(row.amount);
  return {
    photo: staticUrl(photo !== '' ? photo : settings.inviteDefaultAvatar),
    tag: isNewUser(row) ? RecordTexts.newUser : RecordTexts.oldUser,
    name: textOrEmpty(name),
    time: DateUtil.formatDateStr(row.create_time, 'yyyy.MM.dd HH:mm:ss'),
    onWay: textOrEmpty(row.award_status) === '2',
    amount: amount !== null && amount.gt(0) ? `+${textOrEmpty(row.amount)}` : '',
  };
}
