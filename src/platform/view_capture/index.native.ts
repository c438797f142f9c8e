// Device side: react-native-view-shot draws the view into a PNG. This file is the only place
// that imports it.
import { captureRef } from 'react-native-view-shot';

import { settings } from '@/configs/settings';

import type { ViewCaptureService } from './types';

export const viewCapture: ViewCaptureService = {
  async capturePng(view) {
    if (!view) return null;
    try {
      const b64 = await captureRef(view as never, { format: 'png', result: 'base64' });
      return typeof b64 === 'string' && b64 !== '' ? b64 : null;
    } catch (e) {
      if (settings.isDevBuild) console.warn('[viewCapture] failed', e);
      return null;
    }
  },
};
