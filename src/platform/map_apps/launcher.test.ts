/*
 * Runs the map-app service over the fake URL launcher, whose `handled` set decides which schemes
 * count as openable, and checks the address builders directly as pure functions. The launcher's
 * state is shared, so it is reset before each test.
 */
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import { mapAppsFor } from './launcher';
import { directionsUrl, markerUrl } from './urls';

const point = { latitude: 39.908, longitude: 116.397, title: '天安门 A&B' };
const other = { latitude: 31.23, longitude: 121.47, title: '外滩' };

beforeEach(() => fakeUrlLauncher.reset());

describe('installed map apps', () => {
  // Apple is expected on iOS though no scheme for it is handled, because the service lists it
  // without asking the launcher. The web row gets AMap with nothing handled, since that branch
  // returns before any probe.
  it.each([
    ['ios', ['iosamap', 'qqmap'], ['amap', 'tencent', 'apple']],
    ['android', ['androidamap', 'baidumap', 'google.navigation'], ['amap', 'baidu', 'google']],
    ['android', [], []],
    ['web', [], ['amap']],
  ] as const)('on %s with the schemes %j: %j', async (system, schemes, types) => {
    fakeUrlLauncher.handled = new Set(schemes);
    const maps = await mapAppsFor(() => system).installedMaps();
    expect(maps.map((m) => m.type)).toEqual(types);
  });
});

describe('launching', () => {
  it('opens the marker address and rejects when no app takes it', async () => {
    const apps = mapAppsFor(() => 'android');
    fakeUrlLauncher.handled = new Set(['androidamap']);
    await expect(apps.showMarker('amap', point)).resolves.toBeUndefined();
    fakeUrlLauncher.handled = new Set();
    await expect(apps.showMarker('amap', point)).rejects.toThrow();
    // The refused launch counts too: both attempts reached the launcher.
    expect(fakeUrlLauncher.opened).toHaveLength(2);
  });

  it.each(['amap', 'baidu', 'tencent', 'apple', 'google'] as const)(
    '%s gets latitude and longitude in its own order, and the title encoded',
    (type) => {
      const url = markerUrl(type, 'ios', point);
      const decoded = decodeURIComponent(url);
      // every app but AMap takes "lat,lng"; AMap names both
      if (type === 'amap') expect(decoded).toMatch(/lat=39\.908&lon=116\.397/);
      else expect(decoded).toContain('39.908,116.397');
      // the title cannot end or add a parameter
      expect(url).not.toContain('A&B');
    },
  );

  it.each(['amap', 'baidu', 'tencent', 'apple', 'google'] as const)(
    '%s directions go from the origin to the destination',
    (type) => {
      const url = directionsUrl(type, 'android', point, other);
      // The latitudes differ, so their positions in the address show the order: AMap has
      // `slat=39.908` before `dlat=31.23`.
      expect(url.indexOf('39.908')).toBeLessThan(url.indexOf('31.23'));
    },
  );
});
