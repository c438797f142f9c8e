// A gradient button that also closes the on-screen keyboard on every tap (disabled or not).
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type FlexAlignType,
  type ViewStyle,
} from 'react-native';

import { rpx } from '@/utils/screen_util';

import { Alignment, GradientFill } from './gradient_box';
import { insetsStyle, type Insets } from './u_button';

/**
 * Taken from the keys of `Alignment`, so the accepted names follow that table.
 */
export type LabelAlignment = keyof typeof Alignment;

/**
 * Turns a named point into flex styles. The View lays out as a column, so y drives
 * `justifyContent` and x drives `alignItems`: { x: 1, y: 0 } gives flex-end across and flex-start
 * down, the top-right corner. Values other than 0 and 1 centre.
 */
function _align(a: LabelAlignment): ViewStyle {
  const p = Alignment[a];
  const axis = (v: number): FlexAlignType & ViewStyle['justifyContent'] =>
    (v === 0 ? 'flex-start' : v === 1 ? 'flex-end' : 'center') as never;
  return { justifyContent: axis(p.y), alignItems: axis(p.x) };
}

export interface UCustomButtonProps {
  disabled?: boolean;
  child: ReactNode;
  onPressed?: (() => void) | null;
  /** gradient from the top-left to the bottom-right corner; absent: none */
  colors?: readonly string[] | null;
  alignment?: LabelAlignment;
  radius?: number;
  padding?: Insets | null;
}

export function UCustomButton({
  disabled = false,
  child,
  onPressed,
  colors,
  alignment = 'center',
  radius = 0,
  padding,
}: UCustomButtonProps) {
  // The defaults apply only when `padding` is null or absent; a partial object replaces them all,
  // and its missing sides become 0.
  const pad = padding ?? { left: rpx(20), right: rpx(20), top: rpx(10), bottom: rpx(10) };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      android_ripple={disabled ? undefined : { color: 'rgba(255,255,255,0.25)' }}
      onPress={() => {
        // The Pressable gets no `disabled` prop, since that would swallow the tap and leave the
        // keyboard open. The check below holds back just the action.
        Keyboard.dismiss();
        if (!disabled) onPressed?.();
      }}
      style={styles.outer}
    >
      <View style={[styles.box, { borderRadius: radius }]}>
        <GradientFill
          colors={colors ?? ['transparent', 'transparent']}
          begin={Alignment.topLeft}
          end={Alignment.bottomRight}
        />
        <View style={[_align(alignment), insetsStyle(pad)]}>{child}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
});
