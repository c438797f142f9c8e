/*
 * Checks the edition table and the functions that copy a matching row into the shared store. The
 * data file's rows are tested for form and uniqueness, while most lookup cases run on a small
 * hand-made table passed in as an argument, so they don't depend on real editions. Store and fake
 * device are module-level state shared by the cases and are reset before each one. The getConfigs
 * cases compare a snapshot of the store with a baseline taken right after a reset, so an
 * unexpected write fails as surely as a missing one.
 */
import { buildConfigs, configs, type EditionRow } from '@/configs/oemConfigs';
import { settings, staticBase as staticFileBase } from '@/configs/settings';
import { fakeDevice } from '@/platform/device/fake';
import { resetStoreForTests, store } from '@/store/store';
import { applyEditionFlag, applyMapKeys, getConfigs } from '@/utils/edition';

import editionRows from './editions.json';

/**
 * Passed to buildConfigs explicitly, so the expected logo addresses don't change with the API
 * environment in the settings.
 */
const STATIC = 'https://static.example';

/**
 * The number n goes into the logo and all three keys, so a value found in the store tells which
 * row it came from. The slug defaults to the middle part of the package id ("com.aaa.rider" gives
 * "aaa"); extra is spread last and can replace it.
 */
function row(
  packageId: string,
  appName: string,
  n: number,
  extra: Partial<EditionRow>,
): EditionRow {
  return {
    packageId,
    appName,
    download: packageId.split('.')[1],
    logoIcon: `/tembrix_com/tembrix_oem/${n}.png`,
    iosAMapKey: `ios-${n}`,
    androidAMapKey: `and-${n}`,
    JpushAppKey: `push-${n}`,
    ...extra,
  };
}

// three editions in this order: A (site only), B (team only, ".../rider"), C (site and team)
const table = buildConfigs(
  [
    row('com.aaa.rider', '甲骑手', 1, {
      siteId: '11',
      customized: ['orderType'],
      customMade: { audio: true },
    }),
    row('com.bbb.rider', '乙骑手', 2, { teamid: '22', download: 'bbb/rider', rideType: 0 }),
    row('com.ccc.rider', '丙骑手', 3, {
      siteId: '33',
      teamid: '44',
      customized: ['orderType', 'getLocation'],
    }),
  ],
  STATIC,
);

/**
 * Copies custom instead of returning the store's own object, so that a later change made in place
 * can't alter a snapshot already taken, START above all. The map keys are not part of it.
 */
function editionValues() {
  return {
    title: store.title,
    siteId: store.siteId,
    teamId: store.teamId,
    logoIcon: store.logoIcon,
    appKey: store.appKey,
    appDownload: store.appDownload,
    appDownloadUrl: store.appDownloadUrl,
    custom: { ...store.custom },
    audio: store.customMade.audio,
  };
}

beforeEach(() => {
  resetStoreForTests();
  fakeDevice.reset();
});

/**
 * Runs while the file loads, before any beforeEach, and therefore does its own reset.
 */
const START = (() => {
  resetStoreForTests();
  return editionValues();
})();

