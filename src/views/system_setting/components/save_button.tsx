// The round "保存" button at the foot of the order-sort and the return-trip pages, above the
// bottom safe area.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

/**
 * The bottom inset is added to the margin, so the button's own height stays the same on every
 * screen. There is no disabled state, so repeated taps reach onPress; TeamSettingSaver.save drops
 * those made while its request runs.
 */
export function SaveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const insets = useSafeInsets();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.save,
        {
          height: rpx(90),
          marginHorizontal: rpx(40),
          marginBottom: insets.bottom + rpx(30),
          borderRadius: rpx(45),
        },
      ]}
      testID={testID}
    >
      <Text style={[styles.saveText, { fontSize: rfont(32) }]}>保存</Text>
    </Pressable>
  );
}

/**
 * Sizes scaled by rpx and rfont are set at render; this sheet is built once, on import.
 */
const styles = StyleSheet.create({
  save: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colors.onBrand, fontWeight: '700' },
});
