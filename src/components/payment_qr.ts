// The payment QR code of a payment hand-off (pay type "6"), shared by every page that gets one:
// the collected-money payment of the order lists, the search and the details, the deposit and
// the payout-account check. The dialog shows the address as a QR code; a tap on the code saves
// it to the gallery (after the gallery's permission: refused, the tap ends quietly, with no
// spinner), then WeChat opens, where the rider scans the saved picture and pays.
import { gallery } from '@/platform/gallery';
import { urlLauncher } from '@/platform/url_launcher';

import { Loading } from './loading';
import { openDialog } from './overlay/dialog_kinds';
import type { DialogHandle } from './overlay/overlay_controller';
import { showToast } from './show_toast';

export const QR_SAVED_TEXT = '保存成功！';
export const QR_SAVE_FAILED_TEXT = '保存失败！';
/** The hint under the code, as the wallet shows it. */
export const QR_HINT =
  '点击二维码即可保存图片并自动跳转"微信"，请打开微信“扫一扫”选择此图扫码付款验证账号。';
/** The hint of the collected-money payment: the order is completed afterwards. */
export const ORDER_QR_HINT = `${QR_HINT}支付成功后，需刷新页面，再次点击“确认完成”完成订单。`;
const WECHAT = 'weixin:';

/** Takes the drawn QR code as PNG (Base64, no "data:" prefix); null when it cannot. */
export type QrCapture = () => Promise<string | null>;

export interface PaymentQrContent {
  /** the text the code holds */
  url: string;
  hint: string;
  /** a tap on the code; resolves once its save has ended (undefined: a save is under way) */
  onTap(capture: QrCapture): Promise<void> | undefined;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the payment QR code "提示", closed by "确认", the barrier or the back key */
    paymentQr: PaymentQrContent;
  }
}

export interface QrSaveOptions {
  /** whether the page that showed the code is still there */
  alive: () => boolean;
  /** "保存成功！" only once the system has taken the WeChat address (the order search page) */
  savedAfterWeChat?: boolean;
}

/**
 * A tap on the QR code: the gallery's permission, then, under the spinner, the drawing saved as
 * PNG; "保存成功！" and WeChat, or "保存失败！". The spinner closes whatever happens.
 */
export async function saveQrCode(capture: QrCapture, options: QrSaveOptions): Promise<void> {
  if (!(await gallery.requestSaveAccess())) return;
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
  if (result === 'denied' || !options.alive()) return;
  if (result === 'failed') {
    showToast(QR_SAVE_FAILED_TEXT);
    return;
  }
  if (options.savedAfterWeChat) {
    if (await urlLauncher.open(WECHAT)) showToast(QR_SAVED_TEXT);
    return;
  }
  showToast(QR_SAVED_TEXT);
  await urlLauncher.open(WECHAT);
}

/** Shows the QR dialog of `url` and returns its handle; a tap saves the code, one save at a time. */
export function showPaymentQr(url: string, hint: string, options: QrSaveOptions): DialogHandle {
  let saving = false;
  return openDialog('paymentQr', {
    url,
    hint,
    onTap: (capture) => {
      if (saving) return undefined;
      saving = true;
      return saveQrCode(capture, options).finally(() => (saving = false));
    },
  });
}
