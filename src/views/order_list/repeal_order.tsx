// The revoked list "已撤销": cards without actions.
import { CardOrder } from '@/components/card_order';
import { usePageState } from '@/utils/state';

import type { OrderRecord } from './order_common';
import { OrderRows } from './order_rows';
import type { OrderTabProps } from './order_tab_state';
import { _RepealOrderState } from './repeal_order_state';

/**
 * Needs nothing from the page state, so it lives at module level and stays the same function
 * across renders without `useCallback`. No `callback` is passed to the card.
 */
function renderRevoked(o: OrderRecord) {
  return <CardOrder data={o} isTaskList={false} />;
}

export function RepealOrder(props: OrderTabProps) {
  const s = usePageState(() => new _RepealOrderState(props));
  return <OrderRows s={s} testID="repeal-order-list" renderCard={renderRevoked} />;
}
