// The join-a-team steps ("/mix-team"): five numbered steps, each a picture, its label on a
// brand-coloured pill and its line of text. Nothing reacts to a tap.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import { SettingBar } from './components/setting_bar';
import { MIX_TEAM_STEPS, stepPicture } from './mix_team_steps';

/** The step's picture: a yellow disc with the step's number and a small motif per step. */
function StepPicture({ position, size }: { position: number; size: number }) {
  const motifs = [
    'M30 70h40M36 62h28', // a phone call: lines
    'M34 66l10 8 22-20', // added: a tick
    'M32 60h36v16H32z', // a form
    'M40 64a10 10 0 1 0 20 0a10 10 0 1 0-20 0', // a seal
    'M30 72l14-14 10 10 16-18', // going up
  ];
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={stepPicture(position)}>
      <Rect x="0" y="0" width="100" height="100" rx="20" fill="#FFF7DA" />
      <Circle cx="50" cy="44" r="26" fill={colors.brand} />
      <SvgText x="50" y="54" fontSize="28" fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {String(position + 1)}
      </SvgText>
      <Path
        d={motifs[position] ?? ''}
        stroke={colors.onBrand}
        strokeWidth="3"
        fill="none"
        strokeLinecap="round"
        transform="translate(0 12)"
      />
    </Svg>
  );
}

function columnItem(position: number) {
  const item = MIX_TEAM_STEPS[position];
  return (
    <View
      key={position}
      style={[styles.item, { paddingVertical: rpx(36) }]}
      testID={`join-step-${position}`}
    >
      <StepPicture position={position} size={rpx(100)} />
      <View
        style={[
          styles.pill,
          {
            marginTop: rpx(20),
            paddingHorizontal: rpx(20),
            height: rpx(40),
            borderRadius: rpx(20),
          },
        ]}
      >
        <Text style={[styles.pillText, { fontSize: rfont(22) }]}>{item.step}</Text>
      </View>
      <Text style={[styles.tile, { fontSize: rfont(32), marginTop: rpx(16) }]}>{item.tile}</Text>
    </View>
  );
}

export function MixTeam() {
  return (
    <View style={styles.page} testID="mix-team">
      <SettingBar title="加入团队流程" />
      <ScrollView contentContainerStyle={{ paddingBottom: rpx(40) }}>
        {MIX_TEAM_STEPS.map((_, i) => columnItem(i))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  item: { alignItems: 'center' },
  pill: { backgroundColor: colors.brand, justifyContent: 'center' },
  pillText: { color: colors.white, fontWeight: '400' },
  tile: { color: colors.text, fontWeight: '700' },
});
