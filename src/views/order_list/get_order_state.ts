// The to-pick-up list (status 4): paging with the merchant and scene filter, and the pickup
// actions its cards hand over: arrive at the shop, leave with the goods, transfer.
import { Loading } from '@/components/loading';
import { orderActionGuard, postOrderAction, replyLost } from '@/utils/action_guard';
import type { DialogHandle } from '@/components/overlay/overlay_controller';

import {
  Busy,
  NO_LOCATION_TEXT,
  actionToast,
  hasLocationPermission,
  isMap,
  orNone,
  withCourierTag,
  type JsonMap,
  type OrderRecord,
} from './order_common';
import { OrderTabState } from './order_tab_state';
import { NO_TARGET_TEXT, TRANSFERRED_TEXT, sendTransfer } from './transfer_flow';
import { ARRIVE_PATH, LEAVE_PATH, TRANSFER_PATH, WAIT_ORDERS_PATH } from '@/api/orders';
export { WAIT_ORDERS_PATH };
export { ARRIVE_PATH };
export { LEAVE_PATH };
export { TRANSFER_PATH };

export const ARRIVED_TEXT = '到店取货成功';
export const LEFT_TEXT = '离店配送成功';
export { NO_TARGET_TEXT, TRANSFERRED_TEXT };

/** The arrival inputs the card hands over: `pickCode` and the photo proof text. */
export interface ArrivalInputs {
  pickCode?: string;
  order_return?: string;
}

/** Reads the arrival inputs out of a callback value (anything else gives empty inputs). */
export function arrivalInputs(value: unknown): { pickCode: string; orderReturn: string } {
  const v = isMap(value) ? value : {};
  return {
    pickCode:
      typeof v.pickCode === 'string' ? v.pickCode : v.pickCode == null ? '' : String(v.pickCode),
    orderReturn:
      typeof v.order_return === 'string'
        ? v.order_return
        : JSON.stringify({ image: [], remark: '' }),
  };
}

export class _GetOrderState extends OrderTabState {
  protected readonly listPath = WAIT_ORDERS_PATH;
  protected readonly detailsType = 1;
  protected override readonly merchantSceneType = 2;
  protected override readonly emptyPageStepsBack = false;

  /** `order_stat` of the last page-1 load, for the leave-shop step; null before one */
  orderStat: number[] | null = null;
  private _busy = new Busy();

  protected override onOrderStat(stat: unknown, page: number, isRefresh: boolean): void {
    if (page > 1 || isRefresh) return;
    this.orderStat = Array.isArray(stat) ? [...stat] : null;
    this.props.onBadges?.(stat);
  }

  /**
   * The card's main callback: arriving at the shop while the record's `arrive_times` is 0,
   * leaving it otherwise. The record decides, not the value.
   */
  _onPressed(order: OrderRecord, _index: number, value: unknown): Promise<void> {
    if (!orderActionGuard.open) return Promise.resolve();
    return this._busy.run(() => this._arriveOrLeave(order, value)).then(() => undefined);
  }

  private async _arriveOrLeave(order: OrderRecord, value: unknown): Promise<void> {
    if (!(await hasLocationPermission())) {
      actionToast(NO_LOCATION_TEXT);
      return;
    }
    if (!this.mounted) return;
    const arriving = order.arrive_times === 0;
    const body: JsonMap = { order_id: order.order_id };
    if (arriving) {
      const inputs = arrivalInputs(value);
      body.pickup_code = inputs.pickCode;
      body.order_return = inputs.orderReturn;
    }
    withCourierTag(body);
    const loading = new Loading();
    loading.show();
    const reply = await postOrderAction(arriving ? ARRIVE_PATH : LEAVE_PATH, body);
    loading.close();
    if (!this.mounted) return;
    if (reply.code !== 100) {
      actionToast(orNone(reply.message));
      if (replyLost(reply)) await this.reloadAfterLostReply();
      return;
    }
    if (arriving) {
      order.arrive_times = 1;
      const current = this.currentRecord(order);
      if (current) current.arrive_times = 1;
      this.redrawOrder(order);
      actionToast(ARRIVED_TEXT);
      return;
    }
    if (this.removeOrder(order) && this.orderStat) {
      const [wait, send] = this.orderStat;
      this.orderStat = [Number(wait) - 1, Number(send) + 1];
      this.props.onBadges?.([...this.orderStat]);
    }
    actionToast(LEFT_TEXT);
  }

  /**
   * The transfer dialog's confirmation. When the server accepts, the dialog closes and the list
   * reloads; otherwise the dialog stays open. Resolves whether the transfer was accepted.
   */
  transferOrder(
    type: number,
    targetId: string | null | undefined,
    order: OrderRecord,
    dialog?: DialogHandle,
  ): Promise<boolean> {
    return this._busy
      .run(() => this._transfer(type, targetId, order, dialog))
      .then((ok) => ok === true);
  }

  private async _transfer(
    type: number,
    targetId: string | null | undefined,
    order: OrderRecord,
    dialog: DialogHandle | undefined,
  ): Promise<boolean> {
    const ok = await sendTransfer(this, type, targetId, order, dialog);
    if (ok && this.mounted) void this.refresh();
    return ok;
  }
}
