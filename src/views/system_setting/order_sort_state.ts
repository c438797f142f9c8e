// The order display sort ("/order-sort"): newest or oldest first, for the task list and for the
// order list, kept on the server among the rider's per-team settings.
import { messageOf } from '@/api/client';
import { getTeamCourierInfo, saveTeamCourier } from '@/api/settings';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import { decodeOrderShowSort } from '@/model/settings';
import { Application } from '@/routers/application';
import { State } from '@/utils/state';

import './components/wheel_sheets';

export const LOAD_FAILED = '获取失败';
export const SAVED = '保存成功';

/** The choices of each list, value 1 first. */
export const SORT_LABELS = {
  task: ['按分发时间倒序', '按分发时间升序'],
  order: ['按接单时间倒序', '按接单时间升序'],
} as const;

/** The label of a value: 1 the first, anything else the second. */
export function sortLabel(list: 'task' | 'order', value: number): string {
  return SORT_LABELS[list][value === 1 ? 0 : 1];
}

export class _OrderSortState extends State {
  taskListSort = 1;
  orderListSort = 1;
  private _saving = false;

  /** `scale`: design units to layout points (for the toast's text size). */
  constructor(private readonly scale: (n: number) => number = (n) => n / 2) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const loading = new Loading();
    loading.show();
    const reply = await getTeamCourierInfo();
    loading.close();
    if (!reply.ok) {
      showToast(messageOf(reply, LOAD_FAILED));
      return;
    }
    if (!this.mounted) return;
    const sort = decodeOrderShowSort(reply.data?.order_show_sort);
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
  async onSave(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    const loading = new Loading();
    loading.show();
    try {
      const reply = await saveTeamCourier(
        'order_show_sort',
        JSON.stringify({ task: this.taskListSort, order: this.orderListSort }),
      );
      loading.close();
      const style = { bgColor: colors.brand, fontSize: this.scale(24) };
      if (reply.ok) {
        showToast(messageOf(reply, SAVED), style);
        if (this.mounted) Application.router.pop();
      } else {
        showToast(messageOf(reply), style);
      }
    } finally {
      loading.close();
      this._saving = false;
    }
  }
}
