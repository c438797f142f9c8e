// Arriving at the shop and leaving it with the goods, as the to-pick-up tab and the search page
// send them from a card: the record's `arrive_times` decides which (0: arrive), the location
// must be on, and a lost reply reloads the page. Which location check a page makes, what its
// request carries and what it redraws after a success are its own.
import { Loading } from '@/components/loading';
import { postOrderAction, replyLost } from '@/utils/action_guard';

import {
  NO_LOCATION_TEXT,
  actionToast,
  isMap,
  orNone,
  type JsonMap,
  type OrderRecord,
} from './order_common';
import { ARRIVE_PATH, LEAVE_PATH } from '@/api/orders';

export const ARRIVED_TEXT = '到店取货成功';
export const LEFT_TEXT = '离店配送成功';

/** The arrival inputs the card hands over: `pickCode` and the photo proof text. */
export interface ArrivalInputs {
  pickCode?: string;
  order_return?: string;
}

/** Reads the arrival inputs out of a callback value (anything else gives empty inputs). */
export function arrivalInputs(value: unknown): { pickCode: string; orderReturn: string } {
  const v = isMap(value) ? value : {};
  return {
    pickCode:
      typeof v.pickCode === 'string' ? v.pickCode : v.pickCode == null ? '' : String(v.pickCode),
    orderReturn:
      typeof v.order_return === 'string'
        ? v.order_return
        : JSON.stringify({ image: [], remark: '' }),
  };
}

export interface ArrivalHost {
  readonly mounted: boolean;
  /** whether the location is on, as this page checks it */
  locationOn(): Promise<boolean>;
  /** the request body of an arrival (`arriving`) or a departure, from the card's value */
  arrivalBody(order: OrderRecord, arriving: boolean, value: unknown): JsonMap;
  /** the page's record that stands for `order`, when it still shows one */
  currentRecord(order: OrderRecord): OrderRecord | undefined;
  /** after an arrival: the card of `order` is drawn again */
  onArrived(order: OrderRecord): void;
  /** after a departure: the card of `order` goes */
  onLeft(order: OrderRecord): void;
  /** the page's reload after a reply that was lost on the way */
  reloadAfterLostReply(): Promise<unknown>;
}

/** Arrives at the shop while the record's `arrive_times` is 0, leaves it otherwise. */
export async function arriveOrLeave(
  host: ArrivalHost,
  order: OrderRecord,
  value: unknown,
): Promise<void> {
  if (!(await host.locationOn())) {
    actionToast(NO_LOCATION_TEXT);
    return;
  }
  if (!host.mounted) return;
  const arriving = order.arrive_times === 0;
  const body = host.arrivalBody(order, arriving, value);
  const loading = new Loading();
  loading.show();
  const reply = await postOrderAction(arriving ? ARRIVE_PATH : LEAVE_PATH, body);
  loading.close();
  if (!host.mounted) return;
  if (reply.code !== 100) {
    actionToast(orNone(reply.message));
    if (replyLost(reply)) await host.reloadAfterLostReply();
    return;
  }
  if (arriving) {
    order.arrive_times = 1;
    const current = host.currentRecord(order);
    if (current) current.arrive_times = 1;
    host.onArrived(order);
    actionToast(ARRIVED_TEXT);
  } else {
    host.onLeft(order);
    actionToast(LEFT_TEXT);
  }
}
