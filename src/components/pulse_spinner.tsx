// The root page's spinner while the stored login is checked: two dots that grow and shrink in
// turn, one pulse every 2 s.
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { spinnerStyles } from './pulse_spinner_styles';

export function PulseSpinner() {
  const [a] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(a, {
        toValue: 1,
        duration: 2000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [a]);
  const s1 = a.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const s2 = a.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  return (
    <View style={spinnerStyles.spinner} testID="root-loading">
      <Animated.View style={[spinnerStyles.dot, { transform: [{ scale: s1 }] }]} />
      <Animated.View style={[spinnerStyles.dot, { transform: [{ scale: s2 }] }]} />
    </View>
  );
}
