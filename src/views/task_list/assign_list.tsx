// The assigned pool page: cards with "接单" and, during the refusal window, the countdown "拒绝".
import { useCallback } from 'react';

import { CardOrder } from '@/components/card_order';
import type { OrderRecord } from '@/model/order';
import { usePageState } from '@/utils/state';

import { _AssignListState } from './assign_list_state';
import { PoolView } from './pool_list';
import type { PoolInputs } from './task_common';

export function AssignList(props: PoolInputs) {
  const s = usePageState(() => new _AssignListState(props));
  // Hands over the current props on every render, because the state outlives a single render and
  // would otherwise keep working with older inputs.
  s.updateInputs(props);
  // Depends on `s` alone, so `PoolView` gets the same function across renders while the state
  // object stays the same.
  const card = useCallback(
    (order: OrderRecord) => (
      <CardOrder
        data={order}
        isTaskList
        callback={() => void s._onPressed(order)}
        secondaryCallback={() => void s.handleOrder(order)}
      />
    ),
    [s],
  );
  return <PoolView s={s} testID="assign-list" card={card} />;
}
