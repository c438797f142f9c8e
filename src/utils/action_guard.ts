// The order actions (grab, accept, refuse, transfer, arrive, leave, complete, pay, open the
// cabinet) wherever their buttons sit: the pools, the order-list tabs, the search, the details
// and the completion page. They share the app's one write gate (`@/utils/write`): while an
// action's request is under way, and for a short while after its reply, taps on action buttons
// are ignored, as are taps on any other write.
import { postEnvelope, type Params } from '@/api/client';
import type { Envelope } from '@/utils/request';
import { writeGate, WriteGate } from '@/utils/write';

export { replyLost } from '@/utils/write';

/** The gate as the order actions know it. */
export const orderActionGuard: WriteGate = writeGate;

/** Posts an order action through the gate. */
export function postOrderAction(path: string, body: Params): Promise<Envelope> {
  return orderActionGuard.send(() => postEnvelope(path, body));
}
