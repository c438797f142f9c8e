// The transfer pool page: other riders' offers with "接单" and, with the right, "拒绝".
import { useCallback } from 'react';

import { CardOrder } from '@/components/card_order';
import type { OrderRecord } from '@/model/order';
import { usePageState } from '@/utils/state';

import { PoolView } from './pool_list';
import type { PoolInputs } from './task_common';
import { KIND_ACCEPT, KIND_REFUSE, _TransferListState } from './transfer_list_state';

export function TransferList(props: PoolInputs) {
  // The factory passes the props to the constructor as starting inputs; later props reach the
  // state through `updateInputs`.
  const s = usePageState(() => new _TransferListState(props));
  s.updateInputs(props);
  // Depends on `s` alone, so `PoolView` gets the same function across renders while the state
  // object stays the same. Both buttons go through `handleOrder`, told apart by kind.
  const card = useCallback(
    (order: OrderRecord) => (
      <CardOrder
        data={order}
        isTaskList
        callback={() => void s.handleOrder(order, KIND_ACCEPT)}
        secondaryCallback={() => void s.handleOrder(order, KIND_REFUSE)}
      />
    ),
    [s],
  );
  return <PoolView s={s} testID="transfer-list" card={card} />;
}
