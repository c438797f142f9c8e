/*
 * Drives the page state without its view, against the development server, and checks the requests
 * it sends, the data it keeps and the way it leaves the page. A fake screen records hand-offs to
 * map apps, and a real route is opened so that closing can be observed through its promise. Most
 * plan tests go through one helper that stores a selection, opens the route, attaches the state
 * and lets the replies settle. The second group tests the pure functions that read legs, times,
 * distances and statuses, with no page involved.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { toastLog } from '@/components/show_toast';
import {
  connectorHeight,
  decodeLegs,
  detailsTypeOf,
  distanceKmText,
  iconNameOf,
  isUrgentTime,
  routePoints,
} from '@/model/maps';
import { fakePreferences } from '@/platform/preferences/fake';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { orderStore } from '../../../../devserver/data/orders';
import { MAPS_PATHS } from '../../../../devserver/areas/maps';
import { flush, startDev, stopDev, until, type Dev } from '../../../../test/kits/task_kit';
import { ROUTE_LINE_ID, _RoutePlanPageState, type RoutePlanScreen } from './route_plan_page_state';
import { boundingTextSize } from './text_measure';

/**
 * The server's own path constants serve both to find the requests made and to make the next one
 * fail.
 */
const ORDERS = MAPS_PATHS.routePlanOrders;
const PLAN = MAPS_PATHS.calcRoutePlan;

let dev: Dev;
let handoffs: unknown[][];
let screen: RoutePlanScreen;

beforeEach(async () => {
  dev = await startDev();
  store.latLng = { latitude: 30.28, longitude: 120.13 };
  handoffs = [];
  // The fake icon carries the name it was asked for, so a marker can be traced back to its stop's
  // kind. Hand-offs are recorded with their arguments in order.
  screen = {
    markerIcon: (name) => ({ uri: `icon:${name}` }),
    openMap: (...a) => void handoffs.push(['openMap', ...a]),
    navigationMap: (...a) => void handoffs.push(['navigationMap', ...a]),
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stopDev();
  jest.restoreAllMocks();
});

/**
 * Reads the newest entry, so toasts logged earlier do not matter.
 */
const lastToast = () => toastLog[toastLog.length - 1];

/**
 * Fills both the store and the preference, because ending the planning has to clear both and the
 * tests check each.
 */
async function select(ids: number[]): Promise<void> {
  store.selectPlanningData = ids.map((id) => ({ order_id: id }));
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.selectPlanningData, JSON.stringify(store.selectPlanningData));
}

/**
 * The route is opened before the state attaches, because the state notes the current route's key
 * at its start and later closes only that route. The closing promise is returned inside an object:
 * returned bare from an async function, it would make the caller wait until the page had closed.
 */
async function openPlan(
  ids: number[],
): Promise<{ s: _RoutePlanPageState; closed: Promise<unknown> }> {
  await select(ids);
  const closed = Application.router.open('routePlanPage', {}, { transition: 'ios' });
  const s = new _RoutePlanPageState(screen);
  s.attach();
  await until(() => dev.calls(PLAN).length >= 1 && dev.calls(ORDERS).length >= 1);
  // Both requests have been sent by now; this lets the replies arrive and the markers follow,
  // since they are set on a later timer turn than the legs.
  await flush(10);
  return { s, closed };
}

/**
 * Builds a leg in the server's shape, with one step for each polyline text.
 */
const leg = (
  start: Record<string, unknown>,
  end: Record<string, unknown>,
  distance: unknown,
  lines: string[],
) => ({
  start,
  end,
  route_plan: { distance, steps: lines.map((polyline) => ({ polyline })) },
});

