// What the four order lists draw alike: the search bar of the first two, and the refreshable
// list of cards, each opening the order details on a tap outside its buttons.
import { useCallback, useMemo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CardTap } from '@/components/card_tap';
import { Empty } from '@/components/empty';
import { cardStoreKey } from '@/components/card_store_key';
import { RefreshList } from '@/components/refresh_list';
import { WINDOW } from '@/components/web_rows_window';
import { staticUrl } from '@/configs/settings';
import { rfont, rpx } from '@/utils/screen_util';
import { useWatch } from '@/utils/state';

import type { OrderRecord } from './order_common';
import type { OrderTabState } from './order_tab_state';

export const SEARCH_ICON_PATH = 'tembrix_com/miniprogram/icon-search.png';
export const SEARCH_HINT = '输入手机号后4位快速查找订单';

export function SearchBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="order-search-bar"
      accessibilityRole="search"
      style={[styles.search, { height: rpx(68), borderRadius: 34 }]}
      onPress={onPress}
    >
      <Image
        source={{ uri: staticUrl(SEARCH_ICON_PATH) }}
        style={{ width: rpx(32), height: rpx(32) }}
      />
      <Text style={[styles.searchText, { fontSize: rfont(26), marginLeft: rpx(14) }]}>
        {SEARCH_HINT}
      </Text>
    </Pressable>
  );
}

export { CardTap };

/** The row key of an order: its id. */
export function keyOfOrder(order: OrderRecord): string {
  return String(order.order_id);
}

export function OrderRows({
  s,
  renderCard,
  testID,
  showLoadTime = true,
}: {
  s: OrderTabState;
  /** keep it stable (useCallback): rows are drawn again when it changes */
  renderCard: (order: OrderRecord, index: number) => ReactElement;
  testID: string;
  showLoadTime?: boolean;
}) {
  useWatch(s);
  // takes the row's place only when the card does: then a row that moves is drawn again
  const renderItem = useMemo(
    () =>
      renderCard.length > 1
        ? (o: OrderRecord, i: number) => (
            <CardTap onTap={() => void s.openDetails(o)}>{renderCard(o, i)}</CardTap>
          )
        : (o: OrderRecord) => (
            <CardTap onTap={() => void s.openDetails(o)}>{renderCard(o, -1)}</CardTap>
          ),
    [s, renderCard],
  );
  const onRefresh = useCallback(() => s.refresh(), [s]);
  const onLoadMore = useCallback(() => s.pullUp(), [s]);
  return (
    <RefreshList
      testID={testID}
      items={s.orders}
      keyOf={keyOfOrder}
      renderItem={renderItem}
      extraData={cardStoreKey()}
      firstRows={WINDOW.firstCards}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      refreshing={s.refreshing}
      showLoadTime={showLoadTime}
      empty={
        <View style={styles.empty}>
          <Empty />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
  },
  searchText: { color: '#B5B5B5' },
  empty: { flex: 1, justifyContent: 'center', paddingVertical: 40 },
});
