// The roster sign-up page ("/scheduling-page").
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { GradientFill } from '@/components/gradient_box';
import { useSafeInsets } from '@/components/safe_insets';
import { colors, fontSizes } from '@/configs/theme';
import { rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { TitleBar } from '@/views/feedback/widgets';

import { DayPages, WeekRow, WeekdayRow } from './roster_week_views';
import { _SchedulingPageState } from './scheduling_page_state';

function UserIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={colors.text} strokeWidth={1.8} fill="none" />
      <Path
        d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6"
        stroke={colors.text}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The banner: our own drawing of a calendar on a brand-yellow band. */
function Banner({ onRules }: { onRules: () => void }) {
  return (
    <View style={[styles.banner, { height: rpx(240), marginHorizontal: rpx(24) }]}>
      <GradientFill
        colors={[colors.brandLight, colors.brand]}
        begin={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      <View>
        <Svg width={rpx(200)} height={rpx(180)} viewBox="0 0 100 90">
          <Rect x={8} y={14} width={84} height={70} rx={8} fill="rgba(255,255,255,0.9)" />
          <Rect x={8} y={14} width={84} height={18} rx={8} fill={colors.onBrand} />
          <Path
            d="M28 8v14M72 8v14"
            stroke={colors.onBrand}
            strokeWidth={5}
            strokeLinecap="round"
          />
          {[0, 1, 2].map((row) =>
            [0, 1, 2, 3].map((col) => (
              <Rect
                key={`${row}-${col}`}
                x={18 + col * 18}
                y={40 + row * 14}
                width={10}
                height={8}
                rx={2}
                fill={row === 1 && col === 2 ? colors.brand : '#E6D3A3'}
              />
            )),
          )}
        </Svg>
      </View>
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

export function SchedulingPage() {
  const s = usePageState(() => new _SchedulingPageState());
  const bottom = useSafeInsets().bottom;
  return (
    <View style={styles.page} testID="scheduling-page">
      <TitleBar
        title={s.title}
        bold
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="我的排班"
            testID="my-rosters"
            hitSlop={8}
            onPress={() => s.openMyRosters()}
          >
            <UserIcon />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  banner: {
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 28,
  },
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
