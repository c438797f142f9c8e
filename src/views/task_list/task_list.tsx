// The first tab of the home page: the top bar with the duty chip and the scan icon, the merchant
// and scene filter with its panel, and the three pools under their tabs with count badges.
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { Tabs } from '@/components/tabbars/tabs';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { AssignList } from './assign_list';
import { GroupList } from './group_list';
import { AMBER, type JsonMap } from './task_common';
import { FILTER_SCENE, TAB_TITLES, _TaskListState } from './task_list_state';
import { TransferList } from './transfer_list';
import { BROWN } from './task_views';

/**
 * Each require has a literal path because the React Native bundler resolves images at build time;
 * a path put together at run time would not be found.
 */
const IMG = {
  right: require('../../assets/icon_right_s.png'),
  scan: require('../../assets/icon_print.png'),
  up: require('../../assets/ic_up_black.png'),
  upSelected: require('../../assets/ic_up_black_select.png'),
};

/**
 * The position is the tab index: the same number picks the component here and the inputs from
 * poolInputs. Reordering this array alone would give a pool another tab's inputs.
 */
const POOLS = [GroupList, AssignList, TransferList];
/**
 * The background of a chosen chip. It is written out as a colour of its own, so it does not follow
 * a change of AMBER.
 */
const AMBER_25 = 'rgba(246,187,7,0.098)';
/**
 * The distance a horizontal drag must cover to change the tab, compared with the raw gesture
 * distance and not scaled by rpx.
 */
const SWIPE = 60;
/**
 * In rpx units. The panel uses the same number as its top margin, so the two must stay equal for
 * the panel to begin right under the bar.
 */
const FILTER_BAR_HEIGHT = 80;

/**
 * One state object feeds the whole page: the chips and the panel change its filter, the tabs and
 * swipes change its index, and the pool on screen gets its inputs from it. The pool is keyed by
 * the index, so a tab change unmounts the old pool and mounts a new one instead of reusing it.
 */
