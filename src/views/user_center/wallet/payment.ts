// The payment hand-off of the deposit page and the payout-account page (reply code 201): pay
// type "5" opens the payment web page with a title, "6" shows the address as a QR code that the
// rider taps to save to the gallery before WeChat opens.
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import type { PaymentHandOff } from '@/model/wallet';
import { gallery } from '@/platform/gallery';
import { urlLauncher } from '@/platform/url_launcher';
import { Application } from '@/routers/application';

export const QR_SAVED = '保存成功！';
export const QR_SAVE_FAILED = '保存失败！';
export const QR_HINT =
  '点击二维码即可保存图片并自动跳转"微信"，请打开微信“扫一扫”选择此图扫码付款验证账号。';

/** Takes the drawn QR code as PNG (Base64, no "data:" prefix); null when it cannot. */
export type QrCapture = () => Promise<string | null>;

export interface PaymentQrContent {
  url: string;
  /** a tap on the QR code */
  onTap: (capture: QrCapture) => void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    walletPaymentQr: PaymentQrContent;
  }
}

/** Opens the payment web page at `url` titled `title`; resolves when it closes. */
export async function openPaymentPage(url: string, title: string): Promise<unknown> {
  return Application.router.open('commonWebview', { url, title }, { transition: 'ios' });
}

/** The QR dialog of `url`; returns its handle at once. */
export function showQRCode(url: string, alive: () => boolean): DialogHandle {
  let busy = false;
  return openDialog('walletPaymentQr', {
    url,
    onTap: (capture) => {
      if (busy) return;
      busy = true;
      void saveQrCode(capture, alive).finally(() => (busy = false));
    },
  });
}

/**
 * Saves the drawn QR code to the gallery (which asks for its permission: a refusal ends
 * quietly), then opens WeChat. The spinner is closed whatever happens.
 */
export async function saveQrCode(capture: QrCapture, alive: () => boolean): Promise<void> {
  const loading = new Loading();
  let result: 'saved' | 'denied' | 'failed' = 'failed';
  try {
    loading.show();
    let png: string | null = null;
    try {
      png = await capture();
    } catch {
      png = null;
    }
    result = png ? await gallery.saveImage({ base64: png, mimeType: 'image/png' }) : 'failed';
  } finally {
    loading.close();
  }
  if (result === 'denied' || !alive()) return;
  if (result === 'failed') {
    showToast(QR_SAVE_FAILED);
    return;
  }
  showToast(QR_SAVED);
  await urlLauncher.open('weixin:');
}

/** What a 201 reply asks for: the web page, the QR code, or nothing. */
export function handOffKind(h: PaymentHandOff): 'page' | 'qr' | 'none' {
  if (h.payType === '5') return 'page';
  if (h.payType === '6') return 'qr';
  return 'none';
}
