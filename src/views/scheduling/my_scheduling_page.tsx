// The my-rosters page ("/my-scheduling-page").
import { StyleSheet, View } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { usePageState } from '@/utils/state';

import { MY_ROSTERS_TITLE, _MySchedulingPageState } from './my_scheduling_page_state';
import { DayPages, WeekRow, WeekdayRow } from './roster_week_views';

/**
 * The week row, the weekday chips and the day list draw from one state object, so a choice made in
 * a row reaches the list through the redraw of this page.
 */
export function MySchedulingPage() {
  const s = usePageState(() => new _MySchedulingPageState());
  // Becomes an empty strip below the day pages, which keeps the list above the system's bottom
  // area.
  const bottom = useSafeInsets().bottom;
  return (
    <View style={styles.page} testID="my-scheduling-page">
      <PageTitleBar title={MY_ROSTERS_TITLE} titleWeight="700" singleLine />
      <WeekRow s={s} />
      <WeekdayRow s={s} />
      <DayPages s={s} />
      <View style={{ height: bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
