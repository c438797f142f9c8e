// The home page's second tab "订单列表": the title bar with route planning and the scan button,
// the merchant and scene filter, the four tabs with their count badges, the list in view, and
// the route-planning bar. Only the selected list exists; it loads again when it comes back.
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alignment, GradientFill } from '@/components/gradient_box';
import { PageTitleBar } from '@/components/title_bar';
import { rfont, rpx, screenHeight } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { GetOrder } from './get_order';
import { _OrderListState } from './order_list_state';
import { OverOrder } from './over_order';
import { RepealOrder } from './repeal_order';
import { SendOrder } from './send_order';
import { colors } from '@/configs/theme';

const AMBER = colors.brand;
const BLUE = '#1887E6';
const RED = '#FD634E';

/**
 * In tab order: the position here is the same index that currentIndex, the titles, the controllers
 * and listProps use. Moving an entry also moves it across the boundary at 2, below which a list
 * has a badge and the filter.
 */
const LISTS = [GetOrder, SendOrder, OverOrder, RepealOrder];
/**
 * A tab is its 120-unit cell with the tab bar's label padding on each side, so that a badge
 * standing out beyond the end of its title stays clear of the next title.
 */
const TAB_PADDING = 10;

/**
 * Go by the keys, as several file names do not tell what the picture is used for here. The page
 * test compares these file names, so replacing a picture means changing it there too.
 */
const IMG = {
  plan: require('../../assets/back.png'),
  cancelPlan: require('../../assets/ic_call.png'),
  scan: require('../../assets/icon_print.png'),
  up: require('../../assets/ic_up_black.png'),
  upSelected: require('../../assets/ic_up_black_select.png'),
};

