// The browser build's plain boxes and texts (src/components/lite_views.web.tsx) call
// react-native-web's style sheet as a function and copy its base declarations: the cards page
// draws the same cards with them and with the platform's View and Text (`&boxes=platform`), and
// every element of a card must come out with the same computed style. An upgrade of
// react-native-web that changes either fails here instead of in a layout.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleRiders } from '../devserver/data/riders';
import { startHarness, type Harness } from './harness';

interface Box {
  /** where the element sits in the card: tag names from the card down */
  path: string;
  text: string;
  style: Record<string, string>;
}

/** Every element of the card with its computed style, in document order. */
async function boxesOf(page: Page, testId: string): Promise<Box[]> {
  const card = page.getByTestId(testId);
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  // no named functions inside: the page runs the function's text as it is
  return card.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].map((el) => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== root.parentElement; e = e.parentElement) {
        const parent = e.parentElement;
        const index = parent ? Array.prototype.indexOf.call(parent.children, e) : 0;
        parts.unshift(`${e.tagName.toLowerCase()}[${index}]`);
      }
      const cs = getComputedStyle(el);
      const style: Record<string, string> = {};
      for (let i = 0; i < cs.length; i++) style[cs[i]] = cs.getPropertyValue(cs[i]);
      const text = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('');
      return { path: parts.join('>'), text, style };
    }),
  );
}

/** How many of the card's elements the platform's View or Text drew (React's own record). */
function platformDrawn(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((root) => {
    let n = 0;
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      const owner = key ? (el as any)[key]?.return?.elementType : undefined;
      if (owner?.displayName === 'View' || owner?.displayName === 'Text') n++;
    }
    return n;
  });
}

describe('plain boxes and texts against the platform View and Text', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;

  async function cardsPage(boxes: 'plain' | 'platform') {
    const { page, context } = await h.newPage({ token: rider.token });
    // one clock for both pages: the cards' times and countdowns read the same
    await context.clock.install({ time: new Date('2026-12-28T10:00:00+08:00') });
    await context.clock.pauseAt(new Date('2026-12-28T10:00:00+08:00'));
    const query = boxes === 'platform' ? '?dev=cards&boxes=platform' : '?dev=cards';
    await page.goto(`${h.url}/${query}`);
    await page.getByTestId('cards-gallery').waitFor();
    return { page, close: () => context.close() };
  }

  // an order card waiting for pickup with every line, one delivering with the cabinet, and the
  // history card
  const cards = ['card-order-5101', 'card-order-5201', 'order-card-5501'];

  it('every box of a card has the same computed style both ways', async () => {
    const plain = await cardsPage('plain');
    const platform = await cardsPage('platform');
    for (const card of cards) {
      const a = await boxesOf(plain.page, card);
      const b = await boxesOf(platform.page, card);
      assert.ok(a.length > 20, `${card}: ${a.length} elements`);
      // the switch took: most boxes are the platform's on one page, plain on the other
      const drawn = [
        await platformDrawn(plain.page, card),
        await platformDrawn(platform.page, card),
      ];
      assert.ok(drawn[1] > drawn[0] + 10, `${card}: drawn by View or Text ${drawn.join(' / ')}`);
      assert.deepEqual(
        a.map((x) => `${x.path} ${x.text}`),
        b.map((x) => `${x.path} ${x.text}`),
        `${card}: the same elements`,
      );
      const differences: string[] = [];
      a.forEach((box, i) => {
        for (const [name, value] of Object.entries(box.style)) {
          if (b[i].style[name] !== value)
            differences.push(`${box.path} "${box.text}" ${name}: ${value} / ${b[i].style[name]}`);
        }
      });
      assert.deepEqual(differences.slice(0, 20), [], `${card}: ${differences.length} differences`);
    }
    await plain.close();
    await platform.close();
  });
});
