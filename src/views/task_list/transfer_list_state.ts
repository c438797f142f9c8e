// The transfer pool: offers of other riders (status 4, marked `is_transfer`), taken with "接单"
// or declined with "拒绝". Code 104 after either reloads the pool's first page, without a toast.
import { messageOf } from '@/api/client';
import { acceptTransferOrder, refuseTransferOrder } from '@/api/tasks';
import type { OrderRecord } from '@/model/order';

import { POOL_CONFIGS, _PoolListState } from './pool_list_state';
import { courierTag, type PoolInputs } from './task_common';

export const KIND_REFUSE = 1;
export const KIND_ACCEPT = 2;

export class _TransferListState extends _PoolListState {
  constructor(inputs: PoolInputs) {
    super(inputs, POOL_CONFIGS.transfer);
  }

  /** `kind` 2 takes the offer (the card's "接单"), 1 declines it ("拒绝"). */
  handleOrder(order: OrderRecord, kind: number): Promise<void> {
    const accept = kind === KIND_ACCEPT;
    return this.act(order, {
      send: () =>
        accept
          ? acceptTransferOrder({ order_id: order.order_id, courier_tag: courierTag() })
          : refuseTransferOrder({ order_id: order.order_id }),
      successText: (reply) => messageOf(reply, accept ? '接单成功' : '拒单成功'),
      roster: true,
      quietLostReply: true,
    });
  }
}
