// Every use of the code cells, as a rider types into it at 390 x 844: the cells draw the digits,
// and the entry beneath them shows none of its own text (in the browser build the library draws
// the entry faintly over the cells, so its digits showed behind the first cell).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, sampleRiders } from '../devserver/data/riders';
import { HANGZHOU, SIGNED_IN_PREFS, shot, startHarness, tap, type Harness } from './harness';

/** The entry's own text colour and what the cells around it read (without the cursor). */
async function cellsState(page: Page, testId: string): Promise<{ color: string; cells: string }> {
  const entry = page.getByTestId(testId);
  // The computed style gives the colour in its resolved `rgb()` or `rgba()` form, however the
  // style sheet spells it, so it can be compared as a string.
  const color = await entry.evaluate((el) => getComputedStyle(el).color);
  // An input's value is not part of `innerText`, so what the parent reads comes from the drawn
  // cells and not from the entry. Line breaks between cells and the `|` of the cursor are removed:
  // "2", "4" and "|" on separate lines become "24".
  const cells = await entry.evaluate((el) =>
    (el.parentElement?.innerText ?? '').replace(/[\s|]/g, ''),
  );
  return { color, cells };
}

/**
 * How the browser reports `transparent` as a computed colour. The comparison is on the whole
 * string, so another colour with zero alpha, such as `rgba(255, 255, 255, 0)`, would not match.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

// The tests share one server, so each starts with `state.reset()` to get its orders and riders
// back whatever ran before, and each closes the contexts it opened.
describe('the code cells', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const approved = () => sampleRiders.find((r) => r.courier_id === 1001)!;
  // Opens the app with a stored login, on the home page or on `route`. It doesn't wait for
  // anything to be drawn, and the caller has to close the returned context.
  async function signedIn(route?: string) {
    const opened = await h.newPage({
      token: approved().token,
      prefs: SIGNED_IN_PREFS,
      geolocation: HANGZHOU,
    });
    // The route carries its own query, as in `/order-details?orderId=50202&type=2`. Without the
    // encoding, its `&type=2` would be read as a parameter of the outer address and be lost from
    // the route.
    await opened.page.goto(route ? `${h.url}/?route=${encodeURIComponent(route)}` : h.url);
    return opened;
  }

  it('the login\'s text-message check ("手机号验证")', async () => {
    h.server.state.reset();
    const rider = sampleRiders.find((r) => r.tel === '13800000006')!;
    // No token is stored here, unlike in `signedIn`, so the app has to go through the login form.
    const { page, context } = await h.newPage({ prefs: { isShowFirstAgreement: true } });
    await page.goto(h.url);
    await tap(page, page.getByPlaceholder('请输入手机号码'));
    await page.keyboard.type(rider.tel);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await tap(page, page.getByTestId('agreement-tick'));
    await tap(page, page.getByText('登录', { exact: true }));
    await page.getByText('手机号验证').waitFor();
    // `keyboard.type` sends keys to whatever has the focus, so the entry is tapped first.
    await tap(page, page.getByTestId('sms-code-input'));
    await page.keyboard.type('2468');
    await shot(page, 'code-cells-login-check');
    assert.deepEqual(await cellsState(page, 'sms-code-input'), {
      color: TRANSPARENT,
      cells: '2468',
    });
    await context.close();
  });

  it('the pickup and receive codes of the order list', async () => {
    h.server.state.reset();
    const { page, context } = await signedIn();
    await tap(page, page.getByText('订单列表', { exact: true }));
    const card = page.getByTestId('card-order-50101');
    await tap(page, card.getByText('到店取货', { exact: true }));
    await page.getByText('请输入取件码').waitFor();
    await tap(page, page.getByTestId('pickup-code-input'));
    await page.keyboard.type('12');
    await shot(page, 'code-cells-pickup');
    // The comparison is exact: with two digits typed, the cells still empty may add nothing but
    // blanks and the cursor, which `cellsState` strips.
    assert.deepEqual(await cellsState(page, 'pickup-code-input'), {
      color: TRANSPARENT,
      cells: '12',
    });
    await context.close();
  });

  it('the receive code of the order list and of the order details', async () => {
    h.server.state.reset();
    const list = await signedIn();
    await tap(list.page, list.page.getByText('订单列表', { exact: true }));
    // Order 50202 is looked for under this tab, so the switch comes before any tap on its card.
    await tap(list.page, list.page.getByTestId('order-tab-1'));
    const card = list.page.getByTestId('card-order-50202');
    await tap(list.page, card.getByText('确认完成', { exact: true }));
    await list.page.getByText('确认完成该订单？').waitFor();
    await tap(
      list.page,
      list.page.getByTestId('complete-confirm').getByText('确定', { exact: true }),
    );
    await list.page.getByText('请输入收件码').waitFor();
    // Typed without a tap on the entry, so this also requires the entry to take the focus by
    // itself when the dialog opens.
    await list.page.keyboard.type('24');
    await shot(list.page, 'code-cells-receive-list');
    assert.deepEqual(await cellsState(list.page, 'receive-code-input'), {
      color: TRANSPARENT,
      cells: '24',
    });
    await list.context.close();

    // The same order is used again with no reset in between. That works because the list half
    // stops after two digits and never confirms the code, so the order can still be completed
    // here.
    const details = await signedIn('/order-details?orderId=50202&type=2');
    await tap(details.page, details.page.getByTestId('details-main-action'));
    await details.page.getByText('确认完成该订单？').waitFor();
    await tap(
      details.page,
      details.page.getByTestId('details-dialog-confirm').getByText('确定', { exact: true }),
    );
    // The entry must be on the page before the keys are sent; as in the list, nothing taps it
    // first.
    await details.page.getByTestId('details-receive-code').waitFor();
    await details.page.keyboard.type('24');
    await shot(details.page, 'code-cells-receive-details');
    assert.deepEqual(await cellsState(details.page, 'details-receive-code'), {
      color: TRANSPARENT,
      cells: '24',
    });
    await details.context.close();
  });

  it('the phone tail of the search', async () => {
    h.server.state.reset();
    const { page, context } = await signedIn();
    // Waits for a home page card, so that the search bar is tapped on a page that has already
    // loaded its orders.
    await page.getByTestId('card-order-50501').waitFor();
    await tap(page, page.getByTestId('recording-search-bar'));
    await page.getByTestId('recording-search').waitFor();
    await page.keyboard.type('88');
    await shot(page, 'code-cells-phone-tail');
    assert.deepEqual(await cellsState(page, 'tel-code-input'), {
      color: TRANSPARENT,
      cells: '88',
    });
    await context.close();
  });
});
