// The order statistics: the figures of a day range or of the last 30 days, and the completed or
// revoked orders of that period page by page. They count the rider's orders in the order store
// (an order completed in the app shows up at once) together with the sample history of the last
// 30 days, which lives in this area's own bucket.
import {
  SAMPLE_ORDER_RIDER,
  orderStore,
  publicOrder,
  sampleOrder,
  type DevOrder,
} from '../data/orders';
import type { SampleRider } from '../data/riders';
import { STATUS_OVER, STATUS_REPEAL, createStatHistory } from '../data/statistics';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevRoutes } from '../routes';
import type { DevState } from '../state';

export const STAT_PATHS = {
  stat: '/api/courier.CourierStat/getOrderStat',
  list: '/api/courier.CourierStat/getOrderStatList',
} as const;

const DAY_SECONDS = 86400;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function history(state: DevState): DevOrder[] {
  return state.bucket('statistics', () => createStatHistory(sampleOrder, SAMPLE_ORDER_RIDER));
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A local "YYYY-MM-DD HH:MM:SS" text as unix seconds; undefined when it is not one. */
export function parseDateTime(value: unknown): number | undefined {
  const m = DATE_TIME.exec(text(value));
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return Math.floor(date.getTime() / 1000);
}

/** When the order was completed or revoked (unix seconds; 0 when unknown). */
function finishedAt(order: DevOrder): number {
  if (Number(order.over_times) > 0) return Number(order.over_times);
  return parseDateTime(order.order_repeal?.update_time) ?? 0;
}

type Range = { from: number; to: number };

/** The period a request asks for: `start_time`/`end_time`, or `day` 30; a text explains a bad one. */
function rangeOf(req: DevRequest): Range | string {
  const start = param(req, 'start_time');
  const end = param(req, 'end_time');
  if (text(start) !== '' || text(end) !== '') {
    const from = parseDateTime(start);
    const to = parseDateTime(end);
    if (from === undefined || to === undefined || to < from) return '时间格式错误';
    return { from, to };
  }
  if (Number(param(req, 'day')) === 30) {
    const now = Math.floor(Date.now() / 1000);
    return { from: now - 30 * DAY_SECONDS, to: now };
  }
  return '请选择统计时间';
}

function finishedOrders(
  state: DevState,
  rider: SampleRider,
  range: Range,
  status: number,
): DevOrder[] {
  const own = orderStore(state).ordersOf(rider.courier_id, status);
  const past =
    rider.courier_id === SAMPLE_ORDER_RIDER
      ? history(state).filter((o) => o.status === status)
      : [];
  return [...own, ...past]
    .filter((o) => {
      const at = finishedAt(o);
      return at >= range.from && at <= range.to;
    })
    .sort((a, b) => finishedAt(b) - finishedAt(a));
}

export function registerStatistics(app: DevRoutes): void {
  app.route('GET', STAT_PATHS.stat, (req, state) =>
    withRider(req, state, (rider) => {
      const range = rangeOf(req);
      if (typeof range === 'string') return fail(400, range);
      const over = finishedOrders(state, rider, range, STATUS_OVER);
      const repeal = finishedOrders(state, rider, range, STATUS_REPEAL);
      const late = over.filter((o) => o._late).length;
      const booked = over.filter((o) => Number(o.pre_mark) === 1).length;
      const rate =
        over.length === 0 ? 0 : Math.round(((over.length - late) / over.length) * 1000) / 10;
      return ok({
        over_order_count: over.length,
        repeal_order_count: repeal.length,
        on_time_rate: rate,
        on_time_order_count: over.length - booked,
        time_out_order_count: late,
        book_order_count: booked,
      });
    }),
  );

  app.route('GET', STAT_PATHS.list, (req, state) =>
    withRider(req, state, (rider) => {
      const status = Number(param(req, 'status'));
      if (status !== STATUS_OVER && status !== STATUS_REPEAL) return fail(400, '订单状态错误');
      const range = rangeOf(req);
      if (typeof range === 'string') return fail(400, range);
      const store = orderStore(state);
      return ok(
        store
          .page(finishedOrders(state, rider, range, status), param(req, 'page'))
          .map(publicOrder),
      );
    }),
  );
}
