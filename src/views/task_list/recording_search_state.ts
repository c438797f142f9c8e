// The phone-tail search: the grab-pool orders whose customer phone ends in the four digits the
// rider types (as printed on the receipt), each with its own "抢单". The search runs when the
// fourth digit is typed; only the reply to the latest search is shown.
import { messageOf } from '@/api/client';
import { getGroupOrdersByTelCode, grabOrder } from '@/api/tasks';
import { Loading } from '@/components/loading';
import { showToast, actionToast } from '@/components/show_toast';
import type { OrderRecord } from '@/model/order';
import { State } from '@/utils/state';
import { runOrderAction } from '@/views/order_list/order_writes';

export const TEL_CODE_LENGTH = 4;
export const SEARCH_FAILED_TEXT = '搜索订单失败';
export const GRAB_OK_TEXT = '接单成功';
export const GRAB_FAILED_TEXT = '接单失败';

function countOf(stat: unknown, fallback: number): number {
  const first = Array.isArray(stat) ? Number(stat[0]) : NaN;
  return Number.isFinite(first) ? Math.trunc(first) : fallback;
}

export class _RecordingSearch extends State {
  /** the digits typed so far (at most four) */
  code = '';
  orders: OrderRecord[] = [];
  total = 0;
  /** the entry holds the focus (the keyboard is open) */
  focused = true;

  private _searchSeq = 0;

  /** The entry's new text: digits only, at most four; the fourth digit starts the search. */
  onCodeChanged(text: string): void {
    const digits = String(text ?? '')
      .replace(/\D/g, '')
      .slice(0, TEL_CODE_LENGTH);
    if (digits === this.code) return;
    this.setState(() => {
      this.code = digits;
      this.focused = digits.length < TEL_CODE_LENGTH;
    });
    if (digits.length === TEL_CODE_LENGTH) void this.getTaskList(digits);
  }

  onFocus(): void {
    this.setState(() => (this.focused = true));
  }

  /** The search for a four-digit tail. */
  async getTaskList(telCode: string, spinner = true): Promise<void> {
    if (!/^\d{4}$/.test(telCode)) return;
    const seq = ++this._searchSeq;
    // a search after a lost grab runs under the grab's own spinner
    const loading = spinner ? new Loading() : null;
    loading?.show();
    let reply;
    try {
      reply = await getGroupOrdersByTelCode(telCode);
    } finally {
      loading?.close();
    }
    if (!this.mounted || seq !== this._searchSeq) return;
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply, SEARCH_FAILED_TEXT));
      return;
    }
    const { orders: rows, orderStat } = reply.data;
    this.setState(() => {
      this.orders = rows;
      this.total = countOf(orderStat, rows.length);
    });
  }

  /**
   * A card's "抢单": the grab without the rider position. A lost reply shows its text and runs the
   * search again: an order no longer found was grabbed.
   */
  async _onPressed(order: OrderRecord): Promise<void> {
    const w = await runOrderAction({
      send: () => grabOrder({ order_id: order.order_id }),
      reload: async () => {
        if (!this.mounted) return false;
        await this.getTaskList(this.code, false);
        return !this.orders.some((o) => o.order_id === order.order_id);
      },
      toast: actionToast,
    });
    if (w.kind === 'refused') actionToast(messageOf(w.reply, GRAB_FAILED_TEXT));
    if (w.kind !== 'done' || !w.replied) return;
    actionToast(messageOf(w.reply, GRAB_OK_TEXT));
    if (!this.mounted) return;
    this.setState(() => {
      this.orders = this.orders.filter((o) => o.order_id !== order.order_id);
      this.total = this.total - 1;
    });
  }
}
