// The address picker: the map with a fixed pin over its centre, "取消" and "确认" above it,
// the locate button, and the panel with the search field and the places found.
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppMap } from '@/components/app_map';
import { MapButton } from '@/components/map_button';
import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { DEFAULT_CAMERA } from '@/platform/map/projection';
import { store } from '@/store/store';
import { rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import {
  LOCATE_BOTTOM_KEYBOARD,
  PANEL_HEIGHT,
  PANEL_HEIGHT_KEYBOARD,
  PLACE_ZOOM,
  _MapAddressState,
} from './map_address_state';

/**
 * One picture serves two purposes: the pin fixed over the map's centre and the marker at the
 * rider's own position.
 */
const PIN = require('../../assets/icon_location.png');

/**
 * A crosshair drawn in a 24-unit box and scaled to 22. The ring has radius 6 around (12, 12), so
 * the upper tick runs from y=2 to y=6 and ends on the ring's edge, and the lower one starts at 12
 * + 6 = 18.
 */
function LocateIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={6} stroke="#333333" strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={2} fill="#333333" />
      <Path
        d="M12 2v4M12 18v4M2 12h4M18 12h4"
        stroke="#333333"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * One stroke through (4,12), (9,17) and (20,6), in the brand colour. It marks the row whose
 * isChecked is set.
 */
function Check() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M4 12l5 5L20 6"
        stroke={colors.brand}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Tells whether the soft keyboard is up, starting from false and following the system's events.
 * Each change redraws the component that uses the hook.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  // The empty dependency list subscribes once per mount. Both listeners are removed on unmount,
  // otherwise they would keep setting state for a page that is gone.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return open;
}

/**
 * Draws what _MapAddressState holds and passes each gesture back to it; the page itself keeps only
 * the keyboard flag and the first camera. Map moves, typing and row taps change the state's
 * places, search text and pin position, and "取消" or "确认" ends the page through the state.
 */
export function MapAddress() {
  const { width, height } = useWindowDimensions();
  // The state needs the window height to work out where the pin goes. For a height of 844 its
  // pinTop comes to 197.
  const s = usePageState(() => new _MapAddressState(height));
  const insets = useSafeInsets();
  const keyboard = useKeyboardOpen();
  // Undefined until the first location arrives. The rider's marker then has no position, and the
  // first camera falls back to the default.
  const fix = store.latLng;
  // Opens on the rider when both coordinates are numbers, else on the default camera. The empty
  // dependency list freezes the value, so a later fix does not alter initialCamera; later moves go
  // through the controller that onMapCreated hands to the state.
  const firstCamera = useMemo(
    () =>
      fix && typeof fix.latitude === 'number' && typeof fix.longitude === 'number'
        ? { target: { latitude: fix.latitude, longitude: fix.longitude }, zoom: PLACE_ZOOM }
        : { target: DEFAULT_CAMERA.target, zoom: DEFAULT_CAMERA.zoom },
    // the first camera only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Only the panel and the locate button react to the keyboard. The map's height is always
  // reckoned with PANEL_HEIGHT, so its centre, and with it the place under the pin, does not shift
  // when the search field gets the focus.
  const panelHeight = keyboard ? PANEL_HEIGHT_KEYBOARD : PANEL_HEIGHT;
  const pin = rpx(90);
  // Later children lie over earlier ones, so the map comes first and the pin, buttons and panel
  // follow. The pin lets touches through, or a drag begun on it would not reach the map, and it is
  // left out while pinTop is 0. In the panel, "handled" lets a row take its tap while the keyboard
  // is up instead of the tap only closing it. Row keys add the index because two places may share
  // a location, and the empty 300 at the end lets the last rows scroll higher.
  return (
    <View style={styles.page} testID="map-address">
      <AppMap
        style={{ position: 'absolute', left: 0, top: 0, width, height: height - PANEL_HEIGHT }}
        initialCamera={firstCamera}
        myLocation={{
          icon: PIN,
          position: fix ? { latitude: fix.latitude, longitude: fix.longitude } : undefined,
        }}
        onMapCreated={(c) => s.onMapCreated(c)}
        onCameraMove={() => s.onCameraMove()}
        onCameraMoveEnd={(c) => s.onCameraMoveEnd(c)}
        testID="map-address-map"
      />
      {s.pinTop > 0 ? (
        <View
          style={{ position: 'absolute', left: width / 2 - 26, top: s.pinTop }}
          pointerEvents="none"
          testID="map-address-pin"
        >
          <Image source={PIN} style={{ width: pin, height: pin }} resizeMode="contain" />
        </View>
      ) : null}

      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => s.cancel()}
          style={styles.cancel}
          testID="map-address-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => s.confirm()}
          style={styles.confirm}
          testID="map-address-confirm"
        >
          <Text style={styles.confirmText}>确认</Text>
        </Pressable>
      </View>

      <MapButton
        size={40}
        label="定位"
        onPress={() => s.onLocate()}
        style={[
          styles.locate,
          { bottom: keyboard ? LOCATE_BOTTOM_KEYBOARD : s.locateButtonBottom },
        ]}
        testID="map-address-locate"
      >
        <LocateIcon />
      </MapButton>

      <View style={[styles.panel, { height: panelHeight }]} testID="map-address-panel">
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ height: 10 }} />
          <TextInput
            style={styles.search}
            placeholder="搜索地点"
            placeholderTextColor={colors.textHint}
            returnKeyType="search"
            value={s.searchText}
            onChangeText={(t) => s.onSearchChange(t)}
            onSubmitEditing={() => void s.onSearchSubmit()}
            testID="map-address-search"
          />
          <View style={{ height: 10 }} />
          {s.places.map((p, i) => (
            <Pressable
              key={`${p.location}-${i}`}
              accessibilityRole="button"
              onPress={() => s.onRowTap(i)}
              style={styles.row}
              testID={`map-place-${i}`}
            >
              <View style={{ flex: 1 }}>
                <Text style={styles.name}>{p.name}</Text>
                {p.address !== '' ? (
                  <Text style={styles.address} numberOfLines={1}>
                    {p.address}
                  </Text>
                ) : null}
              </View>
              {p.isChecked ? <Check /> : null}
            </Pressable>
          ))}
          <View style={{ height: 300 }} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Values that depend on the insets, the keyboard or the window are given inline above; these are
 * the fixed ones. The search field's radius of 16.5 is half its height of 33, which makes its ends
 * round, and its vertical padding is zeroed because Android's default padding would crowd the text
 * at that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  cancel: { paddingHorizontal: 8, paddingVertical: 6 },
  cancelText: { fontSize: 15, color: colors.text },
  confirm: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  confirmText: { fontSize: 15, color: colors.white },
  locate: { position: 'absolute', right: 20 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 15,
  },
  search: {
    height: 33,
    borderRadius: 16.5,
    backgroundColor: colors.surface,
    textAlign: 'center',
    fontSize: 14,
    color: colors.text,
    paddingVertical: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { fontSize: 15, color: colors.text },
  address: { fontSize: 12, color: colors.textHint, marginTop: 3 },
});
