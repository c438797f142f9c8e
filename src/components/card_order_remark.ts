// The remark dialog of the order card ("备注"): at most 100 characters, sent by the card itself.
import { addOrderRemark } from '@/api/orders';
import { runWrite } from '@/utils/write';

import type { CardHost } from './card_order_flow';
import { actionToast } from './show_toast';

export const MAX_REMARK = 100;

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the order remark */
    cardRemark: { remark: CardRemark };
  }
}

export class CardRemark {
  remarkText = '';

  constructor(private readonly _card: CardHost) {}

  showRemarkModal(): void {
    this.remarkText = '';
    this._card.showDialog('remark', 'cardRemark', { remark: this });
  }

  setRemark(text: string): void {
    this.remarkText = text.slice(0, MAX_REMARK);
  }

  /**
   * "确定": the remark goes through the app's write gate. No record the app reads carries the
   * remarks, so a lost reply cannot be checked: its text shows and the dialog keeps the remark.
   */
  async addOrderRemark(): Promise<void> {
    const o = this._card.data;
    if (!o) return;
    this._card.loading.show();
    let w;
    try {
      w = await runWrite({
        send: () => addOrderRemark(o.order_id, this.remarkText),
        loading: false,
        lostToast: false,
      });
    } finally {
      this._card.loading.close();
    }
    if (w.kind === 'ignored' || !this._card.mounted) return;
    if (w.kind === 'done') {
      actionToast('添加成功！');
      if (this._card.currentDialogKind === 'remark') this._card.closeDialog();
    } else {
      actionToast(w.reply.message);
    }
  }
}
