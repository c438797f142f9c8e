// How the order pages send their actions (arrive, leave, transfer, complete, pay, open a cabinet
// door): through the app's write runner, with the same answer to a lost reply everywhere: its
// text at once, in the page's toast, then one reload of what the action touched, which tells
// whether the server did it. The completion of an order settled after delivery, sent by the
// delivering tab, the search page, the details and the completion page, is answered here too.
import type { ApiReply } from '@/api/client';
import { showToast } from '@/components/show_toast';
import { EnvelopeCode } from '@/model/envelope_codes';
import { orderStatusOver } from '@/model/order';
import { runWrite, type WriteOutcome, type WriteReply } from '@/utils/write';

import { orNone, type OrderRecord } from './order_common';

export interface OrderAction<R extends WriteReply> {
  send: () => Promise<R>;
  /** after a lost reply: the page's reload; resolves whether it shows the action done */
  reload: () => Promise<boolean>;
  /** the page's toast for the lost reply's text (default `showToast`) */
  toast?: (text: string) => void;
  /** the runner's spinner (default true; false where the page shows its own) */
  loading?: boolean;
  /** a lost reply only reloads, without its text (the transfer pool's offers) */
  quiet?: boolean;
}

/** Sends an order action: a lost reply shows its text first, then the page reloads. */
export function runOrderAction<R extends WriteReply>({
  quiet,
  ...action
}: OrderAction<R>): Promise<WriteOutcome<R>> {
  return runWrite({ ...action, lostToast: quiet ? false : 'beforeReload', doneToast: false });
}

/** Whether the page's reload shows the order completed: no longer listed, or completed. */
export function shownCompleted(now: OrderRecord | undefined): boolean {
  return now === undefined || Number(now.status) === orderStatusOver;
}

/** What came of a fee-after-delivery completion, for the page's own next step. */
export type ImageCompletion =
  /** the server completed it and said so: its message was shown */
  | 'completed'
  /** the reply was lost and the reload shows it completed */
  | 'shownCompleted'
  /** the server refused with another code than 502: its message was shown */
  | 'refused'
  /** the tap was not taken, the merchant's balance was too low, the reply was lost, or the page went */
  | 'other';

/**
 * The completion of an order whose fee is settled after delivery (`overImageOrder`): after a
 * success the plain toast of its message, on code 502 `showBalance` (the merchant-balance
 * dialog), on any other refusal the plain toast of its message.
 */
export async function sendImageCompletion(
  action: OrderAction<ApiReply<undefined>>,
  alive: () => boolean,
  showBalance: () => void,
): Promise<ImageCompletion> {
  const w = await runOrderAction(action);
  if (!alive() || w.kind === 'ignored' || w.kind === 'lost') return 'other';
  if (w.kind === 'done') {
    if (!w.replied) return 'shownCompleted';
    showToast(orNone(w.reply.message));
    return 'completed';
  }
  if (w.reply.code === EnvelopeCode.merchantBalanceLow) {
    showBalance();
    return 'other';
  }
  showToast(orNone(w.reply.message));
  return 'refused';
}
