// The remark dialog of the order card ("备注"): at most 100 characters, sent by the card itself.
import { postEnvelope } from '@/api/client';

import { actionToast, type CardHost } from './card_order_flow';
import { REMARK_PATH } from '@/api/orders';

export const MAX_REMARK = 100;

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the order remark */
    cardRemark: { remark: CardRemark };
  }
}

export class CardRemark {
  remarkText = '';
  private _busy = new Set<string>();

  constructor(private readonly _card: CardHost) {}

  showRemarkModal(): void {
    this.remarkText = '';
    this._card.showDialog('remark', 'cardRemark', { remark: this });
  }

  setRemark(text: string): void {
    this.remarkText = text.slice(0, MAX_REMARK);
  }

  async addOrderRemark(): Promise<void> {
    const o = this._card.data;
    if (!o || this._busy.has('remark')) return;
    this._busy.add('remark');
    try {
      this._card.loading.show();
      let reply;
      try {
        reply = await postEnvelope(REMARK_PATH, { order_id: o.order_id, remark: this.remarkText });
      } finally {
        this._card.loading.close();
      }
      if (!this._card.mounted) return;
      if (reply.code === 100) {
        actionToast('添加成功！');
        if (this._card.currentDialogKind === 'remark') this._card.closeDialog();
      } else {
        actionToast(reply.message);
      }
    } finally {
      this._busy.delete('remark');
    }
  }
}
