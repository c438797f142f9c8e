// Device side. The installed libraries have no direct query of the system's location switch,
// so the check asks the AMap location service for one fix: a refused permission or a fix that
// fails (switch off, no provider) reads as off. A fix that takes longer than the wait is not
// held against the rider: the service is on, it is only slow.
import ExpoGaodeMapModule from 'expo-gaode-map';

import { settings } from '@/configs/settings';

import type { LocationServiceStatus } from './types';

const WAIT_MS = 4000;

export const locationStatus: LocationServiceStatus = {
  async isServiceEnabled() {
    try {
      const permission = await ExpoGaodeMapModule.checkLocationPermission();
      if (!permission?.granted) return false;
      const fix = ExpoGaodeMapModule.getCurrentLocation().then(
        () => true,
        () => false,
      );
      const slow = new Promise<boolean>((resolve) => setTimeout(() => resolve(true), WAIT_MS));
      return await Promise.race([fix, slow]);
    } catch (e) {
      if (settings.isDevBuild) console.warn('location service check failed', (e as Error)?.message);
      return false;
    }
  },
};
