// One list of the invitation records and its row (photo, new/old tag, name, time, reward).
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { colors } from '@/configs/theme';
import type { InviteeRow } from '@/model/invitation';
import { rfont, rpx } from '@/utils/screen_util';
import { useWatch } from '@/utils/state';

import { LIST_LOOKS, RecordTexts as T, rowView, type InviteeListState } from './invitee_list_state';

/**
 * rowView turns the raw record into display values, so the component itself decides nothing but
 * layout. Two texts on the right are conditional: the "on the way" note needs award_status to read
 * "2", and the amount needs to be above 0. An amount of "5.50" shows as "+5.50", while "0" gives
 * an empty string and no text at all.
 */
export function ListItem({ data }: { data: InviteeRow }) {
  const v = rowView(data);
  return (
    <View style={styles.row}>
      <Image
        source={{ uri: v.photo }}
        style={[styles.photo, { width: rpx(88), height: rpx(88) }]}
        resizeMode="cover"
      />
      <View style={styles.column}>
        <View style={styles.head}>
          <View style={styles.tag}>
            <Text style={[styles.tagText, { fontSize: rfont(20) }]}>{v.tag}</Text>
          </View>
          <Text style={[styles.name, { fontSize: rfont(28) }]} numberOfLines={1}>
            {v.name}
          </Text>
        </View>
        <Text style={[styles.grey, { fontSize: rfont(24) }]}>{v.time}</Text>
      </View>
      {v.onWay ? <Text style={[styles.onWay, { fontSize: rfont(24) }]}>{T.onWay}</Text> : null}
      {v.amount !== '' ? (
        <Text style={[styles.amount, { fontSize: rfont(32) }]}>{v.amount}</Text>
      ) : null}
    </View>
  );
}

/**
 * Draws a list state that its caller owns. Nothing here attaches or detaches it: the records page
 * state does that, and attaching is what schedules the first refresh. Rows are keyed by position,
 * so repeated invitees cannot clash, and reusing a row for other data is harmless because ListItem
 * keeps no state.
 */
export function InviteeList({ list, testID }: { list: InviteeListState; testID: string }) {
  // The list object stays the same while its rows and flags change, so redraws depend on this
  // subscription and not on a changed prop.
  useWatch(list);
  // The callback reads nothing but its argument, so the empty dependency list is right and the
  // function keeps its identity between renders.
  const renderItem = useCallback((row: InviteeRow) => <ListItem data={row} />, []);
  // Picks the picture and message for this kind of list. They are held back until list.loaded is
  // true, so an unloaded list is not presented as an empty one.
  const look = LIST_LOOKS[list.kind];
  return (
    <RefreshList
      testID={testID}
      items={list.data}
      keyOf={(_row, i) => String(i)}
      renderItem={renderItem}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      hasMore={list.list.hasMore}
      refreshing={list.refreshing}
      empty={
        list.list.loaded ? (
          <View style={styles.empty}>
            <Empty image={look.empty.image} message={look.empty.message} />
          </View>
        ) : null
      }
    />
  );
}

/**
 * Photo and font sizes are missing here because they are scaled through rpx and rfont at render.
 * The column takes the width left over, and flexShrink lets a long name be cut to its one line
 * instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  photo: { borderRadius: 6, backgroundColor: colors.surface },
  column: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { backgroundColor: '#E8F8F0', borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  tagText: { color: '#36C48E' },
  name: { color: colors.text, flexShrink: 1 },
  grey: { color: colors.textHint },
  onWay: { color: colors.black },
  amount: { color: colors.red, fontWeight: '700' },
  empty: { marginTop: 40 },
});
