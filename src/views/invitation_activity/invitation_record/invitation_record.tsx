// The invitation records ("/invitation-record"): "邀请列表" with three tabs and their counts, or
// "奖励明细" with the accumulated earnings; the chosen body slides in from its side.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { SlidingSegmentedControl } from '@/components/sliding_segmented_control';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import type { PageProps } from '@/routers/route_table';
import { rfont, screenWidth } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _InvitationRecordState, type RecordMode } from './invitation_record_state';
import { InviteeList } from './invitee_list';
import { RecordTexts as T } from './invitee_list_state';

/**
 * Each pair is the mode's key and its label, in the order the segments appear.
 */
const MODES: readonly (readonly [RecordMode, string])[] = [
  ['1', T.inviteeMode],
  ['2', T.rewardMode],
];
/**
 * The distance a finger must have travelled at release to change the tab. A drag is already
 * claimed above 20, so one of 40 is taken from the list but changes nothing.
 */
const SWIPE = 60;
const SLIDE_MS = 300;

/**
 * Both bodies receive the same state object, and just the one for the current mode is mounted.
 * Switching the mode therefore unmounts the other body, and whatever has to outlast the switch
 * must live in the state, not in the components.
 */
export function InvitationRecord(props: PageProps<'InvitationRecord'>) {
  const s = usePageState(() => new _InvitationRecordState(props));
  return (
    <View style={styles.page} testID="invitation-record">
      <PageTitleBar title={T.title} titleSize={36} titleWeight="700" />
      <View style={styles.band}>
        <View style={styles.segment} testID="record-modes">
          <SlidingSegmentedControl
            groupValue={s.mode}
            onValueChanged={(k: RecordMode) => s.setMode(k)}
            thumbColor={colors.brand}
            backgroundColor="#F8F8F8"
            padding={3}
          >
            {MODES.map(
              ([k, label]) =>
                [
                  k,
                  <Text key={k} style={[styles.segmentText, { fontSize: rfont(28) }]}>
                    {label}
                  </Text>,
                ] as const,
            )}
          </SlidingSegmentedControl>
        </View>
      </View>
      <SlideIn mode={s.mode}>
        {s.mode === '1' ? <InviteeBody s={s} /> : <RewardBody s={s} />}
      </SlideIn>
    </View>
  );
}

/** Remembers the mode last shown, so only a change slides. */
class ModeMemory {
  /**
   * Seeded with the mode the page opens on, so the first check reports no change and the opening
   * body appears in place.
   */
  constructor(private _mode: RecordMode) {}
  /**
   * Compares and stores in one step, so asking twice about the same new mode gives true and then
   * false. Call it once for each effect run.
   */
  changed(mode: RecordMode): boolean {
    const changed = mode !== this._mode;
    this._mode = mode;
    return changed;
  }
}

function SlideIn({ mode, children }: { mode: RecordMode; children: ReactNode }) {
  const [x] = useState(() => new Animated.Value(0));
  const [memory] = useState(() => new ModeMemory(mode));
  // The new body is already rendered when this runs. On a 375 wide screen a switch to mode '1'
  // puts it at -375 and moves it to 0 in 300 ms; mode '2' starts at 375. setValue also stops a
  // slide still running, so a quick second switch starts cleanly from its own side.
  useEffect(() => {
    if (!memory.changed(mode)) return;
    // "邀请列表" comes in from the left, "奖励明细" from the right
    x.setValue(mode === '1' ? -screenWidth() : screenWidth());
    Animated.timing(x, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [mode, memory, x]);
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: x }] }]}>
      {children}
    </Animated.View>
  );
}

function InviteeBody({ s }: { s: _InvitationRecordState }) {
  // The responder is created once and keeps the callbacks of the first render. They read
  // s.tabController.index at release time; using the rendered value current instead would leave
  // them stuck on the tab of that first render.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims a drag only when it is clearly sideways, leaving vertical moves to the list's
      // scrolling. With dx 30 and dy 10 it is claimed, as 30 exceeds both 20 and 20; with dy 20 it
      // is not, as 30 is below 40. Taps on rows pass through too.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      // A finger moving left gives a negative dx and goes to the next tab: -80 on tab 0 selects
      // tab 1. A right swipe on the first tab passes -1, so the ends of the range are left to
      // selectTab.
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -SWIPE) s.selectTab(s.tabController.index + 1);
        else if (g.dx >= SWIPE) s.selectTab(s.tabController.index - 1);
      },
    }),
  );
  // The controller's index decides the visible list, the bold label and the underline, while the
  // colour of the count follows s.selectedTab.
  const current = s.tabController.index;
  // An entry of tabLists is empty until its tab has been built, and gets no view until then. Built
  // lists stay mounted and are hidden with display none, so returning to a tab finds its view,
  // with its scroll position, as it was left.
  return (
    <View style={styles.fill}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {T.tabs.map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => s.selectTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: current === i }}
            testID={`record-tab-${i}`}
          >
            <Text
              style={[
                styles.count,
                { fontSize: rfont(34), color: s.selectedTab === i ? colors.brand : colors.black },
              ]}
              testID={`record-count-${i}`}
            >
              {s.counts[i]}
            </Text>
            <Text
              style={[
                styles.tabLabel,
                { fontSize: rfont(26) },
                current === i ? styles.tabLabelOn : null,
              ]}
            >
              {label}
            </Text>
            <View style={[styles.indicator, current === i ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill} {...swipe.panHandlers}>
        {s.tabLists.map((list, i) =>
          list ? (
            <View key={list.kind} style={[styles.fill, i === current ? null : styles.hidden]}>
              <InviteeList list={list} testID={`record-list-${i}`} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * The total is printed as the state holds it, with no rounding or formatting here. The list
 * appears once rewardList exists; the total and the withdraw button do not wait for it.
 */
function RewardBody({ s }: { s: _InvitationRecordState }) {
  return (
    <View style={styles.fill}>
      <View style={styles.total}>
        <Text style={[styles.totalValue, { fontSize: rfont(56) }]} testID="record-total">
          ￥{s.totalAmount}
        </Text>
        <Text style={[styles.totalLabel, { fontSize: rfont(28) }]}>{T.totalLabel}</Text>
        <Pressable
          style={styles.withdraw}
          onPress={() => s.openWithdraw()}
          testID="record-withdraw"
        >
          <Text style={[styles.withdrawText, { fontSize: rfont(24) }]}>{T.withdraw}</Text>
        </Pressable>
      </View>
      {s.rewardList ? <InviteeList list={s.rewardList} testID="record-rewards" /> : null}
    </View>
  );
}

/**
 * The page clips its overflow so a sliding body is cut off at the edges. The indicator keeps its
 * height when transparent, so selecting a tab changes its colour without shifting the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  band: { backgroundColor: colors.white, paddingVertical: 10, alignItems: 'center' },
  segment: { width: 240 },
  segmentText: { paddingVertical: 6, textAlign: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, marginTop: 1 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  count: { fontWeight: '700' },
  tabLabel: { color: colors.textHint, marginTop: 2, marginBottom: 8 },
  tabLabelOn: { color: colors.text, fontWeight: '700' },
  indicator: { height: 2.5, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.brand },
  total: {
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingVertical: 18,
    gap: 6,
    marginTop: 1,
  },
  totalValue: { color: colors.red, fontWeight: '700' },
  totalLabel: { color: colors.black, fontWeight: '700' },
  withdraw: {
    backgroundColor: colors.brandLight,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 5,
    marginTop: 4,
  },
  withdrawText: { color: colors.onBrand },
});
