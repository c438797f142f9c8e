// The task pools: the grab pool of the rider's team, the orders dispatch assigned to the rider
// and the transfer offers of other riders, with paging, the merchant and scene filter and the
// three pool counts; grab, accept and refuse, and the acceptance or refusal of an offer, each
// moving the order in the shared order store (a grabbed or accepted order lands at the top of the
// rider's "to pick up" list); the phone-tail search of the grab pool; and the duty switch.
import {
  STATUS_WAIT,
  orderStore,
  publicOrder,
  type DevOrder,
  type OrderStore,
} from '../data/orders';
import type { SampleRider } from '../data/riders';
import { ROSTER_MESSAGE, STATUS_ASSIGN, STATUS_GROUP } from '../data/tasks';
import { fail, ok, param, withRider } from '../envelope';
import { saveProfileField } from './user_center';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import { saveWorkingTime } from './settings';

export const TASK_PATHS = {
  group: '/api/courier.Order/getGroupOrders',
  assign: '/api/courier.Order/getAssignOrders',
  transfer: '/api/courier.Order/getTransferOrders',
  grab: '/api/courier.Order/grabOrder',
  accept: '/api/courier.Order/acceptOrder',
  refuse: '/api/courier.Order/refuseOrder',
  acceptTransfer: '/api/courier.Order/acceptTransferOrder',
  refuseTransfer: '/api/courier.Order/refuseTransferOrder',
  telCode: '/api/courier.Order/getGroupOrdersByTelCode',
  saveCourier: '/api/courier.Courier/saveCourier',
} as const;

export const GONE_MESSAGE = '订单已被抢走或已取消';
export const RESTING_MESSAGE = '您当前处于休息中，请先切换为接单中';
export const REPEAL_MESSAGE = '该订单正在撤销申请中，暂不能操作';
export const SAME_STATUS_MESSAGE = '当前已是该工作状态';

type Handler = (req: DevRequest, rider: SampleRider, store: OrderStore) => DevResponse;

