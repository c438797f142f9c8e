// Devices and the browser alike: expo-clipboard (the browser side uses the async clipboard API,
// with a hidden text area for pages that do not offer it).
import * as Clipboard from 'expo-clipboard';

import { settings } from '@/configs/settings';

import type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  async setString(text) {
    try {
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch (e) {
      if (settings.isDevBuild) console.warn('clipboard: copy failed', e);
      return false;
    }
  },
  async getString() {
    try {
      return (await Clipboard.getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },
};