describe('the plan', () => {
  it('two orders from the rider: legs in order, one line through every step, a marker at each stop', async () => {
    const { s } = await openPlan([50102, 50201]);
    // The position goes out longitude first, the reverse of the order in which the store's fields
    // are written.
    expect(dev.calls(PLAN)[0].body).toEqual({
      order_ids: '50102,50201',
      courier_tag: '120.13,30.28',
    });
    expect(dev.calls(ORDERS)[0].query).toEqual({ order_ids: '50102,50201' });
    // 50102 to pick up (pickup, delivery), 50201 delivering (delivery): three stops
    expect(s.legs).toHaveLength(3);
    expect(s.legs[0].start.type_desc).toBeUndefined();
    expect(s.legs.map((l) => l.end.type_desc_icon)).toEqual(
      expect.arrayContaining(['get', 'send']),
    );
    const line = s.polylines[ROUTE_LINE_ID];
    expect(Object.keys(s.polylines)).toEqual([ROUTE_LINE_ID]);
    expect([line.width, line.points.length]).toEqual([5, 3 * 2 * 2]);
    // the rider's own start has no marker; every other end of a leg has one
    expect(Object.values(s.markers).map((m) => (m.icon as { uri: string }).uri)).toEqual(
      s.legs
        .flatMap((l) => [l.start, l.end])
        .filter((p) => p.type_desc)
        .map((p) => `icon:${p.type_desc_icon}`),
    );
    expect(s.orders.map((o) => o.order_id)).toEqual([50102, 50201]);
    s.detach();
  });

  it('a reload after the details page replaces the line and the markers, and the list stays open', async () => {
    const { s } = await openPlan([50102, 50201]);
    const before = Object.keys(s.markers);
    s.toggleList();
    const back = s.openOrder(s.orders[0]);
    expect(dev.nav.top()?.query).toEqual({ orderId: ['50102'], type: ['1'] });
    // The order changes while its details page is open, so only a second load can show the new
    // status. Both loads start again once the route is popped.
    orderStore(dev.app.state).moveOrder(50102, 5, { arrive_times: 1 });
    Application.router.pop();
    await back;
    await until(() => dev.calls(PLAN).length === 2 && dev.calls(ORDERS).length === 2);
    await flush(10);
    expect(s.legs).toHaveLength(2);
    expect(Object.keys(s.polylines)).toEqual([ROUTE_LINE_ID]);
    // two legs: the rider's start has none, the shared stop between them has two
    expect(Object.keys(s.markers)).toHaveLength(3);
    // Marker ids keep counting across loads: three legs use stop-1 to stop-5, and the two legs
    // after the reload use stop-6 to stop-8. No marker of the new plan can be mistaken for an old
    // one.
    expect(Object.keys(s.markers).some((k) => before.includes(k))).toBe(false);
    expect([s.listShown, s.orders[0].status]).toEqual([true, 5]);
    s.detach();
  });

  it('a failing plan: toast, the selection and its preference go, and the page closes 50 ms later', async () => {
    // The failure has to be arranged before the page opens, because the plan is requested as soon
    // as the state attaches.
    dev.app.state.failNext(PLAN, 'drop');
    const { s, closed } = await openPlan([50102]);
    expect(lastToast()).toBe('网络异常，请稍后重试！');
    expect(store.selectPlanningData).toEqual([]);
    // The store is cleared at once, but the state does not wait for the preference's removal, so
    // the test polls for it.
    await until(() => !fakePreferences.data.has(PrefKeys.selectPlanningData));
    expect(await closed).toBeUndefined();
    s.detach();
  });

  // Going back only closes the route; the selection survives in the store and in the preference,
  // unlike after a confirmed cancellation.
  it('the back arrow leaves the selection in place', async () => {
    const { s, closed } = await openPlan([50102]);
    s.back();
    await closed;
    expect(store.selectPlanningData).toEqual([{ order_id: 50102 }]);
    const prefs = await SharedPreferences.getInstance();
    expect(await prefs.getString(PrefKeys.selectPlanningData)).not.toBeNull();
    s.detach();
  });

  it('"取消路线规划": "取消" keeps everything, "确认" ends planning and closes the page', async () => {
    const { s, closed } = await openPlan([50102]);
    s.onCancelPlanning();
    openDialogsOf('routePlanCancel')[0].content.onCancel();
    // The dialog has closed and the one selected order is still there, so a second dialog can be
    // opened for the confirming half.
    expect([openDialogsOf('routePlanCancel').length, store.selectPlanningData.length]).toEqual([
      0, 1,
    ]);
    s.onCancelPlanning();
    openDialogsOf('routePlanCancel')[0].content.onConfirm();
    expect(await closed).toBeUndefined();
    expect([openDialogsOf('routePlanCancel').length, store.selectPlanningData]).toEqual([0, []]);
    s.detach();
  });

  it('a failing orders reply shows its message and keeps the orders; the plan still shows', async () => {
    dev.app.state.failNext(ORDERS, 'code401');
    const { s } = await openPlan([50102]);
    expect(toastLog).toContain('登录已过期，请重新登录');
    // The two loads are independent: the orders stay empty after their failed reply, while the
    // plan still brings two legs, to the pickup and on to the delivery.
    expect([s.orders, s.legs.length]).toEqual([[], 2]);
    s.detach();
  });

  it('without a fix the position is sent as ""; an empty selection sends empty ids', async () => {
    // Removed before opening, since the position is read when the plan request is made.
    store.latLng = undefined;
    const { s } = await openPlan([]);
    expect(dev.calls(PLAN)[0].body).toEqual({ order_ids: '', courier_tag: '' });
    expect(dev.calls(ORDERS)[0].query).toEqual({ order_ids: '' });
    s.detach();
  });

  it('"导航" of a leg asks for directions from its start to its end; a card hands its points on', async () => {
    const { s } = await openPlan([50102]);
    // Index 1 is the leg from the pickup to the delivery. The destination comes first in the
    // hand-off, and coordinates remain texts, longitude first.
    s.navigateLeg(1);
    const l = s.legs[1];
    expect(handoffs[0]).toEqual([
      'navigationMap',
      String(l.end.tag).split(','),
      String(l.start.tag).split(','),
      l.end.address,
      l.start.address,
    ]);
    s.openOrderMap(s.orders[0], 'send');
    expect(handoffs[1]).toEqual([
      'openMap',
      ['120.140000', '30.290000'],
      s.orders[0].customer_address,
    ]);
    s.detach();
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    // The reply is held back 40 ms and the state detaches at once, so the reply finds it
    // unmounted. Waiting 80 ms lets it arrive before the check. The usual helper would wait for
    // the replies and cannot be used here.
    dev.app.state.failNext(PLAN, 'slowHeaders', { ms: 40 });
    await select([50102]);
    const s = new _RoutePlanPageState(screen);
    s.attach();
    s.detach();
    await new Promise((r) => setTimeout(r, 80));
    expect([s.legs, store.selectPlanningData.length]).toEqual([[], 1]);
  });
});

