// The to-pick-up list "待取单": its search bar and its cards, which arrive, leave and transfer.
import { useCallback } from 'react';
import { View } from 'react-native';

import { CardOrder } from '@/components/card_order';
import { usePageState } from '@/utils/state';

import { _GetOrderState } from './get_order_state';
import type { OrderRecord } from './order_common';
import { OrderRows, SearchBar } from './order_rows';
import type { OrderTabProps } from './order_tab_state';

export function GetOrder(props: OrderTabProps) {
  const s = usePageState(() => new _GetOrderState(props));
  const renderCard = useCallback(
    // the row's place is read at the tap: a row that moved up is not drawn again for it
    (o: OrderRecord) => (
      <CardOrder
        data={o}
        isTaskList={false}
        callback={(v) => void s._onPressed(o, s.orders.indexOf(o), v)}
        secondaryCallback={(type, id, order, dialog) => {
          if (type !== undefined) void s.transferOrder(type, id, order ?? o, dialog);
        }}
      />
    ),
    [s],
  );
  return (
    <View style={{ flex: 1 }}>
      <SearchBar onPress={() => void s.openSearch('4')} />
      <OrderRows s={s} testID="get-order-list" renderCard={renderCard} />
    </View>
  );
}
