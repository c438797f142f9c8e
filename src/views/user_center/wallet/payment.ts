// The payment hand-off of the deposit page and the payout-account page (reply code 201): pay
// type "5" opens the payment web page with a title, "6" shows the address as the shared payment
// QR code that the rider taps to save to the gallery before WeChat opens.
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { QR_HINT, showPaymentQr } from '@/components/payment_qr';
import type { PaymentHandOff } from '@/model/wallet';
import { Application } from '@/routers/application';

/** Opens the payment web page at `url` titled `title`; resolves when it closes. */
export async function openPaymentPage(url: string, title: string): Promise<unknown> {
  return Application.router.open('commonWebview', { url, title }, { transition: 'ios' });
}

/** The QR dialog of `url`; returns its handle at once. */
export function showQRCode(url: string, alive: () => boolean): DialogHandle {
  return showPaymentQr(url, QR_HINT, { alive });
}

/** What a 201 reply asks for: the web page, the QR code, or nothing. */
export function handOffKind(h: PaymentHandOff): 'page' | 'qr' | 'none' {
  if (h.payType === '5') return 'page';
  if (h.payType === '6') return 'qr';
  return 'none';
}
