/*
 * Renders the details page and the completion page in full and checks what the rider sees and what
 * is sent. Each test starts from reset state with a new DevApp as the request transport, a stored
 * token and a known rider position, so loads and actions pass through the request layer to an
 * in-process server. What the map was given is read from mapRecorder, toasts from toastLog, and
 * sent requests from app.state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { mapRecorder } from '@/platform/map/recorder';
import { store } from '@/store/store';
import { setTransportForTests } from '@/utils/request';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { inProcessAdapter } from '../../../../devserver/in_process';
import { DevApp } from '../../../../devserver/server';
import { renderWithHost } from '../../../../test/render';
import { resetAll } from '../../../../test/reset';
import { CompleteOrder } from '../complete_order/complete_order';
import { OrderDetails } from './order_details';

let app: DevApp;

beforeEach(async () => {
  resetAll();
  // Emptied in place, because the code that adds toasts holds this same array.
  toastLog.length = 0;
  app = new DevApp();
  setTransportForTests(inProcessAdapter(app));
  store.latLng = { latitude: 30.28, longitude: 120.13 };
  // The token has to be stored before a page renders, so that it is there for the page's first
  // request.
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, 'dev-token-1001');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  overlays.reset();
  jest.restoreAllMocks();
});
// The transport is set for the whole request module, so it is handed back after the last test.
afterAll(() => setTransportForTests(undefined));

async function show(orderId: number, type: number) {
  const utils = renderWithHost(<OrderDetails orderId={String(orderId)} type={type} />);
  await screen.findByTestId('details-panel');
  // The empty async act lets promises that have already settled apply their state updates before
  // the test looks at the page.
  await act(async () => {});
  return utils;
}

describe('order details page', () => {
  it('a delivering order: markers on the map, the panel with timeout, actions, goods and custom fields', async () => {
    await show(50201, 2);
    const view = mapRecorder.current()!;
    // The order of the ids is part of the check, not only their presence.
    expect(view.props.markers?.map((m) => m.id)).toEqual(['send', 'get']);
    expect(view.props.myLocation).toBeDefined();
    expect(screen.getByTestId('details-title')).toHaveTextContent('进行中');
    expect(screen.getByTestId('details-timeout')).toHaveTextContent('将在25分钟后送达超时');
    expect(screen.getByText('确认完成')).toBeTruthy();
    expect(screen.getByText('小计：￥32')).toBeTruthy();
    expect(screen.getByText('不要香菜，放门口即可，谢谢')).toBeTruthy();
    // Some of these texts may stand on the page more than once; getByText would throw on a second
    // match, getAllByText does not.
    for (const t of ['5楼', '放门口', '无接触配送', '正面', '联系下单用户', '导航', '拨号']) {
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    }
    // The estimate may arrive after the order itself, so it is waited for, and the pattern leaves
    // its figures open.
    await waitFor(() =>
      expect(screen.getByTestId('details-route')).toHaveTextContent(
        /^距离送达地约.+，预计花费.+分钟$/,
      ),
    );
  });

  it('"确认完成" asks for the confirmation and "确定" completes the order', async () => {
    const { nav } = await show(50201, 2);
    fireEvent.press(screen.getByText('确认完成'));
    expect(await screen.findByText('确认完成该订单？')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await waitFor(() => expect(toastLog).toContain('确认完成成功'));
    // Only order_id is compared; other fields of the request body may vary.
    expect(app.state.lastRequest('/api/courier.Order/overOrder')?.body).toMatchObject({
      order_id: 50201,
    });
    expect(nav.paths()).toEqual([]);
  });

  it('a revoked order: the revocation record, masked phones, no navigation or completion', async () => {
    await show(50401, 4);
    expect(screen.getByTestId('details-title')).toHaveTextContent('已撤销');
    expect(screen.getByText('退款原因：商家备货不足，用户申请撤销')).toBeTruthy();
    expect(screen.getByText('撤销进度')).toBeTruthy();
    expect(screen.getAllByText('***********')).toHaveLength(2);
    for (const t of ['导航', '拨号', '确认完成']) expect(screen.queryByText(t)).toBeNull();
    // The page leaves out the rider's position for types 3 and 4, and this order is opened as type
    // 4.
    expect(mapRecorder.current()!.props.myLocation).toBeUndefined();
  });

  it('a completed order with photo proofs opens their history', async () => {
    await show(50301, 3);
    expect(screen.getByText('到店超时3分钟')).toBeTruthy();
    fireEvent.press(screen.getByText('骑手拍照回传'));
    // A string matches a whole text by default, so this finds the dialog's title and not the
    // longer label of the pressed button.
    expect(await screen.findByText('拍照回传')).toBeTruthy();
    expect(screen.getByText('到店取货照片')).toBeTruthy();
    expect(screen.getByText('放在门口')).toBeTruthy();
  });
});

describe('fee-after-delivery completion page', () => {
  it('shows the rider position, the address, the fee and the total', async () => {
    // Replaces the position set before each test, because the address shown on this page comes
    // with it.
    store.latLng = { latitude: 30.29, longitude: 120.14, address: '学院路28号3幢' };
    renderWithHost(
      <CompleteOrder
        order_id="50207"
        reward={5.5}
        tel="0571"
        need_pay_price="0"
        is_photo_return="0"
        is_back="1"
      />,
    );
    // The total is the delivery fee of 5.0 plus the reward of 5.5, both checked separately below.
    await waitFor(() => expect(screen.getByTestId('complete-合计')).toHaveTextContent('￥10.5'));
    expect(screen.getByText('送达地址确认')).toBeTruthy();
    expect(screen.getByTestId('complete-address')).toHaveTextContent('学院路28号3幢');
    expect(screen.getByTestId('complete-配送费')).toHaveTextContent('￥5.0');
    expect(screen.getByTestId('complete-赏金/小费')).toHaveTextContent('￥5.5（已支付）');
    expect(mapRecorder.current()!.props.markers?.map((m) => m.id)).toEqual(['location']);
  });
});
