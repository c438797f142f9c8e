// The app's button: brand-yellow gradient ("primary") or outlined ("ghost"), a grey disabled
// look when not `visible` (taps are then ignored), and a one-line label.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { rfont, rpx } from '@/utils/screen_util';

import { Alignment, GradientFill, type GradientPoint } from './gradient_box';
import { colors } from '@/configs/theme';

/** The default label colour. */
export const black = '#333333';
export const BRAND = colors.brand;
export const BRAND_GRADIENT: readonly string[] = [colors.brandLight, colors.brand];
const CLEAR = 'transparent';

/**
 * One number for all four sides, or an object naming some of them.
 */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * Sides left out of the object become 0, not a button's default: { left: 8 } gives 8 on the left
 * and no padding elsewhere.
 */
export function insetsStyle(p: Insets): ViewStyle {
  if (typeof p === 'number') return { padding: p };
  return {
    paddingTop: p.top ?? 0,
    paddingRight: p.right ?? 0,
    paddingBottom: p.bottom ?? 0,
    paddingLeft: p.left ?? 0,
  };
}

export interface UButtonOptions {
  /** "primary" (the default) or "ghost"; anything else is "primary" */
  type?: string;
  btnColor?: string;
  colors?: readonly string[];
  begin?: GradientPoint;
  end?: GradientPoint;
  borderColor?: string;
  textColor?: string;
  fontSize?: number;
  padding?: Insets;
  /** false: the disabled look, and taps do nothing */
  visible?: boolean;
}

/** The colours a button is drawn with. */
export function uButtonColors(opts: UButtonOptions): {
  fill: string;
  border: string;
  text: string;
  gradient: readonly string[];
} {
  let fill = opts.btnColor ?? BRAND;
  let border = opts.borderColor ?? CLEAR;
  let text = opts.textColor ?? black;
  let gradient = opts.colors ?? BRAND_GRADIENT;
  // A ghost button's gradient is cleared even when `colors` is given, because it would cover the
  // fill. `btnColor` and `borderColor` still win over the ghost defaults.
  if (opts.type === 'ghost') {
    fill = opts.btnColor ?? CLEAR;
    border = opts.borderColor ?? BRAND;
    gradient = [CLEAR, CLEAR];
  }
  // Comes last so that the disabled look overrides both types and the caller's border, text and
  // gradient colours. `fill` keeps the value chosen above.
  if (opts.visible === false) {
    gradient = [CLEAR, CLEAR];
    border = '#E8E8E8';
    text = '#A0A0A0';
  }
  return { fill, border, text, gradient };
}

/**
 * Lets callers build the button with a plain call; the options are spread into props, so leaving
 * them out gives an enabled primary button.
 */
export function uButton(
  child: ReactNode,
  onPressed: (() => void) | null | undefined,
  radius: number,
  opts: UButtonOptions = {},
): ReactElement {
  return <UButton label={child} onPressed={onPressed} radius={radius} {...opts} />;
}

function UButton({
  label,
  onPressed,
  radius,
  ...opts
}: UButtonOptions & {
  label: ReactNode;
  onPressed: (() => void) | null | undefined;
  radius: number;
}) {
  // Only an explicit false disables; an omitted `visible` counts as enabled, the same test as in
  // `uButtonColors`.
  const enabled = opts.visible !== false;
  const c = uButtonColors(opts);
  const padding = opts.padding ?? { left: rpx(10), right: rpx(10), top: rpx(22), bottom: rpx(22) };
  // A React element is drawn as given, so `textColor`, `fontSize` and the grey disabled text do
  // not reach it. Other labels are turned into a string: 0 shows as "0", null as an empty label.
  const content = isValidElement(label) ? (
    label
  ) : (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ color: c.text, fontSize: opts.fontSize ?? rfont(36) }}
    >
      {String(label ?? '')}
    </Text>
  );
  // The gradient comes before the Pressable so that it lies beneath the label, and the box's
  // hidden overflow clips it to the rounded corners.
  return (
    <View
      style={[styles.box, { borderRadius: radius, backgroundColor: c.fill, borderColor: c.border }]}
    >
      <GradientFill
        colors={c.gradient}
        begin={opts.begin ?? Alignment.topCenter}
        end={opts.end ?? Alignment.bottomCenter}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        android_ripple={enabled ? { color: 'rgba(255,255,255,0.4)', radius: 300 } : undefined}
        onPress={() => {
          // `onPressed` may be null or absent, in which case a tap on an enabled button does
          // nothing.
          if (enabled) onPressed?.();
        }}
        style={[styles.tap, insetsStyle(padding)]}
      >
        {content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderWidth: 1 },
  tap: { alignItems: 'center', justifyContent: 'center' },
});
