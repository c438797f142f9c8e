// A 375-point-wide window (half the design width) and a keyboard that counts its dismissals.
import type { ScreenService } from './types';

export type { ScreenService } from './types';

export const fakeScreen = {
  keyboardDismissals: 0,
  reset() {
    this.keyboardDismissals = 0;
  },
};

export const screen: ScreenService = {
  designFont: (n) => n / 2,
  dismissKeyboard() {
    fakeScreen.keyboardDismissals++;
  },
};
