// Device side: expo-camera's camera view reads QR codes while the page has started it; a
// picture from the album is decoded by the camera module's own reader.
import { CameraView, scanFromURLAsync } from 'expo-camera';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { QrDecoder, QrReaderController, QrReaderViewProps, QrResultHandler } from './types';

export type * from './types';

export function QrReaderView(props: QrReaderViewProps) {
  const [running, setRunning] = useState(false);
  const handler = useRef<QrResultHandler | undefined>(undefined);
  const controller = useMemo<QrReaderController>(
    () => ({
      async startCamera(onResult) {
        handler.current = onResult;
        setRunning(true);
      },
      async stopCamera() {
        handler.current = undefined;
        setRunning(false);
      },
    }),
    [],
  );
  const { onCreated } = props;
  useEffect(() => onCreated(controller), [controller]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <CameraView
      testID={props.testID}
      style={{ width: props.width, height: props.height }}
      facing="back"
      autofocus="on"
      enableTorch={props.torchOn}
      active={running}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        running
          ? (r) =>
              handler.current?.(
                String(r.data ?? ''),
                (r.cornerPoints ?? []).map((p) => ({ x: p.x, y: p.y })),
              )
          : undefined
      }
    />
  );
}

export const qrDecoder: QrDecoder = {
  async decodeImageFile(path) {
    try {
      const found = await scanFromURLAsync(path, ['qr']);
      return String(found[0]?.data ?? '');
    } catch {
      return '';
    }
  },
};
