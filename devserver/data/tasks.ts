// Sample orders of the task pools, kept in the order store with the rider's own orders: the grab
// pool of the sample team (status 2, no rider yet), the orders dispatch assigned to the sample
// rider (status 3) and the transfer offers another rider made to them (status 4 of that rider,
// `_transfer_to` naming the sample rider). Server-only keys:
//   `_roster`: a successful action on the order answers with the roster notice.
import type { DevOrder, OrderBuilder } from './order_record';

/** Status of an order waiting in a grab pool. */
export const STATUS_GROUP = 2;
/** Status of an order dispatch assigned to a rider, waiting for the answer. */
export const STATUS_ASSIGN = 3;

/** The rider whose orders are offered to the sample rider. */
export const OFFERING_RIDER = 1002;

export const ROSTER_MESSAGE = '您本周尚未报名排班，请尽快前往“排班报名”完成报名';

/** Phone tail shared by two grab-pool orders (the phone-tail search finds both). */
export const SHARED_TEL_TAIL = '8866';

/**
 * The pool samples of a fresh server, made with the order store's record builder (passed in, so
 * this file does not import the store, which starts from these samples); `rider` is the rider
 * the assignments and offers are for, `now` (unix seconds) dates the assignments.
 */
export function createPoolOrders(
  sampleOrder: OrderBuilder,
  rider: number,
  now: number = Math.floor(Date.now() / 1000),
): DevOrder[] {
  const group = (id: number, x: Partial<DevOrder> = {}) =>
    sampleOrder(0, id, { status: STATUS_GROUP, ...x });
  const list: DevOrder[] = [
    group(50501, { customer_tel: `1397777${SHARED_TEL_TAIL}` }),
    group(50502, { customer_tel: `1365555${SHARED_TEL_TAIL}`, _roster: true }),
    group(50503, { order_type: 1, order_mark: '帮我买' }),
    group(50504, {}),
    group(50505, { repeal_status: 2 }),
    group(50506, { pre_mark: 1, pre_times: now + 3600 }),
    group(50507, {}),
    group(50508, {}),
    group(50509, {}),
    group(50510, {}),
    group(50511, {}),
    group(50512, {}),
    // assigned to the sample rider just now: the refuse countdown runs
    sampleOrder(rider, 50551, { status: STATUS_ASSIGN, delivery_times: now }),
    sampleOrder(rider, 50552, { status: STATUS_ASSIGN, delivery_times: now, _roster: true }),
    // assigned long ago: only "接单" is left on the card
    sampleOrder(rider, 50553, { status: STATUS_ASSIGN, delivery_times: now - 3600 }),
    // offers of another rider
    sampleOrder(OFFERING_RIDER, 50601, { transfer_status: 1, _transfer_to: rider }),
    sampleOrder(OFFERING_RIDER, 50602, { transfer_status: 1, _transfer_to: rider, _roster: true }),
  ];
  // listed in the order written here, below the orders the app moves
  list.forEach((order, i) => (order._seq = -1000 - i));
  return list;
}
