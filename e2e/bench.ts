// `npm run bench`: the order list with 1,000 orders from the development server in the browser
// build, against a bare list of 1,000 plain text rows in the same run. Chromium with the CPU
// slowed 4x; each list is opened as a development page of the web build (`?dev=order-list`,
// `?dev=bare-list`). Printed per list:
//   - time to first row: from the start of navigation until the first card (or text row) is on
//     the page and a frame has been drawn with it (median of the runs);
//   - the share of frames over 16.7 ms while the list scrolls to its end: wheel gestures at a
//     steady speed through the browser's input pipeline; the order list pages through the orders
//     as the server hands them out. The page sees frames at the display's 60 Hz, so a frame over
//     budget is one that took two refreshes or more.
// Environment: BENCH_RUNS (3), BENCH_SPEED (px/s, 1000), BENCH_PAGE_SIZE (the server's 10).
// The web build in dist/ is used as it is (built first when it is missing).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { DEFAULT_PAGE_SIZE, STATUS_WAIT, orderStore } from '../devserver/data/orders';
import { sampleRiders } from '../devserver/data/riders';
import { createDevServer } from '../devserver/server';
import { DIST, findChromium } from './harness';

const ORDERS = 1000;
const FIRST_ID = 900000;
const PAGE_SIZE = Number(process.env.BENCH_PAGE_SIZE ?? DEFAULT_PAGE_SIZE);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** scrolling speed in CSS pixels per second (a steady reading scroll, kept up to the end) */
const SCROLL_SPEED = Number(process.env.BENCH_SPEED ?? 1000);
/** length of one scroll gesture */
const GESTURE_PX = 10000;
const FRAME_BUDGET_MS = 16.7;
const REFRESH_MS = 1000 / 60;

interface Kind {
  name: string;
  query: string;
  /** the first row */
  first: string;
  /** the last row: the list has reached its end when it is on the page */
  last: string;
  /** the scrolling element */
  list: string;
}

const KINDS: Kind[] = [
  {
    name: 'order list (1,000 cards)',
    query: 'order-list',
    first: '[data-testid^="card-order-"]',
    last: `[data-testid="card-order-${FIRST_ID + ORDERS - 1}"]`,
    list: '[data-testid="get-order-list"]',
  },
  {
    name: 'bare list (1,000 text rows)',
    query: 'bare-list',
    first: '[data-testid="bench-first-row"]',
    last: '[data-testid="bench-last-row"]',
    list: '[data-testid="bench-bare-list"]',
  },
];

function ensureBuild(): void {
  if (existsSync(path.join(DIST, 'index.html'))) return;
  const root = path.resolve(__dirname, '..');
  const marker = path.join(root, '.tmp', 'building');
  mkdirSync(path.dirname(marker), { recursive: true });
  writeFileSync(marker, 'bench');
  try {
    const r = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('the web build failed');
  } finally {
    rmSync(marker, { force: true });
  }
}

// The two in-page scripts are plain texts: the test runner's compiler may wrap functions in
// helpers that do not exist in the page.

/** Before any script of the page: notes when the first row appears and a frame shows it. */
function watchFirstRow(selector: string): string {
  return `(() => {
    const w = window;
    w.__firstRowMs = null;
    const sel = ${JSON.stringify(selector)};
    const check = () => {
      if (w.__firstRowMs !== null || !document.querySelector(sel)) return false;
      requestAnimationFrame(() => setTimeout(() => { if (w.__firstRowMs === null) w.__firstRowMs = performance.now(); }, 0));
      return true;
    };
    new MutationObserver((_, obs) => { if (check()) obs.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();`;
}

