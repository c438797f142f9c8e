// The rider's own orders: the four order lists with counts, filters and paging, the search, and
// the delivery actions (arrive, leave, transfer, complete, takeaway cabinet, collected-money
// payment), each moving the order in the order store the way the platform would.
import {
  DEFAULT_PAGE_SIZE,
  SAMPLE_STATIONS,
  STATUS_OVER,
  STATUS_REPEAL,
  STATUS_SEND,
  STATUS_WAIT,
  orderStore,
  publicOrder,
  type DevOrder,
  type OrderStore,
} from '../data/orders';
import type { SampleRider } from '../data/riders';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';

/**
 * The key `over` is the list of finished orders, while `over_` with the underscore is the POST
 * that completes one order, so the two must not be swapped.
 */
export const ORDER_PATHS = {
  wait: '/api/courier.Order/getWaitOrders',
  send: '/api/courier.Order/getSendOrders',
  over: '/api/courier.Order/getOverOrders',
  repeal: '/api/courier.Order/getRepealOrders',
  merchantScene: '/api/courier.Order/getMerchantScene',
  search: '/api/courier.Order/searchOrders',
  arrive: '/api/courier.Order/arriveOrder',
  leave: '/api/courier.Order/leaveSendOrder',
  transfer: '/api/courier.Order/transferOrder',
  over_: '/api/courier.Order/overOrder',
  overTransit: '/api/courier.Order/overTransitOrder',
  overImage: '/api/courier.Order/overImageOrder',
  stations: '/api/courier.Order/getTakeawayCabinetStation',
  openCabinet: '/api/courier.Order/openTakeawayCabinet',
  pay: '/api/courier.Order/payOrderCollection',
} as const;

/** Code of a completion refused because the merchant's balance cannot cover the order. */
export const CODE_BALANCE_LOW = 502;
/** Code of a payment that the rider still has to make (with the hand-off in `data`). */
export const CODE_PAY = 201;

/** The payment page address of pay type 5 (a realistic one: query with marks and Chinese). */
/** The stand-in payment page of this server (the query keeps the marks a real one carries). */
export const PAY_PAGE_PATH = '/dev-pay/h5/collection';

/**
 * Nothing is percent-encoded: the plus, slash, equals sign and Chinese title go out raw, so a
 * client that parses and rebuilds the address may end up with different text. A form-style query
 * parser, for instance, reads the plus as a space.
 */
export function paymentUrl(orderId: number, origin: string): string {
  return `${origin}${PAY_PAGE_PATH}?order_id=${orderId}&sign=a+b/c=&title=代收货款#pay`;
}

/**
 * The payment page has to open under the host name the client itself used, so the Host header is
 * echoed back. The loopback address is used only when that header is missing or empty.
 */
function originOf(req: DevRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && host !== '' ? `http://${host}` : 'http://127.0.0.1:8780';
}

/**
 * A fixed page with no script or form: it reads nothing from the query and changes no order. The
 * order is already marked as paid when the pay request hands out the address.
 */
