// Device side: the AMap SDK's map view (expo-gaode-map). The SDK refuses to draw before the
// privacy consent is set and wants its keys once; both are given from the view's props the
// first time a view is drawn with them.
import ExpoGaodeMapModule, {
  MapType,
  MapView as GaodeMapView,
  Marker,
  Polyline,
  type MapViewRef,
} from 'expo-gaode-map';
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Image } from 'react-native';

import { settings } from '@/configs/settings';

import type { MapApiKeys, MapPrivacy, MapViewHandle, MapViewProps } from './types';

export { DEFAULT_LINE_COLOR } from './recorder';
export type * from './types';

let _keysGiven = '';
let _privacyGiven = '';

function _prepareSdk(keys: MapApiKeys | undefined, privacy: MapPrivacy | undefined): void {
  try {
    if (privacy) {
      const p = JSON.stringify(privacy);
      if (p !== _privacyGiven) {
        ExpoGaodeMapModule.setPrivacyConfig({
          hasContainsPrivacy: privacy.hasContains,
          hasShow: privacy.hasShow,
          hasAgree: privacy.hasAgree,
        });
        _privacyGiven = p;
      }
    }
    if (keys) {
      const k = `${keys.androidKey}|${keys.iosKey}`;
      if (k !== _keysGiven) {
        ExpoGaodeMapModule.initSDK({ androidKey: keys.androidKey, iosKey: keys.iosKey });
        _keysGiven = k;
      }
    }
  } catch (e) {
    // the keys are never written out; only that the set-up failed
    if (settings.isDevBuild) console.warn('map: SDK set-up failed', (e as Error)?.message);
  }
}

const _mapTypes = { normal: MapType.Standard, satellite: MapType.Satellite, night: MapType.Night };

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  _prepareSdk(props.apiKeys, props.privacy);
  const inner = useRef<MapViewRef>(null);
  const handle = useMemo<MapViewHandle>(
    () => ({
      moveCamera(camera, durationMs) {
        inner.current?.moveCamera(camera, durationMs).catch(() => undefined);
      },
      setRenderFps() {
        // the SDK draws at the display's rate by itself
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  const me = props.myLocation;
  const meIcon = me?.icon ? Image.resolveAssetSource(me.icon)?.uri : undefined;
  return (
    <GaodeMapView
      ref={inner}
      style={props.style ?? { flex: 1 }}
      mapType={_mapTypes[props.mapType ?? 'normal']}
      initialCameraPosition={props.initialCamera}
      myLocationEnabled={!!me}
      userLocationRepresentation={
        meIcon ? { image: meIcon, imageWidth: 48, imageHeight: 48 } : undefined
      }
      onLoad={() => props.onMapCreated?.(handle)}
      onCameraMove={
        props.onCameraMove ? (e) => props.onCameraMove?.(e.nativeEvent.cameraPosition) : undefined
      }
      onCameraIdle={
        props.onCameraMoveEnd
          ? (e) => props.onCameraMoveEnd?.(e.nativeEvent.cameraPosition)
          : undefined
      }
    >
      {(props.markers ?? []).map((m) => (
        <Marker
          key={m.id}
          position={m.position}
          icon={m.icon}
          iconWidth={m.iconSize?.width}
          iconHeight={m.iconSize?.height}
          title={m.title}
        />
      ))}
      {(props.polylines ?? []).map((l) => (
        <Polyline key={l.id} points={l.points} strokeWidth={l.width} strokeColor={l.color} />
      ))}
    </GaodeMapView>
  );
});
