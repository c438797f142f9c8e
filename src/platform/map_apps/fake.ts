// Scriptable map apps for tests: `fakeMapApps.installed` lists the installed apps, `calls`
// records every launch, `failLaunch` makes launches reject.
import type { InstalledMap, MapAppType, MapAppsService, MapPoint } from './types';

export type MapLaunch =
  | { kind: 'marker'; type: MapAppType; point: MapPoint }
  | { kind: 'directions'; type: MapAppType; origin: MapPoint; destination: MapPoint };

/**
 * A function, not a shared constant: each reset needs new arrays, or launches pushed in one test
 * would still be listed in the next.
 */
const defaults = () => ({
  installed: ['amap'] as MapAppType[],
  failLaunch: false,
  calls: [] as MapLaunch[],
});

export const fakeMapApps = {
  ...defaults(),
  reset() {
    // Assigns into the existing object, so references already imported by tests and read by
    // `mapApps` stay valid.
    Object.assign(this, defaults());
  },
};

export const mapApps: MapAppsService = {
  async installedMaps(): Promise<InstalledMap[]> {
    return fakeMapApps.installed.map((type) => ({ type }));
  },
  async showMarker(type, point) {
    // Recorded before the failure check, so a launch that rejects still shows up in `calls`.
    fakeMapApps.calls.push({ kind: 'marker', type, point });
    if (fakeMapApps.failLaunch) throw new Error('launch failed');
  },
  async showDirections(type, origin, destination) {
    fakeMapApps.calls.push({ kind: 'directions', type, origin, destination });
    if (fakeMapApps.failLaunch) throw new Error('launch failed');
  },
};
