// The running edition: at start the app finds its own row of the edition table by package id
// (Android) or display name (iOS) and copies the row's values into the store.
import {
  configs,
  CUSTOM_FEATURES,
  type EditionEntry,
  type EditionTable,
} from '@/configs/oemConfigs';
import { settings } from '@/configs/settings';
import { device } from '@/platform/device';
import { store } from '@/store/store';

/** Folder of the Android update manifest and installation files on the update server. */
const _ANDROID_DOWNLOAD_DIR = '/tembrix_com/download/app/and/';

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