/** The right end of the title bar: route planning (when the team has it) and the scan button. */
function TitleActions({ s }: { s: _OrderListState }) {
  // Read once per draw so that the colour, picture and label agree. The flag lives in the store,
  // so whoever changes it must also redraw the page, as onPlanningHeader does with its empty
  // setState.
  const planning = s.isPlanning;
  // The colour serves the border and the label. The idle picture is tinted blue to match, while
  // the cancel picture is shown in its own colours.
  const color = planning ? RED : BLUE;
  return (
    <View style={styles.actions}>
      {s.routePlanSwitch === 1 ? (
        <Pressable
          testID="route-plan-button"
          accessibilityRole="button"
          style={[styles.planButton, { borderColor: color }]}
          onPress={() => s.onPlanningHeader()}
        >
          <Image
            source={planning ? IMG.cancelPlan : IMG.plan}
            style={[styles.planIcon, planning ? null : { tintColor: BLUE }]}
          />
          <Text style={[styles.planText, { color }]}>{planning ? '取消路线规划' : '路线规划'}</Text>
        </Pressable>
      ) : null}
      {s.showScan ? (
        <Pressable
          testID="scan-button"
          accessibilityRole="button"
          accessibilityLabel="扫码"
          hitSlop={8}
          onPress={() => s.onScan()}
        >
          <Image source={IMG.scan} style={styles.scanIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: it shows either the chosen name or the label, and the page state decides what a
 * press does.
 */
function FilterButton({
  testID,
  label,
  chosen,
  enabled,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * The name of the chosen merchant or scene; an empty string means nothing is chosen.
   */
  chosen: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const has = chosen !== '';
  // Being disabled outranks having a choice: on the third tab a merchant chosen earlier still
  // shows by name, but in faded black on the plain background and with the dimmed arrow.
  const textColor = !enabled ? 'rgba(0,0,0,0.35)' : has ? AMBER : '#666666';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      style={[
        styles.filterButton,
        { backgroundColor: has && enabled ? 'rgba(246,187,7,0.1)' : '#F5F5F5' },
      ]}
      onPress={onPress}
    >
      <Text numberOfLines={1} style={[styles.filterText, { color: textColor }]}>
        {has ? chosen : label}
      </Text>
      <Image
        source={has && enabled ? IMG.upSelected : IMG.up}
        style={[styles.arrow, enabled ? null : styles.arrowOff]}
      />
    </Pressable>
  );
}

/**
 * The cell width is the scaled 120 units plus the padding on both sides, so 20 points more than
 * the title's own space. The indicator is laid out under each title and only its opacity changes,
 * which keeps the titles from moving on a switch.
 */
function TabBar({ s }: { s: _OrderListState }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {s.titles.map((title, i) => {
        const selected = i === s.currentIndex;
        // Null means no badge, which covers a count of zero, a count that is not a number, and the
        // last two tabs. With badges [3, 0] the first tab shows 3 and the second shows nothing.
        const badge = s.badgeOf(i);
        return (
          <Pressable
            key={title}
            testID={`order-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, { width: rpx(120) + 2 * TAB_PADDING }]}
            onPress={() => s.onTabChange(i)}
          >
            <View>
              <Text
                style={[styles.tabText, { fontSize: rfont(30) }, selected ? styles.tabOn : null]}
                testID={`order-tab-label-${i}`}
              >
                {title}
              </Text>
              {badge !== null ? (
                <View style={styles.badge} testID={`order-badge-${i}`}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.indicator, { opacity: selected ? 1 : 0 }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The panel lies over the tab bar and the list but below the filter buttons, as it fills only the
 * container it shares with them. While closing it lets touches through, so the list can be used
 * before the fade ends.
 */
function FilterPanel({ s }: { s: _OrderListState }) {
  // The initialiser runs once, so the same animated value lasts across redraws; a new one at each
  // draw would start again from 0.
  const [fade] = useState(() => new Animated.Value(0));
  // stays drawn while it fades out
  const [fading, setFading] = useState(false);
  const open = s.filterOpen;
  // Runs when the panel opens or closes. Each run starts from the current opacity, so reopening
  // halfway through a fade continues from there without a jump.
  useEffect(() => {
    Animated.timing(fade, { toValue: open ? 1 : 0, duration: 300, useNativeDriver: false }).start(
      ({ finished }) => {
        // Starting a new animation on the value stops the running one, which then reports finished
        // as false. Without this check, reopening during a fade-out would let the old callback
        // record a state that no longer holds.
        if (finished) setFading(open);
      },
    );
  }, [open, fade]);
  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // each draw.
  if (!open && !fading) return null;
  const rows = s.filterRows;
  // Has to follow the same kind that filterRows goes by, or the names would come out empty. The
  // kind is kept after closing, so the rows do not change during the fade.
  const nameKey = s.filterKind === 1 ? 'merchant_name' : 'scene_name';
  // The panel takes 700/1334 of the screen height, for example 350 on a screen 667 high. The row
  // keys include the position because two rows may carry the same name.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.above, { opacity: fade }]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <Pressable
        testID="filter-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => s.onBackdrop()}
      />
      <View testID="filter-panel" style={[styles.panel, { height: (screenHeight() * 700) / 1334 }]}>
        <ScrollView style={{ flex: 1 }}>
          {rows.map((row, i) => (
            <Pressable
              key={`${row[nameKey]}-${i}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => s.onPickRow(row)}
            >
              <Text style={styles.rowName} numberOfLines={1}>
                {String(row[nameKey] ?? '')}
              </Text>
              <Text style={styles.rowCount}>{`${row.count ?? 0}单`}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={styles.reset}
          onPress={() => s.onResetFilter()}
        >
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

function PlanningBar({ s }: { s: _OrderListState }) {
  // Drawn only in planning mode; otherwise the bar takes no room and the list above it gets the
  // full height.
  if (!s.isPlanning) return null;
  // The press handler is asynchronous and is not awaited; a second press while the first is still
  // being handled is turned away by the busy flag in the state.
  return (
    <View style={styles.planningBar}>
      <Pressable
        testID="route-plan-bottom"
        accessibilityRole="button"
        style={styles.planningButton}
        onPress={() => void s.onPlanningBottom()}
      >
        <GradientFill
          colors={['#34A7FF', BLUE]}
          begin={Alignment.centerLeft}
          end={Alignment.centerRight}
        />
        <Text style={styles.planningText}>路线规划</Text>
      </Pressable>
    </View>
  );
}

/**
 * One state object serves the whole page: the parts below receive it as s, read from it while
 * drawing and call its methods on a press. The lists get only the inputs from listProps and report
 * badges and filter rows through those callbacks.
 */
export function OrderList() {
  const s = usePageState(() => new _OrderListState());
  const index = s.currentIndex;
  // An index without an entry falls back to the first list, because React cannot draw an undefined
  // component.
  const List = LISTS[index] ?? GetOrder;
  // the inputs of each list, made once with the page
  const [listProps] = useState(() => LISTS.map((_, i) => s.listProps(i)));
  // The order of the children matters: the planning bar follows the list and takes its height from
  // it, and the filter panel comes last so that it covers both. The key ties each list instance to
  // its tab.
  return (
    <View style={styles.page} testID="order-list-page">
      <PageTitleBar
        title="订单列表"
        titleAlign="start"
        titlePoints={18}
        titleWeight="700"
        back={false}
        right={<TitleActions s={s} />}
      />
      <View style={styles.filterBar}>
        <FilterButton
          testID="filter-merchant"
          label="选择商家"
          chosen={s.merchantChoice.merchant_name}
          enabled={s.filterEnabled}
          onPress={() => s.onMerchantButton()}
        />
        <FilterButton
          testID="filter-scene"
          label="选择场景"
          chosen={s.sceneChoice.scene_name}
          enabled={s.filterEnabled}
          onPress={() => s.onSceneButton()}
        />
      </View>
      <View style={styles.fill}>
        <TabBar s={s} />
        <View style={styles.fill}>
          <List key={index} {...listProps[index]} />
        </View>
        <PlanningBar s={s} />
        <FilterPanel s={s} />
      </View>
    </View>
  );
}

/**
 * The tab padding here must stay the same constant that TabBar doubles into the cell width, or the
 * room left for the title would no longer be 120 units.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', columnGap: 14, paddingRight: 16 },
  planButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    height: 24,
    columnGap: 4,
  },
  planText: { fontSize: 12 },
  planIcon: { width: 12, height: 12 },
  scanIcon: { width: 24, height: 24 },
  filterBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingBottom: 8,
    columnGap: 10,
  },
  filterButton: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    columnGap: 4,
  },
  filterText: { fontSize: 13, flexShrink: 1 },
  arrow: { width: 10, height: 10 },
  arrowOff: { tintColor: '#000000', opacity: 0.3 },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: 44 },
  tab: { alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: TAB_PADDING },
  tabText: { color: '#B0B0B0' },
  tabOn: { color: '#222222', fontWeight: 'bold' },
  // 8 above the label's top edge, its end 24 beyond the label's end
  badge: {
    position: 'absolute',
    top: -8,
    right: -24,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  indicator: {
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: AMBER,
    marginTop: 4,
    marginBottom: 4,
  },
  // over the list's rows, which the list may lift into layers of their own
  above: { zIndex: 10, elevation: 10 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 46,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
  },
  rowName: { flex: 1, fontSize: 14, color: '#555555' },
  rowCount: { fontSize: 14, fontWeight: 'bold', color: BLUE },
  reset: { height: 46, alignItems: 'center', justifyContent: 'center', backgroundColor: AMBER },
  resetText: { fontSize: 15, color: '#FFFFFF' },
  planningBar: {
    backgroundColor: '#FFFFFF',
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  planningButton: {
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  planningText: { color: '#FFFFFF', fontSize: 16 },
});