export function TaskList() {
  const s = usePageState(() => new _TaskListState());
  const insets = useSafeInsets();
  // An index without a pool falls back to the first one, so there is always a component to render.
  const Pool = POOLS[s.tabIndex] ?? GroupList;
  // Created once and kept, so a render in the middle of a drag doesn't replace the handlers. They
  // read s.tabIndex when the finger lifts, not a number captured at creation, which relies on `s`
  // being the same object for the life of the page.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims only clearly horizontal moves: 30 across and 10 down passes, since 30 is more than
      // 20 and more than twice 10. With 20 down it fails, as 30 is below 40, and the drag is left
      // to the list's own scrolling. Nothing is claimed on touch start, so taps reach the buttons.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) => {
        // Dragging left goes to the next tab and right to the previous: -75 moves on by one, while
        // 40 changes nothing. On the first and last tab this asks for an index outside the pools;
        // no range check is made here.
        if (g.dx <= -SWIPE) s.selectTab(s.tabIndex + 1);
        else if (g.dx >= SWIPE) s.selectTab(s.tabIndex - 1);
      },
    }),
  );

  // The filter panel is placed last inside the body, so it covers the pools but not the top bar
  // with the duty chip.
  return (
    <View style={styles.page} testID="task-list">
      {/* below the status bar, as every page's title bar */}
      <View
        testID="task-top-bar"
        style={[
          styles.topBar,
          { paddingTop: insets.top, paddingHorizontal: rpx(30), height: rpx(96) + insets.top },
        ]}
      >
        <Text style={[styles.title, { fontSize: rfont(36) }]}>任务列表</Text>
        <View style={styles.topRight}>
          <Pressable
            accessibilityRole="button"
            testID="duty-chip"
            onPress={() => s._switchStatus()}
            style={[
              styles.chip,
              { paddingHorizontal: rpx(18), height: rpx(48), borderRadius: rpx(24) },
            ]}
          >
            <Text style={[styles.chipText, { fontSize: rfont(22) }]}>
              {s.isWork ? '接单中' : '休息中'}
            </Text>
            <Image source={IMG.right} style={{ width: rpx(20), height: rpx(20) }} />
          </Pressable>
          {s.showScan ? (
            <Pressable
              accessibilityRole="button"
              testID="scan-icon"
              onPress={() => void s.openScan()}
              style={styles.scan}
            >
              <Image source={IMG.scan} style={styles.scanIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>

      <View style={styles.body}>
        <View
          style={[
            styles.filterBar,
            { paddingHorizontal: rpx(20), height: rpx(FILTER_BAR_HEIGHT), gap: rpx(20) },
          ]}
        >
          <FilterChip
            label={s.merchant.merchant_name ? String(s.merchant.merchant_name) : '选择商家'}
            chosen={!!s.merchant.merchant_name}
            testID="merchant-chip"
            onPress={() => s.tapMerchantChip()}
          />
          <FilterChip
            label={s.scene.scene_name ? String(s.scene.scene_name) : '选择场景'}
            chosen={!!s.scene.scene_name}
            testID="scene-chip"
            onPress={() => s.tapSceneChip()}
          />
        </View>

        <View style={styles.pools} {...swipe.panHandlers}>
          <Tabs
            controller={s.tabController}
            tabs={TAB_TITLES}
            fontSize={30}
            unselectedFontSize={30}
            counts={s.tabCounts}
          />
          <View style={styles.fill}>
            <Pool key={s.tabIndex} {...s.poolInputs(s.tabIndex)} />
          </View>
        </View>

        <FilterPanel s={s} />
      </View>
    </View>
  );
}

function FilterChip({
  label,
  chosen,
  testID,
  onPress,
}: {
  /**
   * Either the chosen name or the placeholder; the chip can't tell which from the text, hence the
   * separate `chosen`.
   */
  label: string;
  /**
   * Switches background, text colour and arrow together.
   */
  chosen: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[
        styles.filterChip,
        {
          backgroundColor: chosen ? AMBER_25 : '#F8F8F8',
          paddingHorizontal: rpx(16),
          height: rpx(52),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[{ fontSize: rfont(24), color: chosen ? AMBER : '#999999', maxWidth: rpx(260) }]}
      >
        {label}
      </Text>
      <Image source={chosen ? IMG.upSelected : IMG.up} style={styles.chipArrow} />
    </Pressable>
  );
}

/** The drop-down panel and its backdrop, fading in and out over 300 ms. */
function FilterPanel({ s }: { s: _TaskListState }) {
  // Kept in state so that every render animates the same value. It starts at 0, matching a panel
  // that is closed at first.
  const [opacity] = useState(() => new Animated.Value(0));
  // true once a fade-out has ended (the panel is gone); a fade-in that ends clears it
  const [hidden, setHidden] = useState(true);
  // Read once per render, so the effect's dependency and the end callback use the same value.
  const open = s.panelOpen;
  // Each change of `open` starts a fade from the present opacity to 1 or 0. On the first render
  // the panel is closed, so this only runs from 0 to 0.
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    // `finished` is false when the fade was stopped by the cleanup. Ignoring that case keeps an
    // interrupted fade from writing `hidden` for a state that has already been left.
    run.start(({ finished }) => {
      if (finished) setHidden(!open);
    });
    // Stops the running fade before the next one starts or the panel is unmounted, so two fades
    // never drive the same opacity.
    return () => run.stop();
  }, [open, opacity]);
  // Closed alone is not enough: while a full fade-out runs, `hidden` is still false and the panel
  // keeps being drawn. This return must stay below the hooks, which have to run on every render.
  if (!open && hidden) return null;
  const rows = s.panelRows;
  // Scene and merchant rows keep their names under different keys; anything but the scene kind is
  // read as a merchant row.
  const nameKey = s.filterKind === FILTER_SCENE ? 'scene_name' : 'merchant_name';
  // Touches follow `panelOpen`, not the opacity, so a panel that is fading out no longer takes
  // taps and the pool beneath can be used at once. A row without a count shows as 0单.
  return (
    <Animated.View
      style={[styles.overlay, { opacity }]}
      pointerEvents={s.panelOpen ? 'auto' : 'none'}
      testID="task-filter-panel"
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => s.closePanel()}
        testID="task-filter-backdrop"
      />
      <View
        style={[
          styles.panel,
          {
            marginTop: rpx(FILTER_BAR_HEIGHT),
            marginHorizontal: rpx(20),
            height: rpx(700),
            borderBottomLeftRadius: 10,
            borderBottomRightRadius: 10,
          },
        ]}
      >
        <ScrollView style={styles.fill}>
          {rows.map((row: JsonMap, i) => (
            <Pressable
              key={`${s.filterKind}-${i}`}
              accessibilityRole="button"
              onPress={() => s.pickRow(row)}
              style={[styles.panelRow, { paddingHorizontal: rpx(30), height: rpx(96) }]}
            >
              <Text numberOfLines={1} style={[styles.rowName, { fontSize: rfont(28) }]}>
                {String(row[nameKey] ?? '')}
              </Text>
              <Text
                style={[styles.rowCount, { fontSize: rfont(28) }]}
              >{`${row.count ?? 0}单`}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          testID="task-filter-reset"
          onPress={() => s.resetFilter()}
          style={[styles.reset, { height: rpx(88) }]}
        >
          <Text style={[styles.resetText, { fontSize: rfont(30) }]}>重置</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The stacking order matters here: the filter bar has zIndex 2 and the overlay 1, so the chips
 * stay visible and can be pressed while the dark backdrop covers the rest of the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  fill: { flex: 1 },
  topBar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: '#000000', fontWeight: '600' },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  chip: { backgroundColor: AMBER, flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { color: BROWN, fontWeight: '600' },
  scan: { marginLeft: 20 },
  scanIcon: { width: 24, height: 24 },
  body: { flex: 1 },
  filterBar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  filterChip: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, gap: 6 },
  chipArrow: { width: 8, height: 8 },
  pools: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, zIndex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E8E8E8',
  },
  rowName: { color: '#333333', flex: 1 },
  rowCount: { color: '#1E6FFF', fontWeight: '700' },
  reset: { backgroundColor: AMBER, alignItems: 'center', justifyContent: 'center' },
  resetText: { color: BROWN, fontWeight: '700' },
});
