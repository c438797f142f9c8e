/** A value of the device information: text, number, flag, list of texts, or unknown (null). */
export type DeviceInfoValue = string | number | boolean | readonly string[] | null;

/** The device information in its fixed order, as key and value pairs. */
export type DeviceInfoEntries = readonly (readonly [key: string, value: DeviceInfoValue])[];

export interface DeviceInfoService {
  /**
   * Android: the 27 build fields ("version.securityPatch" … "systemFeatures"); iOS: the 12
   * device and kernel fields ("name" … "machine"). A field the system does not tell is null.
   * Rejects when the information cannot be read at all.
   */
  read(): Promise<DeviceInfoEntries>;
}

export const ANDROID_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'androidId',
  'systemFeatures',
] as const;

export const IOS_KEYS = [
  'name',
  'systemName',
  'systemVersion',
  'model',
  'localizedModel',
  'identifierForVendor',
  'isPhysicalDevice',
  'sysname',
  'nodename',
  'release',
  'version',
  'machine',
] as const;

/** Pairs `keys` with the values of `values` (null where it has none). */
export function entriesOf(
  keys: readonly string[],
  values: Readonly<Record<string, DeviceInfoValue | undefined>>,
): DeviceInfoEntries {
  return keys.map((k) => [k, values[k] ?? null] as const);
}
