/*
 * Renders the card from order fixtures in its two settings, the statistics list and the phone-tail
 * search, through one helper each. The tests then read the drawn texts, press buttons and distance
 * labels, and check the sheet or dialog that comes up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OrderRecord } from '@/model/order';
import { fakeMapApps } from '@/platform/map_apps/fake';

import { completedOrder, grabOrder, ofKind } from '../../test/fixtures/orders';
import { renderWithHost } from '../../test/render';
import { resetAll } from '../../test/reset';
import { OrderCard, type OrderCardButton } from './order_card';

beforeEach(() => {
  resetAll();
  fakeMapApps.reset();
});

/**
 * isShowRemark puts the header on its chip-and-remark branch, and the empty button list leaves out
 * the footer.
 */
function statistics(data: OrderRecord) {
  return renderWithHost(
    <OrderCard
      buttons={[]}
      data={data}
      isShowFee
      isTaskList={false}
      isShowCollect={false}
      isRevoked={false}
      isShowRemark
      type={3}
    />,
  );
}

/**
 * With isShowRemark off, the header draws the tag or logo, the send time and the day number.
 */
function search(data: OrderRecord, buttons: OrderCardButton[]) {
  return renderWithHost(
    <OrderCard
      buttons={buttons}
      data={data}
      isShowFee={false}
      isTaskList
      isShowCollect
      isRevoked={false}
      isShowRemark={false}
    />,
  );
}

describe('OrderCard', () => {
  it('on the statistics list shows the chip and the remark, no tag, no day number, no navigation', () => {
    // Months count from 0, so 4 is May. The date is built in local time and cut to whole seconds,
    // the unit of over_times.
    const over = Math.floor(new Date(2024, 4, 7, 12, 30).getTime() / 1000);
    statistics(completedOrder({ pre_times: 0, over_times: over, remark: '顾客好评' }));
    expect(screen.getByText('12:30准时送达')).toBeTruthy();
    expect(screen.getByText('顾客好评')).toBeTruthy();
    expect(screen.queryByText('外卖订单')).toBeNull();
    expect(screen.queryByText('#12')).toBeNull();
    expect(screen.queryByLabelText('导航')).toBeNull();
    // the reward row and the earning row
    expect(screen.getAllByText('¥8.50')).toHaveLength(2);
  });

  it('scrolls a tag longer than 4 characters and keeps a 4-character one plain', () => {
    // The tag has 7 characters and moves; the send time has exactly 4 and stays plain, hence one
    // marquee.
    search(ofKind(7, grabOrder, { order_from_type: 5, send_time_desc: '尽快送达' }), []);
    expect(screen.getAllByTestId('marquee')).toHaveLength(1);
    // A moving text is drawn twice, so a query for a single match would throw.
    expect(screen.getAllByText('第三方平台订单').length).toBeGreaterThan(0);
    search(grabOrder({ send_time_desc: '尽快送达' }), []);
    expect(screen.queryByTestId('marquee')).toBeNull();
    // Now the roles swap: '今天12:45' counts 7 characters and the tag only 4.
    search(grabOrder({ send_time_desc: '今天12:45' }), []);
    expect(screen.getAllByTestId('marquee')).toHaveLength(1);
    expect(screen.getByText('外卖订单')).toBeTruthy();
  });

  it('runs the grab of the phone-tail search; greys a button without event', () => {
    const grabbed: string[] = [];
    search(grabOrder(), [
      {
        btnText: '抢单',
        btnType: 'primary',
        btnTextColor: '#76542A',
        event: () => grabbed.push('grab'),
        flex: 2,
      },
      { btnText: '稍后' },
    ]);
    fireEvent.press(screen.getByText('抢单'));
    fireEvent.press(screen.getByText('稍后'));
    expect(grabbed).toEqual(['grab']);
    expect(StyleSheet.flatten(screen.getByText('稍后').props.style).color).toBe('#A0A0A0');
    // two to one
    const shares = [screen.getByText('抢单'), screen.getByText('稍后')].map((t) => {
      // Climbs from the label to the nearest ancestor whose style sets flex, which is the box the
      // footer wraps around each button.
      let node: any = t;
      while (node && StyleSheet.flatten(node.props?.style)?.flex === undefined) node = node.parent;
      return StyleSheet.flatten(node.props.style).flex;
    });
    expect(shares).toEqual([2, 1]);
  });

  it('shows the revoke notice instead of grabbing while a revoke is pending', () => {
    const grabbed: string[] = [];
    // The button does have an event, so only the pending revoke can keep it from running.
    search(grabOrder({ repeal_status: 2 }), [
      { btnText: '抢单', event: () => grabbed.push('grab') },
    ]);
    fireEvent.press(screen.getByText('抢单'));
    expect(grabbed).toEqual([]);
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it('opens the map hand-off from a distance label, or says there are no coordinates', async () => {
    fakeMapApps.installed = ['baidu'];
    search(grabOrder({ get_distance: 0, customer_tag: '' }), []);
    // The label's handler does not wait for the map check, so the async act gives it time to
    // finish.
    await act(async () => {
      fireEvent.press(screen.getByText('0km'));
    });
    expect(screen.getByText('百度地图')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('2.6km'));
    });
    // The delivery side of this fixture has no coordinates, so its label ends in the notice and
    // not in a sheet.
    expect(screen.getByText('当前无地图坐标，无法导航')).toBeTruthy();
  });

  it('has no footer without buttons', () => {
    statistics(completedOrder());
    expect(screen.queryByRole('button', { name: '抢单' })).toBeNull();
  });
});