function route(app: DevRoutes, method: 'GET' | 'POST', path: string, handler: Handler): void {
  app.route(method, path, (req, state) =>
    withRider(req, state, (rider) => handler(req, rider, orderStore(state))),
  );
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function newestFirst(list: DevOrder[]): DevOrder[] {
  return list.sort((a, b) => (b._seq ?? 0) - (a._seq ?? 0));
}

/** The grab pool the rider sees: every waiting order of the team (none without a team). */
export function groupPool(store: OrderStore, rider: SampleRider): DevOrder[] {
  if (!rider.team_id) return [];
  return newestFirst(store.orders.filter((o) => o.status === STATUS_GROUP));
}

export function assignPool(store: OrderStore, rider: SampleRider): DevOrder[] {
  return store.ordersOf(rider.courier_id, STATUS_ASSIGN);
}

/** Orders other riders offer to this rider (still theirs until it accepts). */
export function transferPool(store: OrderStore, rider: SampleRider): DevOrder[] {
  return newestFirst(
    store.orders.filter(
      (o) =>
        o.status === STATUS_WAIT && o.transfer_status === 1 && o._transfer_to === rider.courier_id,
    ),
  );
}

/** The three pool counts in tab order: grab pool, assigned, transfer pool. */
export function poolCounts(store: OrderStore, rider: SampleRider): [number, number, number] {
  return [
    groupPool(store, rider).length,
    assignPool(store, rider).length,
    transferPool(store, rider).length,
  ];
}

function filtered(list: DevOrder[], req: DevRequest): DevOrder[] {
  const merchant = text(param(req, 'merchant_id'));
  const scene = text(param(req, 'scene_id'));
  return list.filter(
    (o) =>
      (merchant === '' || String(o.merchant_id) === merchant) &&
      (scene === '' || String(o.scene_id) === scene),
  );
}

/** The success reply of an action: the roster notice as `data` for the orders that carry one. */
function done(order: DevOrder, message: string): DevResponse {
  return ok(order._roster ? { type: 'courier_roster', message: ROSTER_MESSAGE } : [], message);
}

export function registerTasks(app: DevRoutes): void {
  const list = (path: string, pool: (s: OrderStore, r: SampleRider) => DevOrder[]) =>
    route(app, 'GET', path, (req, rider, store) => {
      const page = store
        .page(filtered(pool(store, rider), req), param(req, 'page'))
        .map(publicOrder);
      return ok({ orders: page, order_stat: poolCounts(store, rider) });
    });
  list(TASK_PATHS.group, groupPool);
  list(TASK_PATHS.assign, assignPool);
  list(TASK_PATHS.transfer, transferPool);

  route(app, 'POST', TASK_PATHS.grab, (req, rider, store) => {
    const order = groupPool(store, rider).find(
      (o) => String(o.order_id) === text(param(req, 'order_id')),
    );
    if (!order) return fail(400, GONE_MESSAGE);
    if (rider.working_status !== 1) return fail(400, RESTING_MESSAGE);
    if (order.repeal_status === 2) return fail(400, REPEAL_MESSAGE);
    const now = Math.floor(Date.now() / 1000);
    store.moveOrder(order.order_id, STATUS_WAIT, {
      courier_id: rider.courier_id,
      delivery_times: now,
      arrive_times: 0,
    });
    return done(order, '抢单成功');
  });

  route(app, 'POST', TASK_PATHS.accept, (req, rider, store) => {
    const order = assignPool(store, rider).find(
      (o) => String(o.order_id) === text(param(req, 'order_id')),
    );
    if (!order) return fail(400, GONE_MESSAGE);
    store.moveOrder(order.order_id, STATUS_WAIT, { arrive_times: 0 });
    return done(order, '接单成功');
  });

  route(app, 'POST', TASK_PATHS.refuse, (req, rider, store) => {
    const order = assignPool(store, rider).find(
      (o) => String(o.order_id) === text(param(req, 'order_id')),
    );
    if (!order) return fail(400, GONE_MESSAGE);
    // back to the grab pool, for any rider of the team
    store.moveOrder(order.order_id, STATUS_GROUP, { courier_id: 0 });
    return ok(null, '');
  });

  route(app, 'POST', TASK_PATHS.acceptTransfer, (req, rider, store) => {
    const order = transferPool(store, rider).find(
      (o) => String(o.order_id) === text(param(req, 'order_id')),
    );
    if (!order) return fail(400, GONE_MESSAGE);
    store.moveOrder(order.order_id, STATUS_WAIT, {
      courier_id: rider.courier_id,
      transfer_status: 0,
      _transfer_to: undefined,
    });
    return done(order, '');
  });

  route(app, 'POST', TASK_PATHS.refuseTransfer, (req, rider, store) => {
    const order = transferPool(store, rider).find(
      (o) => String(o.order_id) === text(param(req, 'order_id')),
    );
    if (!order) return fail(400, GONE_MESSAGE);
    // the offering rider keeps the order and may act on it again
    store.updateOrder(order.order_id, { transfer_status: 0, _transfer_to: undefined });
    return done(order, '已拒绝该转单');
  });

  route(app, 'GET', TASK_PATHS.telCode, (req, rider, store) => {
    const tail = text(param(req, 'tel_code'));
    if (!/^\d{4}$/.test(tail)) return fail(400, '请输入手机尾号后4位');
    const hits = groupPool(store, rider).filter((o) => text(o.customer_tel).endsWith(tail));
    return ok({ orders: hits.map(publicOrder), order_stat: [hits.length] });
  });

  // The duty switch, the working time and the profile page's fields.
  route(app, 'POST', TASK_PATHS.saveCourier, (req, rider) => {
    // the working time of the work settings
    if (param(req, 'working_time') !== undefined)
      return saveWorkingTime(rider, param(req, 'working_time'));
    // the profile page saves one field of its own per request
    if (param(req, 'working_status') === undefined) return saveProfileField(req, rider);
    const status = Number(param(req, 'working_status'));
    if (status !== 1 && status !== 2) return fail(400, '参数错误');
    if (rider.working_status === status) return fail(400, SAME_STATUS_MESSAGE);
    rider.working_status = status;
    return ok(null, '保存成功');
  });
}
