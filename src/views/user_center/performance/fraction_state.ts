// The score log ("/fraction"): the changes of the rider's level score, ten a page, filtered by
// period and by kind of change. Choosing a filter empties the list and loads its first page.
import { getCourierIntegralLogList } from '@/api/performance';
import { messageOf } from '@/api/client';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import type { IntegralLogEntry } from '@/model/performance';
import { store } from '@/store/store';
import { DateUtil } from '@/utils/date_util';
import { PagedList, State } from '@/utils/state';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** a filter's choices as the app's choice sheet: the tapped row's index */
    performanceChoice: {
      title: string;
      items: readonly string[];
      active: number;
      onPick: (i: number) => void;
    };
  }
}

export const FRACTION_FAILED = '获取骑手积分记录失败';

/** Periods: the value sent as `day` and its label, in the order offered. */
export const FRACTION_DAYS: readonly (readonly [number, string])[] = [
  [0, '今天'],
  [1, '昨天'],
  [30, '近三十天'],
  [90, '近三个月'],
];

/** Kinds of change: the value sent as `change_type` and its label. */
export const CHANGE_TYPES: readonly (readonly [number, string])[] = [
  [0, '全部'],
  [1, '奖励加分'],
  [2, '惩罚减分'],
];

function labelOf(table: readonly (readonly [number, string])[], key: number): string {
  return table.find(([k]) => k === key)?.[1] ?? '';
}

/** "2021-03-05 14:23:45" as "2021-03-05 14:23"; a text that holds no date is shown as it is. */
export function logTime(createTime: string): string {
  const head = createTime.slice(0, 16);
  return DateUtil.formatDateStr(head, 'yyyy-MM-dd HH:mm') || head;
}

/** An entry whose change starts with "+" added points. */
export function isGain(money: string): boolean {
  return money.startsWith('+');
}

export class _Fraction extends State {
  readonly size = 10;
  /** a refresh started by the page (its first load, a filter) is on its way */
  refreshing = false;
  private _refreshSeq = 0;
  day = 0;
  changeType = 0;

  readonly logs = new PagedList<IntegralLogEntry>({
    fetch: async (page) => {
      const reply = await getCourierIntegralLogList({
        page,
        size: this.size,
        courier_id: store.userInfo?.courier_id,
        day: this.day,
        change_type: this.changeType,
      });
      // the log has no last page of its own: an empty page adds nothing and the next pull asks
      // for the page after it
      return reply.ok
        ? { ok: true, items: reply.data ?? [], more: true }
        : { ok: false, message: messageOf(reply, FRACTION_FAILED) };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message ?? FRACTION_FAILED),
  });

  override initState(): void {
    void this.refresh();
  }

  /** Page 1 with the current filters (a pull, the first show, a new filter). */
  refresh = async (): Promise<void> => {
    const seq = ++this._refreshSeq;
    this.setState(() => (this.refreshing = true));
    await this.logs.refresh();
    if (seq === this._refreshSeq) this.setState(() => (this.refreshing = false));
  };

  loadMore = (): Promise<boolean> => this.logs.loadMore();

  get logList(): readonly IntegralLogEntry[] {
    return this.logs.items;
  }

  get dayLabel(): string {
    return labelOf(FRACTION_DAYS, this.day);
  }

  get changeTypeLabel(): string {
    return labelOf(CHANGE_TYPES, this.changeType);
  }

  selectDay(): void {
    openDialog('performanceChoice', {
      title: '筛选时间',
      items: FRACTION_DAYS.map(([, l]) => l),
      active: FRACTION_DAYS.findIndex(([k]) => k === this.day),
      onPick: (i) => this.chooseDay(i),
    });
  }

  selectChangeType(): void {
    openDialog('performanceChoice', {
      title: '奖惩类型',
      items: CHANGE_TYPES.map(([, l]) => l),
      active: CHANGE_TYPES.findIndex(([k]) => k === this.changeType),
      onPick: (i) => this.chooseChangeType(i),
    });
  }

  /** Row `i` of the period sheet. */
  chooseDay(i: number): void {
    const entry = FRACTION_DAYS[i];
    if (!entry) return;
    this.day = entry[0];
    this._restart();
  }

  /** Row `i` of the kind sheet. */
  chooseChangeType(i: number): void {
    const entry = CHANGE_TYPES[i];
    if (!entry) return;
    this.changeType = entry[0];
    this._restart();
  }

  private _restart(): void {
    if (!this.mounted) return;
    // a load still on its way was for the old filter: its reply is dropped
    this.logs.clear();
    void this.refresh();
  }
}
