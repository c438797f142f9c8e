// The first screen comes with the app's first script alone; the other pages come in a second
// script, and a failed load of it can be tried again. The later scripts' modules are queued as
// they arrive, to run in pieces (what a development build keeps in `__devScriptPieces`).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleRiders } from '../devserver/data/riders';
import { DIST, shot, startHarness, tap, type Harness } from './harness';

/**
 * The part after the hyphen may vary from build to build, so it is matched loosely. The pattern
 * ends at `.js`, so an address with a query doesn't match.
 */
const PAGES_SCRIPT = /\/_expo\/static\/js\/web\/page_bundle-[^/]*\.js$/;
/** the first script and the HTTP library's */
const INDEX_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

/**
 * One script of the build by its address, with its module count, which the tests compare with
 * `modulesIn`.
 */
interface Queued {
  src: string;
  modules: number;
}

/** The scripts a development build has queued to run in pieces so far. */
const queuedScripts = (page: Page): Promise<Queued[]> =>
  page.evaluate(
    () =>
      (globalThis as { __devScriptPieces?: { scripts: Queued[] } }).__devScriptPieces?.scripts ??
      [],
  );

/** How many modules a script of the build defines, read from the file the server sends. */
const modulesIn = (url: string) =>
  readFileSync(path.join(DIST, new URL(url).pathname), 'utf8').match(/^__d\(/gm)?.length ?? 0;

/** The console errors of a development build that name what the browser start leans on. */
function relianceErrors(page: Page): string[] {
  // The array is returned empty and fills as messages arrive, so call this before `goto` and read
  // it at the end; earlier messages aren't caught.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /module table|__prefetchImport|async-require/.test(m.text()))
      seen.push(m.text());
  });
  return seen;
}

const tapText = (page: Page, text: string) => tap(page, page.getByText(text, { exact: true }));

