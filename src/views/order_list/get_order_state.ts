// The to-pick-up list (status 4): paging with the merchant and scene filter, and the pickup
// actions its cards hand over: arrive at the shop, leave with the goods, transfer.
import { orderActionGuard } from '@/utils/action_guard';
import type { DialogHandle } from '@/components/overlay/overlay_controller';

import {
  Busy,
  hasLocationPermission,
  withCourierTag,
  type JsonMap,
  type OrderRecord,
} from './order_common';
import {
  ARRIVED_TEXT,
  LEFT_TEXT,
  arriveOrLeave,
  arrivalInputs,
  type ArrivalInputs,
} from './arrival_flow';
import { OrderTabState } from './order_tab_state';
import { NO_TARGET_TEXT, TRANSFERRED_TEXT, sendTransfer } from './transfer_flow';
import { ARRIVE_PATH, LEAVE_PATH, TRANSFER_PATH, WAIT_ORDERS_PATH } from '@/api/orders';
export { WAIT_ORDERS_PATH };
export { ARRIVE_PATH };
export { LEAVE_PATH };
export { TRANSFER_PATH };

export { ARRIVED_TEXT, LEFT_TEXT, arrivalInputs, type ArrivalInputs };
export { NO_TARGET_TEXT, TRANSFERRED_TEXT };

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

  private _arriveOrLeave(order: OrderRecord, value: unknown): Promise<void> {
    const tab = this;
    return arriveOrLeave(
      {
        get mounted() {
          return tab.mounted;
        },
        locationOn: () => hasLocationPermission(),
        arrivalBody: (o, arriving, v) => {
          const body: JsonMap = { order_id: o.order_id };
          if (arriving) {
            const inputs = arrivalInputs(v);
            body.pickup_code = inputs.pickCode;
            body.order_return = inputs.orderReturn;
          }
          return withCourierTag(body);
        },
        currentRecord: (o) => this.currentRecord(o),
        onArrived: (o) => this.redrawOrder(o),
        onLeft: (o) => {
          if (this.removeOrder(o) && this.orderStat) {
            const [wait, send] = this.orderStat;
            this.orderStat = [Number(wait) - 1, Number(send) + 1];
            this.props.onBadges?.([...this.orderStat]);
          }
        },
        reloadAfterLostReply: () => this.reloadAfterLostReply(),
      },
      order,
      value,
    );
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
