// The score log ("/fraction"): score and level, the period and kind filters, and the changes.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/components/refresh_list';
import { PageTitleBar } from '@/components/title_bar';
import type { IntegralLogEntry } from '@/model/performance';
import { store } from '@/store/store';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { DropArrow } from './components/drop_arrow';
import { logEmpty } from './components/log_empty';
import { PerformanceHeader } from './components/performance_header';
import { _Fraction, isGain, logTime } from './fraction_state';

/**
 * The page draws everything from one _Fraction state. A filter press only opens a sheet; the
 * picked row then reaches chooseDay or chooseChangeType, which clears the list and loads page 1.
 * s.refresh and s.loadMore can be handed to the list bare because they are arrow-function fields;
 * as ordinary methods they would lose their this.
 */
export function Fraction() {
  const s = usePageState(() => new _Fraction());
  // The empty dependency list keeps this function identical between renders. That holds as long as
  // LogRow needs nothing but the entry; a row that read page state would have to name it here or
  // show old values.
  const renderItem = useCallback((e: IntegralLogEntry) => <LogRow entry={e} />, []);
  // The header gets an empty record when no user is stored, so the page still renders. A new
  // filter empties the list before its reply arrives, so logEmpty is told whether a refresh is
  // running.
  return (
    <View style={styles.page} testID="fraction-page">
      <PageTitleBar title="我的分数明细" titleSize={36} titleWeight="600" />
      <View style={{ paddingTop: rpx(20) }}>
        <PerformanceHeader userInfo={store.userInfo ?? {}} />
      </View>
      <View style={[styles.filters, { height: rpx(90), paddingHorizontal: rpx(30) }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.filter}
          onPress={() => s.selectDay()}
          testID="filter-day"
        >
          <Text style={[styles.filterText, { fontSize: rfont(26) }]}>{s.dayLabel}</Text>
          <DropArrow />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.filter}
          onPress={() => s.selectChangeType()}
          testID="filter-change"
        >
          <Text style={[styles.filterText, { fontSize: rfont(26) }]}>{s.changeTypeLabel}</Text>
          <DropArrow />
        </Pressable>
        <Text style={[styles.caption, { fontSize: rfont(26) }]}>分数变动</Text>
      </View>
      <RefreshList
        testID="fraction-list"
        items={s.logList}
        keyOf={(e) => e.id}
        renderItem={renderItem}
        onRefresh={s.refresh}
        onLoadMore={s.loadMore}
        hasMore={s.logs.hasMore}
        refreshing={s.refreshing}
        showLoadTime
        empty={logEmpty(s.refreshing)}
      />
    </View>
  );
}

/**
 * The time column has a fixed width and the middle takes the remaining space, so the change sits
 * at the right edge at its natural width.
 */
function LogRow({ entry }: { entry: IntegralLogEntry }) {
  // The sign is read from the text, which is printed as received: "+5" is drawn in #FD634E, while
  // "-3" and an unsigned "3" get #2BCF88.
  const gain = isGain(entry.money);
  return (
    <View
      style={[styles.row, { paddingHorizontal: rpx(30), paddingVertical: rpx(24) }]}
      testID="fraction-row"
    >
      <Text style={[styles.time, { fontSize: rfont(22), width: rpx(150) }]}>
        {logTime(entry.create_time)}
      </Text>
      <View style={[styles.middle, { paddingHorizontal: rpx(20) }]}>
        <Text style={[styles.title, { fontSize: rfont(26) }]}>{entry.title}</Text>
        <Text style={[styles.desc, { fontSize: rfont(22), marginTop: rpx(6) }]}>{entry.desc}</Text>
      </View>
      <Text
        style={[styles.money, { fontSize: rfont(30), color: gain ? '#FD634E' : '#2BCF88' }]}
        testID={gain ? 'money-gain' : 'money-loss'}
      >
        {entry.money}
      </Text>
    </View>
  );
}

/**
 * These styles are built once when the module loads. Sizes that go through rpx and rfont are set
 * inline and so worked out on each render; the gap of 6 and the hairlines are not scaled by them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  filterText: { color: '#333333' },
  caption: { color: '#333333', fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  time: { color: '#999999' },
  middle: { flex: 1 },
  title: { color: '#333333', fontWeight: '700' },
  desc: { color: '#000000', fontWeight: '400' },
  money: { fontWeight: '700' },
});
