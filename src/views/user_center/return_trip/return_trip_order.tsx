// The return-trip screen: the switch with its help, and while it is on the address and period
// rows; "保存" at the bottom.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { SaveButton } from '@/views/system_setting/components/save_button';
import { ChevronIcon } from '@/views/system_setting/components/setting_icons';
import { USwitch } from '@/views/system_setting/components/u_switch';

import { _ReturnTripOrderState } from './return_trip_order_state';

/**
 * One tappable settings line, with the title at the left and the value and arrow at the right. The
 * value is held to one line and may shrink inside the right-hand box, so a long address is cut
 * with an ellipsis instead of pushing the arrow off the row.
 */
function Row({
  title,
  value,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  /**
   * Its result is ignored, so a caller with an async handler drops the promise itself, as the
   * address row does with `void`.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.row, { height: rpx(100), paddingHorizontal: rpx(28) }]}
    >
      <Text style={[styles.title, { fontSize: rfont(28) }]}>{title}</Text>
      <View style={[styles.right, { marginLeft: rpx(30) }]}>
        <Text style={[styles.value, { fontSize: rfont(26) }]} numberOfLines={1}>
          {value}
        </Text>
        <ChevronIcon size={rpx(30)} />
      </View>
    </Pressable>
  );
}

export function ReturnTripOrder() {
  // `rfont` is handed to the constructor here, while the tests build the same class with no
  // argument, so that parameter has to stay optional.
  const s = usePageState(() => new _ReturnTripOrderState(rfont));
  // Read again at each render: a finished load replaces this object, while the switch, address and
  // period handlers change it in place. Its identity therefore does not tell whether a value
  // changed.
  const settings = s.returnSettings;
  // An empty address shows the prompt even when a position is stored: a place picked with address
  // '' and a location sets `tag` but leaves this row at "添加地址".
  const address =
    typeof settings.address === 'string' && settings.address !== '' ? settings.address : '添加地址';
  // The two stored ends are joined for display: ['09:00', '11:59'] reads "09:00 至 11:59". An empty
  // list means no period has been chosen.
  const interval =
    settings.time_interval.length > 0 ? settings.time_interval.join(' 至 ') : '请选择时间';
  // Turning the switch off only takes the two rows off the screen. Their values stay in the
  // settings and are still sent on save.
  return (
    <View style={styles.page} testID="return-trip-order">
      <PageTitleBar title="回程单设置" titleSize={34} />
      <View style={[styles.card, { marginTop: rpx(24) }]}>
        <View style={[styles.row, { height: rpx(100), paddingHorizontal: rpx(28) }]}>
          <View style={styles.head}>
            <Text style={[styles.title, styles.bold, { fontSize: rfont(30) }]}>回程单设置</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="说明"
              onPress={() => s.showHelp()}
              hitSlop={10}
              testID="return-trip-help"
              style={[
                styles.help,
                { marginLeft: rpx(12), width: rpx(34), height: rpx(34), borderRadius: rpx(17) },
              ]}
            >
              <Text style={[styles.helpText, { fontSize: rfont(22) }]}>?</Text>
            </Pressable>
          </View>
          <USwitch
            value={s.switchOn}
            onChanged={(on) => s.onSwitch(on)}
            testID="return-trip-switch"
          />
        </View>
        {s.switchOn ? (
          <>
            <Row
              title="回程地址"
              value={address}
              onPress={() => void s.pickAddress()}
              testID="return-trip-address"
            />
            <Row
              title="回程时间区间"
              value={interval}
              onPress={() => s.showTimerDiff()}
              testID="return-trip-period"
            />
          </>
        ) : null}
      </View>
      <View style={styles.fill} />
      <SaveButton onPress={() => void s.onSave()} testID="return-trip-save" />
    </View>
  );
}

/**
 * Only fixed values stand here; sizes that depend on the screen are computed inline at render.
 * `row` serves both the switch line and `Row`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  card: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.text },
  bold: { fontWeight: '700' },
  help: {
    borderWidth: 1,
    borderColor: colors.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { color: colors.textHint },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
  value: { color: colors.textSecondary, flexShrink: 1 },
});
