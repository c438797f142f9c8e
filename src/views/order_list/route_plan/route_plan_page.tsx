// "多订单路径规划": the map with the planned route behind a sliding panel of leg cards, the
// drop-down order list at the top with its tab and dimmer, and "取消路线规划" at the bottom.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppMap } from '@/components/app_map';
import { PageTitleBar } from '@/components/title_bar';
import { GradientFill, Alignment } from '@/components/gradient_box';
import { navigationMap, openMap } from '@/components/navigation_type';
import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { distanceKmText, isUrgentTime, type RouteLeg } from '@/model/maps';
import { textOrEmpty } from '@/model/json_read';
import { DEFAULT_CAMERA } from '@/platform/map/projection';
import { store } from '@/store/store';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { PanelHandle } from '@/components/panel_handle';
import { usePanelDrag } from '@/components/use_panel_drag';

import { RoutePlanOrderList } from './route_plan_orders';
import { BLUE, NavChip } from './route_plan_widgets';
import { _RoutePlanPageState, type RoutePlanScreen } from './route_plan_page_state';

/**
 * The images are loaded here and reach the state through the screen object below, so the state
 * class imports no assets and can run with fake icons.
 */
const ICON_GET = require('../../../assets/get.png');
const ICON_SEND = require('../../../assets/send.png');
const LEG_ARROW = require('../../../assets/row.png');
const ICON_LOCATION = require('../../../assets/icon_location.png');

/** The marker icons and the map-app hand-off of the route plan, for its state. */
const routePlanScreen: RoutePlanScreen = {
  // Names other than "get" and "send" give undefined, which leaves the map's own pin. A stop of
  // kind "取送", for example, is named "get送" and takes that path.
  markerIcon: (name) => (name === 'get' ? ICON_GET : name === 'send' ? ICON_SEND : undefined),
  // The result is discarded, so the state neither waits for the map app nor learns how the
  // hand-off went.
  openMap: (point, title) => void openMap(null, point, title),
  // The points change places here: the state passes the destination first, while the helper is
  // called with the origin first. The two titles keep the destination first on both sides.
  navigationMap: (destination, origin, destinationTitle, originTitle) =>
    void navigationMap(null, origin, destination, destinationTitle, originTitle),
};

/**
 * The panel's height at position 0. The drag distance is measured from it, so a change here also
 * changes the travel and the map's shift.
 */
export const PANEL_MIN_HEIGHT = 255;

/** The route arrow between a leg's two ends. */
function LegArrow() {
  return <Image source={LEG_ARROW} style={{ width: rpx(110), height: rpx(20) }} />;
}

/**
 * Gives the kind followed by the address in brackets, such as "取 (address)". A leg's start uses it
 * only when it has a kind.
 */
function pointLabel(point: Record<string, unknown>): string {
  return `${textOrEmpty(point.type_desc)} (${textOrEmpty(point.address)})`;
}

/**
 * Shows one leg as start, arrow with distance, and end with its time. The card knows nothing of
 * the page state: the page binds the leg's index into the navigation callback.
 */
function LegCard({
  leg,
  index,
  onNavigate,
}: {
  leg: RouteLeg;
  /**
   * Counts from 0 and is used as it is in the test ids; the visible label adds one, so index 1
   * reads "路径2".
   */
  index: number;
  onNavigate: () => void;
}) {
  // A start without a kind is the rider's own position and gets a fixed label in the brand colour.
  // Only undefined and null count; an empty text would be labelled as a stop.
  const mine = leg.start.type_desc === undefined || leg.start.type_desc === null;
  // An empty time leaves out the whole text line. Otherwise its colour depends on isUrgentTime:
  // "尽快取货" is red, while "12:45" takes the brand colour.
  const time = textOrEmpty(leg.end.send_time_desc);
  return (
    <View style={styles.legCard} testID={`route-leg-${index}`}>
      <Text
        style={[
          styles.legPoint,
          { fontSize: rfont(26), color: mine ? colors.brand : colors.black },
        ]}
        testID={`route-leg-${index}-start`}
      >
        {mine ? '当前位置' : pointLabel(leg.start)}
      </Text>
      <View style={{ width: 4 }} />
      <View style={styles.legMiddle}>
        <View style={styles.legPill}>
          <Text style={[styles.legPillText, { fontSize: rfont(22) }]}>路径{index + 1}</Text>
        </View>
        <LegArrow />
        <Text
          style={[styles.legDistance, { fontSize: rfont(22) }]}
          testID={`route-leg-${index}-distance`}
        >
          {distanceKmText(leg.route_plan.distance)}Km
        </Text>
      </View>
      <View style={{ width: 4 }} />
      <View style={styles.legEnd}>
        <Text style={[styles.legPoint, { fontSize: rfont(26) }]}>{pointLabel(leg.end)}</Text>
        {time !== '' ? (
          <Text style={{ fontSize: 13, color: isUrgentTime(time) ? colors.danger : colors.brand }}>
            {time}
          </Text>
        ) : null}
      </View>
      <View style={{ width: 5 }} />
      <NavChip onPress={onNavigate} testID={`route-leg-${index}-nav`} />
    </View>
  );
}

/**
 * Joins the page state, which owns the data and actions, with two animated values that live in the
 * view: the panel's position and the list's fade. Both run from 0 to 1, and several parts of the
 * screen are derived from each, so the parts move together.
 */
