/*
 * Renders the order card with fixture records and checks it as the rider meets it: the texts
 * drawn, the dialogs opened by its buttons and the values handed to its two callbacks. Most cases
 * go through `show`, which records those callback calls, while map apps, the map view and the
 * clipboard are fakes whose recorded state is read afterwards. The store is shared by the whole
 * module, so it is reset first and a test that needs planning mode or a position sets it before
 * rendering. The last two groups check how the dialogs close and how address taps reach the card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OrderRecord } from '@/model/order';
import { fakeMap } from '@/platform/map/fake';
import { fakeMapApps } from '@/platform/map_apps/fake';
import { store } from '@/store/store';

import {
  arrivedOrder,
  assignedOrder,
  completedOrder,
  grabOrder,
  ofKind,
  orderRepeal,
  sendingOrder,
  waitOrder,
} from '../../test/fixtures/orders';
import { renderWithHost } from '../../test/render';
import { resetAll } from '../../test/reset';
import { CardOrder } from './card_order';
import { CardTap } from './card_tap';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { overlays } from './overlay/overlay_controller';
import { cardDialogRenderers } from './card_order_dialogs';

beforeEach(() => {
  resetAll();
  fakeMapApps.reset();
});

/**
 * Each callback call is stored as its list of arguments, so `[]` means the callback was not called
 * and `[[]]` means one call without arguments.
 */
function show(data: OrderRecord | null, isTaskList = false) {
  const main: unknown[][] = [];
  const secondary: unknown[][] = [];
  const utils = renderWithHost(
    <CardOrder
      data={data}
      isTaskList={isTaskList}
      callback={(...a: unknown[]) => main.push(a)}
      secondaryCallback={(...a: unknown[]) => secondary.push(a)}
    />,
  );
  return { ...utils, main, secondary };
}

