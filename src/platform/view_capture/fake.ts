// Scriptable view capture for tests: `fakeViewCapture.result` is what a capture gives (a small
// PNG by default, null to fail); `captured` records the views handed over.
import type { ViewCaptureService } from './types';

/** A 1 × 1 white PNG. */
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

const defaults = () => ({
  result: TINY_PNG as string | null,
  captured: [] as unknown[],
});

export const fakeViewCapture = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const viewCapture: ViewCaptureService = {
  async capturePng(view) {
    fakeViewCapture.captured.push(view);
    return fakeViewCapture.result;
  },
};
