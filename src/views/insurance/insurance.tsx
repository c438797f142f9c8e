// The insurance page ("/insurance"): the summary over its banner with the rules and the
// deduction-failure note, and the monthly deduction log.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Empty } from '@/components/empty';
import { Alignment, GradientFill } from '@/components/gradient_box';
import { RefreshList } from '@/components/refresh_list';
import { colors } from '@/configs/theme';
import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { LogRow, MonthBox, WalletBar } from '@/views/user_center/wallet/wallet_views';

import { _InsuranceState } from './insurance_state';

export function Insurance() {
  const s = usePageState(() => new _InsuranceState());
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
  return (
    <View style={styles.page} testID="insurance">
      <WalletBar title={s.title} dark bold />
      <View style={styles.header}>
        <GradientFill
          colors={['#2B2B2B', '#4A3A12']}
          begin={Alignment.topCenter}
          end={Alignment.bottomCenter}
        />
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
              marginHorizontal: rpx(30),
              padding: rpx(30),
              borderRadius: rpx(16),
            },
          ]}
        >
          <GradientFill
            colors={['#FFF7DD', '#FFFFFF']}
            begin={Alignment.topCenter}
            end={Alignment.bottomCenter}
          />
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
        <ShieldMark />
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

function WarningIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" style={{ marginLeft: 4 }}>
      <Circle cx={12} cy={12} r={10} fill="#FF9800" />
      <Path
        d="M12 6 L12 14 M12 17 L12 18.5"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function ShieldMark() {
  return (
    <Svg width={64} height={64} viewBox="0 0 24 24" style={styles.shield} pointerEvents="none">
      <Path
        d="M12 2 L20 5 L20 11 C20 16 16.5 20 12 22 C7.5 20 4 16 4 11 L4 5 Z"
        fill="rgba(246,187,7,0.85)"
      />
      <Path d="M8 12 L11 15 L16.5 9" stroke="#FFFFFF" strokeWidth={2} fill="none" />
    </Svg>
  );
}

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
  shield: { position: 'absolute', right: 28, top: 40 },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
});
