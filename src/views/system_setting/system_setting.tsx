// The settings hub: the version emblem (a long press exports the request log) and the entry rows.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import {
  BellIcon,
  ChevronIcon,
  DocumentIcon,
  MarkerIcon,
  SortIcon,
} from './components/setting_icons';
import { SettingBar } from './components/setting_bar';
import { _SystemSettingState, type SettingIcon } from './system_setting_state';

function RowIcon({ icon, size }: { icon: SettingIcon; size: number }) {
  switch (icon) {
    case 'privacy':
      return <DocumentIcon size={size} />;
    case 'sort':
      return <SortIcon size={size} />;
    case 'ring':
      return <BellIcon size={size} />;
    case 'location':
      return <MarkerIcon size={size} />;
  }
}

/** The emblem behind the version: a soft yellow plate with the app's mark. */
function VersionPlate({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200">
      <Defs>
        <LinearGradient id="versionPlate" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF6D6" />
          <Stop offset="1" stopColor="#FFE9A6" />
        </LinearGradient>
      </Defs>
      <Rect x="10" y="10" width="280" height="180" rx="28" fill="url(#versionPlate)" />
      <Circle cx="150" cy="78" r="44" fill={colors.brand} />
      <Path
        d="M128 80l16 16 30-34"
        stroke="#FFFFFF"
        strokeWidth="10"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function SystemSetting() {
  const s = usePageState(() => new _SystemSettingState());
  const plateW = rpx(300);
  const plateH = rpx(200);
  return (
    <View style={styles.page} testID="system-setting">
      <SettingBar title="系统设置" bold />
      <ScrollView>
        <View style={[styles.emblem, { marginTop: rpx(60) }]}>
          <Pressable
            onLongPress={() => void s.saveLog()}
            delayLongPress={600}
            testID="version-emblem"
            style={{ width: plateW, height: plateH }}
          >
            <VersionPlate width={plateW} height={plateH} />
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
              <ChevronIcon size={rpx(32)} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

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
