/*
 * Checks the conversions from design units against windows of known size and pixel ratio. Each
 * test sets the window through resize, whose change event makes the module forget the size it had
 * kept, so the next conversion reads the new one.
 */
import { Dimensions } from 'react-native';

import { hairline, rfont, rpx, rpxH, scale, screenWidth } from './screen_util';

function resize(width: number, height: number, ratio: number): void {
  Dimensions.set({
    window: { width, height, scale: ratio, fontScale: 1 },
    screen: { width, height, scale: ratio, fontScale: 1 },
  });
}

describe('design units', () => {
  // In the second row 30 × 390 / 750 is 15.6 points, or 46.8 pixels at ratio 3; rounded to 47
  // pixels, that is 15.667 points.
  it.each([
    // width, height, pixel ratio, rpx(30), rpxH(100), rfont(28), hairline
    [375, 667, 2, 15, 50, 14, 0.5],
    [390, 844, 3, 15.667, 63.333, 14.667, 1 / 3],
    [750, 1334, 1, 30, 100, 28, 1],
  ])('a %ix%i window at ratio %i', (w, h, ratio, px, pxH, font, line) => {
    resize(w, h, ratio);
    expect(rpx(30)).toBeCloseTo(px, 3);
    expect(rpxH(100)).toBeCloseTo(pxH, 3);
    expect(rfont(28)).toBeCloseTo(font, 3);
    expect(hairline()).toBeCloseTo(line, 6);
  });

  it('takes the new scale once the window is resized, not before', () => {
    resize(375, 667, 2);
    // This read fills the kept metrics, so the second resize has an old size to replace.
    expect(rpx(750)).toBe(375);
    // a read that bypasses the change event would keep the old size
    resize(414, 896, 2);
    expect(screenWidth()).toBe(414);
    expect(scale()).toBeCloseTo(414 / 750, 6);
    expect(rpx(750)).toBe(414);
  });

  it('rounds to whole physical pixels', () => {
    resize(390, 844, 3);
    for (const n of [1, 7, 33, 165]) {
      expect(Math.abs(rpx(n) * 3 - Math.round(rpx(n) * 3))).toBeLessThan(1e-9);
    }
  });

  it('falls back to a scale of 1 for a window without a size', () => {
    resize(0, 0, 2);
    expect(rpx(30)).toBe(30);
    expect(rpxH(30)).toBe(30);
  });
});
