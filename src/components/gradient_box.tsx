// A linear gradient that fills its parent (drawn with SVG, so it looks the same on phones and
// in the browser). Place it first inside a box with `overflow: 'hidden'` and the box's radius.
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A point of a box as fractions of its width and height: {x: 0, y: 0} is the top-left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

export const Alignment = {
  topLeft: { x: 0, y: 0 },
  topCenter: { x: 0.5, y: 0 },
  topRight: { x: 1, y: 0 },
  centerLeft: { x: 0, y: 0.5 },
  center: { x: 0.5, y: 0.5 },
  centerRight: { x: 1, y: 0.5 },
  bottomLeft: { x: 0, y: 1 },
  bottomCenter: { x: 0.5, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, GradientPoint>;

const _TRANSPARENT = /^(transparent|#[0-9a-f]{6}00|#[0-9a-f]{3}0|rgba\([^)]*,\s*0\))$/i;

/** True when every colour is fully transparent (nothing to draw). */
export function isClear(colors: readonly string[]): boolean {
  return colors.every((c) => _TRANSPARENT.test(c.trim()));
}

export function GradientFill({
  colors,
  begin = Alignment.topCenter,
  end = Alignment.bottomCenter,
}: {
  colors: readonly string[];
  begin?: GradientPoint;
  end?: GradientPoint;
}) {
  const id = 'g' + useId().replace(/[^A-Za-z0-9]/g, '');
  if (colors.length === 0 || isClear(colors)) return null;
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={begin.x} y1={begin.y} x2={end.x} y2={end.y}>
          {stops.map((c, i) => (
            <Stop key={i} offset={i / (stops.length - 1)} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
