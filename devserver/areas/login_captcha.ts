// Captcha pictures of the development server: the answer's digits drawn into a small PNG
// (100 x 40, RGB), returned as a data URL like the platform's.
import { encodeRgbPng } from '../png';

/**
 * Seven rows from top to bottom, five columns each; '1' marks an inked cell.
 */
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** A PNG of `digits` (up to 4), dark on a light background. */
export function captchaPng(digits: string): Buffer {
  const width = 100;
  const height = 40;
  const scale = 4;
  // Three bytes per pixel, all 0xf2, which makes a light grey background.
  const pixels = Buffer.alloc(width * height * 3, 0xf2);
  const put = (x: number, y: number, rgb: [number, number, number]) => {
    // Without this check an x beyond the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    pixels[i] = rgb[0];
    pixels[i + 1] = rgb[1];
    pixels[i + 2] = rgb[2];
  };
  const colours: [number, number, number][] = [
    [0x33, 0x33, 0x99],
    [0x99, 0x33, 0x33],
    [0x22, 0x77, 0x44],
    [0x66, 0x33, 0x88],
  ];
  [...digits.slice(0, 4)].forEach((d, i) => {
    const glyph = GLYPHS[d];
    // A character without a glyph leaves a gap; the digits after it keep their places.
    if (!glyph) return;
    // A glyph is 5 * 4 = 20 pixels wide, so a step of 23 leaves 3 between digits. The fourth
    // starts at 8 + 69 = 77 and ends before 97, inside the 100.
    const left = 8 + i * 23;
    // The second and fourth digits sit 2 pixels lower. Their 28 rows end before 36, inside the
    // height of 40.
    const top = 6 + (i % 2) * 2;
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            put(left + gx * scale + dx, top + gy * scale + dy, colours[i]);
      });
    });
  });
  return encodeRgbPng(width, height, pixels);
}

/**
 * The picture travels inside the JSON reply, so the client needs no second request for it.
 */
export function captchaDataUrl(digits: string): string {
  return 'data:image/png;base64,' + captchaPng(digits).toString('base64');
}
