// The parts both roster pages draw: the week row with its picker chip, the weekday chips and the
// day page of the chosen weekday (a swipe moves to the day beside it). Only the day page in view
// has a day list; one that comes into view is built anew and loads its day.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSideSwipe } from '@/components/side_swipe';
import { colors, fontSizes } from '@/configs/theme';
import { DownArrow } from '@/views/feedback/widgets';

import { Body } from './components/body';
import { WEEKDAY_LABELS, type _RosterHostState } from './roster_host_state';

/**
 * Heading and chip show the same name, which stays empty until the configuration has loaded and
 * marks a current week, or until a week is picked. A tap before the configuration is there opens
 * nothing, as showSelectItem returns early.
 */
export function WeekRow({ s }: { s: _RosterHostState }) {
  return (
    <View style={styles.weekRow}>
      <Text style={styles.weekName} numberOfLines={1} testID="week-name">
        {s.weekName}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="week-chip"
        style={styles.weekChip}
        onPress={() => s.showSelectItem()}
      >
        <Text style={styles.weekChipText} numberOfLines={1}>
          {s.weekName}
        </Text>
        <DownArrow />
      </Pressable>
    </View>
  );
}

export function WeekdayRow({ s }: { s: _RosterHostState }) {
  return (
    <View style={styles.days} accessibilityRole="tablist">
      {WEEKDAY_LABELS.map((label, i) => {
        // The label's position is the weekday index itself, Monday 0 to Sunday 6, so the order of
        // WEEKDAY_LABELS must stay as it is.
        const selected = i === s.weekdayIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`weekday-${i}`}
            style={[styles.day, selected ? styles.dayOn : null]}
            onPress={() => s.selectWeekday(i)}
          >
            <Text style={[styles.dayText, selected ? styles.dayTextOn : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A new weekday changes the key, which drops the old list with its state. A new week keeps the
 * key: the same list stays, takes the new arguments and reloads on RefreshScheduling.
 */
export function DayPages({ s }: { s: _RosterHostState }) {
  // The hooks come before the early return so that they run on every render. The index is read at
  // the time of the swipe, so depending on `s` alone is enough. Swiping past an end does nothing:
  // from Monday, 0 - 1 = -1 is refused by selectWeekday.
  const swipe = useSideSwipe(useCallback((by) => s.selectWeekday(s.weekdayIndex + by), [s]));
  if (!s.showDayPages) return <View style={styles.fill} />;
  // The page index counts from 0 while the request counts from 1: dayArgs turns page 2, Wednesday,
  // into week 3.
  const p = s.weekdayIndex;
  return (
    <View style={styles.fill} {...swipe.panHandlers} testID="day-pages">
      <Body key={p} {...s.dayArgs(p)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: 14,
    gap: 10,
  },
  weekName: {
    flex: 1,
    fontSize: fontSizes.large,
    fontWeight: '700',
    fontStyle: 'italic',
    color: colors.text,
  },
  weekChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '55%',
    minHeight: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#ECECEC',
  },
  weekChipText: { fontSize: fontSizes.small, color: colors.text, flexShrink: 1 },
  days: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  day: {
    paddingHorizontal: 9,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayOn: { backgroundColor: colors.brandLight },
  dayText: { fontSize: fontSizes.body, color: colors.black },
  dayTextOn: { color: colors.onBrand, fontWeight: '600' },
});
