/*
 * Proves that appending a page to a pool list does not redraw the cards already on it. The order
 * card is replaced by a stub that counts its draws per order id. The test mounts the grab pool's
 * page, copies the counts once the first page has settled, presses the footer and compares the
 * counts after the last page arrives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithHost } from '../../../test/render';
import { startDev, stopDev } from '../../../test/kits/task_kit';
import { GroupList } from './group_list';
import { _TaskListState } from './task_list_state';

/** how often each order's card was drawn */
const mockDraws: Record<string, number> = {};

// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name begins with `mock`.
jest.mock('@/components/card_order', () => {
  const actual = jest.requireActual('@/components/card_order');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    CardOrder: (p: { data: { order_id: number } }) => {
      const id = String(p.data.order_id);
      mockDraws[id] = (mockDraws[id] ?? 0) + 1;
      return <Text testID={`card-order-${id}`}>{id}</Text>;
    },
  };
});

beforeEach(async () => {
  await startDev();
  for (const k of Object.keys(mockDraws)) delete mockDraws[k];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  stopDev();
  jest.restoreAllMocks();
});

describe('a pool list', () => {
  it('draws only the new cards when a later page comes', async () => {
    const taskList = new _TaskListState();
    taskList.attach();
    const { unmount } = renderWithHost(<GroupList {...taskList.poolInputs(0)} />);
    await screen.findByTestId('card-order-50501');
    await waitFor(() =>
      expect(screen.getByTestId('group-list-list-footer')).toHaveTextContent(/^上拉加载/),
    );
    // A copy, because the stub keeps counting in `mockDraws`.
    const before = { ...mockDraws };
    expect(Object.keys(before).length).toBeGreaterThan(2);
    fireEvent.press(screen.getByTestId('group-list-list-footer'));
    await screen.findByTestId('card-order-50512');
    await waitFor(() =>
      expect(screen.getByTestId('group-list-list-footer')).toHaveTextContent(/^加载完成/),
    );
    // Comparing pairs puts the order id into the failure message.
    for (const [id, n] of Object.entries(before)) expect([id, mockDraws[id]]).toEqual([id, n]);
    unmount();
  });
});
