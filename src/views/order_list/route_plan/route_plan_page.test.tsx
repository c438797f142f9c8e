/*
 * Renders the whole route plan page against the development server and checks what a rider would
 * see. Each test fills the store's selection first, because the page requests its orders and plan
 * from it on opening, and then waits for a reply or request before looking at the screen. The
 * first test covers the leg cards and their colours, the second the order list with its tab and
 * dimmer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { store } from '@/store/store';

import { orderStore } from '../../../../devserver/data/orders';
import { renderWithHost } from '../../../../test/render';
import { startDev, stopDev, type Dev } from '../../../../test/kits/task_kit';
import { RoutePlanPage } from './route_plan_page';

let dev: Dev;

// The rider's position has to be in the store before rendering, since the page reads it for its
// first camera and for the plan request.
beforeEach(async () => {
  dev = await startDev();
  store.latLng = { latitude: 30.28, longitude: 120.13 };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  stopDev();
  jest.restoreAllMocks();
});

/**
 * Flattens the style array so that later entries win, as on screen: a leg's start has black in its
 * base style and its real colour in the entry after it.
 */
const colorOf = (el: unknown) =>
  (StyleSheet.flatten((el as { props: { style: TextStyle } }).props.style) as TextStyle | undefined)
    ?.color;

describe('RoutePlanPage', () => {
  it("leg cards: the rider's start in the brand colour, numbered legs, distances and the red 4-character time", async () => {
    store.selectPlanningData = [{ order_id: 50102 }];
    const { unmount } = renderWithHost(<RoutePlanPage />);
    // The cards come from one plan reply, so once the second is there the first can be read
    // without waiting.
    await screen.findByTestId('route-leg-1');
    const start = screen.getByTestId('route-leg-0-start');
    expect([start.props.children, colorOf(start)]).toEqual(['当前位置', '#F6BB07']);
    expect(screen.getByTestId('route-leg-1-start').props.children).toMatch(/^取 \(/);
    expect(screen.getByText('路径2')).toBeTruthy();
    expect(screen.getByTestId('route-leg-0-distance')).toHaveTextContent(/^\d+(\.\d+)?Km$/);
    expect(colorOf(within(screen.getByTestId('route-leg-0')).getByText('尽快取货'))).toBe(
      '#FD634E',
    );
    expect(colorOf(within(screen.getByTestId('route-leg-1')).getByText('12:45'))).toBe('#F6BB07');
    unmount();
  });

  it('the order list: numbered cards; an order without a delivery address shows only the "送" badge', async () => {
    // Emptied before the page renders, so the orders reply already carries the missing address.
    orderStore(dev.app.state).updateOrder(50201, { customer_address: '' });
    store.selectPlanningData = [{ order_id: 50102 }, { order_id: 50201 }];
    const { unmount } = renderWithHost(<RoutePlanPage />);
    await waitFor(() => expect(dev.calls('/api/courier.Order/getRoutePlanOrders')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('route-plan-tab'));
    const list = await screen.findByTestId('route-plan-orders');
    expect(within(list).getByText('订单1')).toBeTruthy();
    expect(within(list).getByText('订单2')).toBeTruthy();
    expect(screen.getByText('收起列表')).toBeTruthy();
    expect(within(screen.getByTestId('route-order-50102')).getAllByText('导航')).toHaveLength(2);
    expect(within(screen.getByTestId('route-order-50201')).getAllByText('导航')).toHaveLength(1);
    // The dimmer calls the same toggle as the tab, so pressing it while the list is open closes
    // it.
    fireEvent.press(screen.getByTestId('route-plan-dimmer'));
    expect(screen.getByText('查看订单')).toBeTruthy();
    unmount();
  });
});
