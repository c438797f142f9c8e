// The "导航" chip the leg cards and the order cards share.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { rfont, rpx } from '@/utils/screen_util';

/**
 * Loaded once at module level, so every chip uses the same image source.
 */
const NAV_ICON = require('../../../assets/back.png');

/**
 * Exported, and used here for both the chip's border and its label, so the two change colour
 * together.
 */
export const BLUE = '#1887E6';

/** The outlined "导航" chip. */
export function NavChip({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={styles.chip}
      hitSlop={4}
    >
      <Image source={NAV_ICON} style={{ width: rpx(20), height: rpx(20) }} />
      <View style={{ width: 5 }} />
      <Text style={[styles.chipText, { fontSize: rfont(22) }]}>导航</Text>
    </Pressable>
  );
}

/**
 * The padding and border are fixed values, while the icon and label sizes go through rpx and rfont
 * at render.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: BLUE,
    borderRadius: 30,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: BLUE },
});