describe('reading the legs', () => {
  // Only "取" and "送" give names that have an icon of their own. In "取送" just the first part is
  // replaced, and an unknown kind passes through unchanged.
  it.each([
    ['取', 'get'],
    ['送', 'send'],
    ['取送', 'get送'],
    ['中转', '中转'],
    [undefined, undefined],
  ])('kind %p gives the icon %p', (kind, icon) => {
    expect(iconNameOf(kind)).toBe(icon);
  });

  // Metres become kilometres without trailing zeros, so 850 reads 0.85 and 2000 reads 2. Numeric
  // text is accepted, and a missing or unreadable distance reads "--".
  it.each([
    [1234, '1.234'],
    [2000, '2'],
    [850, '0.85'],
    [0, '0'],
    ['1500', '1.5'],
    [undefined, '--'],
    ['far', '--'],
  ])('distance %p reads %pKm', (d, text) => {
    expect(distanceKmText(d)).toBe(text);
  });

  // The length decides, not the meaning: four characters are red, so "12:4" is and "12:45" is not.
  it.each([
    ['尽快取货', true],
    ['12:4', true],
    ['12:45', false],
    ['立即', false],
  ])('time %p is red: %p', (t, red) => {
    expect(isUrgentTime(t)).toBe(red);
  });

  // In the last pair the latitude 95 is held at 90 and the longitude 190 wraps to -170. The entry
  // that is not a leg is dropped, and "x,y" is skipped without losing the points around it.
  it('points: latitude after the comma, unreadable points left out, latitude clamped', () => {
    const legs = decodeLegs([
      leg({ tag: '120,30' }, { tag: '121,31', type_desc: '送' }, 10, [
        '120,30;x,y;120.5,30.5',
        '190,95',
      ]),
      'not a leg',
    ]);
    expect(routePoints(legs)).toEqual([
      { latitude: 30, longitude: 120 },
      { latitude: 30.5, longitude: 120.5 },
      { latitude: 90, longitude: -170 },
    ]);
  });

  // The number 5 gives type 2, but the text "5" gives 4, so a status must keep the type it came
  // with.
  it.each([
    [3, 1],
    [4, 1],
    ['4', 1],
    [5, 2],
    [6, 3],
    [7, 4],
    ['5', 4],
  ])('status %p opens the details with type %p', (status, type) => {
    expect(detailsTypeOf(status)).toBe(type);
  });

  // The 500 characters are cut off at five lines, 5 * 15 * 1.2 = 90 high, the same limit of five
  // lines that the card sets on its address.
  it('the connector: 10 for an empty pickup address, 15 for a line ten times as wide as high', () => {
    expect(connectorHeight(boundingTextSize('', 15))).toBe(10);
    expect(connectorHeight({ width: 100, height: 10 })).toBe(15);
    const one = boundingTextSize('西湖区文三路88号', 15);
    expect(one.width).toBeGreaterThan(one.height);
    expect(boundingTextSize('长'.repeat(500), 15).height).toBe(5 * 15 * 1.2);
  });
});
