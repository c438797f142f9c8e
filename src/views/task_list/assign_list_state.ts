// The assigned pool: orders dispatch assigned to the rider (status 3), accepted with "接单" or
// refused with the card's countdown button while the refusal window is open.
import { messageOf } from '@/api/client';
import { acceptOrder, refuseOrder } from '@/api/tasks';
import type { OrderRecord } from '@/model/order';

import { POOL_CONFIGS, _PoolListState } from './pool_list_state';
import { courierTag, type PoolInputs } from './task_common';

export const ACCEPT_OK_TEXT = '接单成功';
export const REFUSE_OK_TEXT = '拒单成功';

export class _AssignListState extends _PoolListState {
  constructor(inputs: PoolInputs) {
    super(inputs, POOL_CONFIGS.assign);
  }

  /** The card's "接单". */
  _onPressed(order: OrderRecord): Promise<void> {
    return this.act(order, {
      send: () => acceptOrder({ order_id: order.order_id, courier_tag: courierTag() }),
      successText: () => ACCEPT_OK_TEXT,
      roster: true,
    });
  }

  /** The card's countdown button "拒绝(Ns)". */
  handleOrder(order: OrderRecord): Promise<void> {
    return this.act(order, {
      send: () => refuseOrder({ order_id: order.order_id }),
      successText: (reply) => messageOf(reply, REFUSE_OK_TEXT),
      roster: false,
    });
  }
}
