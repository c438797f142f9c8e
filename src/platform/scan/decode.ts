// Decoding a QR code from the pixels of a picture (RGBA, row by row) with jsqr.
import jsQR from 'jsqr';

/** The text of the QR code in the pixels; "" when there is none or the data is not a picture. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string {
  if (!(width > 0) || !(height > 0) || data.length < width * height * 4) return '';
  try {
    return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? '';
  } catch {
    return '';
  }
}
