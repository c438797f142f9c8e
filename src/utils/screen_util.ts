// Design units. Screens are drawn on a 750 x 1334 canvas and scaled by the window's width, so
// `rpx(750)` is the full width on every device (`rpxH` scales by the height where a screen says
// so; `rfont` is for font sizes). Values are read at call time: a rotated phone or
// a resized browser window gives the new scale on the next render.
import { Dimensions, PixelRatio } from 'react-native';

/** Width of the design canvas in design units. */
export const DESIGN_WIDTH = 750;
/** Height of the design canvas in design units. */
export const DESIGN_HEIGHT = 1334;

/** The window's width in layout points. */
export function screenWidth(): number {
  return Dimensions.get('window').width;
}

/** The window's height in layout points. */
export function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** Layout points per design unit. */
export function scale(): number {
  const w = screenWidth();
  return w > 0 ? w / DESIGN_WIDTH : 1;
}

/** A length in design units as layout points, rounded to the nearest physical pixel. */
export function rpx(n: number): number {
  return PixelRatio.roundToNearestPixel(n * scale());
}

/** A height in design units, scaled by the window's height (for the few parts drawn that way). */
export function rpxH(n: number): number {
  const h = screenHeight();
  return PixelRatio.roundToNearestPixel(n * (h > 0 ? h / DESIGN_HEIGHT : 1));
}

/**
 * A font size in design units as layout points. Same scale as lengths; the system's font-size
 * setting is applied on top by the text components themselves.
 */
export function rfont(n: number): number {
  return PixelRatio.roundToNearestPixel(n * scale());
}

/** A hairline: one physical pixel. */
export function hairline(): number {
  return 1 / PixelRatio.get();
}
