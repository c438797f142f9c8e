export interface PackageInfo {
  /** display name the phone shows */
  appName: string;
  /** Android package id, iOS bundle id */
  packageName: string;
  /** version name, e.g. "1.0.0" */
  version: string;
  /** build number as text */
  buildNumber: string;
}

export interface UserAgentParts {
  platform: string;
  platformVersion: string;
  model: string;
  architecture: string;
  device: string;
}

/** The system whose behaviour the app follows. The web build behaves as Android unless told. */
export type AppOS = 'android' | 'ios';

export interface DeviceService {
  readonly os: AppOS;
  /** true only in the browser build */
  readonly isWeb: boolean;
  getPackageInfo(): Promise<PackageInfo>;
  /** Android build id, iOS identifier for the vendor */
  getDeviceId(): Promise<string>;
  getUserAgentParts(): Promise<UserAgentParts>;
  /** The phone maker's brand as the system reports it ("HUAWEI", "Xiaomi"); "" when unknown. */
  getBrand(): Promise<string>;
  /** Ends the app's process where the system allows it; returns false where it does not. */
  exitApp(): boolean;
}
