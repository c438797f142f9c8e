// The to-pick-up list (status 4): paging with the merchant and scene filter, and the pickup
// actions its cards hand over: arrive at the shop, leave with the goods, transfer.
import { getWaitOrders } from '@/api/orders';
import type { ArriveBody } from '@/api/orders';

import { hasLocationPermission, withCourierTag, type OrderRecord } from './order_common';
import {
  ARRIVED_TEXT,
  LEFT_TEXT,
  arriveOrLeave,
  arrivalInputs,
  type ArrivalInputs,
} from './arrival_flow';
import { OrderTabState } from './order_tab_state';
import { NO_TARGET_TEXT, TRANSFERRED_TEXT, sendTransfer, type TransferArgs } from './transfer_flow';

export { ARRIVED_TEXT, LEFT_TEXT, arrivalInputs, type ArrivalInputs };
export { NO_TARGET_TEXT, TRANSFERRED_TEXT };

export class _GetOrderState extends OrderTabState {
  protected readonly fetchList = getWaitOrders;
  protected readonly detailsType = 1;
  protected override readonly merchantSceneType = 2;
  protected override readonly emptyPageStepsBack = false;

  /** `order_stat` of the last page-1 load, for the leave-shop step; null before one */
  orderStat: number[] | null = null;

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
    return arriveOrLeave(
      this,
      {
        locationOn: () => hasLocationPermission(),
        arrivalBody: (o, arriving, v) => {
          const body: ArriveBody = { order_id: o.order_id };
          if (arriving) {
            const inputs = arrivalInputs(v);
            body.pickup_code = inputs.pickCode;
            body.order_return = inputs.orderReturn;
          }
          return withCourierTag(body);
        },
        onArrived: (o) => this.redrawOrder(o),
        onLeft: (o) => {
          if (this.removeOrder(o) && this.orderStat) {
            const [wait, send] = this.orderStat;
            this.orderStat = [Number(wait) - 1, Number(send) + 1];
            this.props.onBadges?.([...this.orderStat]);
          }
        },
      },
      order,
      value,
    );
  }

  /**
   * The transfer dialog's confirmation. When the server accepts, the dialog closes and the list
   * reloads; otherwise the dialog stays open. Resolves whether the transfer was accepted (or,
   * after a lost reply, shown done by the reload).
   */
  async transferOrder(...args: TransferArgs): Promise<boolean> {
    const sent = await sendTransfer(this, ...args);
    if (sent === 'accepted' && this.mounted) void this.refresh();
    return sent !== false;
  }
}
