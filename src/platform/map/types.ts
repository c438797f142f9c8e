import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A point on the map. */
export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  /** unique among the view's markers */
  id: string;
  position: MapLatLng;
  /** an asset image (require) or an image address */
  icon?: ImageSourcePropType;
  /** drawn size of the icon in layout points (default 32 x 32) */
  iconSize?: { width: number; height: number };
  title?: string;
}

export interface MapPolyline {
  /** unique among the view's lines */
  id: string;
  points: MapLatLng[];
  /** line width in layout points */
  width: number;
  /** omitted: the map view's default line colour */
  color?: string;
}

export interface MapCamera {
  target?: MapLatLng;
  /** 3 (world) to 20 (street) */
  zoom?: number;
  /** degrees, 0 = looking straight down */
  tilt?: number;
  /** degrees clockwise from north */
  bearing?: number;
}

/** The map SDK's keys of the edition (one per system). */
export interface MapApiKeys {
  iosKey: string;
  androidKey: string;
}

/** What the rider has been told and has agreed to about the map SDK's privacy terms. */
export interface MapPrivacy {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

export interface MapViewProps {
  apiKeys?: MapApiKeys;
  privacy?: MapPrivacy;
  /** default 'normal' */
  mapType?: 'normal' | 'satellite' | 'night';
  /** where the camera starts; changing it later does not move the camera (use `moveCamera`) */
  initialCamera?: MapCamera;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the rider's own position drawn by the map (left out: not drawn) */
  myLocation?: MapMyLocation;
  /** called once when the view is ready, with its controller */
  onMapCreated?: (controller: MapViewHandle) => void;
  /** each step of a camera move, by the rider's gestures or by `moveCamera` */
  onCameraMove?: (camera: MapCamera) => void;
  /** a camera move has ended, with the camera it ended at */
  onCameraMoveEnd?: (camera: MapCamera) => void;
}

/** The rider-position layer. */
export interface MapMyLocation {
  /** the layer's icon (an asset image) */
  icon?: ImageSourcePropType;
  /** where the stand-in draws it (devices take the position from the system) */
  position?: MapLatLng;
}

/** Imperative handle of a map view (through `ref`). */
export interface MapViewHandle {
  /** Moves the camera; fields left out keep their current value. */
  moveCamera(camera: MapCamera, durationMs?: number): void;
  /** Asks the map to draw at `fps` frames per second where the map SDK lets it choose. */
  setRenderFps?(fps: number): void;
}
