// Device side: what expo-device, expo-application and React Native's platform constants tell.
// Build fields none of them reports stay null.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { ANDROID_KEYS, IOS_KEYS, entriesOf, type DeviceInfoService } from './types';

/**
 * Splits the ABI list by whether the name contains "64": from ['arm64-v8a', 'armeabi-v7a'], 64
 * gives the first and 32 the second. Null means the list is unknown, while an empty array means no
 * ABI of that width.
 */
function _abis(bits: 32 | 64): string[] | null {
  const all = Device.supportedCpuArchitectures;
  if (!all) return null;
  return all.filter((a) => (bits === 64 ? /64/.test(a) : !/64/.test(a)));
}

export const deviceInfo: DeviceInfoService = {
  async read() {
    if (Platform.OS === 'ios') {
      // No value is given for nodename, release and version, so entriesOf fills them with null. A
      // failed vendor id lookup also becomes null instead of rejecting the whole read.
      return entriesOf(IOS_KEYS, {
        name: Device.deviceName,
        systemName: Device.osName,
        systemVersion: Device.osVersion,
        model: Device.modelName,
        localizedModel: Device.modelName,
        identifierForVendor: await Application.getIosIdForVendorAsync().catch(() => null),
        isPhysicalDevice: Device.isDevice,
        sysname: 'Darwin',
        machine: Device.modelId,
      });
    }
    // These constants are untyped here, so the two fields taken from them below are checked to be
    // strings first.
    const c: Record<string, unknown> = (Platform as any).constants ?? {};
    // Caught on its own so that a failed feature query costs only systemFeatures, and the other
    // build fields are still returned.
    const features = await Device.getPlatformFeaturesAsync().catch(() => null);
    return entriesOf(ANDROID_KEYS, {
      'version.sdkInt': Device.platformApiLevel,
      'version.release': Device.osVersion,
      'version.incremental': Device.osInternalBuildId,
      brand: Device.brand,
      device: Device.designName,
      display: Device.osBuildId,
      fingerprint:
        Device.osBuildFingerprint ?? (typeof c.Fingerprint === 'string' ? c.Fingerprint : null),
      host: typeof c.ServerHost === 'string' ? c.ServerHost : null,
      id: Device.osBuildId,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      product: Device.productName,
      supported32BitAbis: _abis(32),
      supported64BitAbis: _abis(64),
      supportedAbis: Device.supportedCpuArchitectures,
      isPhysicalDevice: Device.isDevice,
      androidId: Application.getAndroidId(),
      systemFeatures: features,
    });
  },
};
