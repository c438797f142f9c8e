// The root spinner's box and dots, the same on devices and in the browser build.
import { StyleSheet } from 'react-native';

import { colors } from '@/configs/theme';

export const spinnerStyles = StyleSheet.create({
  spinner: { width: 50, height: 50 },
  dot: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.brand,
    opacity: 0.6,
  },
});
