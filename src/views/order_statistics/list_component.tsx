// The statistics order list: the status pill ("已完成" / "已撤销") above the pull-to-refresh list
// of history cards; a tap on a card opens the order's details.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { OrderCard, type OrderCardButton } from '@/components/order_card';
import { RefreshList } from '@/components/refresh_list';
import type { OrderRecord } from '@/model/order';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _ListComponentState, type ListComponentProps } from './list_component_state';

/** the history cards of this list have no buttons: one list, so a card's props stay equal */
const NO_BUTTONS: readonly OrderCardButton[] = [];

/**
 * An order without an id is keyed by its position, such as "row-4", so two such rows don't share a
 * key. An id of 0 still counts as an id and gives "0".
 */
function keyOfRow(order: OrderRecord, index: number): string {
  return String(order.order_id ?? `row-${index}`);
}

/**
 * Joins the list state to the screen. The state is built from the first props, and every later
 * draw hands over the current ones, so the next request asks for the period shown by then. New
 * props alone send no request: rows of a new day come with the next reload, which the RefreshData
 * event or a pull-down starts.
 */
export function ListComponent(props: ListComponentProps) {
  const s = usePageState(() => new _ListComponentState(props));
  s.updateProps(props);
  // Read into a local so the row renderer can depend on it: a switch between the two statuses
  // makes a new renderer, and the cards are drawn with the right flag.
  const revoked = s.revoked;
  // stable while the status stays: a changed order draws its own card only
  const renderItem = useCallback(
    (order: OrderRecord) => (
      <Pressable onPress={() => s.openDetails(order)}>
        <OrderCard
          buttons={NO_BUTTONS}
          data={order}
          isShowFee
          isTaskList={false}
          isShowCollect={false}
          isRevoked={revoked}
          isShowRemark
          type={3}
        />
      </Pressable>
    ),
    [s, revoked],
  );
  // Kept stable like the row renderer, so a redraw of this component doesn't hand the list new
  // callbacks.
  const onRefresh = useCallback(() => s.reload(), [s]);
  const onLoadMore = useCallback(() => s.loadMore(), [s]);
  return (
    <View style={styles.fill} testID="stat-list">
      <View style={[styles.strip, { paddingVertical: rpx(40) }]}>
        <Pressable
          accessibilityRole="button"
          testID="status-pill"
          onPress={() => s.showBottomDialog()}
          style={[
            styles.pill,
            { width: rpx(179), height: rpx(60), borderRadius: rpx(30), marginLeft: rpx(40) },
          ]}
        >
          <Text style={{ fontSize: rfont(28), color: '#333333' }}>{s.statusText}</Text>
          <View style={styles.caret} />
        </Pressable>
      </View>
      <RefreshList
        testID="stat-list-rows"
        items={s.rows}
        keyOf={keyOfRow}
        refreshing={s.refreshing}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        showLoadTime
        empty={
          <View style={styles.empty}>
            <Empty />
          </View>
        }
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * The caret has no picture: a box of no size with transparent side borders of 5 and a grey top
 * border of 6 shows as a triangle pointing down, 10 wide and 6 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F8F8F8' },
  strip: { backgroundColor: '#F8F8F8' },
  pill: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  caret: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#999999',
  },
  empty: { flex: 1, alignItems: 'center', paddingTop: 30 },
});
