// Scriptable vibration for tests: set `amplitudeControl`; `vibrations` records each call.
import type { VibrationService } from './types';

/**
 * Built anew on each call, so `reset` gets an empty `vibrations` array instead of one still
 * holding earlier records.
 */
const defaults = () => ({
  amplitudeControl: true,
  vibrations: [] as { durations: number[]; amplitudes: number[] }[],
});

export const fakeVibration = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const vibration: VibrationService = {
  async hasAmplitudeControl() {
    return fakeVibration.amplitudeControl;
  },
  async vibrate(durations, amplitudes) {
    // Copies both arrays, so a caller changing its own afterwards cannot alter the record.
    fakeVibration.vibrations.push({ durations: [...durations], amplitudes: [...amplitudes] });
  },
};
