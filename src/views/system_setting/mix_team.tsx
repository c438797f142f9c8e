// The join-a-team steps ("/mix-team"): five numbered steps, each a picture, its label on a
// brand-coloured pill and its line of text. Nothing reacts to a tap.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import { MIX_TEAM_STEPS, stepPicture } from './mix_team_steps';

/** The steps' pictures by their asset names. */
const STEP_PICTURES: Record<string, number> = {
  ic_step_1: require('../../assets/ic_step_1.png'),
  ic_step_2: require('../../assets/ic_step_2.png'),
  ic_step_3: require('../../assets/ic_step_3.png'),
  ic_step_4: require('../../assets/ic_step_4.png'),
  ic_step_5: require('../../assets/ic_step_5.png'),
};

/** The step's picture, a square stretched to fill its box. */
function StepPicture({ position, size }: { position: number; size: number }) {
  // The name serves both as the key into STEP_PICTURES and as the test id: position 0 gives
  // "ic_step_1". The map is needed because the bundler resolves only literal require paths, not a
  // name built at run time.
  const name = stepPicture(position);
  return (
    <Image
      source={STEP_PICTURES[name]}
      style={{ width: size, height: size }}
      resizeMode="stretch"
      testID={name}
    />
  );
}

/**
 * Called as a plain function rather than rendered as a component, so it must set the key itself on
 * the view it returns. The position has to be a valid index of MIX_TEAM_STEPS, since the item is
 * read without a check. Position 4 gives "join-step-4", the label "第五步" and the picture
 * "ic_step_5".
 */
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

/**
 * The list's length decides how many steps are drawn, so a sixth entry in MIX_TEAM_STEPS also
 * needs its picture in STEP_PICTURES.
 */
export function MixTeam() {
  return (
    <View style={styles.page} testID="mix-team">
      <PageTitleBar title="加入团队流程" titleSize={34} />
      <ScrollView contentContainerStyle={{ paddingBottom: rpx(40) }}>
        {MIX_TEAM_STEPS.map((_, i) => columnItem(i))}
      </ScrollView>
    </View>
  );
}

/**
 * The pill has no width of its own: centring in the item lets it shrink to its label plus the side
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  item: { alignItems: 'center' },
  pill: { backgroundColor: colors.brand, justifyContent: 'center' },
  pillText: { color: colors.white, fontWeight: '400' },
  tile: { color: colors.text, fontWeight: '700' },
});
