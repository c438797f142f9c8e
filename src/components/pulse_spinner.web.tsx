// The browser build's root spinner (see pulse_spinner.tsx): the same two dots, pulsed by a style
// sheet animation, so the first script carries no animation library and the page runs no script
// a frame while the stored login is checked. Each half of a pulse eases in, then out, as the
// device spinner's eased 0 → 1 → 0 does.
import { StyleSheet, View } from 'react-native';

import { spinnerStyles } from './pulse_spinner_styles';

const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

export function PulseSpinner() {
  return (
    <View style={spinnerStyles.spinner} testID="root-loading">
      <View style={[spinnerStyles.dot, styles.grow]} />
      <View style={[spinnerStyles.dot, styles.shrink]} />
    </View>
  );
}

const pulse = (from: number, to: number) => ({
  animationDuration: '2s',
  animationIterationCount: 'infinite',
  animationKeyframes: [
    {
      '0%': { transform: `scale(${from})`, animationTimingFunction: EASE_IN },
      '50%': { transform: `scale(${to})`, animationTimingFunction: EASE_OUT },
      '100%': { transform: `scale(${from})` },
    },
  ],
});

const styles = StyleSheet.create({
  // the browser build's style sheet takes keyframes
  grow: pulse(0, 1) as never,
  shrink: pulse(1, 0) as never,
});
