/*
 * Answers device and package questions on iOS and Android from Expo's modules; values the system
 * doesn't give become empty text or a React Native fallback.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { BackHandler, Platform } from 'react-native';

import type { DeviceService, PackageInfo, UserAgentParts } from './types';

/**
 * `os` is settled once at load, and whatever is not iOS counts as Android.
 */
export const device: DeviceService = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  isWeb: false,
  async getPackageInfo(): Promise<PackageInfo> {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async getDeviceId(): Promise<string> {
    // The vendor id can be null, which becomes empty text.
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Device.osBuildId ?? '';
  },
  async getUserAgentParts(): Promise<UserAgentParts> {
    return {
      platform: Device.osName ?? Platform.OS,
      platformVersion: Device.osVersion ?? String(Platform.Version),
      model: Device.modelName ?? '',
      architecture: Device.supportedCpuArchitectures?.[0] ?? '',
      device: Device.deviceName ?? '',
    };
  },
  async getBrand(): Promise<string> {
    return Device.brand ?? Device.manufacturer ?? '';
  },
  exitApp(): boolean {
    // Nothing is closed on iOS, so false tells the caller the app is still running.
    if (Platform.OS === 'ios') return false;
    BackHandler.exitApp();
    return true;
  },
};