export function RoutePlanPage() {
  const s = usePageState(() => new _RoutePlanPageState(routePlanScreen));
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const panelMaxHeight = 0.7 * height;
  // In a window 800 high the panel may reach 560, so it travels 305. In a very low window the
  // difference would be zero or negative, and the floor of 1 keeps the drag distance positive.
  const travel = Math.max(1, panelMaxHeight - PANEL_MIN_HEIGHT);
  const panel = usePanelDrag(travel);
  const position = panel.position;
  // Position 0.5 in the 800 high window gives 407.5, halfway between 255 and 560.
  const panelHeight = position.interpolate({
    inputRange: [0, 1],
    outputRange: [PANEL_MIN_HEIGHT, panelMaxHeight],
  });
  // The map rises by half of what the panel gains, 152.5 for a travel of 305, because the middle
  // of the uncovered area also moves up by half. What was centred above the panel therefore stays
  // centred.
  const mapShift = position.interpolate({ inputRange: [0, 1], outputRange: [0, -0.5 * travel] });

  // the list's fade and the arrow's half turn
  const [shown] = useState(() => new Animated.Value(0));
  // Runs on mounting, where it goes from 0 to 0, and again when the list is toggled. Starting a
  // new timing on the same value stops the running one and continues from where it stands, so a
  // quick second tap reverses the fade without a jump.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: s.listShown ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [s.listShown, shown]);

  const fix = store.latLng;
  // Computed once with no dependencies, so later positions do not pull the map away from where the
  // rider has moved it. Both coordinates must be numbers, and 0 counts as one; otherwise the
  // default camera is used.
  const firstCamera = useMemo(
    () =>
      fix && typeof fix.latitude === 'number' && typeof fix.longitude === 'number'
        ? {
            target: {
              latitude: Number(String(fix.latitude)),
              longitude: Number(String(fix.longitude)),
            },
            zoom: 18,
            bearing: 0,
            tilt: 0,
          }
        : { target: DEFAULT_CAMERA.target, zoom: DEFAULT_CAMERA.zoom, bearing: 0, tilt: 0 },
    // the first camera only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Taken afresh on each render, unlike the camera, so the position layer can follow a newer fix.
  // Without a fix it is undefined.
  const me = fix ? { latitude: fix.latitude, longitude: fix.longitude } : undefined;

  // Sibling order in the area sets the stacking: map, leg panel, dimmer, order list. The tab must
  // come after the dimmer to stay pressable while the list is open. The dimmer is mounted even
  // when invisible, so its pointerEvents must be "none" while the list is closed, or it would
  // swallow touches meant for the map and the panel.
  return (
    <View style={styles.page} testID="route-plan-page">
      <PageTitleBar
        title="多订单路径规划"
        titleSize={36}
        titleWeight="700"
        onBack={() => s.back()}
        backTestID="route-plan-back"
      />

      <View style={styles.area}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: mapShift }] }]}>
          <AppMap
            style={StyleSheet.absoluteFill}
            mapType="normal"
            initialCamera={firstCamera}
            markers={Object.values(s.markers)}
            polylines={Object.values(s.polylines)}
            myLocation={{ icon: ICON_LOCATION, position: me }}
            onMapCreated={(c) => s.onMapCreated(c)}
            testID="route-plan-map"
          />
        </Animated.View>

        <Animated.View style={[styles.panel, { height: panelHeight }]} testID="route-plan-panel">
          <View style={styles.panelInner}>
            <PanelHandle panel={panel} style={styles.handleStrip} />
            <ScrollView style={{ flex: 1 }} nestedScrollEnabled>
              {s.legs.map((leg, i) => (
                <LegCard key={i} leg={leg} index={i} onNavigate={() => s.navigateLeg(i)} />
              ))}
            </ScrollView>
          </View>
        </Animated.View>

        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.dimmer,
            { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] }) },
          ]}
          pointerEvents={s.listShown ? 'auto' : 'none'}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => s.toggleList()}
            testID="route-plan-dimmer"
            accessibilityLabel="收起列表"
          />
        </Animated.View>

        <RoutePlanOrderList s={s} shown={shown} />
      </View>

      <View style={[styles.bottom, { paddingBottom: 5 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => s.onCancelPlanning()}
          testID="route-plan-cancel"
        >
          <GradientFill
            colors={['#FE7563', '#FD634E']}
            begin={Alignment.centerLeft}
            end={Alignment.centerRight}
          />
          <Text style={[styles.cancelText, { fontSize: rfont(35) }]}>取消路线规划</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The area clips its children, which keeps the shifted map from drawing over the title bar. The
 * panel is pinned to the bottom edge, so its animated height grows upwards. The cancel button
 * clips too, giving the gradient behind its text the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  area: { flex: 1, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  panelInner: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  handleStrip: { paddingVertical: 12 },
  legCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderRadius: 5,
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  legPoint: { flex: 1, fontWeight: 'bold', color: colors.black },
  legMiddle: { alignItems: 'center' },
  legPill: { backgroundColor: colors.black, borderRadius: 20, paddingHorizontal: 5 },
  legPillText: { color: colors.white },
  legDistance: { color: BLUE },
  legEnd: { flex: 1, alignItems: 'flex-start' },
  dimmer: { backgroundColor: colors.black },
  bottom: {
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingTop: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  cancel: { borderRadius: 5, overflow: 'hidden', alignItems: 'center', paddingVertical: 10 },
  cancelText: { color: colors.white },
});