describe('a lighter start', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  it('the login page shows and takes input without the pages script', async () => {
    const { page, context } = await h.newPage({ prefs: { isShowFirstAgreement: true } });
    // every load of the pages script fails
    await page.route(PAGES_SCRIPT, (route) => route.abort());
    // The route handler has to be in place before the page loads, or the first request could slip
    // past it.
    await page.goto(h.url);
    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.waitFor();
    // the rider taps the field and types
    await tap(page, phone);
    await page.keyboard.type('13800000000');
    await shot(page, 'lighter-start-login');
    assert.equal(await phone.inputValue(), '13800000000');
    await context.close();
  });

  it('a page opened before the pages script has come shows when it comes, the login page kept as it was', async () => {
    const { page, context } = await h.newPage({ prefs: { isShowFirstAgreement: true } });
    // the pages script is held until the rider has opened a page
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // next statement runs. Once resolved it stays so, and later requests for the script pass
    // without a wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(PAGES_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(h.url);
    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.waitFor();
    // the rider taps the field and types
    await tap(page, phone);
    await page.keyboard.type('13800000000');
    await tapText(page, '骑手注册');
    // a blank page while the script is on its way, not the login page
    await page.getByTestId('login-page').waitFor({ state: 'hidden' });
    // Only after the login page was seen to hide; released earlier, the script could arrive before
    // that state is observed.
    release();
    await page.getByTestId('register-page').waitFor();
    await shot(page, 'lighter-start-register');
    await tapText(page, '骑手登陆');
    await page.getByTestId('register-page').waitFor({ state: 'detached' });
    await phone.waitFor();
    // The number was typed before the pages script came, so finding it here shows that the login
    // page kept its state.
    assert.equal(await phone.inputValue(), '13800000000');
    // the login page takes taps again once the navigator is there
    await tapText(page, '骑手注册');
    await page.getByTestId('register-page').waitFor();
    await context.close();
  });

  it('a stored login whose pages script fails offers a retry that brings the home page', async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;
    const { page, context } = await h.newPage({ token: rider.token });
    let fail = true;
    // `fail` is read anew for each request, so changing it later is enough to let the retry
    // through, with the same handler in place.
    await page.route(PAGES_SCRIPT, (route) => (fail ? route.abort() : route.continue()));
    await page.goto(h.url);
    await page.getByText('页面加载失败，点击重试', { exact: true }).waitFor();
    await shot(page, 'lighter-start-retry');
    // Must change before the tap, since the retry sends its request straight from it.
    fail = false;
    await tapText(page, '页面加载失败，点击重试');
    await page.getByTestId('home-page').waitFor();
    assert.equal(await page.getByText('页面加载失败，点击重试').count(), 0);
    await context.close();
  });

  it("a stored login asks for the pages' script while the first script still runs, before the first screen is drawn", async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;
    const { page, context } = await h.newPage({ token: rider.token });
    // An init script runs before the page's own scripts, so the observer is there ahead of the
    // first drawing.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        // Ignores changes until `root` has a child, which is taken as the moment the first screen
        // is drawn.
        if (!root || root.childElementCount === 0) return;
        observer.disconnect();
        // `performance.now()` and the `startTime` of resource entries count from the same origin,
        // so the two can be compared directly.
        (window as unknown as { __drawnAt?: number }).__drawnAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(h.url);
    await page.getByTestId('home-page').waitFor();
    const { asked, drawn } = await page.evaluate(() => ({
      asked: performance
        .getEntriesByType('resource')
        .find((e) => /\/page_bundle-[^/]*\.js$/.test(e.name))?.startTime,
      drawn: (window as unknown as { __drawnAt?: number }).__drawnAt,
    }));
    // Either value may be missing, so this comes first: a comparison with undefined would give
    // false and a misleading message.
    assert.ok(asked !== undefined && drawn !== undefined, `asked ${asked}, drawn ${drawn}`);
    assert.ok(
      asked < drawn,
      `the pages' script was asked for at ${asked} ms, the first screen drawn at ${drawn} ms`,
    );
    await context.close();
  });

  it("a stored login: the task list's first request goes out as the list is drawn, before its first frame, and no request waits for the cookie store", async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;
    const { page, context } = await h.newPage({ token: rider.token });
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // Starts at 0 outside the `if`, so a browser without a cookie store also reports 0 reads.
      w.__cookieReads = 0;
      const store = (window as unknown as { cookieStore?: { get: (...a: unknown[]) => unknown } })
        .cookieStore;
      if (store) {
        // Bound to the store, because a native method fails when called without its own object.
        const get = store.get.bind(store);
        store.get = (...a: unknown[]) => {
          w.__cookieReads = (w.__cookieReads as number) + 1;
          return get(...a);
        };
      }
      const open = XMLHttpRequest.prototype.open;
      // A plain function rather than an arrow, so that `this` is the request being opened; the
      // second argument is its address.
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...a: unknown[]) {
        if (String(a[1]).includes('/getRelateTeams')) w.__relateOpened ??= true;
        return (open as (...x: unknown[]) => void).apply(this, a);
      } as typeof open;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...a: unknown[]) {
        // Opening a request sends nothing yet, so the first `send` after that `open` is what
        // counts.
        if (w.__relateOpened === true && w.__relateSent === undefined) w.__relateSent = true;
        return (send as (...x: unknown[]) => void).apply(this, a);
      } as typeof send;
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="task-list"]')) return;
        observer.disconnect();
        // The callback runs just before the browser paints the frame that follows the list's
        // insertion, so it records whether the request had gone out by then.
        requestAnimationFrame(() => (w.__sentBeforeFrame = w.__relateSent === true));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(h.url);
    await page.getByTestId('task-list').waitFor();
    // Waits for any result, not for true, so a late request fails in the comparison below instead
    // of as a timeout.
    await page.waitForFunction(
      () => (window as { __sentBeforeFrame?: boolean }).__sentBeforeFrame !== undefined,
    );
    const seen = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return { beforeFrame: w.__sentBeforeFrame, cookieReads: w.__cookieReads };
    });
    assert.deepEqual(seen, { beforeFrame: true, cookieReads: 0 });
    await context.close();
  });

  it("a stored login: every module of the pages' script is queued to run in pieces as it arrives", async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;
    const { page, context } = await h.newPage({ token: rider.token });
    const errors = relianceErrors(page);
    await page.goto(h.url);
    await page.getByTestId('home-page').waitFor();
    const queued = await queuedScripts(page);
    const pages = queued.filter((s) => PAGES_SCRIPT.test(s.src));
    // Exactly one entry: a missing script and one queued twice both fail, with the queue in the
    // message.
    assert.equal(pages.length, 1, `queued: ${JSON.stringify(queued)}`);
    // The count in the page must equal the number of lines starting with `__d(` in the file on
    // disk; a smaller one would mean that modules escaped the queue.
    assert.equal(pages[0].modules, modulesIn(pages[0].src));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the login page: the HTTP library's script, fetched ahead once the page is idle, is queued to run in pieces", async () => {
    const { page, context } = await h.newPage({ prefs: { isShowFirstAgreement: true } });
    const errors = relianceErrors(page);
    await page.goto(h.url);
    await page.getByPlaceholder('请输入手机号码').waitFor();
    // `getAttribute` gives the address as written in the page, not the absolute one, which is why
    // it is compared with `endsWith`.
    const first = await page.evaluate(() =>
      document.querySelector('script[src]')!.getAttribute('src')!,
    );
    // the library's script has come (and run) ...
    await page.waitForFunction(
      ([pattern, firstScript]) =>
        performance
          .getEntriesByType('resource')
          .some((e) => new RegExp(pattern).test(e.name) && !e.name.endsWith(firstScript)),
      [INDEX_SCRIPT.source, first] as const,
    );
    // ... and its modules are queued on the turn after it has defined them (a short wait at most)
    await page
      .waitForFunction(
        (firstScript) =>
          (
            (globalThis as { __devScriptPieces?: { scripts: Queued[] } }).__devScriptPieces
              ?.scripts ?? []
          ).some((s) => s.src.includes('/index-') && !s.src.endsWith(firstScript)),
        first,
        { timeout: 3000 },
      )
      .catch(() => undefined);
    // Read even if the wait above ran out, since its timeout is swallowed; the check below then
    // fails and shows what was queued.
    const queued = await queuedScripts(page);
    // The pattern fits the first script as well, so that one is excluded by its address.
    const lib = queued.filter((s) => INDEX_SCRIPT.test(s.src) && !s.src.endsWith(first));
    assert.equal(lib.length, 1, `queued: ${JSON.stringify(queued)}`);
    assert.equal(lib[0].modules, modulesIn(lib[0].src));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
