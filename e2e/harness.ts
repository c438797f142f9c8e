// Browser journeys: the exported web build served by the development API server, driven in
// the system Chromium through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { sampleRiders } from '../devserver/data/riders';
import { createDevServer } from '../devserver/server';

export const DIST = path.resolve(__dirname, '..', 'dist');
export const SHOTS = path.resolve(__dirname, 'screenshots');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

export interface Harness {
  url: string;
  server: Awaited<ReturnType<typeof createDevServer>>;
  browser: Browser;
  newPage(opts?: {
    token?: string;
    prefs?: Record<string, unknown>;
    geolocation?: { latitude: number; longitude: number };
    /** the phone's screen; 390 x 844 unless given */
    viewport?: { width: number; height: number };
  }): Promise<{ page: Page; context: BrowserContext }>;
  /**
   * A page of sample rider `rider` (signed in, the first-run agreement accepted, in Hangzhou)
   * opened at `route` by its address; `prefs` adds or replaces stored preferences.
   */
  openRoute(
    route: string,
    opts?: { rider?: number; prefs?: Record<string, unknown> },
  ): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

/** The preferences of a rider who has signed in and accepted the first-run agreement. */
export const SIGNED_IN_PREFS = { allowShowAgree: 1, isShowFirstAgreement: true } as const;
/** Where the sample riders are. */
export const HANGZHOU = { latitude: 30.25, longitude: 120.16 } as const;

/** Serves `staticDir` (the `dist/` of `npm run build:web` unless given) with the development server. */
export async function startHarness(opts: { staticDir?: string } = {}): Promise<Harness> {
  const server = await createDevServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: opts.staticDir ?? DIST,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const harness: Harness = {
    url: server.url,
    server,
    browser,
    async newPage(opts = {}) {
      const context = await browser.newContext({
        viewport: opts.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: 1,
        locale: 'zh-CN',
        geolocation: opts.geolocation,
        permissions: opts.geolocation ? ['geolocation'] : [],
      });
      const prefs: Record<string, string> = {};
      if (opts.token !== undefined) prefs['secure:token'] = JSON.stringify(opts.token);
      for (const [k, v] of Object.entries(opts.prefs ?? {})) prefs[k] = JSON.stringify(v);
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__e2e_seeded')) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, prefs);
      const page = await context.newPage();
      return { page, context };
    },
    async openRoute(route, opts = {}) {
      const rider = sampleRiders.find((r) => r.courier_id === (opts.rider ?? 1001));
      if (!rider) throw new Error(`no sample rider ${opts.rider}`);
      const opened = await harness.newPage({
        token: rider.token,
        prefs: { ...SIGNED_IN_PREFS, ...opts.prefs },
        geolocation: HANGZHOU,
      });
      await opened.page.goto(`${server.url}/?route=${encodeURIComponent(route)}`);
      return opened;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return harness;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A tap where a rider would put the finger: the middle of the element, through the mouse. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await doubleTap(page, target, null);
}

/**
 * Two taps at the centre of `target`, `gapMs` apart, through the input pipeline as a finger
 * would (one tap when `gapMs` is null); the second lands where the first did, whatever moved.
 */
export async function doubleTap(page: Page, target: Locator, gapMs: number | null): Promise<void> {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  if (gapMs === null) return;
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}
