// The transfer of an order to another rider, a grab pool or the dispatch back office, as the
// to-pick-up tab and the search page send it once the card's transfer dialog has a target.
// What the page does after an accepted transfer (reload, keep the row) is its own.
import { messageOf } from '@/api/client';
import { transferOrder } from '@/api/orders';
import type { DialogHandle } from '@/components/overlay/overlay_controller';

import { type OrderActionPage, type OrderRecord } from './order_common';
import { actionToast } from '@/components/show_toast';
import { runOrderAction } from './order_writes';

export const TRANSFERRED_TEXT = '转单成功';
export const NO_TARGET_TEXT = '您还未选择转单对象';

/** What the card's transfer dialog hands over: the target's kind and id, the order, the dialog. */
export type TransferArgs = [
  type: number,
  targetId: string | null | undefined,
  order: OrderRecord,
  dialog?: DialogHandle,
];

/**
 * Sends the transfer of `order` to `targetId` of `type` (1 riders, 2 a grab pool, 3 the back
 * office). Without a target nothing is sent. When the server accepts, the dialog closes; otherwise
 * it stays open. A lost reply shows its text and reloads the page: an order it shows in transfer
 * (or gone) counts as transferred, and the dialog closes. Resolves whether the transfer was
 * accepted (with the server's reply).
 */
export async function sendTransfer(
  host: OrderActionPage,
  ...[type, targetId, order, dialog]: TransferArgs
): Promise<'accepted' | 'shown' | false> {
  if (targetId === undefined || targetId === null || targetId === '') {
    actionToast(NO_TARGET_TEXT);
    return false;
  }
  const w = await runOrderAction({
    send: () =>
      transferOrder({ order_id: order.order_id, transfer_id: targetId, transfer_type: type }),
    reload: async () => {
      if (!host.mounted) return false;
      const now = await host.reloadOrder(order);
      return now === undefined || (now.transfer_status !== undefined && now.transfer_status !== 0);
    },
    toast: actionToast,
  });
  if (w.kind === 'refused') actionToast(messageOf(w.reply));
  if (w.kind !== 'done') return false;
  if (w.replied) actionToast(messageOf(w.reply, TRANSFERRED_TEXT));
  dialog?.close();
  return w.replied ? 'accepted' : 'shown';
}
