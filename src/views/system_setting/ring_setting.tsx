// The ring settings screen: the vibration switch, the alert volume slider and the repeat count of
// each alert, by group.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { KqVolumeWatcher } from '@/platform/kq_volume/kq_volume_watcher';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { USeekBar } from './components/u_seekbar';
import { USwitch } from './components/u_switch';
import { VOLUME_TRAVEL, _RingSetting } from './ring_setting_state';

/**
 * The path has to be a literal, because the React Native bundler resolves image requires at build
 * time.
 */
const ROW_ARROW = require('../../assets/icon_right_g.png');

/**
 * Draws the settings from one page state and hands every change straight back to it; there is no
 * save button, as the switch, the slider and the alert rows each take effect on their own. An
 * empty frequencyList leaves just the heading of the repeat counts, with no groups under it.
 */
export function RingSetting() {
  // The slider's travel is scaled to the screen once, when the state is created. The bar's max and
  // the thumb position then share the same unit, so a thumb at half of s.travel stands for volume
  // 0.5.
  const s = usePageState(() => new _RingSetting(rpx(VOLUME_TRAVEL)));
  // The watcher around the slider feeds volume reports to the state, which moves the thumb when
  // the volume changes by other means than a slide. onVolumeChanged is passed without a wrapper,
  // so it has to work detached from its object. The indexes g and a serve as keys, as test ids and
  // as the arguments of onAlertTap, so the rows must be drawn in the order of frequencyList,
  // without filtering or sorting. In a group of three alerts, rows 0 and 1 get the gap of 20 below
  // and row 2 none, as the next group name brings its own top margin.
  return (
    <View style={styles.page} testID="ring-setting">
      <PageTitleBar title="消息和铃声设置" titleSize={34} titleWeight="700" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: rpx(40), paddingBottom: rpx(60) }}>
        <View style={[styles.between, styles.line, { height: rpx(120) }]}>
          <Text style={[styles.heading, { fontSize: rfont(30) }]}>震动提醒</Text>
          <USwitch
            value={s.isVibrator}
            onChanged={(v) => void s.onVibratorChanged(v)}
            testID="vibrator-switch"
          />
        </View>
        <View style={[styles.line, { paddingTop: rpx(36), paddingBottom: rpx(40) }]}>
          <View style={styles.between}>
            <Text style={[styles.heading, { fontSize: rfont(30) }]}>铃声提示音量</Text>
            <Text style={[styles.hint, { fontSize: rfont(24) }]}>音量过小可能会影响接单</Text>
          </View>
          <View
            style={{
              marginTop: rpx(60),
              marginHorizontal: rpx(40),
              height: rpx(48),
              justifyContent: 'center',
            }}
          >
            <KqVolumeWatcher onChanged={s.onVolumeChanged}>
              <USeekBar
                position={s.volumePosition}
                onChanged={(p) => void s.onSlide(p)}
                barHeight={rpx(6)}
                trackColor={colors.divider}
                fillColors={[colors.brandLight, colors.brand]}
                max={s.travel}
                testID="volume-slider"
              />
            </KqVolumeWatcher>
          </View>
        </View>
        <Text style={[styles.heading, { fontSize: rfont(30), marginTop: rpx(40) }]}>
          铃声播报次数
        </Text>
        {s.frequencyList.map((group, g) => (
          <View key={g} testID={`ring-group-${g}`}>
            <Text
              style={[
                styles.groupName,
                { fontSize: rfont(26), marginTop: rpx(36), marginBottom: rpx(20) },
              ]}
            >
              {group.taking_name}
            </Text>
            {group.takings.map((alert, a) => (
              <Pressable
                key={a}
                accessibilityRole="button"
                testID={`ring-alert-${g}-${a}`}
                onPress={() => s.onAlertTap(g, a)}
                style={[
                  styles.card,
                  {
                    height: rpx(96),
                    paddingHorizontal: rpx(28),
                    marginBottom: a < group.takings.length - 1 ? rpx(20) : 0,
                  },
                ]}
              >
                <Text style={[styles.alertName, { fontSize: rfont(28) }]}>{alert.name}</Text>
                <View style={styles.right}>
                  <Text style={[styles.tips, { fontSize: rfont(26) }]}>
                    {alert.tips}
                    {alert.isRecommend ? <Text style={{ color: colors.brand }}>(推荐)</Text> : null}
                  </Text>
                  <Image source={ROW_ARROW} style={{ width: rpx(28), height: rpx(28) }} />
                </View>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that scale with the screen are set inline instead. The style named between serves both the
 * vibration row and the volume heading, while line draws the thinnest divider the device can show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  heading: { fontWeight: '700', color: colors.text },
  hint: { color: colors.textHint },
  groupName: { color: colors.textHint },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  alertName: { color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tips: { color: colors.textSecondary },
});
