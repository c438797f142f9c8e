// The card of the order dialogs (the order card's, the order lists' and the search's, the details
// and the completion pages'): white, 580 design units wide, with the bold title and the centred
// body text; and the body that asks whether the goods' money was taken offline.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { rpx } from '@/utils/screen_util';

/** The body of the completion confirmation. */
export type ConfirmContent = { kind: 'amount'; amount: string } | { kind: 'text'; text: string };

export function OrderDialogCard({
  children,
  testID,
  style,
}: {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={[dialogText.card, { width: rpx(580) }, style]}>
      {children}
    </View>
  );
}

/** A text body, or the amount taken offline in bold red. */
export function ConfirmBody({ content, testID }: { content: ConfirmContent; testID?: string }) {
  if (content.kind === 'amount') {
    return (
      <Text style={dialogText.body} testID={testID}>
        确定该订单线下已收到
        <Text style={dialogText.amount}>{` ¥${content.amount} `}</Text>
        的货款
      </Text>
    );
  }
  return (
    <Text style={dialogText.body} testID={testID}>
      {content.text}
    </Text>
  );
}

export const dialogText = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginTop: 20 },
  body: {
    fontSize: 15,
    color: '#666666',
    textAlign: 'center',
    lineHeight: 22,
    marginVertical: 20,
    paddingHorizontal: 16,
  },
  amount: { color: '#FD634E', fontWeight: 'bold' },
});
