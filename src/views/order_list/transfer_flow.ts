// The transfer of an order to another rider, a grab pool or the dispatch back office, as the
// to-pick-up tab and the search page send it once the card's transfer dialog has a target.
// What the page does after an accepted transfer (reload, keep the row) is its own.
import { Loading } from '@/components/loading';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { postOrderAction, replyLost } from '@/utils/action_guard';

import { actionToast, messageOr, orNone, type OrderRecord } from './order_common';
import { TRANSFER_PATH } from '@/api/orders';

export const TRANSFERRED_TEXT = '转单成功';
export const NO_TARGET_TEXT = '您还未选择转单对象';

export interface TransferHost {
  readonly mounted: boolean;
  /** the page's reload after a reply that was lost on the way */
  reloadAfterLostReply(): Promise<unknown>;
}

/**
 * Sends the transfer of `order` to `targetId` of `type` (1 riders, 2 a grab pool, 3 the back
 * office). Without a target nothing is sent. When the server accepts, the dialog closes; otherwise
 * it stays open. Resolves whether the transfer was accepted.
 */
export async function sendTransfer(
  host: TransferHost,
  type: number,
  targetId: string | null | undefined,
  order: OrderRecord,
  dialog: DialogHandle | undefined,
): Promise<boolean> {
  if (targetId === undefined || targetId === null || targetId === '') {
    actionToast(NO_TARGET_TEXT);
    return false;
  }
  const loading = new Loading();
  loading.show();
  const reply = await postOrderAction(TRANSFER_PATH, {
    order_id: order.order_id,
    transfer_id: targetId,
    transfer_type: type,
  });
  loading.close();
  if (reply.code !== 100) {
    actionToast(orNone(reply.message));
    if (replyLost(reply) && host.mounted) await host.reloadAfterLostReply();
    return false;
  }
  actionToast(messageOr(reply.message, TRANSFERRED_TEXT));
  dialog?.close();
  return true;
}
