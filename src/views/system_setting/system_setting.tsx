// The settings hub: the version emblem (a long press exports the request log) and the entry rows.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { MarkerIcon } from './components/setting_icons';
import { _SystemSettingState, type SettingIcon } from './system_setting_state';

const VERSION_PLATE = require('../../assets/version_bg.png');
const ROW_ARROW = require('../../assets/icon_right_row.png');
/**
 * Holds a picture for each `SettingIcon` except 'location', which is drawn as a component. The
 * `require` calls need literal paths, because the bundler resolves them at build time.
 */
const ROW_PICTURES = {
  privacy: require('../../assets/icon_privacy.png'),
  sort: require('../../assets/ic_privacy.png'),
  ring: require('../../assets/ic_privacy_ms.png'),
} as const;

function RowIcon({ icon, size }: { icon: SettingIcon; size: number }) {
  // This return also narrows `icon` to the keys of `ROW_PICTURES`. A new icon name needs an entry
  // there or a branch here, otherwise the lookup below has no picture for it.
  if (icon === 'location') return <MarkerIcon size={size} />;
  return <Image source={ROW_PICTURES[icon]} style={{ width: size, height: size }} />;
}

/**
 * Draws what the state holds: `rows` is a getter worked out from the OS and `store.isOem` at each
 * render, and `version` changes once the package information arrives. Holding the emblem for 600
 * ms starts `saveLog()`, which ignores a second call while an export is running. Labels serve as
 * React keys and so must stay unique. The two agreement rows share a route, so the test ID appends
 * `type`, giving "setting-row-agreement1" and "setting-row-agreement2".
 */
export function SystemSetting() {
  const s = usePageState(() => new _SystemSettingState());
  // The pressable and its picture share this size. The picture is stretched to the box, so
  // changing one of the two numbers alone distorts it.
  const plateW = rpx(300);
  const plateH = rpx(200);
  return (
    <View style={styles.page} testID="system-setting">
      <PageTitleBar title="系统设置" titleSize={34} titleWeight="700" />
      <ScrollView>
        <View style={[styles.emblem, { marginTop: rpx(60) }]}>
          <Pressable
            onLongPress={() => void s.saveLog()}
            delayLongPress={600}
            testID="version-emblem"
            style={{ width: plateW, height: plateH }}
          >
            <Image
              source={VERSION_PLATE}
              style={{ width: plateW, height: plateH }}
              resizeMode="stretch"
            />
            <View
              style={[StyleSheet.absoluteFill, styles.versionWrap, { paddingBottom: rpx(26) }]}
              pointerEvents="none"
            >
              <Text style={[styles.version, { fontSize: rfont(26) }]} testID="version-text">
                {'Version ' + s.version}
              </Text>
            </View>
          </Pressable>
        </View>
        <View style={{ marginTop: rpx(60) }}>
          {s.rows.map((row) => (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              onPress={() => s.openRow(row)}
              style={[styles.row, { height: rpx(110), paddingHorizontal: rpx(32) }]}
              testID={`setting-row-${row.route}${row.params?.type ?? ''}`}
            >
              <RowIcon icon={row.icon} size={rpx(40)} />
              <Text style={[styles.label, { fontSize: rfont(30), marginLeft: rpx(20) }]}>
                {row.label}
              </Text>
              <Image source={ROW_ARROW} style={{ width: rpx(32), height: rpx(32) }} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that go through `rpx` or `rfont` are set inline during render; these styles hold the rest.
 * `flex: 1` on the label takes up the free width and so pushes the arrow to the row's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  emblem: { alignItems: 'center' },
  versionWrap: { alignItems: 'center', justifyContent: 'flex-end' },
  version: { fontWeight: '700', color: colors.textHint },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1, color: colors.text },
});
