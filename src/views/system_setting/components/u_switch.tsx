// The animated on/off switch: a 50 x 31 track whose colour runs from white to the on colour and
// a white knob that slides from 2 to 21, in one 300 ms animation towards the value the page
// passes. A tap asks for the opposite value; the control keeps no value of its own.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/configs/theme';

export interface USwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

export function USwitch({
  value,
  onChanged,
  activeColor = colors.brand,
  inactiveColor = colors.white,
  testID,
}: USwitchProps) {
  const [anim] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(anim, {
      toValue: value ? 1 : 0,
      duration: 300,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [anim, value]);
  const left = anim.interpolate({ inputRange: [0, 1], outputRange: [2, 21] });
  const backgroundColor = anim.interpolate({
    inputRange: [0, 1],
    outputRange: [inactiveColor, activeColor],
  });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      testID={testID}
      onPress={() => {
        if (!onChanged) return;
        Animated.timing(anim, {
          toValue: value ? 0 : 1,
          duration: 300,
          easing: Easing.ease,
          useNativeDriver: false,
        }).start();
        onChanged(!value);
      }}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { left }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 50,
    height: 31,
    borderRadius: 15.5,
    borderWidth: 0.5,
    borderColor: colors.divider,
  },
  knob: {
    position: 'absolute',
    top: 1.5,
    width: 27,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
