// Downloads a picture from an outside address for the gallery: http(s) only, none of the
// platform's headers, a time limit and a size cap, and only PNG or JPEG bytes count.
import { encodeBase64 } from './base64';

export const IMAGE_DOWNLOAD_TIMEOUT_MS = 15000;
export const IMAGE_DOWNLOAD_MAX_BYTES = 10 * 1024 * 1024;

export interface DownloadedImage {
  base64: string;
  mimeType: 'image/png' | 'image/jpeg';
}

/** The picture kind by its first bytes; null when it is neither PNG nor JPEG. */
export function imageKindOf(bytes: Uint8Array): DownloadedImage['mimeType'] | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((v, i) => bytes[i] === v)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  return null;
}

/** true for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The picture at `url`, or null (not http(s), failed, too slow, too big, not a picture). */
export async function downloadImage(
  url: string,
  timeoutMs = IMAGE_DOWNLOAD_TIMEOUT_MS,
): Promise<DownloadedImage | null> {
  if (!isWebAddress(url)) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      redirect: 'follow',
      signal: controller.signal,
    });
    if (!res.ok) return null;
    const declared = Number(res.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > IMAGE_DOWNLOAD_MAX_BYTES) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length > IMAGE_DOWNLOAD_MAX_BYTES) return null;
    const kind = imageKindOf(bytes);
    if (!kind) return null;
    return { base64: encodeBase64(bytes), mimeType: kind };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
