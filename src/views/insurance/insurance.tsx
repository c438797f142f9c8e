// The insurance page ("/insurance"): the summary over its banner with the rules and the
// deduction-failure note, and the monthly deduction log.
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { LogRow, MonthBox } from '@/views/user_center/wallet/wallet_views';

import { _InsuranceState } from './insurance_state';

/**
 * Draws what _InsuranceState holds and sends taps back to it: the rules chip, the warning line and
 * the month box each call a show method on s, while s.list feeds the log. The header and the month
 * row are siblings of RefreshList, so they stay in place while the log scrolls.
 */
export function Insurance() {
  // A factory is passed, not an instance, so rendering again does not construct a state object
  // just to fill the argument.
  const s = usePageState(() => new _InsuranceState());
  // The empty dependency list is right because the row and index arrive as arguments and the rest
  // is module-level, so the function keeps its identity between renders. Reading anything from s
  // in here would need a dependency, or it would go stale.
  const renderItem = useCallback(
    (row: JsonMap, i: number) => (
      <LogRow
        title={textOrEmpty(row.title)}
        money={textOrEmpty(row.money)}
        time={textOrEmpty(row.create_time)}
        balance={textOrEmpty(row.balance)}
        testID={`insurance-row-${i}`}
      />
    ),
    [],
  );
  // Row keys join the id with the position, so repeated ids stay distinct: two rows with id 7 at
  // positions 0 and 1 get "7#0" and "7#1". The price is that a row which moves gets a new key and
  // is mounted afresh. The refreshing flag is true only while loading with loaded still false;
  // once loaded is set, further loading does not raise it. refresh and loadMore are passed bare,
  // so they must work without a receiver.
  return (
    <View style={styles.page} testID="insurance">
      <PageTitleBar
        title={s.title}
        titleSize={36}
        titleWeight="700"
        singleLine
        background="#1E1E1E"
        foreground={colors.white}
      />
      <View style={styles.header}>
        <Image source={PICTURES.ground} style={styles.picture} resizeMode="cover" />
        <Pressable
          style={styles.rulesChip}
          onPress={() => s.showRules()}
          accessibilityRole="button"
          testID="insurance-rules"
        >
          <Text style={[styles.rulesText, { fontSize: rfont(22) }]}>保险规则</Text>
        </Pressable>
        <View
          style={[
            styles.banner,
            {
              marginTop: rpx(120),
              paddingHorizontal: rpx(60),
              paddingVertical: rpx(30),
            },
          ]}
        >
          <Image source={PICTURES.banner} style={styles.picture} resizeMode="stretch" />
          <Text style={[styles.bold, { fontSize: rfont(28) }]}>累计参保金额</Text>
          <Text style={[styles.amount, { fontSize: rfont(56) }]} testID="insurance-amount">
            {s.amountText}
            <Text style={{ fontSize: rfont(28) }}>元</Text>
          </Text>
          <View style={styles.enrolChip}>
            <Text style={[styles.enrolText, { fontSize: rfont(22) }]} testID="insurance-first">
              {s.firstEnrolText}
            </Text>
          </View>
          <View style={[styles.columns, { marginTop: rpx(24) }]}>
            <View style={styles.column}>
              <Text style={[styles.grey, { fontSize: rfont(24) }]}>累计参保天数</Text>
              <Text style={[styles.figure, { fontSize: rfont(32) }]} testID="insurance-days">
                {s.daysText}
              </Text>
            </View>
            <View style={styles.column}>
              <Pressable
                style={styles.warnLine}
                onPress={() => s.showFailedDeduction()}
                accessibilityRole="button"
                testID="insurance-warning"
              >
                <Text style={[styles.grey, { fontSize: rfont(24) }]}>累计扣款失败金额</Text>
                <WarningIcon />
              </Pressable>
              <Text style={[styles.figure, { fontSize: rfont(32) }]} testID="insurance-failed">
                {s.failedAmountText}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <View style={[styles.section, { paddingHorizontal: rpx(30), paddingVertical: rpx(20) }]}>
        <Text style={[styles.bold, { fontSize: rfont(30) }]}>参保记录</Text>
        <MonthBox label={s.monthLabel} onPress={() => s.showPicker()} />
      </View>
      <RefreshList
        items={s.list.items}
        keyOf={(row, i) => `${textOrEmpty(row.id)}#${i}`}
        renderItem={renderItem}
        onRefresh={s.list.refresh}
        onLoadMore={s.list.loadMore}
        hasMore={s.list.hasMore}
        refreshing={s.list.loading && !s.list.loaded}
        empty={<Empty image="assets/img_blank_empty.png" message="这里还没有记录噢" />}
        testID="insurance-list"
      />
    </View>
  );
}

/**
 * Can stand below the component because it is read during rendering, after the module has been
 * evaluated. Both backgrounds fill their parent: ground uses "cover", which keeps proportions and
 * crops, while banner uses "stretch" to meet the edges of a box whose height follows its text.
 */
const PICTURES = {
  ground: require('../../assets/ic_insurance_bg.png'),
  banner: require('../../assets/ic_insurance_banner.png'),
  warning: require('../../assets/ic_warning_insurance.png'),
} as const;

/**
 * Has no press handler of its own; it sits inside the warning line's Pressable, so a tap on it
 * opens the failed-deduction note.
 */
function WarningIcon() {
  return <Image source={PICTURES.warning} style={styles.warnIcon} resizeMode="contain" />;
}

/**
 * Values here are fixed at module load, whereas the rpx and rfont sizes written inline are worked
 * out on each render. The picture style is absolute so that the backgrounds add no height and push
 * no text down; they are also placed first in their parents, so later content is drawn over them.
 * The rules chip precedes the banner in the tree and relies on its zIndex to stay above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { overflow: 'hidden', paddingBottom: 16 },
  rulesChip: {
    position: 'absolute',
    right: 12,
    top: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    zIndex: 2,
  },
  rulesText: { color: colors.white },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  banner: { overflow: 'hidden' },
  bold: { color: colors.text, fontWeight: '700' },
  amount: { color: '#FF7A00', fontWeight: '700', marginTop: 6 },
  enrolChip: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FF7A00',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
  },
  enrolText: { color: '#FF7A00' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  warnLine: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: colors.textSecondary },
  figure: { color: colors.text, fontWeight: '700', marginTop: 4 },
  warnIcon: { width: 14, height: 14, marginLeft: 4 },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
});
