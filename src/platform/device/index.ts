// Browser side: package data from the Expo config, device data from the browser.
import Constants from 'expo-constants';

import editionRows from '@/configs/editions.json';

import appJson from '../../../app.json';

import type { AppOS, DeviceService, PackageInfo, UserAgentParts } from './types';

const webOs: AppOS = process.env.EXPO_PUBLIC_WEB_OS === 'ios' ? 'ios' : 'android';

/**
 * Development builds only: `?edition=<package id>` in the address runs the browser build as that
 * row of the edition table (its package id and display name), so what only branded or site
 * editions show can be reached in the browser (the site's team list after a login).
 */
function devEdition(): { packageId: string; appName: string } | undefined {
  // fixed when the bundle is built: a release bundle reads no edition from the address
  if (!(__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development')) return undefined;
  const search: unknown = (globalThis as any).location?.search;
  if (typeof search !== 'string' || search === '') return undefined;
  const id = new URLSearchParams(search).get('edition');
  return editionRows.find((row) => row.packageId === id);
}

export const device: DeviceService = {
  os: webOs,
  isWeb: true,
  async getPackageInfo(): Promise<PackageInfo> {
    // the exported web manifest leaves out the android and ios sections: take them from app.json
    const cfg: any = { ...appJson.expo, ...(Constants.expoConfig ?? {}) };
    const edition = devEdition();
    return {
      appName: edition?.appName ?? cfg.name ?? '',
      packageName:
        edition?.packageId ??
        (webOs === 'ios' ? cfg.ios?.bundleIdentifier : cfg.android?.package) ??
        '',
      version: cfg.version ?? '',
      buildNumber: String(
        (webOs === 'ios' ? cfg.ios?.buildNumber : cfg.android?.versionCode) ?? '',
      ),
    };
  },
  async getDeviceId(): Promise<string> {
    return 'web';
  },
  async getUserAgentParts(): Promise<UserAgentParts> {
    const nav: any = (globalThis as any).navigator ?? {};
    return {
      platform: 'web',
      platformVersion: String(nav.appVersion ?? '').split(' ')[0] ?? '',
      model: String(nav.platform ?? ''),
      architecture: '',
      device: 'browser',
    };
  },
  // a maker's advice can be shown in the web build by setting EXPO_PUBLIC_WEB_BRAND at build time
  async getBrand(): Promise<string> {
    return process.env.EXPO_PUBLIC_WEB_BRAND ?? '';
  },
  exitApp(): boolean {
    return false;
  },
};
