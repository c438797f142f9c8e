// Design units. Screens are drawn on a 750 x 1334 canvas and scaled by the window's width, so
// `rpx(750)` is the full width on every device (`rpxH` scales by the height where a screen says
// so; `rfont` is for font sizes). The window's size and pixel ratio are read once and kept until
// the window's dimensions change: a rotated phone or a resized browser window gives the new
// scale on the next render.
import { Dimensions } from 'react-native';

/** Width of the design canvas in design units. */
export const DESIGN_WIDTH = 750;
/** Height of the design canvas in design units. */
export const DESIGN_HEIGHT = 1334;

interface Metrics {
  width: number;
  height: number;
  /** layout points per design unit, by width and by height */
  scale: number;
  scaleH: number;
  /** physical pixels per layout point */
  ratio: number;
}

let metrics: Metrics | undefined;
let listening = false;

function current(): Metrics {
  if (metrics) return metrics;
  if (!listening) {
    listening = true;
    Dimensions.addEventListener('change', () => {
      metrics = undefined;
    });
  }
  const { width, height, scale: ratio } = Dimensions.get('window');
  metrics = {
    width,
    height,
    scale: width > 0 ? width / DESIGN_WIDTH : 1,
    scaleH: height > 0 ? height / DESIGN_HEIGHT : 1,
    ratio: ratio > 0 ? ratio : 1,
  };
  return metrics;
}

function roundToPixel(points: number, ratio: number): number {
  return Math.round(points * ratio) / ratio;
}

/** The window's width in layout points. */
export function screenWidth(): number {
  return current().width;
}

/** The window's height in layout points. */
export function screenHeight(): number {
  return current().height;
}

/** Layout points per design unit. */
export function scale(): number {
  return current().scale;
}

/** A length in design units as layout points, rounded to the nearest physical pixel. */
export function rpx(n: number): number {
  const m = current();
  return roundToPixel(n * m.scale, m.ratio);
}

/** A height in design units, scaled by the window's height (for the few parts drawn that way). */
export function rpxH(n: number): number {
  const m = current();
  return roundToPixel(n * m.scaleH, m.ratio);
}

/**
 * A font size in design units as layout points. Same scale as lengths; the system's font-size
 * setting is applied on top by the text components themselves.
 */
export function rfont(n: number): number {
  const m = current();
  return roundToPixel(n * m.scale, m.ratio);
}

/** A hairline: one physical pixel. */
export function hairline(): number {
  return 1 / current().ratio;
}