describe('edition data file', () => {
  const rows = editionRows as EditionRow[];

  it('starts with the main brand', () => {
    expect(rows[0]).toEqual({
      packageId: 'zad.iduva.tembrix',
      appName: 'Tembrix骑手端',
      download: 'tembrix_com',
      siteId: '0',
      logoIcon: '/tembrix_com/tembrix_oem/logo.png',
      iosAMapKey: '0123456789abcdef0123456789ab0015',
      androidAMapKey: '0123456789abcdef0123456789ab0013',
      JpushAppKey: 'fedcba9876543210fedc0020',
      customized: ['orderType', 'getLocation'],
    });
    expect(rows[0].appName).toBe(settings.mainBrandName);
    // A Map iterates in insertion order, so the first key shows that buildConfigs kept the row
    // order.
    expect([...configs.keys()][0]).toBe('zad.iduva.tembrix');
  });

  it('keeps package ids, names, slugs, logos and android keys unique', () => {
    for (const field of [
      'packageId',
      'appName',
      'download',
      'logoIcon',
      'androidAMapKey',
    ] as const) {
      const values = rows.map((r) => r[field]);
      // The field name sits in both objects so that a failure shows which field has the duplicate.
      expect({ field, unique: new Set(values).size }).toEqual({ field, unique: values.length });
    }
    // A repeated package id would overwrite its earlier entry and leave the map smaller than the
    // row list.
    expect(configs.size).toBe(rows.length);
  });

  // The first row is left out because its package id and its siteId "0" don't fit the patterns
  // below.
  it.each(rows.slice(1).map((r) => [r.packageId, r]))(
    'branded row %s has the table form',
    (_, r) => {
      expect(r.packageId).toMatch(/^com\.[a-z]+\.rider$/);
      expect(r.appName).not.toBe('');
      expect(r.download).toMatch(/^[a-z_]+(\/rider)?$/);
      expect(r.logoIcon).toMatch(/^\/tembrix_com\/tembrix_oem\/[a-z_]+\.png$/);
      expect(r.iosAMapKey).toMatch(/^[0-9a-f]{32}$/);
      expect(r.androidAMapKey).toMatch(/^[0-9a-f]{32}$/);
      expect(r.JpushAppKey).toMatch(/^[0-9a-f]{24}$/);
      // A row needs a site or a team, and may have both.
      expect(r.siteId !== undefined || r.teamid !== undefined).toBe(true);
      if (r.siteId !== undefined) expect(r.siteId).toMatch(/^[1-9][0-9]*$/);
      if (r.teamid !== undefined) expect(r.teamid).toMatch(/^[0-9]+$/);
      for (const name of r.customized ?? []) expect(['orderType', 'getLocation']).toContain(name);
      if (r.customMade !== undefined) {
        expect(Object.keys(r.customMade)).toEqual(['audio']);
        expect(typeof r.customMade.audio).toBe('boolean');
      }
      if (r.rideType !== undefined) expect(r.rideType).toBe(0);
    },
  );

  it('makes every logo an address on the production static server', () => {
    for (const entry of configs.values()) {
      // The table took its static base at import, while this call reads the settings now; the two
      // agree as long as no test changes the environment in between.
      expect(entry.logoIcon.startsWith(staticFileBase() + '/tembrix_com/tembrix_oem/')).toBe(true);
    }
  });
});

describe('applyEditionFlag', () => {
  it.each([
    ['Tembrix骑手端', false],
    ['甲骑手', true],
    ['', true],
    ['Tembrix骑手端 ', true],
  ])('display name %j gives isOem %s', (name, isOem) => {
    // Starting from the opposite value makes the case fail if the flag is never written.
    store.isOem = !isOem;
    applyEditionFlag(name);
    expect(store.isOem).toBe(isOem);
  });
});

describe('applyMapKeys', () => {
  // The last column is the n of the expected row. In the third case the id matches row 1 and the
  // name row 3, and the keys must be those of row 3.
  it.each([
    ['package id only', '无名', 'com.aaa.rider', 1],
    ['display name only', '乙骑手', 'com.unknown.rider', 2],
    ['id earlier, name later: the later row', '丙骑手', 'com.aaa.rider', 3],
    ['name earlier, id later: the later row', '甲骑手', 'com.ccc.rider', 3],
  ])('%s', (_, name, id, n) => {
    const setApiKey = jest.fn();
    applyMapKeys(name, id, setApiKey, table);
    expect(store.amapApiKeys).toEqual({ iosKey: `ios-${n}`, androidKey: `and-${n}` });
    // The callback takes the Android key first, then the iOS key.
    expect(setApiKey).toHaveBeenLastCalledWith(`and-${n}`, `ios-${n}`);
  });

  it('leaves the keys alone when nothing matches', () => {
    const setApiKey = jest.fn();
    applyMapKeys('无名', 'com.unknown.rider', setApiKey, table);
    // Also covers empty names and a missing callback.
    applyMapKeys('', '', undefined, table);
    expect(store.amapApiKeys).toBeUndefined();
    expect(setApiKey).not.toHaveBeenCalled();
  });

  it('finds the main brand in the built-in table', () => {
    applyMapKeys('Tembrix骑手端', 'zad.iduva.tembrix');
    expect(store.amapApiKeys).toEqual({
      iosKey: '0123456789abcdef0123456789ab0015',
      androidKey: '0123456789abcdef0123456789ab0013',
    });
  });
});

