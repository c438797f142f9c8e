/*
 * Counts how often the card renderer runs for each order, to show which actions draw existing
 * cards again. Each test begins with a dev server filled with 25 waiting orders; the tests that
 * draw cards mount OrderRows over a list state and wait for the first row. They then copy the
 * counters, act, and compare through `redrawn`. The counters sit in the module variable `draws`,
 * so the copy has to be taken before the action. The last test leaves the cards out and watches
 * the page state alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as core from '@/api/core';
import { store } from '@/store/store';

import { STATUS_WAIT, orderStore, SAMPLE_ORDER_RIDER } from '../../../devserver/data/orders';
import { startDev, stopDev, type Dev } from '../../../test/kits/task_kit';
import { _GetOrderState } from './get_order_state';
import type { OrderRecord } from './order_common';
import { _OrderListState } from './order_list_state';
import { OrderRows } from './order_rows';

const EMPTY_PROOF = '{"image":[],"remark":""}';
const FIRST = 700000;

let dev: Dev;
/** how often each order's card was drawn */
let draws: Record<string, number>;

/**
 * Declares one parameter, so `renderCard.length` is 1 and OrderRows passes -1 as the index. Being
 * a module constant, it also keeps the memoised row renderer stable between redraws.
 */
const renderCard = (o: OrderRecord) => {
  const id = String(o.order_id);
  draws[id] = (draws[id] ?? 0) + 1;
  return <Text testID={`row-${id}`}>{`${id} ${o.arrive_times}`}</Text>;
};

/** The cards drawn since `before` that had been drawn then, with how often they were drawn again. */
function redrawn(before: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  // Cards first drawn after the copy are left out: with `before` {700000: 1} and `draws` {700000:
  // 2, 700010: 1} the result is {700000: 1}.
  for (const [id, n] of Object.entries(before)) if (draws[id] !== n) out[id] = draws[id] - n;
  return out;
}

beforeEach(async () => {
  dev = await startDev(`dev-token-${SAMPLE_ORDER_RIDER}`);
  orderStore(dev.app.state).fillOrders(SAMPLE_ORDER_RIDER, STATUS_WAIT, 25, FIRST);
  store.latLng = { latitude: 30.28, longitude: 120.13 };
  // Both masks start at 0, so the values the mask tests assign later are real changes.
  store.auth = 0;
  store.functionModule = 0;
  draws = {};
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  stopDev();
  jest.restoreAllMocks();
});

async function openWaitList() {
  const page = new _OrderListState();
  page.attach();
  const s = new _GetOrderState(page.listProps(0));
  s.attach();
  const utils = render(<OrderRows s={s} testID="get-order-list" renderCard={renderCard} />);
  // Attaching only schedules the first load on a timer. Without this wait the copied counters
  // would be empty and the comparisons would prove nothing.
  await waitFor(() => expect(screen.getByTestId(`row-${FIRST}`)).toBeTruthy());
  return { s, ...utils };
}

describe('the order list draws again only the cards whose order changed', () => {
  it('an arrival at the shop draws that one card again', async () => {
    const { s, unmount } = await openWaitList();
    const before = { ...draws };
    expect(Object.keys(before).length).toBeGreaterThan(2);
    const record = s.orders[1];
    await act(() => s._onPressed(record, 1, { pickCode: '', order_return: EMPTY_PROOF }));
    expect(screen.getByTestId(`row-${FIRST + 1}`)).toHaveTextContent(`${FIRST + 1} 1`);
    // Exact equality also fails when a neighbouring card is drawn or when this card is drawn
    // twice.
    expect(redrawn(before)).toEqual({ [FIRST + 1]: 1 });
    unmount();
  });

  it('a later page and a redraw of the page leave the cards already drawn alone', async () => {
    const { s, unmount } = await openWaitList();
    let before = { ...draws };
    await act(async () => {
      await s.pullUp();
    });
    expect(s.orders).toHaveLength(20);
    expect(redrawn(before)).toEqual({});
    before = { ...draws };
    act(() => s.setState());
    expect(redrawn(before)).toEqual({});
    unmount();
  });
});

describe('the masks the cards draw their buttons from', () => {
  it.each([
    ['the rights mask', () => (store.auth = 2)],
    ['the function mask', () => (store.functionModule = 0x7fffff)],
  ])(
    '%s arriving after the cards were drawn draws each again with the next redraw',
    async (_, arrive) => {
      const { s, unmount } = await openWaitList();
      const before = { ...draws };
      arrive();
      // OrderRows reads `cardStoreKey()` while rendering and hands it to the list as `extraData`,
      // so the new mask reaches the rows on this redraw.
      act(() => s.setState());
      const again = redrawn(before);
      expect(Object.keys(again).sort()).toEqual(Object.keys(before).sort());
      expect(new Set(Object.values(again))).toEqual(new Set([1]));
      // unchanged masks: the next redraw leaves the cards alone again
      const after = { ...draws };
      act(() => s.setState());
      expect(redrawn(after)).toEqual({});
      unmount();
    },
  );

  it('the order list redraws when the team settings bring only the function mask', async () => {
    const data = { function_module: 0x400000 };
    // Mocked before `attach`, because attaching the page requests the team settings as well.
    jest.spyOn(core, 'getRelateTeams').mockResolvedValue({
      code: 100,
      message: '',
      data,
      raw: data,
      ok: true,
      transportFailed: false,
    });
    const page = new _OrderListState();
    const seen = jest.fn();
    page.attach();
    const stop = page.subscribe(seen);
    await act(() => page.getRelateTeams());
    expect(store.functionModule).toBe(0x400000);
    expect(seen).toHaveBeenCalled();
    stop();
    page.detach();
  });
});
