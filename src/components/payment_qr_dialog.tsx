// The payment QR dialog "提示" (payment_qr.ts opens it): the code of the hand-off's address, 350
// design units square with a white margin, which dims while pressed and hands its drawing to
// the tap; the hint; "确认" across the foot.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/configs/theme';
import { rpx } from '@/utils/screen_util';

import { DialogCard } from './dialog_card';
import { CENTRED_DIALOG, type DialogRenderers } from './overlay/dialog_kinds';
import type { DialogHandle } from './overlay/overlay_controller';
import type { PaymentQrContent, QrCapture } from './payment_qr';

/** How long the drawing may take to hand over its picture. */
const CAPTURE_TIMEOUT_MS = 5000;

/**
 * `svg` holds the drawn code and is read only when a tap asks for it: `capture` goes to
 * `content.onTap`, which calls it once the gallery permission is granted. The dialog stays open
 * during and after the save; in this component only "确认" calls `handle.close()`.
 */
function PaymentQrDialog({ content, handle }: { content: PaymentQrContent; handle: DialogHandle }) {
  const svg = useRef<any>(null);
  // Settles with a picture or null and never rejects. A missing drawing, a throwing `toDataURL`,
  // an empty result and the timeout all give null, which `saveQrCode` counts as a failed save.
  const capture: QrCapture = () =>
    new Promise<string | null>((resolve) => {
      const ref = svg.current;
      if (!ref || typeof ref.toDataURL !== 'function') {
        resolve(null);
        return;
      }
      // Without this timer a drawing that never calls back would keep the spinner of `saveQrCode`
      // up and make `showPaymentQr` refuse further taps. A callback that comes after the 5000 ms
      // changes nothing, since a promise settles once.
      const timer = setTimeout(() => resolve(null), CAPTURE_TIMEOUT_MS);
      try {
        ref.toDataURL((data: string) => {
          clearTimeout(timer);
          // A leading data-URL header is cut, as `QrCapture` promises bare Base64:
          // `data:image/png;base64,AAAA` becomes `AAAA`.
          resolve(
            typeof data === 'string' && data !== ''
              ? data.replace(/^data:image\/png;base64,/, '')
              : null,
          );
        });
      } catch {
        clearTimeout(timer);
        resolve(null);
      }
    });
  // An empty address is drawn as one space, so the code has something to encode.
  return (
    <DialogCard title="提示" width={rpx(580)} testID="payment-qr">
      <Pressable
        style={({ pressed }) => [styles.qr, pressed ? styles.pressed : null]}
        onPress={() => void content.onTap(capture)}
        accessibilityRole="imagebutton"
        accessibilityLabel="保存二维码"
        testID="payment-qr-code"
      >
        <QRCode
          value={content.url || ' '}
          size={rpx(350)}
          quietZone={10}
          ecl="L"
          color="#000000"
          backgroundColor="#FFFFFF"
          getRef={(c) => (svg.current = c)}
        />
      </Pressable>
      <View style={styles.divider} />
      <Text style={styles.hint}>{content.hint}</Text>
      <Pressable
        style={styles.ok}
        onPress={() => handle.close()}
        accessibilityRole="button"
        testID="payment-qr-ok"
      >
        <Text style={styles.okText}>确认</Text>
      </Pressable>
    </DialogCard>
  );
}

/**
 * The key must match the name `showPaymentQr` passes to `openDialog`; `satisfies` checks the
 * entry's shape.
 */
export const paymentQrRenderers = {
  paymentQr: {
    render: (content, handle) => <PaymentQrDialog content={content} handle={handle} />,
    options: CENTRED_DIALOG,
  },
} satisfies Pick<DialogRenderers, 'paymentQr'>;

const styles = StyleSheet.create({
  // 16 below the title, with the title's own 12
  qr: { alignSelf: 'center', marginTop: 4 },
  pressed: { opacity: 0.6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginHorizontal: 16,
    marginTop: 16,
  },
  hint: {
    fontSize: 12,
    color: colors.textHint,
    lineHeight: 18,
    textAlign: 'center',
    margin: 12,
  },
  ok: {
    height: 44.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  okText: { fontSize: 16, color: colors.white },
});
