// `npm run bench`: the order list with 1,000 orders from the development server in the web build,
// against a bare Expo app built from the same packages (`e2e/bare/index.js`, exported here into
// .tmp/bench-bare), in one run with the runs alternating order list / bare app. Chromium with the
// CPU slowed 4x, 390 x 844.
//
// The order list opens through the app's real start-up with a stored login: the root page checks
// the login, shows the home page, and the bottom bar's "订单列表" is tapped as soon as it is on
// screen; the grab pool is the home page's first pool; the statistics list of completed orders
// opens by its address above the home page. The bare app shows a list of 1,000 plain text rows;
// each run draws the order list, the bare list, the grab pool, then the statistics list (every
// other run the bare list first). Per run and as medians:
//   - time to first card / row: from the start of navigation until it is on the page and a frame
//     has been drawn with it; for the order list also from the tap on "订单列表", and the phases on
//     the way (the pages' script, the login check, the home page, the rider on duty, the tap, the
//     list's requests), for the grab pool the phases up to its request;
//   - while scrolling to the end at a steady speed (wheel gestures through the browser's input
//     pipeline; the order list pages through the orders as the server hands them out): the share
//     of the scrolling time that lies inside frames over budget (two display refreshes or more),
//     the display refreshes dropped, the scroll's wall time against the ideal (distance / speed),
//     the longest frame, and the JavaScript heap after the scroll (after a garbage collection);
//   - cold start: from the start of navigation until the login field accepts input (no stored
//     login), against the bare app's single text field: in each run BENCH_COLD_PAIRS (9)
//     alternated pairs, their medians;
//   - the first keystroke: in the same cold starts, a digit typed 300 ms after the field takes
//     input, from the key event's time stamp to the field's input event (medians of the pairs).
// Then the device figures (e2e/bench_device.ts): the Android Hermes bundle's size and module
// count beside the bare app's, and the modules the device entry runs before the login page
// draws; and the bundle report of the app's web build: each of its scripts, the first one on top.
// Each figure is printed as it ends: the builds, the device figures and the bundle report first,
// then each list's first card, its scroll, each run's cold start and first keystroke, and at the
// end the medians and the targets.
// Environment: BENCH_RUNS (3), BENCH_SPEED (px/s, 1000), BENCH_PAGE_SIZE (the server's 10),
// BENCH_ORDERS (1000), BENCH_LIST_ORDERS (the pool's and the statistics list's, BENCH_ORDERS),
// BENCH_LISTS (order,pool,stat; `none` for the cold start alone), BENCH_COLD_PAIRS (9),
// BENCH_SKIP_BUILD=1 (reuse the builds in .tmp/). `--quick` (or BENCH_QUICK=1): one run, 100
// orders a list, 3 cold-start pairs and no device figures, unless the variables above say
// otherwise.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { DEFAULT_PAGE_SIZE, orderStore } from '../devserver/data/orders';
import { createDevServer } from '../devserver/server';
import {
  LIST_NAMES,
  listContext,
  pollPage,
  prepareList,
  type ListName,
  type ListSide,
} from './bench_lists';
import { WEB_NEVER_RUNS, bundleReport, bundleReports, reportsLines } from './bundle_report';
import { androidBundle, deviceLines, modulesRunBeforeLogin } from './bench_device';
import { findChromium } from './harness';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, '.tmp', 'bench-app');
const BARE_DIR = path.join(ROOT, '.tmp', 'bench-bare');
const BARE_DIST = path.join(BARE_DIR, 'dist');
const DEVICE_FIGURES = path.join(ROOT, '.tmp', 'bench-device.json');

/** The quick form: fewer rounds, fewer orders, no Android exports. */
const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';
/** A setting from the environment, else its default for the full or the quick form. */
const setting = (name: string, full: number, quick: number) =>
  Number(process.env[name] ?? (QUICK ? quick : full));

const ORDERS = setting('BENCH_ORDERS', 1000, 100);
const LIST_ORDERS = Number(process.env.BENCH_LIST_ORDERS ?? ORDERS);
const LISTS: ListName[] = (process.env.BENCH_LISTS ?? LIST_NAMES.join(','))
  .split(',')
  .filter((n: string): n is ListName => (LIST_NAMES as readonly string[]).includes(n));
