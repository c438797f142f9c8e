// The revoke notice: shown instead of an action while the merchant has a revoke application
// pending on the order. "联系商家" dials the shop, "确认" closes it; the order is not touched.
// Both order cards open it.
import { dial } from '@/utils/dial';

import { openDialog } from './overlay/dialog_kinds';
import type { DialogHandle } from './overlay/overlay_controller';
import { showToast } from './show_toast';

export const REVOKE_NOTICE_TITLE = '提示';
export const REVOKE_NOTICE_TEXT = '此订单正在“撤销申请”中，\n待商家处理后，才可进行下一步操作。';
/** shown when the shop has no number to dial */
export const NO_MERCHANT_TEL = '暂无商家电话';

export interface RevokeNoticeActions {
  callMerchant(): Promise<void>;
  confirm(): void;
}

export interface RevokeNotice extends RevokeNoticeActions {
  handle: DialogHandle;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the revoke notice of both order cards (a tap outside closes it) */
    revokeNotice: RevokeNoticeActions;
  }
}

/** Dials `tel` when it holds a number; tells the rider when there is none. */
export async function dialMerchant(tel: unknown): Promise<void> {
  if (!dial(tel)) showToast(NO_MERCHANT_TEL);
}

/** Opens the notice for an order whose shop phone is `tel`. A tap outside closes it. */
export function openRevokeNotice(tel: unknown): RevokeNotice {
  let handle: DialogHandle;
  let calling = false;
  const actions: RevokeNoticeActions = {
    async callMerchant() {
      if (calling) return;
      calling = true;
      try {
        await dialMerchant(tel);
      } finally {
        calling = false;
        handle.close();
      }
    },
    confirm() {
      handle.close();
    },
  };
  handle = openDialog('revokeNotice', actions);
  return { handle, ...actions };
}
