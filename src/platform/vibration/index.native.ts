// Device side. Android: the app's own native module "AmplitudeVibration" (modules/
// amplitude-vibration) plays a waveform with one amplitude per step. Where it is missing
// (iOS, or a client built without it) the device reports no amplitude control and nothing
// vibrates.
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { VibrationService } from './types';

interface _AmplitudeVibrationModule {
  hasAmplitudeControl(): boolean;
  vibrate(timings: number[], amplitudes: number[]): void;
}

const _native =
  Platform.OS === 'android'
    ? requireOptionalNativeModule<_AmplitudeVibrationModule>('AmplitudeVibration')
    : null;

export const vibration: VibrationService = {
  async hasAmplitudeControl() {
    try {
      return _native?.hasAmplitudeControl() === true;
    } catch {
      return false;
    }
  },
  async vibrate(durations, amplitudes) {
    if (!_native) return;
    if (durations.length !== amplitudes.length)
      throw new Error('vibration: one amplitude per duration');
    _native.vibrate(
      durations.map((d) => Math.max(0, Math.round(d))),
      amplitudes,
    );
  },
};
