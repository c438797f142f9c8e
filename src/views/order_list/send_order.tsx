// The delivering list "进行中": its search bar and its cards, which complete, open the takeaway
// cabinet and pay the collected money.
import { useCallback } from 'react';
import { View } from 'react-native';

import { CardOrder } from '@/components/card_order';
import { usePageState } from '@/utils/state';

import type { OrderRecord } from './order_common';
import { OrderRows, SearchBar } from './order_rows';
import type { OrderTabProps } from './order_tab_state';
import { _SendOrderState } from './send_order_state';

export function SendOrder(props: OrderTabProps) {
  const s = usePageState(() => new _SendOrderState(props));
  const renderCard = useCallback(
    // the row's place is read at the tap: a row that moved up is not drawn again for it
    (o: OrderRecord) => (
      <CardOrder
        data={o}
        isTaskList={false}
        callback={(v) => s.onCardAction(o, s.orders.indexOf(o), v)}
      />
    ),
    [s],
  );
  return (
    <View style={{ flex: 1 }}>
      <SearchBar onPress={() => void s.openSearch('5')} />
      <OrderRows s={s} testID="send-order-list" renderCard={renderCard} />
    </View>
  );
}
