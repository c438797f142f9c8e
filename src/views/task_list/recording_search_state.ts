// The phone-tail search: the grab-pool orders whose customer phone ends in the four digits the
// rider types (as printed on the receipt), each with its own "抢单". The search runs when the
// fourth digit is typed; only the reply to the latest search is shown.
import { Loading } from '@/components/loading';
import { getEnvelope } from '@/api/client';
import { orderActionGuard, postOrderAction, replyLost } from '@/utils/action_guard';
import { showToast } from '@/components/show_toast';
import type { OrderRecord } from '@/model/order';
import { State } from '@/utils/state';
import { normaliseOrders } from '@/views/order_list/order_common';

import { GRAB_PATH } from './group_list_state';
import { actionToast, isMap, messageOr } from './task_common';
import { TEL_CODE_PATH } from '@/api/tasks';
export { TEL_CODE_PATH };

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
  private _grabbing = false;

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
  async getTaskList(telCode: string): Promise<void> {
    if (!/^\d{4}$/.test(telCode)) return;
    const seq = ++this._searchSeq;
    const loading = new Loading();
    loading.show();
    let reply;
    try {
      reply = await getEnvelope(TEL_CODE_PATH, { tel_code: telCode });
    } finally {
      loading.close();
    }
    if (!this.mounted || seq !== this._searchSeq) return;
    if (reply.code !== 100) {
      showToast(messageOr(reply.message, SEARCH_FAILED_TEXT));
      return;
    }
    const data = isMap(reply.data) ? reply.data : {};
    const rows = normaliseOrders(data.orders);
    this.setState(() => {
      this.orders = rows;
      this.total = countOf(data.order_stat, rows.length);
    });
  }

  /** A card's "抢单": the grab without the rider position. */
  async _onPressed(order: OrderRecord): Promise<void> {
    if (this._grabbing || !orderActionGuard.open) return;
    this._grabbing = true;
    const loading = new Loading();
    loading.show();
    let reply;
    try {
      reply = await postOrderAction(GRAB_PATH, { order_id: order.order_id });
    } finally {
      loading.close();
      this._grabbing = false;
    }
    if (reply.code !== 100) {
      actionToast(messageOr(reply.message, GRAB_FAILED_TEXT));
      // the grab may have gone through before the reply was lost: search again
      if (this.mounted && replyLost(reply)) await this.getTaskList(this.code);
      return;
    }
    actionToast(messageOr(reply.message, GRAB_OK_TEXT));
    if (!this.mounted) return;
    this.setState(() => {
      this.orders = this.orders.filter((o) => o.order_id !== order.order_id);
      this.total = this.total - 1;
    });
  }
}