const PAGE_SIZE = Number(process.env.BENCH_PAGE_SIZE ?? DEFAULT_PAGE_SIZE);
const RUNS = setting('BENCH_RUNS', 3, 1);
/** cold starts of the app and the bare app per run, alternated */
const COLD_PAIRS = setting('BENCH_COLD_PAIRS', 9, 3);
const CPU_SLOWDOWN = 4;
/** scrolling speed in CSS pixels per second (a steady reading scroll, kept up to the end) */
const SCROLL_SPEED = Number(process.env.BENCH_SPEED ?? 1000);
/** length of one scroll gesture */
const GESTURE_PX = 10000;
const REFRESH_MS = 1000 / 60;

// targets, as ratios of one run
const FIRST_TARGET = 2;
const POOL_FIRST_TARGET = 3;
const SLOW_TIME_TARGET = 1.5;
const WALL_TARGET = 1.2;
const LONGEST_TARGET_MS = 250;
const COLD_TARGET = 1.5;
const FIRST_KEY_TARGET_MS = 100;

const BENCH_STARTED = Date.now();

/** Minutes and seconds since `from`. */
function elapsed(from: number): string {
  const s = Math.round((Date.now() - from) / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
}

/** Runs `step` and prints how long it took, as soon as it ends. */
function timed<T>(label: string, step: () => T): T {
  const from = Date.now();
  const result = step();
  console.log(`${label}: ${elapsed(from)}`);
  return result;
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (r.status !== 0) throw new Error(`the web export of ${projectDir} failed`);
}

/** Prints the device figures of the last build that measured them. */
function printDeviceFigures(): void {
  if (existsSync(DEVICE_FIGURES)) {
    for (const line of JSON.parse(readFileSync(DEVICE_FIGURES, 'utf8')) as string[])
      console.log(line);
  } else {
    console.log('device figures: not measured (the quick form leaves them out)');
  }
}

/**
 * The app's development web build and the bare app, exported with source maps, and the device
 * figures of this build (not in the quick form); prints each step as it ends.
 */
function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(APP_DIST) && existsSync(BARE_DIST)) {
    console.log('builds: those in .tmp/ (BENCH_SKIP_BUILD=1)');
    return;
  }
  // figures of an earlier build do not belong to this one
  rmSync(DEVICE_FIGURES, { force: true });
  timed('web export of the app', () =>
    exportWeb(ROOT, APP_DIST, { EXPO_PUBLIC_API_ENV: 'development' }),
  );
  // the bare app: its own project (entry and app config) on the app's installed packages
  mkdirSync(BARE_DIR, { recursive: true });
  cpSync(path.join(ROOT, 'e2e', 'bare', 'index.js'), path.join(BARE_DIR, 'index.js'));
  writeFileSync(
    path.join(BARE_DIR, 'package.json'),
    JSON.stringify({ name: 'bench-bare', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(BARE_DIR, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  if (!existsSync(path.join(BARE_DIR, 'node_modules')))
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(BARE_DIR, 'node_modules'));
  timed('web export of the bare app', () => exportWeb(BARE_DIR, BARE_DIST, {}));
  if (QUICK) return;
  // the device figures of this build
  const lines = deviceLines(
    timed('Android exports of the app', () =>
      androidBundle(ROOT, path.join(ROOT, '.tmp', 'bench-android')),
    ),
    timed('Android exports of the bare app', () =>
      androidBundle(BARE_DIR, path.join(BARE_DIR, 'android')),
    ),
    timed('device start test, inline requires', () => modulesRunBeforeLogin(ROOT, true)),
    timed('device start test, eager requires', () => modulesRunBeforeLogin(ROOT, false)),
  );
  writeFileSync(DEVICE_FIGURES, JSON.stringify(lines));
}

// The in-page scripts are plain texts: the test runner's compiler may wrap functions in helpers
// that do not exist in the page.

/** Before any script of the page: notes when `selector` appears and a frame shows it. */
function watchFirst(selector: string): string {
  return `(() => {
    const w = window;
    w.__firstMs = null;
    const sel = ${JSON.stringify(selector)};
    const check = () => {
      if (w.__firstMs !== null || !document.querySelector(sel)) return false;
      requestAnimationFrame(() => setTimeout(() => { if (w.__firstMs === null) w.__firstMs = performance.now(); }, 0));
      return true;
    };
    new MutationObserver((_, obs) => { if (check()) obs.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * Before any script of the page: when the home page's bottom bar shows, when its duty chip reads
 * "接单中" (the rider's record is in) and when the first tap comes (its event's time stamp).
 */
const WATCH_PHASES = `(() => {
  const w = window;
  w.__phases = {};
  const seen = (key, found) => {
    if (w.__phases[key] === undefined && found()) w.__phases[key] = performance.now();
  };
  const obs = new MutationObserver(() => {
    seen('home', () => document.querySelector('[data-testid="home-bottom-bar"]'));
    seen('duty', () => {
      const chip = document.querySelector('[data-testid="duty-chip"]');
      return chip && chip.textContent.includes('接单中');
    });
    if (w.__phases.home !== undefined && w.__phases.duty !== undefined) obs.disconnect();
  });
  obs.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', (e) => {
    if (w.__phases.tap === undefined) w.__phases.tap = e.timeStamp;
  }, true);
})();`;

/** The requests and scripts whose times the first-card phases show, by a part of their address. */
const PHASE_RESOURCES: [string, string, 'start' | 'end'][] = [
  ['pages script', '/page_bundle-', 'end'],
  ['login check', '/getCourierInfo', 'end'],
  ['pool request', '/getGroupOrders?', 'start'],
  ['filter rows request', '/getMerchantScene', 'start'],
  ['orders request', '/getWaitOrders', 'start'],
];

/** In the page: the first-card phases, ms from the start of navigation. */
const READ_PHASES = `(() => {
  const out = Object.assign({}, window.__phases);
  const entries = performance.getEntriesByType('resource');
  for (const [name, part, at] of ${JSON.stringify(PHASE_RESOURCES)}) {
    const e = entries.find((x) => x.name.includes(part));
    if (e) out[name] = at === 'start' ? e.startTime : e.responseEnd;
  }
  return out;
})()`;

/** Before any script of the page: notes when the text field `selector` first takes the focus. */
function watchInput(selector: string): string {
  return `(() => {
    const w = window;
    w.__inputMs = null;
    const sel = ${JSON.stringify(selector)};
    const tick = () => {
      const el = document.querySelector(sel);
      const input = el && (el.matches('input,textarea') ? el : el.querySelector('input,textarea'));
      if (input && !input.disabled && !input.readOnly) {
        input.focus();
        if (document.activeElement === input) { w.__inputMs = performance.now(); return; }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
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

function scrollTop(list: string): string {
  return `(() => { const el = document.querySelector(${JSON.stringify(list)}); return el ? el.scrollTop : 0; })()`;
}

function atEnd(list: string, lastRow: string): string {
  return `(() => {
    const el = document.querySelector(${JSON.stringify(list)});
    return !!el && !!document.querySelector(${JSON.stringify(lastRow)}) && el.scrollTop >= el.scrollHeight - el.clientHeight - 2;
  })()`;
}

interface ListRun {
  firstMs: number;
  /** the order list: the tap on the bottom bar's entry (ms from navigation) */
  tapMs?: number;
  /** what happened when on the way to the first card (ms from navigation) */
  phases?: Record<string, number>;
  frames: number;
  /** share of the scrolling time inside frames over budget */
  slowTimeShare: number;
  /** share of frames over budget */
  slowFrameShare: number;
  droppedRefreshes: number;
  wallS: number;
  idealS: number;
  longestMs: number;
  heapMB: number;
}

type Side = Pick<ListSide, 'name' | 'first' | 'last' | 'list' | 'token' | 'open'> & {
  url: string;
};

/** Measures a list, printing its first card (and phases) and then its scroll as each ends. */
async function measureList(browser: Browser, side: Side, label: string): Promise<ListRun> {
  const context = await listContext(browser, side);
  await context.addInitScript(watchFirst(side.first));
  await context.addInitScript(WATCH_PHASES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(side.url);
  if (side.open) await side.open(page);
  const firstMs = await pollPage<number>(page, 'window.__firstMs');
  await page.waitForTimeout(1000);
  const phases = (await page.evaluate(READ_PHASES)) as Record<string, number>;
  const first = {
    firstMs,
    tapMs: side.open ? phases.tap : undefined,
    phases: side.token ? phases : undefined,
  };
  console.log(firstLine(label, first));
  const phaseText = phasesLine(label, first);
  if (phaseText) console.log(phaseText);
  const startTop = (await page.evaluate(scrollTop(side.list))) as number;
  await page.evaluate(RECORD_FRAMES);
  const started = Date.now();
  while (!(await page.evaluate(atEnd(side.list, side.last)))) {
    if (Date.now() - started > 30 * 60 * 1000)
      throw new Error(`${side.name}: no end after 30 minutes`);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -GESTURE_PX,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    } as never);
  }
  const wallS = (Date.now() - started) / 1000;
  await page.evaluate('window.__stopFrames = true');
  const frames = (await page.evaluate('window.__frames')) as number[];
  const distance = ((await page.evaluate(scrollTop(side.list))) as number) - startTop;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await page.evaluate(
    'performance.memory ? performance.memory.usedJSHeapSize : 0',
  )) as number;
  await context.close();
  // the page sees frames at the display's 60 Hz: a frame over budget took the time of two
  // refreshes or more (timestamps are coarse, so one refresh reads 16.5 to 16.8 ms)
  const refreshes = frames.map((f) => Math.max(1, Math.round(f / REFRESH_MS)));
  const total = frames.reduce((a, b) => a + b, 0);
  const slowTime = frames.reduce((a, f, i) => a + (refreshes[i] >= 2 ? f : 0), 0);
  const run: ListRun = {
    ...first,
    frames: frames.length,
    slowTimeShare: total > 0 ? slowTime / total : 1,
    slowFrameShare: frames.length ? refreshes.filter((r) => r >= 2).length / frames.length : 1,
    droppedRefreshes: refreshes.reduce((a, r) => a + r - 1, 0),
    wallS,
    idealS: distance / SCROLL_SPEED,
    longestMs: frames.length ? Math.max(...frames) : 0,
    heapMB: heap / 1024 / 1024,
  };
  console.log(scrollLine(label, run));
  return run;
}

/**
 * Before any script of the page: the first key's delay, from the key event's time stamp (when the
 * browser took the key in) until the text field's input event runs.
 */
const WATCH_FIRST_KEY = `(() => {
  const w = window;
  w.__keyAt = null;
  w.__keyInputMs = null;
  document.addEventListener('keydown', (e) => { if (w.__keyAt === null) w.__keyAt = e.timeStamp; }, true);
  document.addEventListener('input', () => {
    if (w.__keyAt !== null && w.__keyInputMs === null) w.__keyInputMs = performance.now() - w.__keyAt;
  }, true);
})();`;

/** How long after the field is ready the rider types the first digit. */
const FIRST_KEY_AFTER_MS = 300;

interface ColdStart {
  /** from the start of navigation until the login field takes input */
  coldMs: number;
  /** the first digit, typed FIRST_KEY_AFTER_MS after that: from the key to the field's input event */
  keyMs: number;
}

async function measureColdStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  // a rider who accepted the first-run terms and is not logged in
  await context.addInitScript(`localStorage.setItem('isShowFirstAgreement', 'true');`);
  await context.addInitScript(watchInput('[data-testid="login-phone"]'));
  await context.addInitScript(WATCH_FIRST_KEY);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const ready = await pollPage<{ ms: number; origin: number }>(
    page,
    'window.__inputMs === null ? null : { ms: window.__inputMs, origin: performance.timeOrigin }',
  );
  // the digit goes in at its time on the machine's clock, whatever the page is doing then
  const wait = ready.origin + ready.ms + FIRST_KEY_AFTER_MS - Date.now();
  if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  await page.keyboard.press('5');
  const keyMs = await pollPage<number>(page, 'window.__keyInputMs');
  await context.close();
  return { coldMs: ready.ms, keyMs };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f0 = (n: number) => n.toFixed(0);
const f1 = (n: number) => n.toFixed(1);
const pct = (n: number) => `${(n * 100).toFixed(1)}%`;

type FirstCard = Pick<ListRun, 'firstMs' | 'tapMs' | 'phases'>;

const scrollFigures = (r: ListRun) =>
  `slow time ${pct(r.slowTimeShare).padStart(6)} ` +
  `(frames ${pct(r.slowFrameShare)} of ${r.frames}) | dropped ${String(r.droppedRefreshes).padStart(6)} | ` +
  `wall ${f1(r.wallS)} s / ideal ${f1(r.idealS)} s | longest ${f0(r.longestMs)} ms | heap ${f1(r.heapMB)} MB`;

function firstLine(label: string, r: FirstCard): string {
  return `${label.padEnd(12)} first ${f0(r.firstMs).padStart(5)} ms`;
}

function scrollLine(label: string, r: ListRun): string {
  return `${label.padEnd(12)} scroll: ${scrollFigures(r)}`;
}

function runLine(label: string, r: ListRun): string {
  return `${label.padEnd(12)} first ${f0(r.firstMs).padStart(5)} ms | ${scrollFigures(r)}`;
}

/** The phases on the way to a list's first card, in the order they came. */
function phasesLine(label: string, r: FirstCard): string | undefined {
  if (!r.phases) return undefined;
  const names: Record<string, string> = { home: 'home page', duty: 'on duty', tap: 'tap' };
  const at = Object.entries(r.phases)
    .map(([k, v]): [string, number] => [names[k] ?? k, v])
    .concat([['first card', r.firstMs]])
    .sort((a, b) => a[1] - b[1]);
  const tap = r.tapMs !== undefined ? `; tap to first card ${f0(r.firstMs - r.tapMs)} ms` : '';
  return `${label.padEnd(12)} phases (ms from navigation): ${at.map(([k, v]) => `${k} ${f0(v)}`).join(' | ')}${tap}`;
}

function medianRun(runs: ListRun[]): ListRun {
  const m = (k: Exclude<keyof ListRun, 'tapMs' | 'phases'>) => median(runs.map((r) => r[k]));
  return {
    firstMs: m('firstMs'),
    frames: m('frames'),
    slowTimeShare: m('slowTimeShare'),
    slowFrameShare: m('slowFrameShare'),
    droppedRefreshes: m('droppedRefreshes'),
    wallS: m('wallS'),
    idealS: m('idealS'),
    longestMs: m('longestMs'),
    heapMB: m('heapMB'),
  };
}

async function main(): Promise<void> {
  const load = loadavg();
  console.log(
    QUICK
      ? 'the quick form: a first look, not figures to hold against the targets'
      : 'the whole bench: about 65 minutes, printing each figure as it ends (a first look in about 4: npm run bench -- --quick)',
  );
  build();
  printDeviceFigures();
  for (const line of reportsLines(bundleReports(APP_DIST), WEB_NEVER_RUNS)) console.log(line);
  const bareReport = bundleReport(BARE_DIST);
  console.log(
    `bare app bundle: ${(bareReport.bytes / 1024).toFixed(0)} KB (gzip ${(bareReport.gzipBytes / 1024).toFixed(0)} KB)`,
  );
  console.log('');
  const server = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: APP_DIST });
  const bare = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: BARE_DIST });
  const store = orderStore(server.state);
  store.pageSize = PAGE_SIZE;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-extensions',
      '--enable-precise-memory-info',
    ],
  });
  const sides = LISTS.map((name): [ListName, Side] => {
    const side = prepareList(server.state, name, name === 'order' ? ORDERS : LIST_ORDERS);
    return [name, { ...side, url: `${server.url}${side.path}` }];
  });
  const bareSide: Side = {
    name: 'bare app',
    url: `${bare.url}/`,
    first: '[data-testid="bench-first-row"]',
    last: '[data-testid="bench-last-row"]',
    list: '[data-testid="bench-bare-list"]',
  };
  const lists = new Map<ListName, ListRun[]>(LISTS.map((n) => [n, []]));
  const bares: ListRun[] = [];
  const coldApp: number[] = [];
  const coldBare: number[] = [];
  const coldRatios: number[] = [];
  const keyApp: number[] = [];
  const keyBare: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // the order list, the bare list between it and the other lists
      // (every other run has the bare list go first)
      const bareList = async () => {
        bares.push(await measureList(browser, bareSide, `run ${i + 1} bare`));
      };
      if (i % 2 === 1 && sides.length > 0) await bareList();
      for (const [n, [name, side]] of sides.entries()) {
        lists.get(name)!.push(await measureList(browser, side, `run ${i + 1} ${name}`));
        if (n === 0 && i % 2 === 0) await bareList();
      }
      // one cold start swings a lot on a shared machine: the run's figure is the median of
      // alternated pairs, each pair's first side taking turns
      const pairs: [ColdStart, ColdStart][] = [];
      for (let k = 0; k < COLD_PAIRS; k++) {
        const app = () => measureColdStart(browser, `${server.url}/`);
        const bareLogin = () => measureColdStart(browser, `${bare.url}/?screen=login`);
        if (k % 2 === 0) {
          const ca = await app();
          pairs.push([ca, await bareLogin()]);
        } else {
          const cb = await bareLogin();
          pairs.push([await app(), cb]);
        }
      }
      const ca = median(pairs.map(([a]) => a.coldMs));
      const cb = median(pairs.map(([, c]) => c.coldMs));
      const ratio = median(pairs.map(([a, c]) => a.coldMs / c.coldMs));
      console.log(
        `run ${i + 1} cold start to a login field taking input: app ${f0(ca)} ms, bare ${f0(cb)} ms, ${ratio.toFixed(2)}x (medians of ${COLD_PAIRS} alternated pairs: ${pairs.map(([a, c]) => `${f0(a.coldMs)}/${f0(c.coldMs)}`).join(', ')})`,
      );
      const ka = median(pairs.map(([a]) => a.keyMs));
      const kb = median(pairs.map(([, c]) => c.keyMs));
      console.log(
        `run ${i + 1} first keystroke ${FIRST_KEY_AFTER_MS} ms after the field is ready, key to the field's input event: app ${f0(ka)} ms, bare ${f0(kb)} ms (medians of the same pairs: ${pairs.map(([a, c]) => `${f0(a.keyMs)}/${f0(c.keyMs)}`).join(', ')})`,
      );
      coldApp.push(ca);
      coldBare.push(cb);
      coldRatios.push(ratio);
      keyApp.push(ka);
      keyBare.push(kb);
    }
  } finally {
    await browser.close();
    await server.close();
    await bare.close();
  }
  console.log('');
  for (const [name, runs] of lists) console.log(runLine(`median ${name}`, medianRun(runs)));
  if (bares.length > 0) console.log(runLine('median bare', medianRun(bares)));
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  const checks: [string, boolean][] = [];
  for (const [name, runs] of lists) {
    const o = medianRun(runs);
    const what = { order: 'order list', pool: 'grab pool', stat: 'statistics list' }[name];
    const slowRatio = median(
      runs.map((r, i) => r.slowTimeShare / Math.max(bares[i].slowTimeShare, 1e-6)),
    );
    const wallRatio = median(runs.map((r) => r.wallS / r.idealS));
    if (name === 'order') {
      const firstRatio = median(
        runs.map((r, i) => (r.firstMs - (r.tapMs ?? 0)) / bares[i].firstMs),
      );
      checks.push([
        `order list: tap on "订单列表" to the first card ${firstRatio.toFixed(2)}x the bare app's navigation to its first row (target at most ${FIRST_TARGET}x)`,
        firstRatio <= FIRST_TARGET,
      ]);
    }
    if (name === 'pool') {
      const poolRatio = median(runs.map((r, i) => r.firstMs / bares[i].firstMs));
      checks.push([
        `grab pool: navigation to the first card ${poolRatio.toFixed(2)}x the bare app's navigation to its first row (target at most ${POOL_FIRST_TARGET}x)`,
        poolRatio <= POOL_FIRST_TARGET,
      ]);
    }
    checks.push(
      [
        `${what}: time in over-budget frames ${slowRatio.toFixed(2)}x the bare list's (target at most ${SLOW_TIME_TARGET}x)`,
        slowRatio <= SLOW_TIME_TARGET,
      ],
      [
        `${what}: scroll wall time ${wallRatio.toFixed(2)}x the ideal (target at most ${WALL_TARGET}x)`,
        wallRatio <= WALL_TARGET,
      ],
      [
        `${what}: longest frame ${f0(o.longestMs)} ms (target: none over ${LONGEST_TARGET_MS} ms)`,
        o.longestMs <= LONGEST_TARGET_MS,
      ],
    );
  }
  const coldRatio = median(coldRatios);
  checks.push([
    `cold start: ${f0(median(coldApp))} ms against ${f0(median(coldBare))} ms, ${coldRatio.toFixed(2)}x (target at most ${COLD_TARGET}x)`,
    coldRatio <= COLD_TARGET,
  ]);
  const keyMs = median(keyApp);
  checks.push([
    `first keystroke: ${f0(keyMs)} ms from the key to the field's input event, the bare app's ${f0(median(keyBare))} ms (target at most ${FIRST_KEY_TARGET_MS} ms)`,
    keyMs <= FIRST_KEY_TARGET_MS,
  ]);
  for (const [text, ok] of checks) console.log(`${text}: ${verdict(ok)}`);
  console.log(
    `(Chromium, CPU slowed ${CPU_SLOWDOWN}x, 390x844, ${ORDERS} orders (pool and statistics list ${LIST_ORDERS}), ${PAGE_SIZE} a page, scrolling at ${SCROLL_SPEED} px/s, ` +
      `${RUNS} alternated runs, ratios per run then the median; load average ${load.map((x) => x.toFixed(1)).join(' ')} at the start, ` +
      `${loadavg()
        .map((x) => x.toFixed(1))
        .join(' ')} at the end; ${elapsed(BENCH_STARTED)} in all)`,
  );
  if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
}

void main().catch((e) => {
  console.error(e);
  process.exit(2);
});
