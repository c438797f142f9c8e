// Device side: React Native's Linking.
import { Linking } from 'react-native';

import { settings } from '@/configs/settings';

import type { UrlLauncherService } from './types';

function _warn(what: string, e: unknown): void {
  if (settings.isDevBuild) console.warn(`[url_launcher] ${what} failed`, e);
}

export const urlLauncher: UrlLauncherService = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch (e) {
      _warn('canOpen', e);
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      // no app takes the address (for example WeChat is not installed)
      _warn('open', e);
      return false;
    }
  },
};
