// The page of one pool: an optional bar above the list, the pull-to-refresh list of live cards in
// task-list mode, and the empty view. Each pool's file gives its state and its card callbacks.
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardTapScope } from '@/components/card_tap';
import { Empty } from '@/components/empty';
import { cardStoreKey } from '@/components/card_store_key';
import { RefreshList } from '@/components/refresh_list';
import { WINDOW } from '@/components/web_rows_window';
import type { OrderRecord } from '@/model/order';
import { useWatch } from '@/utils/state';

import { POOL_EMPTY_TEXT, type _PoolListState } from './pool_list_state';

function keyOfPoolRow(order: OrderRecord, index: number): string {
  return String(order.order_id ?? `row-${index}`);
}

export function PoolView({
  s,
  header,
  card,
  testID,
}: {
  s: _PoolListState;
  header?: ReactNode;
  /** keep it stable (useCallback): every card is drawn again when it changes */
  card: (order: OrderRecord) => ReactElement;
  testID: string;
}) {
  useWatch(s);
  const pressable = s.canOpenDetails;
  // stable while nothing that every card shows changes: a changed order draws its own card only
  const renderItem = useCallback(
    (order: OrderRecord) =>
      pressable ? (
        <Pressable
          onPress={() => s.openDetails(order)}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <CardTapScope onTap={() => s.openDetails(order)}>{card(order)}</CardTapScope>
        </Pressable>
      ) : (
        card(order)
      ),
    [s, card, pressable],
  );
  const onRefresh = useCallback(() => s.pullDown(), [s]);
  const onLoadMore = useCallback(() => s.loadMore(), [s]);
  return (
    <View style={styles.fill} testID={testID}>
      {header}
      <RefreshList
        testID={`${testID}-list`}
        items={s.orders}
        keyOf={keyOfPoolRow}
        refreshing={s.refreshing}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        showLoadTime
        empty={
          <View style={styles.empty}>
            <Empty message={POOL_EMPTY_TEXT} />
          </View>
        }
        renderItem={renderItem}
        extraData={cardStoreKey()}
        firstRows={WINDOW.firstCards}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F8F8F8' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  pressed: { opacity: 0.4 },
});
