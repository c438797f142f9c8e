// The order details page ("/order-details"): the map with the order's points and the rider's
// route behind a sliding panel with the order, a floating reload button, and the top bar.
import { useCallback, useEffect } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppMap } from '@/components/app_map';
import { useSafeInsets } from '@/components/safe_insets';
import { store } from '@/store/store';
import { rfont } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { MARKER_ICONS, withMarkerIcons } from '@/components/marker_icons';
import { MapButton } from '@/components/map_button';
import { PanelHandle } from '@/components/panel_handle';
import { usePanelDrag } from '@/components/use_panel_drag';

import { detailsScreen } from './order_details_dialogs';
import { OrderDetailsPanelContent } from './order_details_panel';
import {
  PANEL_MIN_HEIGHT,
  RELOAD_BUTTON_BOTTOM,
  _OrderDetailsState,
  type OrderDetailsProps,
} from './order_details_state';
import { colors } from '@/configs/theme';

/**
 * Passed only as the initial camera. It is a constant because neither the order nor the rider's
 * position need be known at the first render.
 */
const FIRST_CAMERA = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };
const PRIMARY = colors.brand;

/**
 * Both shapes are the same chevron mirrored about x = 12 in the 24-unit box: the back arrow has
 * its tip at x = 7, the forward one at x = 17.
 */
function Arrow({ back }: { back: boolean }) {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Path
        d={back ? 'M15 4l-8 8 8 8' : 'M9 4l8 8-8 8'}
        stroke="#000000"
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ReloadIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M20 12a8 8 0 11-2.34-5.66M20 4v5h-5"
        stroke={PRIMARY}
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The state object holds the order, markers and route and carries out the actions; this component
 * adds the layout. One animated position, 0 for the lowest panel and 1 for the highest, drives the
 * panel height, the map shift and the reload button, so the three stay in step during a drag.
 */
export function OrderDetails(props: OrderDetailsProps) {
  // The screen services are passed in, so the state can also run without this view, as tests do
  // with a recording screen.
  const s = usePageState(() => new _OrderDetailsState(props, detailsScreen));
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const maxHeight = 0.8 * height;
  // In a window so low that 80 % of its height does not exceed PANEL_MIN_HEIGHT, the difference
  // would be zero or negative; the floor of 1 keeps the drag distance positive.
  const travel = Math.max(1, maxHeight - PANEL_MIN_HEIGHT);
  // Runs again when the window height changes, for example on rotation, so the state works with
  // the same limit as the layout.
  useEffect(() => s.setPanelMaxHeight(maxHeight), [s, maxHeight]);

  // Kept stable between renders, so the drag hook is not handed a new callback each time. The
  // value is where the panel came to rest.
  const onPanelSettle = useCallback((to: number) => s.onPanelSlide(to), [s]);
  const panel = usePanelDrag(travel, onPanelSettle);
  const position = panel.position;

  const panelHeight = position.interpolate({
    inputRange: [0, 1],
    outputRange: [PANEL_MIN_HEIGHT, maxHeight],
  });
  // The map moves up by half of what the panel gains. If the panel grows by 400, the visible strip
  // loses 400 at its bottom and its centre rises by 200; shifting the map by -200 keeps the map's
  // centre in the middle of that strip.
  const mapShift = position.interpolate({ inputRange: [0, 1], outputRange: [0, -0.5 * travel] });
  // The button rises by the full travel, as the panel's top edge does, so the gap between them
  // stays the same at every position.
  const reloadBottom = position.interpolate({
    inputRange: [0, 1],
    outputRange: [RELOAD_BUTTON_BOTTOM, travel + RELOAD_BUTTON_BOTTOM],
  });
  // The tests open completed orders as type 3 and revoked ones as type 4; on those the rider's own
  // position is not drawn.
  const showMe = s.type !== 3 && s.type !== 4;
  // Read anew at each render. It may be missing, and then the map gets the rider's icon with an
  // undefined position.
  const fix = store.latLng;
  // The prop is compared as text: only '1' swaps the single back arrow for the pair that returns
  // to the scanner or to the list.
  const cabinetScan = props.isShowCabinet === '1';

  return (
    <View style={styles.page} testID="order-details">
      <Animated.View
        style={[
          styles.map,
          { height: height - PANEL_MIN_HEIGHT, width, transform: [{ translateY: mapShift }] },
        ]}
      >
        <AppMap
          style={StyleSheet.absoluteFill}
          mapType="normal"
          initialCamera={FIRST_CAMERA}
          markers={withMarkerIcons(s.markers)}
          polylines={s.polylines}
          myLocation={
            showMe
              ? {
                  icon: MARKER_ICONS.location,
                  position: fix ? { latitude: fix.latitude, longitude: fix.longitude } : undefined,
                }
              : undefined
          }
          onMapCreated={(c) => s.onMapCreated(c)}
          testID="details-map"
        />
      </Animated.View>

      <Animated.View style={[styles.reload, { bottom: reloadBottom }]}>
        <MapButton size={44} label="刷新" testID="details-reload" onPress={() => void s.reload()}>
          <ReloadIcon />
        </MapButton>
      </Animated.View>

      <Animated.View style={[styles.panel, { height: panelHeight }]}>
        <PanelHandle panel={panel} style={styles.handleStrip} />
        <ScrollView
          style={styles.list}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          nestedScrollEnabled
        >
          <OrderDetailsPanelContent s={s} />
        </ScrollView>
      </Animated.View>

      <View style={[styles.statusStrip, { height: insets.top }]} pointerEvents="none" />
      <View style={[styles.topBar, { top: insets.top }]}>
        {cabinetScan ? (
          <>
            <Pressable accessibilityRole="button" style={styles.topAction} onPress={() => s.back()}>
              <Arrow back />
              <Text style={styles.topText}>返回扫码</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.topAction}
              onPress={() => s.backToList()}
            >
              <Text style={styles.topText}>返回列表</Text>
              <Arrow back={false} />
            </Pressable>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="details-back"
            style={styles.backTap}
            onPress={() => s.back()}
          >
            <Arrow back />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The map, button, panel and bars are absolutely positioned, so those that overlap stack in the
 * order they are rendered: the panel covers the map, and the top bar comes last. The page clips
 * its overflow because the map slides beyond the top edge, and the panel clips its own so that its
 * content follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  map: { position: 'absolute', top: 0, left: 0 },
  reload: { position: 'absolute', right: 20 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#F8F8F8',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  handleStrip: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  list: { flex: 1 },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
  },
  backTap: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  topAction: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 44 },
  topText: { color: '#000000', fontSize: rfont(34) },
});