describe('CardOrder', () => {
  // Money is formatted in two ways here: the tip 2.50 becomes 2.5 and the fee 12.00 becomes 12,
  // while the amount to collect stays 25.00. With merchant_day_number at 0 the header takes its
  // number from scene_idx, giving #12.
  it('draws the header, addresses, money and the button row of an order', () => {
    show(
      waitOrder({
        courier_tip: '2.50',
        pay_fee: '12.00',
        need_pay_price: '25.00',
        merchant_day_number: 0,
        scene_idx: 12,
      }),
    );
    for (const text of [
      '外卖订单',
      '12:45',
      '#12',
      '老街牛肉面',
      '西湖区文三路88号老街牛肉面',
      '西湖区学院路28号3幢502',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('赏金￥2.5')).toBeTruthy();
    expect(screen.getByText('25.00')).toBeTruthy();
    expect(screen.getByText(/可得/)).toHaveTextContent('可得 12元');
    // One for the pickup row and one for the delivery row.
    expect(screen.getAllByText('导航')).toHaveLength(2);
    expect(screen.getByText('到店取货')).toBeTruthy();
  });

  it('shows the overdue ribbon and hints, and hands "到店取货" over at once without proof', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the ribbon drops the seconds. With photo
    // and code both switched off no dialog comes between the tap and the callback, which gets an
    // empty code and a proof without images.
    const { main } = show(waitOrder({ out_times: -3725, is_photo_return: 0, is_pickup_code: 0 }));
    expect(screen.getByText('送达超时1时2分')).toBeTruthy();
    fireEvent.press(screen.getByText('到店取货'));
    expect(main).toEqual([[{ pickCode: '', order_return: '{"image":[],"remark":""}' }]]);
  });

  it('draws an empty box without a record', () => {
    show(null);
    expect(screen.getByTestId('card-order-empty')).toBeTruthy();
  });

  it('counts the refuse window down on the button and refuses with the secondary callback', () => {
    // Set before the card is rendered, so that the countdown's timer and the clock it reads are
    // both under the test's control.
    jest.useFakeTimers();
    try {
      const now = Math.floor(Date.now() / 1000);
      // The order was assigned 30 seconds ago, yet the first drawing shows the full 90. The first
      // tick brings the true remainder, just under 60, and the pattern accepts 50 to 59 so that
      // the rounding of `now` does not matter.
      const { secondary } = show(assignedOrder(now - 30));
      expect(screen.getByText('拒绝(90s)')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(/拒绝\(5\ds\)/)).toBeTruthy();
      fireEvent.press(screen.getByText(/拒绝/));
      expect(secondary).toEqual([[]]);
      // With the earlier second this makes 93 seconds since the assignment, past the window of 90,
      // so the refuse button goes and the accept button stays.
      act(() => jest.advanceTimersByTime(62_000));
      expect(screen.queryByText(/拒绝/)).toBeNull();
      expect(screen.getByText('接单')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('enters the pickup code in its dialog and hands it over', () => {
    const { main } = show(waitOrder({ is_pickup_code: 1 }));
    expect(screen.getByText('(需输入取件码)')).toBeTruthy();
    fireEvent.press(screen.getByText('到店取货'));
    expect(screen.getByText('请输入取件码')).toBeTruthy();
    // Confirming the empty field shows the hint and leaves the dialog open, so the code can still
    // be typed.
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('请输入完整的取件码')).toBeTruthy();
    // The letters are dropped from the input: 7a3b19 leaves 7319, the four digits the callback
    // receives.
    fireEvent.changeText(screen.getByTestId('pickup-code-input'), '7a3b19');
    fireEvent.press(screen.getByText('确认'));
    expect(main).toEqual([[{ pickCode: '7319', order_return: '{"image":[],"remark":""}' }]]);
    expect(screen.queryByText('请输入取件码')).toBeNull();
  });

  it('keeps the photo dialog when tapped outside and draws the add tile', () => {
    show(waitOrder({ is_photo_return: 1 }));
    fireEvent.press(screen.getByText('到店取货'));
    expect(screen.getByText('到店取货拍照回传')).toBeTruthy();
    expect(screen.getByTestId('photo-proof-add')).toBeTruthy();
    // The barrier tap must leave this dialog standing, and so must a confirmation without a photo;
    // the cancel button is what closes it here.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('到店取货拍照回传')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('请添加回传图片！')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('到店取货拍照回传')).toBeNull();
  });

  it('shows the revoke notice instead of grabbing', () => {
    // An open revoke request stops the grab before the callback, so `main` stays empty and the
    // notice appears instead.
    const { main } = show(grabOrder({ repeal_status: 2 }));
    fireEvent.press(screen.getByText('抢单'));
    expect(main).toEqual([]);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(
      screen.getByText('此订单正在“撤销申请”中，\n待商家处理后，才可进行下一步操作。'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('hands a point to the map apps through the shared sheet', async () => {
    fakeMapApps.installed = ['amap', 'tencent'];
    // The tag holds the longitude first, and the point handed over has the two named the right way
    // round. The # in the address is left out of the marker's title.
    show(waitOrder({ get_address: '文三路#88号', get_tag: '120.13,30.28' }));
    // The sheet appears after an asynchronous step, so the press is wrapped in an async act that
    // lets pending promises finish.
    await act(async () => {
      fireEvent.press(screen.getAllByText('导航')[0]);
    });
    const sheet = screen.getByTestId('map-sheet');
    expect(within(sheet).getByText('高德地图')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(sheet).getByText('腾讯地图'));
    });
    expect(fakeMapApps.calls).toEqual([
      {
        kind: 'marker',
        type: 'tencent',
        point: { latitude: 30.28, longitude: 120.13, title: '文三路88号' },
      },
    ]);
  });

  it('tells the rider when no map app is installed', async () => {
    fakeMapApps.installed = [];
    show(waitOrder());
    await act(async () => {
      // Index 1 is the delivery row's button; the test before this one used the pickup row's.
      fireEvent.press(screen.getAllByText('导航')[1]);
    });
    expect(screen.getByText('您没有安装任何地图，我们支持高德，腾讯，百度地图')).toBeTruthy();
  });

  it('in the task pools shows distances and opens the delivery map with its markers', async () => {
    store.latLng = { latitude: 30.27, longitude: 120.12 };
    // Both places have empty coordinates, which leaves the rider's own position as the one marker
    // on the map and as the camera's target. The distance hint needs a place to measure to, so it
    // is missing as well.
    show(grabOrder({ get_tag: '', customer_tag: '' }), true);
    expect(screen.getByText('1.2km')).toBeTruthy();
    expect(screen.queryByText('导航')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('查看配送地图'));
    });
    expect(screen.getByTestId('direction-map')).toBeTruthy();
    const view = fakeMap.current()!;
    expect(view.props.markers?.map((m) => m.id)).toEqual(['location']);
    expect(view.camera).toMatchObject({
      target: { latitude: 30.27, longitude: 120.12 },
      zoom: 15,
      tilt: 0,
      bearing: 0,
    });
    expect(screen.queryByText(/距离取货地约/)).toBeNull();
  });

  it('selects the order for route planning with the checkbox', () => {
    // Planning mode has to be on before the card is drawn, since the checkbox is shown by it.
    store.isPlanning = true;
    const data = sendingOrder();
    show(data);
    const box = screen.getByLabelText('选择路线规划');
    expect(box.props.accessibilityState.checked).toBe(false);
    fireEvent.press(box);
    expect(store.selectPlanningData).toEqual([data]);
    // Looked up again, so that the state read is the one after the press.
    expect(screen.getByLabelText('选择路线规划').props.accessibilityState.checked).toBe(true);
  });

  it('draws a completed order with its boxes and no divider buttons', () => {
    show(completedOrder({ is_takeaway_cabinet: '1' }));
    expect(screen.getByText('配送距离 3.40km')).toBeTruthy();
    expect(screen.getByText('时长 25分30秒')).toBeTruthy();
    expect(screen.getByText('开柜')).toBeTruthy();
    expect(screen.queryByText('导航')).toBeNull();
  });

  it('hides tags and earning while revoking and shows the revoke fee', () => {
    show(
      arrivedOrder({
        repeal_status: 2,
        transit_type: 1,
        is_return_ticket: '0',
        order_repeal: orderRepeal(),
      }),
    );
    expect(screen.queryByText('中转单')).toBeNull();
    // The space in the pattern matters: it matches the earning text but not 可得撤消费, which is
    // expected in the next check.
    expect(screen.queryByText(/^可得 /)).toBeNull();
    expect(screen.getByText('可得撤消费 3.50元')).toBeTruthy();
    expect(screen.getByTestId('badge-withdrawing')).toBeTruthy();
  });

  it('opens the photo preview on the tapped order photo', () => {
    // The delivery address is empty and the photos are drawn all the same. The label counts from 1
    // and the list from 0, so 订单图片2 opens the preview at index 1, the picture 2.jpg.
    show(ofKind(2, waitOrder, { customer_address: '' }));
    fireEvent.press(screen.getByLabelText('订单图片2'));
    expect(screen.getByTestId('preview-image').props.source).toEqual({
      uri: 'https://static.example/p/2.jpg',
    });
    expect(overlays.entries().some((e) => e.kind === 'dialog')).toBe(true);
  });
});

describe('how the card dialogs close', () => {
  // The last column is the expected value for both an outside tap and the back key. The dialogs
  // that take a code or photos expect false, so a stray tap does not throw away what was entered.
  it.each([
    ['revokeNotice', 'center', true],
    ['cardPickupCode', 'center', false],
    ['cardOrderReturn', 'center', false],
    ['cardTransfer', 'center', true],
    ['cardRemark', 'center', true],
    ['cardDirectionMap', 'bottom', true],
  ] as const)(
    '%s sits at the %s; a tap outside or back closes it: %s',
    (kind, position, closes) => {
      expect(cardDialogRenderers[kind].options).toMatchObject({
        position,
        dismissOnTapOutside: closes,
        dismissOnBack: closes,
      });
    },
  );
});

describe('a tap on an address', () => {
  it.each(['西湖区文三路88号老街牛肉面', '西湖区学院路28号3幢502'])(
    "%s: a short tap is the card's tap, a long press copies",
    async (address) => {
      const taps: number[] = [];
      // The card sits inside a CardTap because the address has a press handler of its own, and a
      // short press must still arrive at the surrounding card.
      renderWithHost(
        <CardTap onTap={() => taps.push(1)}>
          <CardOrder
            data={waitOrder()}
            isTaskList={false}
            callback={() => undefined}
            secondaryCallback={() => undefined}
          />
        </CardTap>,
      );
      fireEvent.press(screen.getByText(address));
      expect(taps).toEqual([1]);
      fireEvent(screen.getByText(address), 'longPress');
      // Lets the asynchronous copy finish before the clipboard is read. The tap count is still 1,
      // so the long press did not count as a card tap as well.
      await act(async () => undefined);
      expect(taps).toEqual([1]);
      expect(fakeClipboard.text).toBe(address);
    },
  );
});
