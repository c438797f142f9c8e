// Arriving at the shop and leaving it with the goods, as the to-pick-up tab and the search page
// send them from a card: the record's `arrive_times` decides which (0: arrive), the location
// must be on, and the write goes through the app's runner: a lost reply shows its text, then
// the page reloads, and the reload tells whether the server did it. Which location check a page
// makes, what its request carries and what it redraws after a success are its own.
import { messageOf } from '@/api/client';
import { arriveOrder, leaveSendOrder, type ArriveBody } from '@/api/orders';

import { NO_LOCATION_TEXT, isMap, type OrderActionPage, type OrderRecord } from './order_common';
import { actionToast } from '@/components/show_toast';
import { runOrderAction } from './order_writes';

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

/** What a page does its own way around the arrival and the departure. */
export interface ArrivalSteps {
  /** whether the location is on, as this page checks it */
  locationOn(): Promise<boolean>;
  /** the request body of an arrival (`arriving`) or a departure, from the card's value */
  arrivalBody(order: OrderRecord, arriving: boolean, value: unknown): ArriveBody;
  /** after an arrival: the card of `order` is drawn again */
  onArrived(order: OrderRecord): void;
  /** after a departure: the card of `order` goes */
  onLeft(order: OrderRecord): void;
}

/** Arrives at the shop while the record's `arrive_times` is 0, leaves it otherwise. */
export async function arriveOrLeave(
  page: OrderActionPage,
  steps: ArrivalSteps,
  order: OrderRecord,
  value: unknown,
): Promise<void> {
  if (!(await steps.locationOn())) {
    actionToast(NO_LOCATION_TEXT);
    return;
  }
  if (!page.mounted) return;
  const arriving = order.arrive_times === 0;
  const body = steps.arrivalBody(order, arriving, value);
  const w = await runOrderAction({
    send: () => (arriving ? arriveOrder(body) : leaveSendOrder(body)),
    reload: async () => {
      if (!page.mounted) return false;
      const now = await page.reloadOrder(order);
      return arriving ? now !== undefined && now.arrive_times !== 0 : now === undefined;
    },
    toast: actionToast,
  });
  if (!page.mounted) return;
  if (w.kind === 'refused') {
    actionToast(messageOf(w.reply));
    return;
  }
  // a lost reply has said its text and the page has reloaded: it shows what the server did
  if (w.kind !== 'done' || !w.replied) return;
  if (arriving) {
    order.arrive_times = 1;
    const current = page.currentRecord(order);
    if (current) current.arrive_times = 1;
    steps.onArrived(order);
    actionToast(ARRIVED_TEXT);
  } else {
    steps.onLeft(order);
    actionToast(LEFT_TEXT);
  }
}
