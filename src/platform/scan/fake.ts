// Scriptable scanning for tests: `fakeScan.deliver(text)` hands a code to the camera reader
// that is running (as the camera decoding a code); `fakeScan.decodes` queues what album
// pictures decode to. Every controller call is recorded in `calls`.
import { createElement, useEffect, useMemo } from 'react';

import type { QrDecoder, QrReaderController, QrReaderViewProps, QrResultHandler } from './types';

export type * from './types';

const defaults = () => ({
  /** what the following picture decodes give, first in first out; empty: "" (no code) */
  decodes: [] as string[],
  calls: [] as string[],
  /** the result handler of the running camera, if any */
  handler: undefined as QrResultHandler | undefined,
});

export const fakeScan = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
  /** A controller as a reader view hands it over. */
  controller(): QrReaderController {
    return {
      startCamera: async (onResult) => {
        fakeScan.calls.push('startCamera');
        fakeScan.handler = onResult;
      },
      stopCamera: async () => {
        fakeScan.calls.push('stopCamera');
        fakeScan.handler = undefined;
      },
    };
  },
  /** The camera decodes `text`; false when no camera is running. */
  deliver(text: string): boolean {
    const h = fakeScan.handler;
    if (!h) return false;
    h(text, [{ x: 0, y: 0 }]);
    return true;
  },
};

export function QrReaderView(props: QrReaderViewProps) {
  const controller = useMemo(() => fakeScan.controller(), []);
  const { onCreated } = props;
  useEffect(() => onCreated(controller), [controller]); // eslint-disable-line react-hooks/exhaustive-deps
  // the view itself is a plain box (react-native loaded only where a view is drawn)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return createElement(View, {
    testID: props.testID ?? 'qr-reader',
    style: { width: props.width, height: props.height },
  });
}

export const qrDecoder: QrDecoder = {
  async decodeImageFile(path) {
    fakeScan.calls.push(`decode:${path}`);
    return fakeScan.decodes.length > 0 ? fakeScan.decodes.shift()! : '';
  },
};
