// The order search page "搜索订单": a search field that takes the focus at once, and the
// results as live cards with the page's own order actions.
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { CardOrder } from '@/components/card_order';
import { cardStoreKey } from '@/components/card_store_key';
import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { PageTitleBar } from '@/components/title_bar';
import { usePageState } from '@/utils/state';

import { SEARCH_PLACEHOLDER, _SearchOrderState, type SearchOrderProps } from './search_order_state';

import type { OrderRecord } from './order_common';
import { CardTap, keyOfOrder } from './order_rows';

/**
 * The handle starts at 15.5, just inside the ring's outer edge: from the centre at 10.5, the outer
 * radius of 7.5 reaches about 15.8 on the diagonal, so the two strokes join.
 */
function SearchIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Circle cx="10.5" cy="10.5" r="6.5" stroke="#999999" strokeWidth="2" fill="none" />
      <Line
        x1="15.5"
        y1="15.5"
        x2="21"
        y2="21"
        stroke="#999999"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The view keeps no data of its own: typing, searching, paging and card actions all go to the
 * state object, which redraws the page when its results change.
 */
export function SearchOrder(props: SearchOrderProps) {
  const s = usePageState(() => new _SearchOrderState(props));
  const input = useRef<TextInput>(null);
  // Shared by the button and the keyboard's search key. Blurring first takes the focus off the
  // field before the loading overlay shows. A second call while a search runs is ignored by the
  // state, so the button needs no disabled form.
  const search = () => {
    input.current?.blur();
    void s.onSearch();
  };
  // Depends on the state alone, so the function stays the same between redraws as long as the
  // state does.
  const renderItem = useCallback(
    (o: OrderRecord, i: number) => (
      <CardTap onTap={() => s.openDetails(o)}>
        <CardOrder
          data={o}
          isTaskList={false}
          callback={(v) => s.onCardAction(o, i, v)}
          secondaryCallback={(type, id, order, dialog) => {
            // Without a type nothing is sent. The row's own record stands in when the card passes
            // no order, and the dialog goes along so that the state can close it on success.
            if (type !== undefined) void s.transferOrder(type, id, order ?? o, dialog);
          }}
        />
      </CardTap>
    ),
    [s],
  );
  // Both return the state's promise, so the list can tell when a load ends and whether it
  // succeeded: a failed pull-up gives false.
  const onRefresh = useCallback(() => s.pullDown(), [s]);
  const onLoadMore = useCallback(() => s.pullUp(), [s]);
  // Only the number of results decides between the two bodies, so the empty view shows before the
  // first search as well as after one that finds nothing.
  return (
    <View style={styles.page} testID="search-order-page">
      <PageTitleBar title="搜索订单" titleWeight="500" />
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <SearchIcon />
          <TextInput
            ref={input}
            testID="search-order-input"
            style={styles.input}
            autoFocus
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor="#B5B5B5"
            returnKeyType="search"
            onChangeText={(t) => s.onKeyword(t)}
            onSubmitEditing={search}
          />
        </View>
        <Pressable
          testID="search-order-button"
          accessibilityRole="button"
          onPress={search}
          hitSlop={6}
        >
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      {s.results.length === 0 ? (
        <View style={styles.empty}>
          <Empty />
        </View>
      ) : (
        <RefreshList
          testID="search-order-list"
          items={s.results}
          keyOf={keyOfOrder}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          renderItem={renderItem}
          extraData={cardStoreKey()}
        />
      )}
    </View>
  );
}

/**
 * The field's radius of 17 is half its height of 34, which makes the ends round. The input's zero
 * vertical padding overrides Android's default, which would crowd the text at this height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 8,
    columnGap: 12,
  },
  field: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 6,
  },
  input: { flex: 1, fontSize: 14, color: '#333333', paddingVertical: 0 },
  searchText: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  empty: { flex: 1, justifyContent: 'center' },
});
