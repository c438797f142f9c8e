// One guard for every action a rider takes on an order (grab, accept, refuse, transfer, arrive,
// leave, complete, pay, open the cabinet), wherever its button sits: the pools, the order-list
// tabs, the search, the details and the completion page.
//
// While an action's request is under way, and for a short while after its reply, taps on action
// buttons are ignored: the reply moves rows and swaps buttons, and a second tap of the same
// gesture would otherwise land on the row that slid into the acted row's place, or on the button
// that replaced the tapped one.
import { postEnvelope, type Params } from '@/api/client';
import { settings } from '@/configs/settings';
import type { Envelope } from '@/utils/request';

export class ActionGuard {
  private _inFlight = new Set<object>();
  private _settledAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly settleMs: () => number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether a tap on an action button is taken now. */
  get open(): boolean {
    return this._inFlight.size === 0 && this.now() - this._settledAt >= this.settleMs();
  }

  /** Sends an action's request; the settle time starts when its reply (or failure) is in. */
  async send<T>(request: () => Promise<T>): Promise<T> {
    const token = {};
    this._inFlight.add(token);
    try {
      return await request();
    } finally {
      this._inFlight.delete(token);
      this._settledAt = this.now();
    }
  }

  reset(): void {
    this._inFlight.clear();
    this._settledAt = Number.NEGATIVE_INFINITY;
  }
}

export const orderActionGuard = new ActionGuard(() => settings.actionSettleMs);

/** Posts an order action through the guard. */
export function postOrderAction(path: string, body: Params): Promise<Envelope> {
  return orderActionGuard.send(() => postEnvelope(path, body));
}

/** Whether a failed action may have reached the server: its reply was lost on the way. */
export function replyLost(reply: Envelope): boolean {
  return reply.code === 104;
}
