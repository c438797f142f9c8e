// The order statistics page ("/order-statistics"): the day tab (its label opens the day picker)
// and "近30天", each with its figures and its order list; the pages follow the tabs and swipe.
import { useState, type ReactNode } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { FiguresBand } from './figures';
import { ListComponent } from './list_component';
import { THIRTY_DAYS_LABEL, _OrderStatisticsState } from './order_statistics_state';
import { ThirtyDay } from './thirty_day';
import { colors } from '@/configs/theme';

const AMBER = colors.brand;
const ROW = require('../../assets/icon_row.png');
const SWIPE = 60;

/**
 * Shows one of the two pages by the tab index and mounts only that one, so a tab change starts the
 * other page's list afresh. The 30-day figures are kept in `s.thirtyDay`, which belongs to this
 * page's state and so outlives the tab that fills it.
 */
export function OrderStatistics() {
  const s = usePageState(() => new _OrderStatisticsState());
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims a touch only when it is clearly sideways, which leaves vertical scrolling to the
      // list. A move of 30 across and 10 down is claimed (30 > 20 twice over); 30 across and 20
      // down is not, as 30 is less than 40.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      // A swipe to the left by 60 or more shows the 30 days, one to the right the day page. A
      // claimed move that ends short of that, such as 45, changes nothing.
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -SWIPE) s.onTabChange(1);
        else if (g.dx >= SWIPE) s.onTabChange(0);
      },
    }),
  );
  // The day tab's press opens the picker even from the 30-day page, so the way back without
  // choosing a day is the swipe to the right.
  return (
    <View style={styles.page} testID="order-statistics">
      <PageTitleBar title="订单统计" titleSize={36} titleWeight="700">
        <View style={styles.tabs} accessibilityRole="tablist">
          <Tab selected={s.tabIndex === 0} onPress={() => s.showPicker()} testID="tab-day">
            <Text style={tabText(s.tabIndex === 0)}>{s.dayLabel}</Text>
            <Image source={ROW} style={styles.row} />
          </Tab>
          <Tab selected={s.tabIndex === 1} onPress={() => s.onTabChange(1)} testID="tab-30">
            <Text style={tabText(s.tabIndex === 1)}>{THIRTY_DAYS_LABEL}</Text>
          </Tab>
        </View>
      </PageTitleBar>
      <View style={styles.body} {...swipe.panHandlers}>
        {s.tabIndex === 0 ? (
          <View style={styles.fill} testID="day-page">
            <FiguresBand figures={s.figures} />
            <ListComponent dayStart={s.dayStart} dayEnd={s.dayEnd} />
          </View>
        ) : (
          <ThirtyDay memo={s.thirtyDay} />
        )}
      </View>
    </View>
  );
}

/**
 * The `as const` keeps the weights as literal types; widened to string they would not fit a Text
 * style.
 */
function tabText(selected: boolean) {
  return {
    fontSize: rfont(30),
    color: selected ? '#333333' : '#A2A0A0',
    fontWeight: selected ? ('700' as const) : ('400' as const),
  };
}

/**
 * The indicator bar is drawn for an unselected tab too, only transparent, so labels keep their
 * place when the selection moves.
 */
function Tab({
  selected,
  onPress,
  testID,
  children,
}: {
  /**
   * Sets the indicator and the accessibility state; the caller colours the label itself.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onPress}
      style={[styles.tab, { width: rpx(230) }]}
    >
      <View style={styles.tabLabel}>{children}</View>
      <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
    </Pressable>
  );
}

/**
 * The indicator stretches over the tab less 40 on either side, so its length follows the tab's
 * scaled width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: '#F8F8F8' },
  tabs: { flexDirection: 'row', justifyContent: 'center', height: 44 },
  tab: { alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 7, paddingBottom: 8 },
  row: { width: 10, height: 10 },
  indicator: {
    height: 2.5,
    alignSelf: 'stretch',
    marginHorizontal: 40,
    backgroundColor: 'transparent',
  },
  indicatorOn: { backgroundColor: AMBER },
});
