// Pictures the pages show from the static file server that no other area serves: the editions'
// logos, the search-bar icon and the warning icon of the phone-tail hint; and the browser's page
// icon (`/favicon.ico`) beside the web build. Drawn in code.
import editions from '../../src/configs/editions.json';
import { encodeRgbPng } from '../png';
import type { DevResponse, DevRoutes } from '../routes';

type Rgb = [number, number, number];

function draw(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const pixels = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++)
      paint(x, y).forEach((v, k) => (pixels[(y * size + x) * 3 + k] = v));
  }
  return encodeRgbPng(size, size, pixels);
}

const WHITE: Rgb = [255, 255, 255];

/** A brand-amber rounded square with a white disc: stands in for an edition's logo. */
export function logoPng(size = 120): Buffer {
  const c = size / 2;
  return draw(size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d < size * 0.22) return WHITE;
    const corner = size * 0.18;
    const dx = Math.max(corner - x, x - (size - 1 - corner), 0);
    const dy = Math.max(corner - y, y - (size - 1 - corner), 0);
    return Math.hypot(dx, dy) <= corner ? [246, 187, 7] : WHITE;
  });
}

/** A grey magnifier on white. */
export function searchIconPng(size = 48): Buffer {
  const c = size * 0.42;
  const r = size * 0.26;
  const w = size * 0.07;
  return draw(size, (x, y) => {
    const ring = Math.abs(Math.hypot(x - c, y - c) - r) <= w;
    const along = (x - c + (y - c)) / Math.SQRT2;
    const across = Math.abs(x - c - (y - c)) / Math.SQRT2;
    const handle = along > r && along < r + size * 0.2 && across <= w * 1.2;
    return ring || handle ? [153, 153, 153] : WHITE;
  });
}

/** An orange disc with a white exclamation mark. */
export function warningIconPng(size = 48): Buffer {
  const c = size / 2;
  return draw(size, (x, y) => {
    if (Math.hypot(x - c, y - c) > size * 0.46) return WHITE;
    const bar = Math.abs(x - c) <= size * 0.06;
    const mark =
      bar && ((y > size * 0.22 && y < size * 0.6) || Math.abs(y - size * 0.72) <= size * 0.06);
    return mark ? WHITE : [255, 140, 0];
  });
}

/** An icon file holding one PNG picture (as browsers and systems read icons since long). */
export function icoOf(pngBytes: Buffer, size: number): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head[6] = size; // width (0 would mean 256)
  head[7] = size; // height
  head[8] = 0; // no palette
  head[9] = 0; // reserved
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(pngBytes.length, 14);
  head.writeUInt32LE(head.length, 18); // the picture follows the directory
  return Buffer.concat([head, pngBytes]);
}

const png = (bytes: Buffer): DevResponse => ({
  status: 200,
  headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
  body: bytes,
});

export const PICTURE_PATHS = {
  searchIcon: '/tembrix_com/miniprogram/icon-search.png',
  warningIcon: '/tembrix_com/miniprogram/ic_warning.png',
  pageIcon: '/favicon.ico',
} as const;

export function registerPictures(app: DevRoutes): void {
  const logos = new Set<string>();
  for (const e of editions as { logoIcon?: string }[]) {
    if (typeof e.logoIcon === 'string' && e.logoIcon.startsWith('/')) logos.add(e.logoIcon);
  }
  const logo = logoPng();
  for (const p of logos) app.route('GET', p, () => png(logo));
  const search = searchIconPng();
  app.route('GET', PICTURE_PATHS.searchIcon, () => png(search));
  const warning = warningIconPng();
  app.route('GET', PICTURE_PATHS.warningIcon, () => png(warning));
  // the browser asks every page load for it; the logo stands in for the app's icon
  const pageIcon = icoOf(logoPng(32), 32);
  app.route('GET', PICTURE_PATHS.pageIcon, () => ({
    status: 200,
    headers: { 'content-type': 'image/x-icon', 'cache-control': 'no-cache' },
    body: pageIcon,
  }));
}
