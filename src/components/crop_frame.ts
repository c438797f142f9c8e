// The geometry of the app's own crop step: where the picture sits on screen, the crop frame
// the rider moves and resizes over it, and the frame as a rectangle of the picture's pixels.
import type { CropRect, CropShape } from '@/platform/photos/types';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a touch grabs: the whole frame or one of its corners. */
export type Grip = 'move' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest frame side, in screen points. */
export const MIN_FRAME = 48;

/** The picture scaled to fit inside the area, centred. */
export function fitContain(imageW: number, imageH: number, area: Box): Box {
  if (!(imageW > 0 && imageH > 0 && area.w > 0 && area.h > 0))
    return { x: area.x, y: area.y, w: 0, h: 0 };
  const s = Math.min(area.w / imageW, area.h / imageH);
  const w = imageW * s;
  const h = imageH * s;
  return { x: area.x + (area.w - w) / 2, y: area.y + (area.h - h) / 2, w, h };
}

/** The frame the crop step starts with: the whole picture, or its largest centred square. */
export function initialFrame(picture: Box, shape: CropShape): Box {
  if (shape === 'rectangle') return { ...picture };
  const side = Math.min(picture.w, picture.h);
  return {
    x: picture.x + (picture.w - side) / 2,
    y: picture.y + (picture.h - side) / 2,
    w: side,
    h: side,
  };
}

/** What a touch at (px, py) grabs; corners win within `slop` points. Null: nothing. */
export function gripAt(frame: Box, px: number, py: number, slop: number): Grip | null {
  const near = (a: number, b: number) => Math.abs(a - b) <= slop;
  const left = near(px, frame.x);
  const right = near(px, frame.x + frame.w);
  const top = near(py, frame.y);
  const bottom = near(py, frame.y + frame.h);
  if (top && left) return 'topLeft';
  if (top && right) return 'topRight';
  if (bottom && left) return 'bottomLeft';
  if (bottom && right) return 'bottomRight';
  if (px >= frame.x && px <= frame.x + frame.w && py >= frame.y && py <= frame.y + frame.h)
    return 'move';
  return null;
}

function _clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/**
 * The frame after the finger moved by (dx, dy) from where it grabbed `start`: moved or resized
 * at one corner, kept inside `bounds`, at least `min` on each side (or the bounds' size when
 * smaller), and square when `square`.
 */
export function dragFrame(
  start: Box,
  grip: Grip,
  dx: number,
  dy: number,
  bounds: Box,
  square: boolean,
  min = MIN_FRAME,
): Box {
  if (grip === 'move') {
    return {
      x: _clamp(start.x + dx, bounds.x, bounds.x + bounds.w - start.w),
      y: _clamp(start.y + dy, bounds.y, bounds.y + bounds.h - start.h),
      w: start.w,
      h: start.h,
    };
  }
  const movesLeft = grip === 'topLeft' || grip === 'bottomLeft';
  const movesTop = grip === 'topLeft' || grip === 'topRight';
  // the corner opposite the grabbed one stays put
  const ax = movesLeft ? start.x + start.w : start.x;
  const ay = movesTop ? start.y + start.h : start.y;
  const maxW = movesLeft ? ax - bounds.x : bounds.x + bounds.w - ax;
  const maxH = movesTop ? ay - bounds.y : bounds.y + bounds.h - ay;
  let w = start.w + (movesLeft ? -dx : dx);
  let h = start.h + (movesTop ? -dy : dy);
  if (square) {
    const side = _clamp(Math.max(w, h), Math.min(min, maxW, maxH), Math.min(maxW, maxH));
    w = side;
    h = side;
  } else {
    w = _clamp(w, Math.min(min, maxW), maxW);
    h = _clamp(h, Math.min(min, maxH), maxH);
  }
  return { x: movesLeft ? ax - w : ax, y: movesTop ? ay - h : ay, w, h };
}

/** The frame as a rectangle of the picture's pixels (whole pixels, inside the picture). */
export function toImageRect(frame: Box, picture: Box, imageW: number, imageH: number): CropRect {
  const s = picture.w > 0 ? imageW / picture.w : 1;
  const x = Math.round(_clamp((frame.x - picture.x) * s, 0, imageW));
  const y = Math.round(_clamp((frame.y - picture.y) * s, 0, imageH));
  const w = Math.round(_clamp(frame.w * s, 1, imageW - x));
  const h = Math.round(_clamp(frame.h * s, 1, imageH - y));
  return { originX: x, originY: y, width: Math.max(1, w), height: Math.max(1, h) };
}

/** The largest centred square of a picture, in its pixels. */
export function centreSquare(imageW: number, imageH: number): CropRect {
  const side = Math.min(imageW, imageH);
  return {
    originX: Math.floor((imageW - side) / 2),
    originY: Math.floor((imageH - side) / 2),
    width: side,
    height: side,
  };
}
