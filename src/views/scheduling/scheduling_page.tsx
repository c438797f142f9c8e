// The roster sign-up page ("/scheduling-page").
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { PageTitleBar } from '@/components/title_bar';
import { colors, fontSizes } from '@/configs/theme';
import { rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { DayPages, WeekRow, WeekdayRow } from './roster_week_views';
import { _SchedulingPageState } from './scheduling_page_state';

/**
 * React Native's bundler resolves each require while building, so the paths have to stay literal
 * strings.
 */
const PICTURES = {
  user: require('../../assets/icon_user_center.png'),
  banner: require('../../assets/icon_bg-nav.png'),
};

/** The banner picture with the rules tag on its top-right corner. */
function Banner({ onRules }: { onRules: () => void }) {
  // The picture fills the box absolutely and takes its size from the banner's height and margins,
  // not from the image itself. The tag comes after the picture so that it is drawn above it and
  // receives the touches.
  return (
    <View style={[styles.banner, { height: rpx(240), marginHorizontal: rpx(24) }]}>
      <Image
        source={PICTURES.banner}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
        testID="roster-banner"
      />
      <Pressable
        accessibilityRole="button"
        testID="roster-rules-tag"
        style={styles.rulesTag}
        onPress={onRules}
      >
        <Text style={styles.rulesText}>排班规则</Text>
      </Pressable>
    </View>
  );
}

/**
 * One state object drives the title bar, banner, week row, weekday row and day pages, so a choice
 * made in one of them shows in the others. Without a configuration the title is empty, the rules
 * tag does nothing and the next-week button is absent, while the my-rosters icon still works.
 */
export function SchedulingPage() {
  const s = usePageState(() => new _SchedulingPageState());
  // The inset becomes the height of the last spacer, which keeps the next-week button and the day
  // pages above the system's bottom area.
  const bottom = useSafeInsets().bottom;
  return (
    <View style={styles.page} testID="scheduling-page">
      <PageTitleBar
        title={s.title}
        titleWeight="700"
        singleLine
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="我的排班"
            testID="my-rosters"
            hitSlop={8}
            style={styles.myRosters}
            onPress={() => s.openMyRosters()}
          >
            <Image source={PICTURES.user} style={styles.userIcon} />
          </Pressable>
        }
      />
      <View style={{ height: rpx(20) }} />
      <Banner onRules={() => s.showRules()} />
      <WeekRow s={s} />
      <WeekdayRow s={s} />
      <DayPages s={s} />
      {s.config && s.showNextWeek ? (
        <Pressable
          accessibilityRole="button"
          testID="next-week"
          style={styles.nextWeek}
          onPress={() => s.nextWeek()}
        >
          <Text style={styles.nextWeekText}>报名下周排班</Text>
        </Pressable>
      ) : null}
      <View style={{ height: bottom }} />
    </View>
  );
}

/**
 * The banner needs overflow hidden as well as its radius, or the stretched picture would show
 * square corners. The next-week button has a minimum height, so larger text can make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  banner: { borderRadius: 8, overflow: 'hidden' },
  myRosters: { marginRight: 12 },
  userIcon: { width: 22, height: 22 },
  rulesTag: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  rulesText: { fontSize: fontSizes.caption, color: colors.white },
  nextWeek: {
    marginHorizontal: 14,
    marginVertical: 8,
    minHeight: 44,
    borderRadius: 5,
    backgroundColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextWeekText: { fontSize: fontSizes.button, color: colors.onBrand, fontWeight: '600' },
});
