// Browser side: the browser build has no camera reader (expo-camera's web reader downloads its
// decoder at run time), so the view is a dark stand-in and a development build takes a code
// from `window.__devScan(text)` while the camera is started (the browser journeys use it). A
// picture from the album is decoded with jsqr.
import { useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { webFile } from '@/platform/files';

import { decodeQrPixels } from './decode';
import type { QrDecoder, QrReaderController, QrReaderViewProps, QrResultHandler } from './types';

export type * from './types';

let _handler: QrResultHandler | undefined;

function _installHook(): void {
  // fixed when the bundle is built: a release bundle has no hook
  if (!(__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development')) return;
  const g = globalThis as any;
  if (g.__devScan) return;
  /** Hands `text` to the running camera reader; false when none is running. */
  g.__devScan = (text: string): boolean => {
    const h = _handler;
    if (!h) return false;
    h(String(text), []);
    return true;
  };
}

export function QrReaderView(props: QrReaderViewProps) {
  const own = useRef<QrResultHandler | undefined>(undefined);
  const controller = useMemo<QrReaderController>(
    () => ({
      async startCamera(onResult) {
        own.current = onResult;
        _handler = onResult;
        _installHook();
      },
      async stopCamera() {
        if (_handler === own.current) _handler = undefined;
        own.current = undefined;
      },
    }),
    [],
  );
  const { onCreated } = props;
  useEffect(() => {
    onCreated(controller);
    return () => {
      if (_handler === own.current) _handler = undefined;
    };
  }, [controller]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View
      testID={props.testID ?? 'qr-reader'}
      style={{
        width: props.width,
        height: props.height,
        backgroundColor: '#1B1D1F',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <Text style={{ color: 'rgba(255,255,255,0.25)', fontSize: 11, marginBottom: 8 }}>
        相机预览
      </Text>
    </View>
  );
}

function _pixelsOf(
  blob: Blob,
): Promise<{ data: Uint8ClampedArray; width: number; height: number } | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob);
    const img = new (globalThis as any).Image();
    img.onload = () => {
      try {
        const w = img.naturalWidth;
        const h = img.naturalHeight;
        const canvas = (globalThis as any).document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0);
        resolve({ data: ctx.getImageData(0, 0, w, h).data, width: w, height: h });
      } catch {
        resolve(null);
      } finally {
        URL.revokeObjectURL(url);
      }
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(null);
    };
    img.src = url;
  });
}

export const qrDecoder: QrDecoder = {
  async decodeImageFile(path) {
    try {
      const blob = webFile(path) ?? (await (await fetch(path)).blob());
      const pixels = await _pixelsOf(blob);
      return pixels ? decodeQrPixels(pixels.data, pixels.width, pixels.height) : '';
    } catch {
      return '';
    }
  },
};