describe('getConfigs', () => {
  const A = { logoIcon: `${STATIC}/tembrix_com/tembrix_oem/1.png`, appKey: 'push-1' };
  const B = { logoIcon: `${STATIC}/tembrix_com/tembrix_oem/2.png`, appKey: 'push-2' };
  const C = { logoIcon: `${STATIC}/tembrix_com/tembrix_oem/3.png`, appKey: 'push-3' };
  const DIR = '/tembrix_com/download/app/and/';

  // The last column lists just what differs from START, besides the title. In the second case the
  // slug "bbb/rider" gives the folder "bbb" for the JSON file but stays whole in the APK path, and
  // the APK is named after the device's display name, not the row's. In the iOS case with mixed
  // rows, site, team, logo and push key follow the name (row 2), while the switches come from row
  // 1 by bundle id.
  it.each([
    [
      'android finds its row by package id',
      'android',
      'com.aaa.rider',
      '甲骑手',
      {
        siteId: '11',
        ...A,
        appDownload: `${DIR}aaa/oemConfigs.json`,
        appDownloadUrl: `${DIR}aaa/甲骑手.apk`,
        custom: { orderType: true, getLocation: false },
        audio: true,
      },
    ],
    [
      'android with another row\'s display name: only the package id counts; "/rider" slug',
      'android',
      'com.bbb.rider',
      '甲骑手',
      {
        teamId: '22',
        ...B,
        appDownload: `${DIR}bbb/oemConfigs.json`,
        appDownloadUrl: `${DIR}bbb/rider/甲骑手.apk`,
      },
    ],
    ['android with a known display name only: nothing', 'android', 'com.x.rider', '乙骑手', {}],
    [
      'android row with site and team: both written',
      'android',
      'com.ccc.rider',
      '丙骑手',
      {
        siteId: '33',
        teamId: '44',
        ...C,
        appDownload: `${DIR}ccc/oemConfigs.json`,
        appDownloadUrl: `${DIR}ccc/丙骑手.apk`,
        custom: { orderType: true, getLocation: true },
      },
    ],
    [
      'ios finds its row by display name; no download paths',
      'ios',
      'com.x.rider',
      '丙骑手',
      { siteId: '33', teamId: '44', ...C },
    ],
    [
      'ios takes customized by bundle id only, and never customMade',
      'ios',
      'com.aaa.rider',
      '乙骑手',
      { teamId: '22', ...B, custom: { orderType: true, getLocation: false } },
    ],
    ['no match: the title only', 'android', '', '', {}],
  ] as const)('%s', async (_, os, packageName, appName, changes) => {
    fakeDevice.state.os = os;
    fakeDevice.state.packageInfo = { ...fakeDevice.state.packageInfo, packageName, appName };
    await getConfigs(table);
    expect(editionValues()).toEqual({ ...START, title: appName, ...changes });
  });

  // Sets no device state, so the result rests on what fakeDevice.reset() leaves.
  it('fills the main brand on android from the built-in table', async () => {
    await getConfigs();
    expect(editionValues()).toEqual({
      ...START,
      title: 'Tembrix骑手端',
      siteId: '0',
      logoIcon: staticFileBase() + '/tembrix_com/tembrix_oem/logo.png',
      appKey: 'fedcba9876543210fedc0020',
      appDownload: '/tembrix_com/download/app/and/tembrix_com/oemConfigs.json',
      appDownloadUrl: '/tembrix_com/download/app/and/tembrix_com/Tembrix骑手端.apk',
      custom: { orderType: true, getLocation: true },
    });
  });

  it('rejects and writes nothing when the package information cannot be read', async () => {
    fakeDevice.state.packageInfoError = new Error('no package info');
    await expect(getConfigs(table)).rejects.toThrow('no package info');
    // Not even the title may change, so the package information has to be read before the first
    // write.
    expect(editionValues()).toEqual(START);
  });
});
