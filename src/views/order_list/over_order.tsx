// The completed list "已完成": its cards, whose "开柜" opens the takeaway cabinet again.
import { useCallback } from 'react';

import { CardOrder } from '@/components/card_order';
import { usePageState } from '@/utils/state';

import type { OrderRecord } from './order_common';
import { OrderRows } from './order_rows';
import type { OrderTabProps } from './order_tab_state';
import { _OverOrderState } from './over_order_state';

/**
 * The state is built by a factory, and the list and the card's cabinet callback both work on that
 * same `s`.
 */
export function OverOrder(props: OrderTabProps) {
  const s = usePageState(() => new _OverOrderState(props));
  // Keeps one function for as long as `s` stays the same, so a re-render does not hand `OrderRows`
  // a new `renderCard`.
  const renderCard = useCallback(
    (o: OrderRecord) => (
      <CardOrder data={o} isTaskList={false} callback={() => void s.showCabinetModal(o)} />
    ),
    [s],
  );
  return <OrderRows s={s} testID="over-order-list" renderCard={renderCard} />;
}
