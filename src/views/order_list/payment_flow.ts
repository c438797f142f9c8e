// The payment of collected goods money ("确认支付") on the delivering tab, the search page and the
// order details: the request, then the hand-off its 201 reply asks for: the payment web page
// (pay type "5") or the payment QR code that the rider saves to the gallery and pays with WeChat
// (pay type "6"). A lost reply shows its text and reloads the page, which shows the order as the
// server has it.
import { messageOf } from '@/api/client';
import { payOrderCollection } from '@/api/orders';
import { settings } from '@/configs/settings';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { ORDER_QR_HINT, showPaymentQr } from '@/components/payment_qr';
import { showToast } from '@/components/show_toast';
import { EnvelopeCode } from '@/model/envelope_codes';
import { paymentHandOffOf } from '@/model/wallet';
import { Application } from '@/routers/application';
import { pathTo } from '@/routers/route_table';

import { isPaymentAddress, textOf, type OrderPage, type OrderRecord } from './order_common';
import { runOrderAction } from './order_writes';

export const PAY_TITLE = '验证账户';
export const BAD_PAY_ADDRESS_TEXT = '支付地址无效，请稍后重试';

export interface PaymentHost extends OrderPage {
  /** the delivering tab's refresh after the payment web page */
  refresh?(): Promise<void>;
}

export class PaymentFlow {
  /** the notice or QR dialog shown last */
  dialog: DialogHandle | undefined;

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
    const w = await runOrderAction({
      send: () => payOrderCollection(order.order_id),
      // the hand-off went with the lost reply: the page shows whether the money is still owed
      reload: async () => {
        if (!this._host.mounted) return false;
        const now = await this._host.reloadOrder(order);
        return now !== undefined && textOf(now.is_pay_collection) === '0';
      },
    });
    if (w.kind !== 'refused' || !this._host.mounted) return;
    const reply = w.reply;
    if (reply.code !== EnvelopeCode.paymentHandOff) {
      showToast(messageOf(reply));
      return;
    }
    const handOff = paymentHandOffOf(reply.raw);
    if (handOff.payType === '5') await this._openWebPage(handOff.url);
    else if (handOff.payType === '6') this.showQRCode(handOff.url);
  }

  private async _openWebPage(url: string): Promise<void> {
    if (!isPaymentAddress(url, settings.isDevBuild)) {
      showToast(BAD_PAY_ADDRESS_TEXT);
      return;
    }
    await Application.router.navigateTo(pathTo('commonWebview', { url, title: PAY_TITLE }));
    // whatever the page returned: only the server knows whether the money arrived
    if (this.screen === 'send' && this._host.mounted) await this._host.refresh?.();
  }

  /** The QR dialog for `url`; returns once it is shown. */
  showQRCode(url: string): void {
    this.dialog?.close();
    this.dialog = showPaymentQr(url, ORDER_QR_HINT, {
      alive: () => this._host.mounted,
      savedAfterWeChat: this.screen === 'search',
    });
  }
}
