// How the order pages send their actions (arrive, leave, transfer, complete, pay, open a cabinet
// door): through the app's write runner, with the same answer to a lost reply everywhere: its
// text at once, in the page's toast, then one reload of what the action touched, which tells
// whether the server did it.
import { orderStatusOver } from '@/model/order';
import { runWrite, type WriteOutcome, type WriteReply } from '@/utils/write';

import type { OrderRecord } from './order_common';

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
