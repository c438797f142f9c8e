// Browser side: the browser tells little; the page's user agent stands in for the build fields.
import { ANDROID_KEYS, entriesOf, type DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  async read() {
    const nav: any = (globalThis as any).navigator ?? {};
    return entriesOf(ANDROID_KEYS, {
      display: String(nav.userAgent ?? ''),
      model: String(nav.platform ?? ''),
      isPhysicalDevice: false,
      supportedAbis: [],
      systemFeatures: [],
    });
  },
};
