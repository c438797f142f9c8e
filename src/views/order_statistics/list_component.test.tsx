/*
 * Checks that loading a later page leaves the history cards already on screen undrawn. The card
 * component is mocked by one that adds to a tally per order id on every draw. The test copies the
 * tally, presses the list's footer to load more, and compares the copy with the live tally.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OrderCardProps } from '@/components/order_card';

import { SAMPLE_ORDER_RIDER } from '../../../devserver/data/orders';
import { renderWithHost } from '../../../test/render';
import { startDev, stopDev } from '../../../test/kits/task_kit';
import { ListComponent } from './list_component';

/** how often each order's history card was drawn */
const mockDraws: Record<string, number> = {};

// Jest hoists this call above the imports, so the factory requires Text itself and may refer to
// the outer tally only because its name starts with "mock".
jest.mock('@/components/order_card', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    OrderCard: (props: OrderCardProps) => {
      const id = String(props.data.order_id);
      mockDraws[id] = (mockDraws[id] ?? 0) + 1;
      return <Text testID={`order-card-${id}`}>{id}</Text>;
    },
  };
});

/** The cards drawn at `before` that were drawn again since, with how often. */
function redrawn(before: Record<string, number>): Record<string, number> {
  // Ids missing from `before` are new cards and are left out. A card at 1 before and 3 now yields
  // 2.
  const out: Record<string, number> = {};
  for (const [id, n] of Object.entries(before))
    if (mockDraws[id] !== n) out[id] = mockDraws[id] - n;
  return out;
}

beforeEach(async () => {
  await startDev(`dev-token-${SAMPLE_ORDER_RIDER}`);
  // Emptied in place, as the mocked card keeps writing to this same object.
  for (const id of Object.keys(mockDraws)) delete mockDraws[id];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  stopDev();
  jest.restoreAllMocks();
});

describe('the statistics list', () => {
  it('draws only the new cards when a later page comes in', async () => {
    const { unmount } = renderWithHost(<ListComponent />);
    await waitFor(() => expect(Object.keys(mockDraws).length).toBeGreaterThan(2));
    const before = { ...mockDraws };
    fireEvent.press(screen.getByTestId('stat-list-rows-footer'));
    await waitFor(() =>
      expect(Object.keys(mockDraws).length).toBeGreaterThan(Object.keys(before).length),
    );
    await waitFor(() => expect(screen.getByTestId('stat-list-rows-footer')).toBeTruthy());
    expect(redrawn(before)).toEqual({});
    unmount();
  });
});
