// Browser side: a page cannot follow a payment page of another site inside a frame, so the
// payment page opens in a tab of its own and the page asks the rider afterwards, as it does on
// the phone once WeChat has taken over.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentWebViewComponent, PaymentWebViewProps } from './types';
import { colors } from '@/configs/theme';

function PaymentWebViewWeb(props: PaymentWebViewProps) {
  // there is nothing to load here: the page counts as loaded once drawn
  const latest = useRef(props.onFirstLoad);
  useEffect(() => {
    latest.current = props.onFirstLoad;
  });
  useEffect(() => {
    latest.current();
  }, []);
  if (!props.visible) return null;
  const open = () => {
    if (!props.onAddress(props.url)) return;
    (globalThis as any).open?.(props.url, '_blank', 'noopener');
    props.onPaymentOutside();
  };
  return (
    <View style={[styles.page, props.style]}>
      <Text style={styles.hint}>支付页面将在新窗口中打开</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={open}>
        <Text style={styles.buttonText}>打开支付页面</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  hint: { fontSize: 15, color: '#666666', marginBottom: 20 },
  button: {
    backgroundColor: colors.brandLight,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
  },
  buttonText: { fontSize: 15, color: '#765429' },
});

export const PaymentWebView: PaymentWebViewComponent = PaymentWebViewWeb;
