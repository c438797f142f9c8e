// The fault journeys every write of the app goes through in the browser build, driven as a
// rider would: the form filled, the button tapped at its middle through the mouse.
//
// - a failure the server never acted on: a message, what was typed still there, and the retry
//   goes through once;
// - a lost reply after the server acted: the page shows the server's state (the write done),
//   no failure is the last word, and the server did it once;
// - two taps 150 ms and 600 ms apart send one write.
//
// A write whose lost reply nothing can read back (no reload) says so with `lostReplyText`: its
// lost reply shows that failure text, keeps the input, and the server did it once.
//
// A write under test says how to open its page with the input typed, which button sends it, and
// what shows the input kept and the write done.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { normalisePath, type FailKind, type ReceivedRequest } from '../devserver/state';
import { doubleTap, tap, type Harness } from './harness';

export interface WriteUnderTest {
  /** the server path of the write */
  path: string;
  /** opens a fresh page with the rider's input typed, ready for the tap that sends */
  open(h: Harness): Promise<{ page: Page; context: BrowserContext }>;
  /** the button whose tap sends the write */
  button(page: Page): Locator;
  /** waits for what shows the typed input still on the page */
  inputKept(page: Page): Promise<void>;
  /** waits for what shows the write done as the server has it */
  done(page: Page): Promise<void>;
  /** steps after the button that still belong to the write (a confirmation dialog's button) */
  confirm?(page: Page): Promise<void>;
  /** after a failure: what brings the button back when the write closed its dialog first */
  again?(page: Page): Promise<void>;
  /** the path the reload reads after a lost reply: it is read exactly once */
  reloadRead?: string;
}

/** The failures of the development server that come before it acts, with the text they show. */
export const NEVER_ACTED: readonly (readonly [FailKind, string])[] = [
  ['lostRequest', '网络异常，请稍后重试！'],
  ['http500', '解析错误，请重新请求'],
  ['malformed', '网络异常，请稍后重试！'],
] as const;

/** The settle time after a write's reply, with a margin: a tap after it is taken again. */
const SETTLE_MS = 900;

/**
 * Asserts that the server carried the write out `n` times: waits (a little) for a write still on
 * its way, then a moment more for one too many.
 */
