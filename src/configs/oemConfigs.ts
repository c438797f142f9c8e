// The edition table: one row per branded edition of the app, compiled in from editions.json
// (the main brand first). At start the app finds its own row by package id (Android) or display
// name (iOS) and copies the row's values into the store; pages read the edition only from there.
import { settings, staticBase as staticFileBase } from '@/configs/settings';
import { device } from '@/platform/device';
import { store } from '@/store/store';

import editionRows from './editions.json';

/** The feature switches an edition can turn on through `customized`. */
export const CUSTOM_FEATURES = ['orderType', 'getLocation'] as const;

export interface EditionEntry {
  /** display name the phone shows; the iOS lookup matches on it */
  readonly appName: string;
  /** the edition's folder on the update server: a word, or a word followed by "/rider" */
  readonly download: string;
  readonly siteId?: string;
  readonly teamid?: string;
  /** absolute address of the edition's logo on the static file server */
  readonly logoIcon: string;
  readonly iosAMapKey: string;
  readonly androidAMapKey: string;
  readonly JpushAppKey: string;
  readonly customized?: readonly string[];
  readonly customMade?: { readonly audio: boolean };
  readonly rideType?: number;
}

/** One row as the data file holds it: the package id, then the entry with a logo path. */
export type EditionRow = { readonly packageId: string } & EditionEntry;

export type EditionTable = ReadonlyMap<string, EditionEntry>;

/** Folder of the Android update manifest and installation files on the update server. */
const _ANDROID_DOWNLOAD_DIR = '/tembrix_com/download/app/and/';

function _absoluteLogo(logo: string, staticBase: string): string {
  if (/^https?:\/\//i.test(logo)) return logo;
  return staticBase + (logo.startsWith('/') ? logo : '/' + logo);
}

/**
 * Builds a read-only table from data rows, keeping their order. Logo paths are made absolute
 * with the static file server's address (the development server in non-release builds). Package ids are unique in the data file (its
 * test checks that); were one repeated, the later row would replace the earlier.
 */
export function buildConfigs(
  rows: readonly EditionRow[],
  staticBase: string = staticFileBase(),
): EditionTable {
  const table = new Map<string, EditionEntry>();
  for (const { packageId, ...entry } of rows) {
    table.set(
      packageId,
      Object.freeze({
        ...entry,
        logoIcon: _absoluteLogo(entry.logoIcon, staticBase),
        ...(entry.customized ? { customized: Object.freeze([...entry.customized]) } : {}),
        ...(entry.customMade ? { customMade: Object.freeze({ ...entry.customMade }) } : {}),
      }),
    );
  }
  return table;
}

/** The edition table, in table order. */
export const configs: EditionTable = buildConfigs(editionRows as readonly EditionRow[]);

/** Edition flag: every display name but the main brand's marks a branded edition. */
export function applyEditionFlag(displayName: string): void {
  store.isOem = displayName !== settings.mainBrandName;
}

/**
 * Map keys: the last row whose package id or display name matches gives the AMap keys, which
 * go to the store and, through `setApiKey`, to the location service. No match leaves both alone.
 */
export function applyMapKeys(
  displayName: string,
  packageId: string,
  setApiKey?: (androidKey: string, iosKey: string) => void,
  table: EditionTable = configs,
): void {
  let found: EditionEntry | undefined;
  for (const [key, entry] of table) {
    if (key === packageId || entry.appName === displayName) found = entry;
  }
  if (!found) return;
  setApiKey?.(found.androidAMapKey, found.iosAMapKey);
  store.amapApiKeys = { iosKey: found.iosAMapKey, androidKey: found.androidAMapKey };
}

/**
 * Copies the running edition's values into the store. Android finds its row by package id,
 * iOS by display name (except `customized`, which always goes by package id). Rejects, writing
 * nothing, when the package information cannot be read.
 */
export async function getConfigs(table: EditionTable = configs): Promise<void> {
  const info = await device.getPackageInfo();
  const displayName = info.appName;
  const packageId = info.packageName;
  store.title = displayName;

  const android = device.os === 'android';
  const ios = device.os === 'ios';

  for (const [key, entry] of table) {
    const byId = key === packageId;
    const byName = entry.appName === displayName;
    // a platform match: the package id on Android, the display name on iOS
    const hit = (byId && android) || (byName && ios);

    if (hit && entry.siteId != null) store.siteId = entry.siteId;
    if (hit && entry.teamid != null) store.teamId = entry.teamid;
    if (hit && entry.logoIcon != null) store.logoIcon = entry.logoIcon;
    if (hit && entry.JpushAppKey != null) store.appKey = entry.JpushAppKey;

    if (byId && android && entry.download != null) {
      const whole = entry.download;
      const slashAt = whole.indexOf('/');
      const word = slashAt < 0 ? whole : whole.slice(0, slashAt);
      store.appDownload = _ANDROID_DOWNLOAD_DIR + word + '/oemConfigs.json';
      store.appDownloadUrl = _ANDROID_DOWNLOAD_DIR + whole + '/' + displayName + '.apk';
    }

    if (byId && entry.customized != null) {
      for (const feature of CUSTOM_FEATURES) {
        store.custom[feature] = entry.customized.includes(feature);
      }
    }

    if (byId && android && entry.customMade != null) {
      store.customMade.audio = entry.customMade.audio;
    }
    // rideType: carried by a few rows, stored nowhere
  }
}
