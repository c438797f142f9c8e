// The header of the settings' bottom sheets: "取消" at the left, the title in the middle and
// "确定" at the right, 44 high over a hairline.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/configs/theme';

/**
 * Closes nothing itself: both buttons only call back, and the sheet that uses the header decides
 * what an answer does.
 */
export function SheetHeader({
  title,
  onCancel,
  onConfirm,
  confirmColor = colors.brand,
}: {
  /**
   * Left out, it renders as an empty text between the buttons.
   */
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Colours "确定" alone; the brand colour applies when it is left out.
   */
  confirmColor?: string;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        hitSlop={8}
        style={styles.headerButton}
      >
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
      <Text style={styles.title}>{title ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        hitSlop={8}
        style={styles.headerButton}
      >
        <Text style={[styles.confirm, { color: confirmColor }]}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title is centred only because both buttons are equally wide, with the same padding, font
 * size and number of characters; a longer label on one side would push it off the middle.
 */
const styles = StyleSheet.create({
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headerButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  cancel: { fontSize: 15, color: colors.textSecondary },
  confirm: { fontSize: 15 },
});
