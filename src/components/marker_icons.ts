// The map marker icons of the order screens. Page states name their markers by what they show
// ('send', 'get', 'location'); the views draw each with its icon.
import type { ImageSourcePropType } from 'react-native';

import type { MapMarker } from '@/platform/map';

export type MarkerIconName = 'send' | 'get' | 'location';

export const MARKER_ICONS: Record<MarkerIconName, ImageSourcePropType> = {
  send: require('../assets/icon_send.png'),
  get: require('../assets/icon_get.png'),
  location: require('../assets/icon_location.png'),
};

const drawn = new WeakMap<readonly MapMarker[], MapMarker[]>();

/**
 * The markers with the icon of their name (`id`); a marker of another name keeps its own. The
 * same list gives the same result, so the map sees no change while the state keeps its markers.
 */
export function withMarkerIcons(markers: readonly MapMarker[]): MapMarker[] {
  let out = drawn.get(markers);
  if (!out) {
    out = markers.map((m) =>
      m.id in MARKER_ICONS ? { ...m, icon: MARKER_ICONS[m.id as MarkerIconName] } : m,
    );
    drawn.set(markers, out);
  }
  return out;
}
