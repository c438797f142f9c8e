// Tiny PNG pictures drawn in code for the sample data (goods, proofs, revocation images): a
// filled square with a lighter disc in the middle, so a page shows something where a photo goes.
import { encodeRgbPng } from '../png';

/** A size × size RGB picture in `color` ("#RRGGBB") with a lighter disc in the middle. */
export function samplePng(color: string, size = 96): Buffer {
  const rgb = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const light = rgb.map((v) => Math.round(v + (255 - v) * 0.55));
  const pixels = Buffer.alloc(size * size * 3);
  const r = size * 0.3;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 <= r * r;
      (inside ? light : rgb).forEach((v, k) => (pixels[(y * size + x) * 3 + k] = v));
    }
  }
  return encodeRgbPng(size, size, pixels);
}
