// The map-app service over the URL launcher, for one system (the device and browser sides
// differ only in the system they build addresses for).
import { urlLauncher } from '@/platform/url_launcher';

import type { InstalledMap, MapAppType, MapAppsService } from './types';
import { MAP_APP_ORDER, directionsUrl, markerUrl, probeUrl, type MapSystem } from './urls';

async function _open(url: string): Promise<void> {
  if (!(await urlLauncher.open(url))) throw new Error('the map app could not be opened');
}

export function mapAppsFor(system: () => MapSystem): MapAppsService {
  return {
    async installedMaps(): Promise<InstalledMap[]> {
      const sys = system();
      if (sys === 'web') return [{ type: 'amap' }];
      const found: InstalledMap[] = [];
      for (const type of MAP_APP_ORDER) {
        const probe = probeUrl(type, sys);
        if (probe === null) continue;
        // Apple Maps is part of iOS
        if (type === 'apple' || (await urlLauncher.canOpen(probe))) found.push({ type });
      }
      return found;
    },
    showMarker: (type: MapAppType, point) => _open(markerUrl(type, system(), point)),
    showDirections: (type: MapAppType, origin, destination) =>
      _open(directionsUrl(type, system(), origin, destination)),
  };
}
