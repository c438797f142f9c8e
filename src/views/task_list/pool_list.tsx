// The page of one pool: an optional bar above the list, the pull-to-refresh list of live cards in
// task-list mode, and the empty view. Each pool's file gives its state and its card callbacks.
import { CardTapScope } from '@/components/card_tap';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import type { OrderRecord } from '@/model/order';
import { useWatch } from '@/utils/state';

import { POOL_EMPTY_TEXT, type _PoolListState } from './pool_list_state';
import './task_views';

export function PoolView({
  s,
  header,
  card,
  testID,
}: {
  s: _PoolListState;
  header?: ReactNode;
  card: (order: OrderRecord) => ReactElement;
  testID: string;
}) {
  useWatch(s);
  const pressable = s.canOpenDetails;
  return (
    <View style={styles.fill} testID={testID}>
      {header}
      <RefreshList
        testID={`${testID}-list`}
        items={s.orders}
        keyOf={(o, i) => String(o.order_id ?? `row-${i}`)}
        extraData={s.getVersion()}
        refreshing={s.refreshing}
        onRefresh={() => s.pullDown()}
        onLoadMore={() => s.loadMore()}
        showLoadTime
        empty={<View style={styles.empty}><Empty message={POOL_EMPTY_TEXT} /></View>}
        renderItem={(order) =>
          pressable ? (
            <Pressable onPress={() => s.openDetails(order)} style={({ pressed }) => (pressed ? styles.pressed : null)}>
              <CardTapScope onTap={() => s.openDetails(order)}>{card(order)}</CardTapScope>
            </Pressable>
          ) : (
            card(order)
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F8F8F8' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  pressed: { opacity: 0.4 },
});
