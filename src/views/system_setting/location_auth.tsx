// The location-permission guide: the banner, the general step and the maker's own steps, each
// with its "快速设置" button.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { GENERAL_STEP, GUIDE_BANNER, _LocationAuthState } from './location_auth_state';

/**
 * One row of the guide. The title takes the width the button leaves, so a long title wraps instead
 * of pushing the button out.
 */
function Step({
  title,
  description,
  onQuick,
  testID,
}: {
  title: string;
  /**
   * Finished text: the page has already put the app's name into it.
   */
  description: string;
  /**
   * When absent, no button is drawn at all, as for the general step, which has no screen to open.
   */
  onQuick?: () => void;
  testID?: string;
}) {
  return (
    <View
      style={[styles.step, { paddingVertical: rpx(32), paddingHorizontal: rpx(32) }]}
      testID={testID}
    >
      <View style={styles.stepHead}>
        <Text style={[styles.stepTitle, { fontSize: rfont(30) }]}>{title}</Text>
        {onQuick ? (
          <Pressable
            accessibilityRole="button"
            onPress={onQuick}
            style={[
              styles.quick,
              { paddingHorizontal: rpx(24), height: rpx(52), borderRadius: rpx(26) },
            ]}
          >
            <Text style={[styles.quickText, { fontSize: rfont(24) }]}>快速设置</Text>
          </Pressable>
        ) : null}
      </View>
      <Text
        style={[
          styles.description,
          { fontSize: rfont(24), marginTop: rpx(16), lineHeight: rfont(38) },
        ]}
      >
        {description}
      </Text>
    </View>
  );
}

/**
 * Draws the general step from a constant and the rest from s.steps. The brand starts empty, so the
 * first render has no maker's steps; on a "meizu" phone two appear once the brand is known, as
 * guide-step-0 and guide-step-1. Index keys are enough because each brand's list is fixed and
 * never reordered.
 */
export function LocationAuth() {
  // The brand and the app's name come from two separate requests that may finish in either order.
  // Descriptions are therefore built on each render from the current name, and show 「」 around
  // nothing until it arrives.
  const s = usePageState(() => new _LocationAuthState());
  return (
    <View style={styles.page} testID="location-auth">
      <PageTitleBar title="定位权限设置" titleSize={34} />
      <ScrollView>
        <View style={[styles.banner, { height: rpx(80) }]}>
          <Text style={[styles.bannerText, { fontSize: rfont(26) }]}>{GUIDE_BANNER}</Text>
        </View>
        <Step
          title={GENERAL_STEP.title}
          description={GENERAL_STEP.description}
          testID="guide-step-general"
        />
        {s.steps.map((step, i) => (
          <Step
            key={i}
            title={step.title}
            description={step.description(s.appName)}
            onQuick={() => void s.quickSetting(step)}
            testID={`guide-step-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  banner: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: colors.textSecondary },
  step: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  stepHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepTitle: { flex: 1, color: colors.text, fontWeight: '600' },
  quick: { backgroundColor: colors.brand, justifyContent: 'center' },
  quickText: { color: colors.white },
  description: { color: colors.textHint },
});
