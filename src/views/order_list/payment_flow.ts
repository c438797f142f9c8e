// The payment of collected goods money ("确认支付") on the delivering tab and the search page:
// the request, then the hand-off its 201 reply asks for: the payment web page (pay type "5") or
// a QR code that the rider saves to the gallery and pays with WeChat (pay type "6").
import { settings } from '@/configs/settings';
import { postOrderAction } from '@/utils/action_guard';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { gallery } from '@/platform/gallery';
import { urlLauncher } from '@/platform/url_launcher';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';

import {
  encodeQuery,
  isMap,
  isPaymentAddress,
  orNone,
  textOf,
  type OrderRecord,
} from './order_common';
import { PAY_COLLECTION_PATH } from '@/api/orders';
export { PAY_COLLECTION_PATH };

export const PAY_TITLE = '验证账户';
export const SAVED_TEXT = '保存成功！';
export const SAVE_FAILED_TEXT = '保存失败！';
export const BAD_PAY_ADDRESS_TEXT = '支付地址无效，请稍后重试';

export interface PaymentHost {
  readonly mounted: boolean;
  /** the delivering tab's refresh after the payment web page */
  refresh?(): Promise<void>;
}

export class PaymentFlow {
  /** the notice or QR dialog shown last */
  dialog: DialogHandle | undefined;
  private _busy = false;

  constructor(
    readonly screen: 'send' | 'search',
    private readonly _host: PaymentHost,
  ) {}

  /** The card's "确认支付": the notice first on the delivering tab, the request at once on search. */
  orderPayment(order: OrderRecord): void {
    if (this.screen === 'search') {
      void this._pay(order);
      return;
    }
    this.dialog?.close();
    const handle = openDialog('orderPaymentNotice', {
      onConfirm: () => {
        handle.close();
        void this._pay(order);
      },
    });
    this.dialog = handle;
  }

  /** Sends the payment request and follows its reply. */
  async _pay(order: OrderRecord): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    const loading = new Loading();
    let reply;
    try {
      loading.show();
      reply = await postOrderAction(PAY_COLLECTION_PATH, { order_id: order.order_id });
    } finally {
      loading.close();
      this._busy = false;
    }
    if (!this._host.mounted) return;
    if (reply.code === 100) return;
    if (reply.code !== 201) {
      showToast(orNone(reply.message));
      return;
    }
    const data = isMap(reply.data) ? reply.data : {};
    const payType = textOf(data.pay_type);
    if (payType === '5') await this._openWebPage(data.url);
    else if (payType === '6') this.showQRCode(textOf(data.url));
  }

  private async _openWebPage(url: unknown): Promise<void> {
    if (!isPaymentAddress(url, settings.isDevBuild)) {
      showToast(BAD_PAY_ADDRESS_TEXT);
      return;
    }
    await Application.router.navigateTo(
      `${Routes.commonWebview}?${encodeQuery({ url, title: PAY_TITLE })}`,
    );
    // whatever the page returned: only the server knows whether the money arrived
    if (this.screen === 'send' && this._host.mounted) await this._host.refresh?.();
  }

  /** The QR dialog for `url`; returns once it is shown. */
  showQRCode(url: string): void {
    this.dialog?.close();
    const handle = openDialog('orderQrCode', {
      url,
      onTap: (capture) => void this.saveQrCode(capture),
      onConfirm: () => handle.close(),
    });
    this.dialog = handle;
  }

  /**
   * A tap on the QR code: saves the drawing to the gallery (the gallery asks for its add-photos
   * permission; a refusal ends quietly), then opens WeChat.
   */
  async saveQrCode(capture: () => Promise<string | null>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    // the permission first: refused, the tap ends with no spinner and no message
    let granted = false;
    try {
      granted = await gallery.requestSaveAccess();
    } finally {
      if (!granted) this._busy = false;
    }
    if (!granted) return;
    const loading = new Loading();
    let result: 'saved' | 'denied' | 'failed';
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
      this._busy = false;
    }
    if (!this._host.mounted || result === 'denied') return;
    if (result === 'failed') {
      showToast(SAVE_FAILED_TEXT);
      return;
    }
    if (this.screen === 'send') {
      showToast(SAVED_TEXT);
      await urlLauncher.open('weixin:');
      return;
    }
    if (await urlLauncher.open('weixin:')) showToast(SAVED_TEXT);
  }
}
