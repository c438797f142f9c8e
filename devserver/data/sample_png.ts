// Tiny PNG pictures drawn in code for the sample data, so a page shows something where a photo
// goes: goods, proofs and revocation images (a filled square with a lighter disc in the middle)
// and the review photos of ID cards.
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

type Rgb = [number, number, number];

function drawPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      paint(x, y).forEach((v, k) => (pixels[(y * width + x) * 3 + k] = v));
  }
  return encodeRgbPng(width, height, pixels);
}

/** The sides of an ID card a rider photographs for the review. */
export type IdPhotoSide = 'front' | 'back' | 'hand';

const CARD: Rgb = [222, 236, 246];
const INK: Rgb = [120, 134, 150];
const BACKDROP: Rgb = [236, 226, 210];
const PERSON: Rgb = [150, 160, 172];

/** Inside a rectangle with rounded corners of radius `r`. */
function inRounded(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, x - (x1 - r), 0);
  const dy = Math.max(y0 + r - y, y - (y1 - r), 0);
  return dx * dx + dy * dy <= r * r;
}

/** The card's face: a portrait and text lines (front) or an emblem and two lines (back). */
function cardFace(side: 'front' | 'back', u: number, v: number): Rgb | null {
  if (side === 'front') {
    // portrait on the right: head and shoulders
    if (Math.hypot(u - 0.78, (v - 0.36) * 0.625) < 0.075) return PERSON;
    if (v > 0.52 && v < 0.78 && Math.hypot((u - 0.78) / 1.6, v - 0.74) < 0.12) return PERSON;
    // name, sex, birth, address and number lines on the left
    const lines = [0.2, 0.32, 0.44, 0.56, 0.68];
    if (u > 0.08 && u < 0.56 && lines.some((l) => Math.abs(v - l) < 0.022)) return INK;
    if (u > 0.08 && u < 0.9 && Math.abs(v - 0.85) < 0.03) return INK;
    return null;
  }
  // an amber emblem at the top left, the issuer and the validity at the bottom
  const d = Math.hypot(u - 0.18, (v - 0.3) * 0.62);
  if (d < 0.1) return d < 0.05 ? [255, 214, 90] : [214, 60, 48];
  if (u > 0.34 && u < 0.9 && Math.abs(v - 0.24) < 0.04) return INK;
  if (u > 0.34 && u < 0.9 && (Math.abs(v - 0.7) < 0.022 || Math.abs(v - 0.82) < 0.022)) return INK;
  return null;
}

/**
 * A stand-in for a review photo of an ID card, drawn in code: the card's front or back filling
 * the picture, or a rider holding the card's front before the chest.
 */
export function idPhotoPng(side: IdPhotoSide): Buffer {
  if (side !== 'hand') {
    const w = 320;
    const h = 200;
    return drawPng(w, h, (x, y) => {
      if (!inRounded(x, y, 6, 6, w - 7, h - 7, 14)) return [255, 255, 255];
      return cardFace(side, x / w, y / h) ?? CARD;
    });
  }
  const w = 320;
  const h = 360;
  const card = { x0: 70, y0: 200, x1: 250, y1: 312 };
  return drawPng(w, h, (x, y) => {
    if (inRounded(x, y, card.x0, card.y0, card.x1, card.y1, 8)) {
      const u = (x - card.x0) / (card.x1 - card.x0);
      const v = (y - card.y0) / (card.y1 - card.y0);
      return cardFace('front', u, v) ?? CARD;
    }
    // the hands at the card's lower corners
    if (Math.hypot(x - card.x0, y - card.y1 + 10) < 20) return [232, 190, 160];
    if (Math.hypot(x - card.x1, y - card.y1 + 10) < 20) return [232, 190, 160];
    if (Math.hypot(x - 160, y - 95) < 52) return PERSON;
    if (y > 150 && Math.hypot((x - 160) / 1.7, y - 300) < 150) return PERSON;
    return BACKDROP;
  });
}
