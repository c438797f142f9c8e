// The order display sort ("/order-sort"): newest or oldest first, for the task list and for the
// order list, kept on the server among the rider's per-team settings.
import { messageOf } from '@/api/client';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { decodeOrderShowSort, sameOrderShowSort } from '@/model/settings';
import { LOAD_FAILED, SAVED, TeamSettingPage, TeamSettingSaver } from '@/components/team_setting';
import type { TeamCourierInfo } from '@/api/settings';

import './components/wheel_sheets';

export { LOAD_FAILED, SAVED };

/** The choices of each list, value 1 first. */
export const SORT_LABELS = {
  task: ['按分发时间倒序', '按分发时间升序'],
  order: ['按接单时间倒序', '按接单时间升序'],
} as const;

/** The label of a value: 1 the first, anything else the second. */
export function sortLabel(list: 'task' | 'order', value: number): string {
  return SORT_LABELS[list][value === 1 ? 0 : 1];
}

export class _OrderSortState extends TeamSettingPage {
  taskListSort = 1;
  orderListSort = 1;
  protected readonly saver = new TeamSettingSaver(
    'order_show_sort',
    (reply) => messageOf(reply, SAVED),
    (stored, sent) => sameOrderShowSort(stored.order_show_sort, sent),
  );

  protected applySettings(settings: TeamCourierInfo): void {
    const sort = decodeOrderShowSort(settings.order_show_sort);
    if (sort === null) return;
    // a key that is missing or no number keeps its value
    this.setState(() => {
      this.taskListSort = sort.task ?? this.taskListSort;
      this.orderListSort = sort.order ?? this.orderListSort;
    });
  }

  /** The choice sheet of the task list (1) or the order list (any other value). */
  showSelectItem(listKind: number): void {
    const list = listKind === 1 ? 'task' : 'order';
    openDialog('wheelSheet', {
      items: SORT_LABELS[list],
      onConfirm: (index) =>
        this.setState(() => {
          if (list === 'task') this.taskListSort = index + 1;
          else this.orderListSort = index + 1;
        }),
    });
  }

  /** "保存": the toast of the reply; a success closes the page. */
  onSave(): Promise<void> {
    return this.save(JSON.stringify({ task: this.taskListSort, order: this.orderListSort }));
  }
}