/** In the page: records the time between frames until `window.__stopFrames` is set. */
const RECORD_FRAMES = `(() => {
  window.__frames = [];
  let last = 0;
  const tick = (t) => {
    if (last !== 0) window.__frames.push(t - last);
    last = t;
    if (!window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** In the page: whether the list shows its last row at its end. */
function atEnd(list: string, lastRow: string): string {
  return `(() => {
    const el = document.querySelector(${JSON.stringify(list)});
    return !!el && !!document.querySelector(${JSON.stringify(lastRow)}) && el.scrollTop >= el.scrollHeight - el.clientHeight - 2;
  })()`;
}

async function measure(browser: Browser, url: string, token: string, kind: Kind) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' });
  await context.addInitScript(`localStorage.setItem('secure:token', ${JSON.stringify(JSON.stringify(token))});`);
  await context.addInitScript(watchFirstRow(kind.first));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${url}/?dev=${kind.query}`);
  await page.waitForFunction('window.__firstRowMs !== null', null, { timeout: 120000 });
  const firstRowMs = (await page.evaluate('window.__firstRowMs')) as number;
  await page.waitForTimeout(1000);
  // the rider's own scrolling: wheel gestures through the browser's input pipeline, at a
  // steady speed, until the last row is in view
  await page.evaluate(RECORD_FRAMES);
  const started = Date.now();
  while (!(await page.evaluate(atEnd(kind.list, kind.last)))) {
    if (Date.now() - started > 20 * 60 * 1000) throw new Error(`${kind.name}: no end after 20 minutes`);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -GESTURE_PX,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    } as never);
  }
  await page.evaluate('window.__stopFrames = true');
  const frames = (await page.evaluate('window.__frames')) as number[];
  await context.close();
  // the page sees frames at the display's 60 Hz: a frame over budget is one that took the time of
  // two refreshes or more (timestamps are coarse, so one refresh reads 16.5 to 16.8 ms)
  const slow = frames.filter((f) => Math.round(f / REFRESH_MS) >= 2).length;
  return { firstRowMs, frames: frames.length, slowShare: frames.length ? slow / frames.length : 1 };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  ensureBuild();
  const server = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: DIST });
  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;
  const store = orderStore(server.state);
  store.fillOrders(rider.courier_id, STATUS_WAIT, ORDERS, FIRST_ID);
  // the server's own page size by default (the list pages through the orders as it scrolls);
  // BENCH_PAGE_SIZE=1000 sends all of them with the first page
  store.pageSize = PAGE_SIZE;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions'],
  });
  const results: Record<string, { firstRowMs: number; slowShare: number; frames: number }> = {};
  try {
    for (const kind of KINDS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server.url, rider.token, kind));
      results[kind.query] = {
        firstRowMs: median(runs.map((r) => r.firstRowMs)),
        slowShare: median(runs.map((r) => r.slowShare)),
        frames: median(runs.map((r) => r.frames)),
      };
      const r = results[kind.query];
      console.log(
        `${kind.name.padEnd(28)} first row ${r.firstRowMs.toFixed(0).padStart(6)} ms   ` +
          `frames over ${FRAME_BUDGET_MS} ms ${(r.slowShare * 100).toFixed(1).padStart(5)}% of ${r.frames}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const orders = results['order-list'];
  const bare = results['bare-list'];
  const ratio = orders.firstRowMs / bare.firstRowMs;
  const firstOk = ratio <= 2;
  const framesOk = orders.slowShare < 0.05;
  console.log(`time to first card: ${ratio.toFixed(2)}x the bare list's (target at most 2x): ${firstOk ? 'met' : 'MISSED'}`);
  console.log(`order list frames over ${FRAME_BUDGET_MS} ms: ${(orders.slowShare * 100).toFixed(1)}% (target under 5%): ${framesOk ? 'met' : 'MISSED'}`);
  console.log(
    `(Chromium, CPU slowed ${CPU_SLOWDOWN}x, 390x844, scrolling at ${SCROLL_SPEED} px/s, ` +
      `${PAGE_SIZE} orders a page, median of ${RUNS} runs)`,
  );
  if (!firstOk || !framesOk) process.exitCode = 1;
}

void main().catch((e) => {
  console.error(e);
  process.exit(2);
});
