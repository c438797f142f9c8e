// Browser side: browsers cannot vary the strength of a vibration, so the app's amplitude
// pattern never plays here.
import type { VibrationService } from './types';

export const vibration: VibrationService = {
  async hasAmplitudeControl() {
    return false;
  },
  async vibrate() {},
};
