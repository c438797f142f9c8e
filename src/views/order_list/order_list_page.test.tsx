/*
 * Draws the whole order list page against the development server and checks its pictures by file
 * name and tint. One test walks through the states in sequence: planning off and on, a merchant
 * chosen, then a tab without filters. Each step builds on the one before, so their order matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { store } from '@/store/store';

import { SAMPLE_ORDER_RIDER } from '../../../devserver/data/orders';
import { renderWithHost } from '../../../test/render';
import { flush, startDev, stopDev } from '../../../test/kits/task_kit';
import { OrderList } from './order_list';

beforeEach(async () => {
  await startDev(`dev-token-${SAMPLE_ORDER_RIDER}`);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stopDev();
  jest.restoreAllMocks();
});

/** The file name and the flattened style of the only picture inside a test id. */
function pictureIn(testID: string) {
  const image = within(screen.getByTestId(testID)).UNSAFE_getByType(Image);
  const uri = String((image.props.source as { testUri?: string }).testUri ?? '');
  return { file: uri.split('/').pop(), style: StyleSheet.flatten(image.props.style) };
}

describe('the order list title and filter bars', () => {
  it('shows the route-planning label with its picture for each planning state, and the filter arrows for each choice', async () => {
    // The page state takes its first tab from this shared store, so it has to be set before
    // rendering.
    store.orderIndex = 0;
    const { unmount } = renderWithHost(<OrderList />);
    await screen.findByTestId('route-plan-button');
    await act(() => flush(12));

    expect(pictureIn('route-plan-button')).toMatchObject({
      file: 'back.png',
      style: { tintColor: '#1887E6' },
    });
    // No order is selected at this point, so the press switches planning mode on; with a selection
    // it would open the route page instead.
    fireEvent.press(screen.getByTestId('route-plan-button'));
    await waitFor(() =>
      expect(screen.getByTestId('route-plan-button')).toHaveTextContent('取消路线规划'),
    );
    expect(pictureIn('route-plan-button').file).toBe('ic_call.png');
    expect(pictureIn('route-plan-button').style?.tintColor).toBeUndefined();

    expect(pictureIn('filter-merchant').file).toBe('ic_up_black.png');
    fireEvent.press(screen.getByTestId('filter-merchant'));
    const panel = await screen.findByTestId('filter-panel');
    // The rows come before the reset button in the panel, so the first button is a merchant,
    // provided the list has already reported its rows.
    fireEvent.press(within(panel).getAllByRole('button')[0]!);
    await waitFor(() => expect(pictureIn('filter-merchant').file).toBe('ic_up_black_select.png'));
    expect(pictureIn('filter-scene').file).toBe('ic_up_black.png');

    // the completed tab disables both buttons: their arrows are dimmed black
    fireEvent.press(screen.getByTestId('order-tab-2'));
    await waitFor(() =>
      expect(pictureIn('filter-merchant').style).toMatchObject({
        tintColor: '#000000',
        opacity: 0.3,
      }),
    );
    await act(() => flush(12));
    unmount();
  });
});
