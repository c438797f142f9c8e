// The details reply shows the order the lists show: its own fields fill in what a list record
// leaves empty, and never change what a list record gives (a card's "#2" is "#2" on the details).
import { DETAILS_EXTRAS } from '../data/details';
import { orderStore } from '../data/orders';
import { DevApp } from '../server';
import { DETAILS_PATHS, leftEmpty } from './details';
import { ORDER_PATHS } from './orders';
import { TASK_PATHS } from './tasks';

type Order = Record<string, unknown> & { order_id: number };

async function call(app: DevApp, path: string) {
  const r = await app.handle({ method: 'GET', path, headers: { authorization: 'dev-token-1001' } });
  return r.body as { code: number; data: any };
}

/** Every list of the sample rider, each on one page. */
const LISTS = [
  ['to pick up', ORDER_PATHS.wait],
  ['delivering', ORDER_PATHS.send],
  ['completed', ORDER_PATHS.over],
  ['revoked', ORDER_PATHS.repeal],
  ['grab pool', TASK_PATHS.group],
  ['assigned', TASK_PATHS.assign],
  ['transfer offers', TASK_PATHS.transfer],
] as const;

function freshApp(): DevApp {
  const app = new DevApp();
  orderStore(app.state).pageSize = 1000;
  return app;
}

async function listed(app: DevApp, path: string): Promise<Order[]> {
  return (await call(app, `${path}?page=1`)).data.orders as Order[];
}

async function details(app: DevApp, orderId: number): Promise<Record<string, unknown>> {
  const reply = await call(app, `${DETAILS_PATHS.info}?order_id=${orderId}`);
  expect(reply.code).toBe(100);
  return reply.data as Record<string, unknown>;
}

/** The details write nothing to collect as the number 0, where the lists write "0.00". */
const agrees = (key: string, fromList: unknown, fromDetails: unknown) =>
  JSON.stringify(fromList) === JSON.stringify(fromDetails) ||
  (key === 'need_pay_price' && Number(fromList) === 0 && fromDetails === 0);

describe('the details reply of the development server', () => {
  it.each(LISTS)('gives every field of the %s list as that list gives it', async (_, path) => {
    const app = freshApp();
    const orders = await listed(app, path);
    expect(orders.length).toBeGreaterThan(0);
    const contradicted: string[] = [];
    for (const order of orders) {
      const record = await details(app, order.order_id);
      for (const [key, value] of Object.entries(order)) {
        if (leftEmpty(value) || agrees(key, value, record[key])) continue;
        contradicted.push(
          `${order.order_id} ${key}: ${JSON.stringify(value)} / ${JSON.stringify(record[key])}`,
        );
      }
    }
    expect(contradicted).toEqual([]);
  });

  it('the lists above hold every sample order', async () => {
    const app = freshApp();
    const ids = (await Promise.all(LISTS.map(([, path]) => listed(app, path)))).flatMap((orders) =>
      orders.map((o) => o.order_id),
    );
    expect(ids.sort()).toEqual(
      orderStore(app.state)
        .orders.map((o) => o.order_id)
        .sort(),
    );
  });

  // a details field that a list record gives belongs in the order store, so none is dropped
  it.each(Object.keys(DETAILS_EXTRAS).map(Number))(
    'shows every details field of order %i',
    async (orderId) => {
      const record = await details(freshApp(), orderId);
      for (const [key, value] of Object.entries(DETAILS_EXTRAS[orderId])) {
        expect({ [key]: record[key] }).toEqual({ [key]: value });
      }
    },
  );
});
