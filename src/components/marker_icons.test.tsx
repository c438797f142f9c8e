/*
 * Covers withMarkerIcons: which icon a marker gets by its id, and when the same result list comes
 * back.
 */
import type { MapMarker } from '@/platform/map';

import { MARKER_ICONS, withMarkerIcons } from './marker_icons';

const at = { latitude: 30.28, longitude: 120.13 };

describe('the markers a state names', () => {
  it.each([
    ['send', MARKER_ICONS.send],
    ['get', MARKER_ICONS.get],
    ['location', MARKER_ICONS.location],
    ['other', 7],
  ])('a marker named "%s" is drawn with its icon', (id, icon) => {
    const [drawn] = withMarkerIcons([{ id, position: at, icon: 7 }]);
    // For 'other' the expected icon is the 7 the marker came with.
    expect(drawn).toEqual({ id, position: at, icon });
  });

  it('gives the map the same list while the state keeps its markers, a new one when they change', () => {
    const markers: MapMarker[] = [{ id: 'send', position: at }];
    const first = withMarkerIcons(markers);
    expect(withMarkerIcons(markers)).toBe(first);
    // The copy holds the same markers, but results are kept per array object.
    expect(withMarkerIcons([...markers])).not.toBe(first);
    expect(markers[0].icon).toBeUndefined();
  });
});