const PAY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>代收货款</title></head>
<body style="font-family:sans-serif;text-align:center;padding:40px 20px;color:#333">
<h2>代收货款（开发服务器的示例支付页）</h2><p>此页代替真实的支付页面，不会发生任何扣款。</p>
<p>返回 App 后，在“支付验证”中选择是否已经支付。</p></body></html>`;

type Handler = (
  req: DevRequest,
  state: DevState,
  rider: SampleRider,
  store: OrderStore,
) => DevResponse;

/**
 * Handlers run inside `withRider`, so they can rely on having a rider. The store is looked up on
 * each request from the state passed in, not captured at registration.
 */
function route(
  app: DevRoutes,
  method: 'GET' | 'POST' | 'ANY',
  path: string,
  handler: Handler,
): void {
  app.route(method, path, (req, state) =>
    withRider(req, state, (rider) => handler(req, state, rider, orderStore(state))),
  );
}

/**
 * Null and undefined become '', while 0 becomes '0'. Checks below depend on that difference: a
 * missing flag is not equal to '0', and a missing parameter equals ''.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The rider's own order named by the request's `order_id`, or the refusal to send. */
function ownOrder(
  req: DevRequest,
  rider: SampleRider,
  store: OrderStore,
): { order?: DevOrder; refusal?: DevResponse } {
  const order = store.findOrder(param(req, 'order_id'));
  // An unknown order and another rider's order get the same answer. Exactly one of the two result
  // fields is set, which is why callers may write `missing!` once `order` is absent. An order
  // given away with `courier_id` 0 is refused here for its former rider.
  if (!order || order.courier_id !== rider.courier_id) return { refusal: fail(400, '订单不存在') };
  return { order };
}

/** The photo list of an `order_return` text; null when the text is not a proof. */
function proofImages(value: unknown): string[] | null {
  if (typeof value !== 'string') return null;
  try {
    const proof = JSON.parse(value);
    // JSON `null` also has the type 'object', hence the separate falsy test before `image` is
    // read.
    if (!proof || typeof proof !== 'object' || !Array.isArray(proof.image)) return null;
    // Entries that are not strings are dropped, so {"image":["a.jpg",5]} gives one photo. An empty
    // array is a valid proof without photos, unlike null; the arrival check refuses both when a
    // photo is required.
    return proof.image.filter((x: unknown) => typeof x === 'string');
  } catch {
    return null;
  }
}

/**
 * A missing or blank filter lets every order through, and when both are given both must match. Ids
 * are compared as text because request values may arrive as strings.
 */
function filtered(list: DevOrder[], req: DevRequest): DevOrder[] {
  const merchant = text(param(req, 'merchant_id'));
  const scene = text(param(req, 'scene_id'));
  return list.filter(
    (o) =>
      (merchant === '' || String(o.merchant_id) === merchant) &&
      (scene === '' || String(o.scene_id) === scene),
  );
}

function pageOf(store: OrderStore, list: DevOrder[], req: DevRequest) {
  return store.page(list, param(req, 'page')).map(publicOrder);
}

/** The orders a `request_type` of the filter endpoint names. */
function listForRequestType(store: OrderStore, rider: SampleRider, type: string): DevOrder[] {
  // Types 1 and 7 search the orders of all riders; 2, 3 and 6 stay with the rider's own. An
  // unknown or missing type gives an empty list, not a refusal.
  switch (type) {
    case '1':
      return store.orders.filter((o) => o.status === 2);
    case '2':
      return store.ordersOf(rider.courier_id, STATUS_WAIT);
    case '3':
      return store.ordersOf(rider.courier_id, STATUS_SEND);
    case '6':
      return store.ordersOf(rider.courier_id, 3);
    case '7':
      // These orders still belong to the rider who offered them, so they are found by the
      // `_transfer_to` mark set in a type 1 transfer.
      return store.orders.filter((o) => o._transfer_to === rider.courier_id);
    default:
      return [];
  }
}

/**
 * Counts orders per merchant and per scene in one pass. Orders of merchants 5, 7, 5 give 5 with
 * count 2, then 7 with count 1: a Map keeps first-seen order, and the name comes from the first
 * order seen.
 */
function merchantScene(list: DevOrder[]) {
  const merchants = new Map<
    number,
    { merchant_id: number; merchant_name: string; count: number }
  >();
  const scenes = new Map<number, { scene_id: number; scene_name: string; count: number }>();
  for (const o of list) {
    const m = merchants.get(o.merchant_id) ?? {
      merchant_id: o.merchant_id,
      merchant_name: text(o.merchant_name),
      count: 0,
    };
    m.count++;
    merchants.set(o.merchant_id, m);
    const s = scenes.get(o.scene_id) ?? {
      scene_id: o.scene_id,
      scene_name: text(o.scene_name),
      count: 0,
    };
    s.count++;
    scenes.set(o.scene_id, s);
  }
  return { merchants: [...merchants.values()], scenes: [...scenes.values()] };
}

/**
 * The trade number and customer name match on any part; the order number, order id and phone must
 * match in full. The exception is a keyword of exactly four characters, which also matches the end
 * of the phone: 5678 does, 678 does not.
 */
function matches(o: DevOrder, keyword: string): boolean {
  if (keyword === '') return true;
  const tel = text(o.customer_tel);
  return (
    text(o.trade_no).includes(keyword) ||
    text(o.order_no) === keyword ||
    String(o.order_id) === keyword ||
    tel === keyword ||
    (keyword.length === 4 && tel.endsWith(keyword)) ||
    text(o.customer_name).includes(keyword)
  );
}

function complete(store: OrderStore, order: DevOrder, now: number): void {
  // `out_times` is the number of seconds since `delivery_times`, but at least 60. With now at
  // 1000, a delivery time of 700 gives 300 and one of 970 gives 60; a missing or zero time counts
  // as now and also gives 60.
  store.moveOrder(order.order_id, STATUS_OVER, {
    over_times: now,
    out_time_type: 0,
    out_times: Math.max(60, now - Number(order.delivery_times || now)),
  });
}

/** The checks of the completion requests; undefined when the order may be completed. */
function completionRefusal(order: DevOrder, req: DevRequest): DevResponse | undefined {
  if (order.status !== STATUS_SEND) return fail(400, '订单状态已变更，请刷新后重试');
  // Any value but '0' blocks completion, a missing one included. The pay request sets this field
  // to '0', so it has to come first.
  if (text(order.is_pay_collection) !== '0') return fail(400, '请先支付代收货款');
  const code = text(param(req, 'receive_code'));
  // A code is compared when it is required or when the rider sent one anyway, and only if the
  // order holds one. With `order_type` 2, an empty code passes but a wrong one is still refused.
  const needsCode = order.is_receive_code === 1 && text(order.order_type) === '1';
  if (
    (needsCode || code !== '') &&
    order._receive_code !== undefined &&
    code !== order._receive_code
  ) {
    return fail(400, code === '' ? '请输入收件码' : '收件码错误');
  }
  return undefined;
}

export function registerOrders(app: DevRoutes): void {
  const list = (path: string, status: number, withStat: boolean, withFilter: boolean) =>
    route(app, 'GET', path, (req, _s, rider, store) => {
      // The counts sent with the list cover all the rider's orders, whatever the filter or page.
      const all = store.ordersOf(rider.courier_id, status);
      // Filtering comes before paging; the other way round, pages would come out short and matches
      // would be scattered over them.
      const orders = pageOf(store, withFilter ? filtered(all, req) : all, req);
      return ok(withStat ? { orders, order_stat: store.counts(rider.courier_id) } : { orders });
    });
  list(ORDER_PATHS.wait, STATUS_WAIT, true, true);
  list(ORDER_PATHS.send, STATUS_SEND, true, true);
  list(ORDER_PATHS.over, STATUS_OVER, false, false);
  list(ORDER_PATHS.repeal, STATUS_REPEAL, false, false);

  route(app, 'GET', ORDER_PATHS.merchantScene, (req, _s, rider, store) =>
    ok(merchantScene(listForRequestType(store, rider, text(param(req, 'request_type'))))),
  );

  route(app, 'GET', ORDER_PATHS.search, (req, _s, rider, store) => {
    const status = Number(param(req, 'status'));
    const keyword = text(param(req, 'keyword'));
    const hits = store.ordersOf(rider.courier_id, status).filter((o) => matches(o, keyword));
    // Unlike the four lists, the search answers with a bare array and lets the request choose the
    // page size.
    return ok(
      store
        .page(hits, param(req, 'page'), param(req, 'size') ?? DEFAULT_PAGE_SIZE)
        .map(publicOrder),
    );
  });

  route(app, 'POST', ORDER_PATHS.arrive, (req, _s, rider, store) => {
    const { order, refusal: missing } = ownOrder(req, rider, store);
    if (!order) return missing!;
    // Arrival is accepted once: `arrive_times` goes from 0 to 1 while the status stays at waiting.
    // Leaving is the step that moves the order on to sending.
    if (order.status !== STATUS_WAIT || order.arrive_times !== 0)
      return fail(400, '订单状态已变更，请刷新后重试');
    if (order.transfer_status !== 0) return fail(400, '订单转单中，暂不能操作');
    if (order.is_pickup_code === 1 && text(param(req, 'pickup_code')) !== order._pickup_code) {
      return fail(400, '取件码错误');
    }
    const images = proofImages(param(req, 'order_return'));
    // Photos are demanded only when the order asks for them; otherwise a missing or malformed
    // `order_return` is ignored.
    if (order.is_photo_return === 1 && (images === null || images.length === 0))
      return fail(400, '请上传到店照片');
    store.updateOrder(order.order_id, { arrive_times: 1 });
    return ok(null, '操作成功');
  });

  route(app, 'POST', ORDER_PATHS.leave, (req, _s, rider, store) => {
    const { order, refusal: missing } = ownOrder(req, rider, store);
    if (!order) return missing!;
    if (order.status !== STATUS_WAIT) return fail(400, '订单状态已变更，请刷新后重试');
    // Leaving depends on the mark set by the arrival request, so the pickup code and photo checks
    // made there cannot be skipped.
    if (order.arrive_times === 0) return fail(400, '请先到店取货');
    store.moveOrder(order.order_id, STATUS_SEND);
    return ok(null, '操作成功');
  });

  route(app, 'POST', ORDER_PATHS.transfer, (req, _s, rider, store) => {
    const { order, refusal: missing } = ownOrder(req, rider, store);
    if (!order) return missing!;
    if (order.status !== STATUS_WAIT || order.transfer_status !== 0)
      return fail(400, '订单当前不能转单');
    const target = text(param(req, 'transfer_id'));
    const type = Number(param(req, 'transfer_type'));
    if (target === '') return fail(400, '请选择转单对象');
    // Only the first id of a list is stored: '12,15' marks the order for rider 12. The non-zero
    // `transfer_status` then blocks arrival and a second transfer.
    if (type === 1) {
      // offered to the chosen riders: it stays with this rider, blocked, until one accepts
      store.updateOrder(order.order_id, {
        transfer_status: 1,
        _transfer_to: Number(target.split(',')[0]),
      });
      return ok(null, '转单已发起，等待对方接单');
    }
    if (type === 2) {
      // Clearing the owner takes the order out of this rider's lists, and status 2 is what request
      // type 1 looks up. The target is kept as a group id.
      store.moveOrder(order.order_id, 2, { courier_id: 0, _group_id: target });
      return ok(null, '已转入抢单池');
    }
    if (type === 3) {
      store.moveOrder(order.order_id, 3, { courier_id: 0 });
      return ok(null, '');
    }
    return fail(400, '转单方式错误');
  });

  // Builds both completion handlers. They share every check and differ only in that the transit
  // one first requires `transit_type` 1 or 2.
  const overHandler =
    (transit: boolean): Handler =>
    (req, _s, rider, store) => {
      const { order, refusal: missing } = ownOrder(req, rider, store);
      if (!order) return missing!;
      if (transit && order.transit_type !== 1 && order.transit_type !== 2)
        return fail(400, '该订单不是中转订单');
      const refusal = completionRefusal(order, req);
      if (refusal) return refusal;
      complete(store, order, Math.floor(Date.now() / 1000));
      // Even order ids answer with an empty message and odd ones with text, so a client meets both
      // forms: 1002 gives '', 1003 gives the sentence.
      return ok(null, order.order_id % 2 === 0 ? '' : '订单已完成');
    };
  route(app, 'POST', ORDER_PATHS.over_, overHandler(false));
  route(app, 'POST', ORDER_PATHS.overTransit, overHandler(true));

  route(app, 'POST', ORDER_PATHS.overImage, (req, _s, rider, store) => {
    const { order, refusal: missing } = ownOrder(req, rider, store);
    if (!order) return missing!;
    if (order.ex_post_calc_status !== 1) return fail(400, '该订单不是送达后结算订单');
    if (order.status !== STATUS_SEND) return fail(400, '订单状态已变更，请刷新后重试');
    // The refusal comes before anything is changed, so the order stays in sending and the request
    // can be repeated.
    if (order._balance_low) return fail(CODE_BALANCE_LOW, '商家余额不足');
    complete(store, order, Math.floor(Date.now() / 1000));
    return ok(null, '订单已完成');
  });

  route(app, 'GET', ORDER_PATHS.stations, (req, _s, rider, store) => {
    const { order, refusal: missing } = ownOrder(req, rider, store);
    if (!order) return missing!;
    if (order.is_takeaway_cabinet !== 1 && text(order.is_takeaway_cabinet) !== '1')
      return fail(400, '该订单不是外卖柜订单');
    // An array on the order is its own station list, a missing or falsy value means no stations,
    // and any other value selects the samples. Each station is copied so that changes to the
    // answer do not reach the stored data.
    if (Array.isArray(order._stations)) return ok(order._stations.map((s: object) => ({ ...s })));
    if (!order._stations) return ok([]);
    return ok(SAMPLE_STATIONS.map((s) => ({ ...s })));
  });

  route(app, 'POST', ORDER_PATHS.openCabinet, (req, _s, rider, store) => {
    const { order, refusal: missing } = ownOrder(req, rider, store);
    if (!order) return missing!;
    const stations: { stationid: string; stationname: string }[] = Array.isArray(order._stations)
      ? order._stations
      : SAMPLE_STATIONS;
    const station = stations.find((s) => s.stationid === text(param(req, 'stationid')));
    if (!station) return fail(400, '请选择外卖柜');
    // Only shelf type 1 means a large door; any other value, or none, opens a small one.
    const large = Number(param(req, 'shelftype')) === 1;
    // The door message is sent in any status, but the cabinet is recorded on the order only while
    // it is being delivered.
    if (order.status === STATUS_SEND) {
      store.updateOrder(order.order_id, {
        ex_put_takeaway_cabinet_status: 1,
        takeaway_cabinet_name: station.stationname,
      });
    }
    return ok(null, `${station.stationname}${large ? '大' : '小'}柜门已打开`);
  });

  // Registered on `app` directly, without `withRider`, so the page opens without a rider being
  // resolved.
  app.route('GET', PAY_PAGE_PATH, () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' },
    body: PAY_PAGE,
  }));
  route(app, 'POST', ORDER_PATHS.pay, (req, _s, rider, store) => {
    const { order, refusal: missing } = ownOrder(req, rider, store);
    if (!order) return missing!;
    if (text(order.is_pay_collection) === '0') return ok(null, '该订单无需支付');
    const payType = order._pay_type ?? 5;
    // the demo takes the payment as made once the hand-off is given
    store.updateOrder(order.order_id, { is_pay_collection: '0' });
    // An address preset on the order wins. Otherwise pay type 6 gives a WeChat Pay link ending in
    // DEV and the order id, and other types give this server's page.
    const url =
      order._pay_url ??
      (String(payType) === '6'
        ? `weixin://wxpay/bizpayurl?pr=DEV${order.order_id}`
        : paymentUrl(order.order_id, originOf(req)));
    // Sent through `fail` because the answer needs a code of its own together with data. A
    // repeated request finds the field at '0' and is told that nothing is due.
    return fail(CODE_PAY, '请支付代收货款', { pay_type: payType, url });
  });
}
