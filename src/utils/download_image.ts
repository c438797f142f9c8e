// Downloads a picture from an outside address for the gallery: http(s) only, none of the
// platform's headers, a time limit and a size cap, and only PNG or JPEG bytes count.

export const IMAGE_DOWNLOAD_TIMEOUT_MS = 15000;
export const IMAGE_DOWNLOAD_MAX_BYTES = 10 * 1024 * 1024;

export interface DownloadedImage {
  base64: string;
  mimeType: 'image/png' | 'image/jpeg';
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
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
    return { base64: toBase64(bytes), mimeType: kind };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
