// The card of the plain centred dialogs (the payment QR code, the insurance rules and note, the
// payout account's text-message check): white with rounded corners, the bold title at the top;
// and their "确认" across the foot over a hairline.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/configs/theme';

/** The card `width` points wide with `title` above its content. */
export function DialogCard({
  title,
  width,
  testID,
  children,
}: {
  title: string;
  width: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { width }]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The "确认" across the foot of a dialog card. */
export function DialogOkButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.ok} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.okText}>确认</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 5, overflow: 'hidden', alignSelf: 'center' },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 12,
  },
  ok: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  okText: { fontSize: 16, color: colors.brand, fontWeight: '600' },
});
