/*
 * Drives the task pool and statistics routes through DevApp.handle, with the rider chosen by the
 * token in the authorization header. Each test builds its own app, so orders moved by one do not
 * reach the next. Results are read from the reply's code and data, or straight from the order
 * store where an order's owner matters.
 */
import { orderStore } from '../data/orders';
import { DevApp } from '../server';
import { TASK_PATHS } from './tasks';
import { STAT_PATHS } from './statistics';

const app = () => new DevApp();
async function call(
  a: DevApp,
  method: string,
  path: string,
  body?: unknown,
  token = 'dev-token-1001',
) {
  // Returns only the body, so the codes compared below are those inside the reply, not HTTP
  // statuses.
  return (await a.handle({ method, path, body, headers: { authorization: token } })).body as any;
}

describe('task pools of the development server', () => {
  it('a rider without a team sees an empty grab pool and cannot grab', async () => {
    const a = app();
    const list = await call(a, 'GET', `${TASK_PATHS.group}?page=1`, undefined, 'dev-token-1005');
    expect(list.data.orders).toEqual([]);
    expect(
      (await call(a, 'POST', TASK_PATHS.grab, { order_id: 50501 }, 'dev-token-1005')).code,
    ).toBe(400);
  });

  it('an order grabbed once is gone for the next rider', async () => {
    const a = app();
    expect((await call(a, 'POST', TASK_PATHS.grab, { order_id: 50503 })).code).toBe(100);
    // Puts the second rider on duty, so that resting cannot be the reason for the refusal.
    a.state.riders.find((r) => r.courier_id === 1006)!.working_status = 1;
    expect(
      (await call(a, 'POST', TASK_PATHS.grab, { order_id: 50503 }, 'dev-token-1006')).code,
    ).toBe(400);
  });

  it("a taken offer becomes the rider's own order; a declined one stays with the offering rider", async () => {
    const a = app();
    await call(a, 'POST', TASK_PATHS.acceptTransfer, { order_id: 50601, courier_tag: '' });
    await call(a, 'POST', TASK_PATHS.refuseTransfer, { order_id: 50602 });
    const store = orderStore(a.state);
    expect(store.findOrder(50601)).toMatchObject({
      courier_id: 1001,
      status: 4,
      transfer_status: 0,
    });
    expect(store.findOrder(50602)).toMatchObject({
      courier_id: 1002,
      status: 4,
      transfer_status: 0,
    });
    // Grab pool, assigned and transfer counts of rider 1001. The last is 0 because both offers
    // have been answered; 12 and 3 depend on the sample orders.
    expect((await call(a, 'GET', `${TASK_PATHS.transfer}?page=1`)).data.order_stat).toEqual([
      12, 3, 0,
    ]);
  });

  it.each(['886', '88661', 'abcd', ''])('the phone-tail search refuses %p', async (tail) => {
    expect((await call(app(), 'GET', `${TASK_PATHS.telCode}?tel_code=${tail}`)).code).toBe(400);
  });

  // In order: a start without a time of day, an end before its start, a day count other than 30,
  // and no period.
  it.each([
    ['start_time=2024-03-05&end_time=2024-03-05 23:59:59'],
    ['start_time=2024-03-06 00:00:00&end_time=2024-03-05 23:59:59'],
    ['day=7'],
    [''],
  ])('the statistics refuse the period %p', async (query) => {
    expect((await call(app(), 'GET', `${STAT_PATHS.stat}?${query}`)).code).toBe(400);
  });
});
