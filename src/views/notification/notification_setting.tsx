// The notification switches ("/notification-setting"): three rows, each saving at once.
import { StyleSheet, Switch, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import {
  NotificationSettingTexts as T,
  _NotificationSettingState,
  type SwitchName,
} from './notification_setting_state';
import { MessageIcon } from './widgets';

/**
 * The rows in screen order. Each name is both the state field the switch reads and the argument
 * toggle writes, so it has to match a field of the state class.
 */
const ROWS: readonly (readonly [SwitchName, string])[] = [
  ['ratingOn', T.rating],
  ['activityOn', T.activity],
  ['monthlyOn', T.monthly],
];

/**
 * Draws the hint and one switch per row from a state object kept for the life of the page. A
 * switch shows the state's value, not its own: toggle sets the field and saves, or, while another
 * write is settling, only redraws so that the switch springs back. activeThumbColor is a
 * react-native-web prop missing from the React Native types, hence the cast spread.
 */
export function NotificationSetting() {
  const s = usePageState(() => new _NotificationSettingState());
  return (
    <View style={styles.page} testID="notification-setting">
      <PageTitleBar title={T.title} titleSize={36} titleWeight="700" titleTestID="page-title" />
      <View style={styles.hint}>
        <MessageIcon asset="assets/icon_notification_6.png" size={rpx(30)} />
        <Text style={[styles.hintText, { fontSize: rfont(26) }]}>{T.hint}</Text>
      </View>
      {ROWS.map(([name, label]) => (
        <View key={name} style={styles.row}>
          <Text style={[styles.label, { fontSize: rfont(30) }]}>{label}</Text>
          <Switch
            testID={`switch-${name}`}
            accessibilityLabel={label}
            value={s[name]}
            onValueChange={(v) => void s.toggle(name, v)}
            trackColor={{ true: colors.brandLight, false: '#E5E5E5' }}
            thumbColor={colors.white}
            {...({ activeThumbColor: colors.white } as object)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Evaluated once when the module loads. Font sizes are left out and computed with rfont at each
 * render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFF8E6',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  hintText: { color: colors.onBrand },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { color: colors.text, fontWeight: '700' },
});
