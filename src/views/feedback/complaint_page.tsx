// The appeal list page ("/complaint-page"): three tabs of appeals over a yellow band and
// "发起申诉". Only the shown tab's list exists; a tab shown afresh loads from page 1.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '@/components/gradient_box';
import { useSideSwipe } from '@/components/side_swipe';
import { PageTitleBar } from '@/components/title_bar';
import { colors, fontSizes } from '@/configs/theme';
import { rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { Body } from './complaint_page/body';
import { APPEAL_TABS, _ComplaintPageState } from './complaint_page_state';
import { BottomButton } from './widgets';

/**
 * Taps and swipes both go through onTab to the tab controller, whose listener redraws the page;
 * tabIndex is read afresh on each render, so the page keeps no copy of it.
 */
export function ComplaintPage() {
  const s = usePageState(() => new _ComplaintPageState());
  // tab.filter is read below without a check, so tabIndex has to stay within APPEAL_TABS, 0 to 2.
  const tab = APPEAL_TABS[s.tabIndex];
  // a sideways swipe moves to the tab beside the one shown
  const swipe = useSideSwipe(useCallback((by) => s.onTab(s.tabIndex + by), [s]));
  // The band is positioned absolutely and comes first, so the tabs and the list draw over it, and
  // it takes no touches. The key on Body makes React mount a new one for each tab; without it the
  // mounted Body would stay, and its state takes the filter only in its constructor.
  return (
    <View style={styles.page} testID="complaint-page">
      <PageTitleBar title="我的申诉反馈" singleLine background={colors.brand} />
      <View style={styles.fill}>
        <View style={[styles.band, { height: rpx(400) }]} pointerEvents="none">
          <GradientFill colors={[colors.brand, colors.white]} />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {APPEAL_TABS.map((t, i) => {
            // One flag drives the accessibility state, the bold label and the underline, so they
            // agree.
            const selected = i === s.tabIndex;
            return (
              <Pressable
                key={t.label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                testID={`appeal-tab-${i}`}
                style={styles.tab}
                onPress={() => s.onTab(i)}
              >
                <Text style={[styles.tabText, selected ? styles.tabOn : null]}>{t.label}</Text>
                <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.fill} {...swipe.panHandlers}>
          <Body key={s.tabIndex} filter={tab.filter} />
        </View>
      </View>
      <BottomButton
        text="发起申诉"
        testID="appeal-new"
        color={colors.brandLight}
        textColor={colors.onBrand}
        onPress={() => void s.newAppeal()}
      />
    </View>
  );
}

/**
 * The indicator keeps its height of 3 on every tab and only changes colour, so the labels do not
 * shift when another tab is selected.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: fontSizes.button, color: colors.text, paddingBottom: 8 },
  tabOn: { fontWeight: '700' },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.text },
});
