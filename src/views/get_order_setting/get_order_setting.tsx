// The working-time screen: the notice strip, a row per weekday with its badge, its periods and
// the add or remove icon, and the "保存" bar.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { RefreshList } from '@/components/refresh_list';
import { useSafeInsets } from '@/components/safe_insets';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { NoticeStrip } from '@/views/system_setting/components/notice_strip';

import { NOTICE, _GetOrderSettingState, type DayEntry } from './get_order_setting_state';

/**
 * Drawn in a 24 by 24 box and scaled to `size`. The add path has a vertical and a horizontal
 * stroke through the centre, the remove path only the horizontal one. The ring reaches 10 + 0.8 =
 * 10.8 from the centre, inside the box's 12, so its edge is not cut off.
 */
function RoundIcon({ kind, size }: { kind: 'add' | 'remove'; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10}
        stroke={kind === 'add' ? colors.brand : colors.danger}
        strokeWidth={1.6}
        fill="none"
      />
      <Path
        d={kind === 'add' ? 'M12 7v10M7 12h10' : 'M7 12h10'}
        stroke={kind === 'add' ? colors.brand : colors.danger}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function TimeBox({
  text,
  active,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Changes the colours only. The box of a day off can still be pressed, and it is
   * `showDateSelect` that declines to open a picker for it.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[
        styles.box,
        { height: rpx(56), paddingHorizontal: rpx(14), borderRadius: rpx(8) },
        active ? styles.boxOn : styles.boxOff,
      ]}
    >
      <Text style={[{ fontSize: rfont(26) }, active ? styles.boxTextOn : styles.boxTextOff]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Draws one entry of `s.works` and changes nothing itself: every tap goes to the state with the
 * day's index `i`, and for a time box also the period's index `k`, so `i` must be the position in
 * `s.works`. `allowAdd` picks the icon: 1 add, 2 remove, anything else none. The icon's column
 * keeps its width when empty, so the periods line up from row to row. Periods have no id, and the
 * index is enough as a key because the time boxes hold no state.
 */
function DayRow({ s, day, i }: { s: _GetOrderSettingState; day: DayEntry; i: number }) {
  return (
    <View
      style={[
        styles.row,
        { minHeight: rpx(120), paddingHorizontal: rpx(24), paddingVertical: rpx(16) },
      ]}
      testID={`work-day-${i}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: day.isActive }}
        onPress={() => s.toggleDay(i)}
        testID={`work-day-badge-${i}`}
        style={[
          styles.badge,
          { width: rpx(64), height: rpx(64), borderRadius: rpx(12) },
          day.isActive ? styles.badgeOn : styles.badgeOff,
        ]}
      >
        <Text style={[styles.badgeText, { fontSize: rfont(30) }]}>{day.value}</Text>
      </Pressable>
      <View style={[styles.periods, { marginLeft: rpx(20), gap: rpx(12) }]}>
        {day.interval.map((p, k) => (
          <View key={k} style={[styles.period, { gap: rpx(10) }]}>
            <TimeBox
              text={p.start_time}
              active={day.isActive}
              onPress={() => s.showDateSelect(i, k, 'start')}
              testID={`work-${i}-${k}-start`}
            />
            <Text style={[styles.to, { fontSize: rfont(26) }]}>至</Text>
            <TimeBox
              text={p.end_time}
              active={day.isActive}
              onPress={() => s.showDateSelect(i, k, 'end')}
              testID={`work-${i}-${k}-end`}
            />
          </View>
        ))}
      </View>
      <View style={{ width: rpx(52), alignItems: 'flex-end' }}>
        {day.allowAdd === 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加时间段"
            onPress={() => s.addPeriod(i)}
            hitSlop={8}
            testID={`work-add-${i}`}
          >
            <RoundIcon kind="add" size={rpx(44)} />
          </Pressable>
        ) : day.allowAdd === 2 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除时间段"
            onPress={() => s.removePeriod(i)}
            hitSlop={8}
            testID={`work-remove-${i}`}
          >
            <RoundIcon kind="remove" size={rpx(44)} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Wires one `_GetOrderSettingState` to the list and the save bar. `getVersion()` is passed as
 * `extraData` so that the list has something that differs after an edit even when `s.works` is
 * still the same array. The weekday character works as the key because no two days share one.
 * There is no paging, hence `hasMore` is false.
 */
export function GetOrderSetting() {
  const s = usePageState(() => new _GetOrderSettingState());
  // The save bar adds the bottom inset to both its height and its padding. With an inset of 34 it
  // is `rpx(96) + 34` high and pads 34, so the label stays centred in the upper `rpx(96)` while
  // the brand colour runs down to the screen's edge.
  const insets = useSafeInsets();
  return (
    <View style={styles.page} testID="get-order-setting">
      <PageTitleBar title="接单设置" titleSize={34} />
      <NoticeStrip text={NOTICE} />
      <RefreshList
        style={styles.fill}
        items={s.works}
        keyOf={(d) => d.value}
        extraData={s.getVersion()}
        renderItem={(d, i) => <DayRow s={s} day={d} i={i} />}
        onRefresh={() => {
          // The load is started but not awaited: the promise handed to the list is already
          // resolved, so it says nothing about when the load ends or whether it worked. New
          // periods reach the rows through the state.
          void s.getData();
          return Promise.resolve();
        }}
        hasMore={false}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void s.onSave()}
        style={[styles.save, { height: rpx(96) + insets.bottom, paddingBottom: insets.bottom }]}
        testID="work-save"
      >
        <Text style={[styles.saveText, { fontSize: rfont(32) }]}>保存</Text>
      </Pressable>
    </View>
  );
}

/**
 * `box` carries the border width for both looks, so switching a day on or off changes colours
 * without moving the layout. `periods` takes the free width and thereby pushes the icon column to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeOn: { backgroundColor: colors.brand },
  badgeOff: { backgroundColor: '#E0E0E0' },
  badgeText: { color: colors.white, fontWeight: '700' },
  periods: { flex: 1 },
  period: { flexDirection: 'row', alignItems: 'center' },
  box: { justifyContent: 'center', borderWidth: 1 },
  boxOn: { borderColor: colors.text, backgroundColor: colors.white },
  boxOff: { borderColor: colors.divider, backgroundColor: colors.surface },
  boxTextOn: { color: colors.text },
  boxTextOff: { color: colors.textDisabled },
  to: { color: colors.textSecondary },
  save: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colors.onBrand, fontWeight: '700' },
});
