// One appeal list: a card per appeal (the icon with a red dot while untreated, the title, the
// handling state, the text cut at three lines and the filing time).
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { colors, fontSizes } from '@/configs/theme';
import { isUntreated, type AppealRow } from '@/model/feedback';
import { textOrEmpty } from '@/model/json_read';
import { usePageState } from '@/utils/state';

import { UNTREATED_BLUE } from '../initiate_a_complaint';
import { shared } from '../widgets';
import { _ComplaintBodyState } from './body_state';

const APPEAL_ICON = require('../../../assets/icon_sell.png');

function AppealIcon() {
  return <Image source={APPEAL_ICON} style={{ width: 36, height: 36 }} />;
}

/**
 * The card only draws the row; opening it is left to onPress, which Body supplies.
 */
export function AppealCard({ row, onPress }: { row: AppealRow; onPress: () => void }) {
  // Worked out once for the dot, the handling text and its colour, so the three cannot contradict
  // each other.
  const untreated = isUntreated(row);
  // The View around the icon is what the dot is positioned against: it shrinks to the 36 by 36
  // icon, so the 8-point dot lands in the icon's top right corner and not the card's.
  return (
    <Pressable
      style={[styles.card, shared.shadow]}
      onPress={onPress}
      testID={`appeal-${textOrEmpty(row.id)}`}
    >
      <View>
        <AppealIcon />
        {untreated ? <View style={styles.dot} testID="appeal-dot" /> : null}
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {textOrEmpty(row.title)}
          </Text>
          <Text style={untreated ? styles.untreated : styles.treated}>
            {untreated ? '团队未处理' : '团队已处理'}
          </Text>
        </View>
        <Text style={styles.content} numberOfLines={3} ellipsizeMode="tail">
          {textOrEmpty(row.content)}
        </Text>
        <Text style={styles.time}>{textOrEmpty(row.create_time)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The filter goes into the state when that is built, so showing another filter takes a newly
 * mounted Body. The list's pulls call reload and loadMore; each change to the paged list calls
 * setState, which redraws the rows and hasMore from here.
 */
export function Body({ filter }: { filter: '' | 1 | 2 }) {
  const s = usePageState(() => new _ComplaintBodyState(filter));
  // Depends only on `s`, so the list gets the same render function on each redraw while the state
  // object stays the same.
  const render = useCallback(
    (row: AppealRow) => <AppealCard row={row} onPress={() => void s.openAppeal(row)} />,
    [s],
  );
  // The key joins the id and the position, so a repeated id still gives distinct keys: id 7 at
  // positions 0 and 3 becomes "7-0" and "7-3". A row that moves therefore gets a new key. The
  // empty filter would leave the test id without an ending, hence "all".
  return (
    <RefreshList
      testID={`appeal-list-${filter === '' ? 'all' : filter}`}
      items={s.rows}
      keyOf={(row, i) => `${textOrEmpty(row.id)}-${i}`}
      renderItem={render}
      refreshing={s.refreshing}
      onRefresh={() => s.reload()}
      onLoadMore={() => s.loadMore()}
      hasMore={s.list.hasMore}
      showLoadTime
      contentContainerStyle={styles.list}
      empty={
        <View style={styles.empty}>
          <Empty />
        </View>
      }
    />
  );
}

/**
 * `column` takes the width left beside the icon, and `title` the width left beside the handling
 * text, so a long title is cut instead of pushing that text out.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 12 },
  empty: { paddingTop: 40 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    gap: 10,
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.red,
  },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '700', color: colors.black },
  untreated: { fontSize: fontSizes.small, color: UNTREATED_BLUE },
  treated: { fontSize: fontSizes.small, color: colors.black },
  content: { marginTop: 6, fontSize: fontSizes.small, lineHeight: 19, color: colors.textSecondary },
  time: {
    marginTop: 6,
    alignSelf: 'flex-end',
    fontSize: fontSizes.caption,
    color: colors.textHint,
  },
});
