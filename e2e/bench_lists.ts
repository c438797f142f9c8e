// The long lists the bench and the list trace scroll through: the order list "待取单", the grab
// pool of the task pools and the statistics list of completed orders, each filled with `count`
// generated orders on the development server and opened through the app's real start-up with a
// stored login, as a rider opens it.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STATUS_OVER, STATUS_WAIT, orderStore } from '../devserver/data/orders';
import { sampleRiders } from '../devserver/data/riders';
import { STATUS_GROUP } from '../devserver/data/tasks';
import type { DevState } from '../devserver/state';

export type ListName = 'order' | 'pool' | 'stat';

export const LIST_NAMES: readonly ListName[] = ['order', 'pool', 'stat'];

export interface ListSide {
  name: string;
  /** the address after the server's own */
  path: string;
  /** a drawn row of the list */
  first: string;
  /** the last row, once drawn */
  last: string;
  /** the list's scrolling element */
  list: string;
  /** a drawn card, for counting what a card costs */
  card: string;
  token?: string;
  /** taps its way to the list after the start */
  open?: (page: Page) => Promise<void>;
}

const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

/**
 * Waits for `expression` to read other than null in the page. It asks the page a plain
 * expression every 20 ms: Playwright's own waiting functions first put a large script of theirs
 * in the page, whose running would be counted in what is measured.
 */
export async function pollPage<T>(page: Page, expression: string, timeoutMs = 120000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const v = (await page.evaluate(expression)) as T | null;
    if (v !== null && v !== undefined) return v;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The middle of what `testId` holds as `text`, once it is on screen. */
function textOnScreen(page: Page, testId: string, text: string): Promise<{ x: number; y: number }> {
  return pollPage(
    page,
    `(() => {
    const box = document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)});
    if (!box) return null;
    const walk = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.nodeValue.trim() !== ${JSON.stringify(text)}) continue;
      const r = n.parentElement.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }
    return null;
  })()`,
  );
}

/** A tap through the browser's input pipeline on what `testId` holds as `text`, once it shows. */
async function tapText(page: Page, testId: string, text: string): Promise<void> {
  const at = await textOnScreen(page, testId, text);
  await page.mouse.click(at.x, at.y);
}

const FIRST_IDS: Record<ListName, number> = { order: 900000, pool: 920000, stat: 940000 };

/** Fills the server with `count` orders for the list and says how to open and scroll it. */
export function prepareList(state: DevState, name: ListName, count: number): ListSide {
  const store = orderStore(state);
  const firstId = FIRST_IDS[name];
  const lastId = firstId + count - 1;
  switch (name) {
    case 'order': {
      store.fillOrders(rider.courier_id, STATUS_WAIT, count, firstId);
      const list = '[data-testid="get-order-list"]';
      return {
        name: 'order list',
        path: '/',
        first: `${list} [data-testid^="card-order-"]`,
        last: `[data-testid="card-order-${lastId}"]`,
        list,
        card: `${list} [data-testid^="card-order-"]`,
        token: rider.token,
        // the rider's tap on the bottom bar's entry once the home page shows the rider on duty:
        // the task pools have read the rider's record then, and with it the rights the cards'
        // buttons follow (a tap before that opens cards without "转单")
        open: async (page) => {
          await textOnScreen(page, 'duty-chip', '接单中');
          await tapText(page, 'home-bottom-bar', '订单列表');
        },
      };
    }
    case 'pool': {
      // the team's grab pool, the home page's first pool
      store.fillOrders(0, STATUS_GROUP, count, firstId);
      const list = '[data-testid="group-list-list"]';
      return {
        name: 'grab pool',
        path: '/',
        first: `${list} [data-testid^="card-order-"]`,
        last: `[data-testid="card-order-${lastId}"]`,
        list,
        card: `${list} [data-testid^="card-order-"]`,
        token: rider.token,
      };
    }
    case 'stat': {
      // only these orders in the last 30 days: no sample history
      state.bucket('statistics', () => []);
      // all completed today (the page opens on today's list), a minute apart when the day allows
      const now = Math.floor(Date.now() / 1000);
      const midnight = new Date();
      midnight.setHours(0, 0, 0, 0);
      const sinceMidnight = now - Math.floor(midnight.getTime() / 1000);
      const step = Math.max(1, Math.min(60, Math.floor((sinceMidnight - 120) / count)));
      store
        .fillOrders(rider.courier_id, STATUS_OVER, count, firstId)
        .forEach((o, i) => (o.over_times = now - 60 - i * step));
      const list = '[data-testid="stat-list-rows"]';
      return {
        name: 'statistics list',
        path: `/?route=${encodeURIComponent('/order-statistics')}`,
        first: `${list} [data-testid^="order-card-"]`,
        last: `[data-testid="order-card-${lastId}"]`,
        list,
        card: `${list} [data-testid^="order-card-"]`,
        token: rider.token,
      };
    }
  }
}

/** The init script of a page with a stored login (and the first-run terms accepted). */
export function storedLogin(token: string): string {
  const prefs = { 'secure:token': token, allowShowAgree: 1, isShowFirstAgreement: true };
  return Object.entries(prefs)
    .map(
      ([k, v]) =>
        `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`,
    )
    .join('\n');
}

/**
 * A phone-sized page context for a list, with the stored login of its side: a rider on duty who
 * has granted the location.
 */
export async function listContext(
  browser: Browser,
  side: Pick<ListSide, 'token'>,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    geolocation: { latitude: 30.28, longitude: 120.13 },
    permissions: ['geolocation'],
  });
  if (side.token) await context.addInitScript(storedLogin(side.token));
  return context;
}