async function expectCarriedOut(
  h: Harness,
  w: WriteUnderTest,
  n: number,
  what: string,
): Promise<void> {
  for (let i = 0; i < 30 && h.server.state.carriedOut(w.path) < n; i++) {
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(h.server.state.carriedOut(w.path), n, what);
}

/** The last request the server has received so far, to count what comes after it. */
function lastReceived(h: Harness): ReceivedRequest | undefined {
  const list = h.server.state.received;
  return list[list.length - 1];
}

/** How many requests of `path` the server received after `mark`. */
function receivedSince(h: Harness, mark: ReceivedRequest | undefined, path: string): number {
  const list = h.server.state.received;
  const key = normalisePath(path);
  // a mark pushed out of the bounded list is older than everything still in it
  return list.slice(mark ? list.indexOf(mark) + 1 : 0).filter((r) => r.path === key).length;
}

/** Runs `journey` on a fresh page of the write (the sample data as it starts), then closes it. */
async function onFreshPage(
  h: Harness,
  w: WriteUnderTest,
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  h.server.state.reset();
  const { page, context } = await w.open(h);
  try {
    await journey(page);
  } finally {
    await context.close();
  }
}

async function send(page: Page, w: WriteUnderTest): Promise<void> {
  await tap(page, w.button(page));
  await w.confirm?.(page);
}

/** A failure the server never saw: message, input kept, the retry goes through once. */
export async function failureKeepsInput(
  h: Harness,
  w: WriteUnderTest,
  kind: FailKind,
  text: string,
): Promise<void> {
  await onFreshPage(h, w, async (page) => {
    h.server.state.failNext(w.path, kind);
    await send(page, w);
    await page.getByText(text).first().waitFor();
    await w.inputKept(page);
    assert.equal(h.server.state.carriedOut(w.path), 0, `${kind}: nothing done yet`);
    await page.waitForTimeout(SETTLE_MS);
    await w.again?.(page);
    await send(page, w);
    await w.done(page);
    await expectCarriedOut(h, w, 1, `${kind}: the retry went through once`);
  });
}

/**
 * The server acted, its reply was lost: the page shows it done, no failure, one write. `failures`
 * are the texts a failure of this write can show (the transport failures' unless given).
 */
export async function lostReplyShowsDone(
  h: Harness,
  w: WriteUnderTest,
  failures: readonly string[] = NEVER_ACTED.map(([, text]) => text),
): Promise<void> {
  await onFreshPage(h, w, async (page) => {
    h.server.state.failNext(w.path, 'lostReply');
    const mark = lastReceived(h);
    await send(page, w);
    await w.done(page);
    await page.waitForTimeout(SETTLE_MS);
    await expectCarriedOut(h, w, 1, 'the write was done once');
    for (const failure of failures) {
      assert.equal(await page.getByText(failure).count(), 0, `no "${failure}" left on screen`);
    }
    if (w.reloadRead !== undefined) {
      assert.equal(receivedSince(h, mark, w.reloadRead), 1, 'the reload read what it touched once');
    }
  });
}

/**
 * A write without a reload: its lost reply after the server acted cannot be read back, so the
 * page shows `text` and keeps the input, and the server did it once (nothing was sent again).
 */
export async function lostReplyKeepsInput(
  h: Harness,
  w: WriteUnderTest,
  text: string,
): Promise<void> {
  await onFreshPage(h, w, async (page) => {
    h.server.state.failNext(w.path, 'lostReply');
    const mark = lastReceived(h);
    await send(page, w);
    await page.getByText(text).first().waitFor();
    await w.inputKept(page);
    await page.waitForTimeout(SETTLE_MS);
    await expectCarriedOut(h, w, 1, 'the server did it once');
    assert.equal(receivedSince(h, mark, w.path), 1, 'the write was not sent again');
  });
}

/** Two taps `gapMs` apart on the button: one write. */
export async function doubleTapSendsOnce(
  h: Harness,
  w: WriteUnderTest,
  gapMs: number,
): Promise<void> {
  await onFreshPage(h, w, async (page) => {
    await doubleTap(page, w.button(page), gapMs);
    await w.confirm?.(page);
    await w.done(page);
    await page.waitForTimeout(SETTLE_MS);
    await expectCarriedOut(h, w, 1, `two taps ${gapMs} ms apart: one write`);
  });
}

/** Registers the fault journeys of one write under the current `describe`. */
export function writeFaultJourneys(
  name: string,
  harness: () => Harness,
  w: WriteUnderTest,
  opts: {
    never?: readonly (readonly [FailKind, string])[];
    gaps?: readonly number[];
    /** the write has no reload: the failure text its lost reply shows */
    lostReplyText?: string;
  } = {},
): void {
  for (const [kind, text] of opts.never ?? NEVER_ACTED) {
    it(`${name}: a ${kind} failure keeps the input and the retry goes through once`, () =>
      failureKeepsInput(harness(), w, kind, text));
  }
  const { lostReplyText } = opts;
  // the transport failures' texts and those the page shows in their place
  const failures = [...new Set([...NEVER_ACTED, ...(opts.never ?? [])].map(([, t]) => t))];
  if (lostReplyText === undefined) {
    it(`${name}: a lost reply after the server acted shows it done, without a second write`, () =>
      lostReplyShowsDone(harness(), w, failures));
  } else {
    it(`${name}: a lost reply cannot be read back: its text, the input kept, one write`, () =>
      lostReplyKeepsInput(harness(), w, lostReplyText));
  }
  for (const gap of opts.gaps ?? [150, 600]) {
    it(`${name}: two taps ${gap} ms apart send one write`, () =>
      doubleTapSendsOnce(harness(), w, gap));
  }
}
