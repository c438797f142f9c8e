// Browser side: package data from the Expo config, device data from the browser.
import Constants from 'expo-constants';

import appJson from '../../../app.json';

import type { AppOS, DeviceService, PackageInfo, UserAgentParts } from './types';

const webOs: AppOS = process.env.EXPO_PUBLIC_WEB_OS === 'ios' ? 'ios' : 'android';

export const device: DeviceService = {
  os: webOs,
  isWeb: true,
  async getPackageInfo(): Promise<PackageInfo> {
    // the exported web manifest leaves out the android and ios sections: take them from app.json
    const cfg: any = { ...appJson.expo, ...(Constants.expoConfig ?? {}) };
    return {
      appName: cfg.name ?? '',
      packageName: (webOs === 'ios' ? cfg.ios?.bundleIdentifier : cfg.android?.package) ?? '',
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
