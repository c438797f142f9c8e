/** Vibration with a pattern (Android). */
export interface VibrationService {
  /** Whether the device can vary the vibration's strength. */
  hasAmplitudeControl(): Promise<boolean>;
  /**
   * Vibrates once (no repeat) with a pattern of durations in milliseconds, alternating pause and
   * vibration, starting with a pause, and one amplitude (0 to 255) per duration.
   */
  vibrate(durations: number[], amplitudes: number[]): Promise<void>;
}

/**
 * Pairs a pattern with fewer amplitudes than durations: durations alternate pause and vibration,
 * so the amplitudes go to the vibrating steps in order and every pause gets 0. A vibrating step
 * beyond the last amplitude takes the last one.
 */
export function pairAmplitudes(
  durations: readonly number[],
  amplitudes: readonly number[],
): number[] {
  let next = 0;
  return durations.map((_, i) => {
    if (i % 2 === 0) return 0;
    if (amplitudes.length === 0) return 255;
    const a = amplitudes[Math.min(next, amplitudes.length - 1)];
    next++;
    return Math.max(0, Math.min(255, Math.round(a)));
  });
}
