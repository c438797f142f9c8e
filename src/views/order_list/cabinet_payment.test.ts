/*
 * Runs the takeaway cabinet dialog and the payment of collected money through the real screen
 * states, against the test kit's development server and fakes for navigation, gallery and app
 * launching. Three helpers build a delivering tab, a completed tab or a search page; a test then
 * calls the state as a button would and reads the last toast, the request bodies and the number of
 * calls. Orders are changed and failures armed before the request they should affect. Call counts
 * are compared with a number taken after the page has loaded, because loading sends requests too.
 * The last block checks the payment address rule alone, without a screen.
 */
import { OrderPaths } from '@/api/orders';
import { Loading } from '@/components/loading';
import { isPaymentAddress } from './order_common';
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { fakeGallery } from '@/platform/gallery/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import type { CabinetFlow } from './cabinet_flow';
import { _OrderListState } from './order_list_state';
import {
  callsOf,
  dialogs,
  flush,
  ids,
  lastBody,
  lastToast,
  mount,
  setUpOrderKit,
  tapPaymentQr,
} from '../../../test/kits/order_testkit';
import { _OverOrderState } from './over_order_state';
import { _SearchOrderState } from './search_order_state';
import { _SendOrderState } from './send_order_state';

const {
  openCabinet: OPEN_CABINET_PATH,
  stations: STATIONS_PATH,
  payCollection: PAY_COLLECTION_PATH,
} = OrderPaths;

const kit = setUpOrderKit();
const QR_URL = 'https://pay.example.com/qr?order=50206';
/**
 * The expected payment address comes from the development server's own function, so the test
 * compares with what that server hands out and not with a second copy of the format.
 */
const { paymentUrl } = jest.requireActual('../../../devserver/areas/orders');

/**
 * `selected` is left `unknown` so that a case can pass the text '1' as well as the number 1;
 * without it the station counts as unmarked.
 */
const station = (id: string, name: string, selected: unknown = 0) => ({
  stationid: id,
  stationname: name,
  selected,
});

/**
 * The tab index passed to `onTabChange` and to `listProps` must be the same, here 1. `order`
 * searches `list.orders` at each call, so after a reload it gives the record now in the list,
 * while a record kept in a variable stays the earlier object.
 */
async function sendList() {
  const page = new _OrderListState();
  page.attach();
  page.onTabChange(1);
  const list = await mount(new _SendOrderState(page.listProps(1)));
  return { list, order: (id: number) => list.orders.find((o) => o.order_id === id)! };
}

async function overList() {
  const page = new _OrderListState();
  page.attach();
  page.onTabChange(2);
  const list = await mount(new _OverOrderState(page.listProps(2)));
  return { list, order: (id: number) => list.orders.find((o) => o.order_id === id)! };
}

/**
 * `results` is read only after `onSearch` has been awaited. Records come from `results` here, not
 * from `orders` as on the two tabs.
 */
async function searchPage(status: '4' | '5') {
  const s = new _SearchOrderState({ status });
  s.attach();
  await s.onSearch();
  return { s, order: (id: number) => s.results.find((o) => o.order_id === id)! };
}

/** Presses a bottom button of the open cabinet dialog and lets the request finish. */
async function press(flow: CabinetFlow, key: 'open' | 'complete' | 'confirm') {
  // `press` returns nothing: for 'open' it starts `openDoor` without handing back its promise. The
  // flush is therefore what lets the request end before the caller's assertions.
  flow.press(key);
  await flush(10);
}

describe('the takeaway cabinet', () => {
  // `_preselect` walks the whole list and keeps the latest station whose `selected` is strictly
  // the number 1. With A and B marked and C not, B overwrites A and stays. The text '1' fails the
  // strict comparison, so nothing is chosen and the first station, A, is used.
  it.each([
    ['no station marked: the first', [station('A', '一号柜'), station('B', '二号柜')], 'A'],
    [
      'several marked: the last of them',
      [station('A', '一号柜', 1), station('B', '二号柜', 1), station('C', '三号柜')],
      'B',
    ],
    ['"1" as text marks nothing', [station('A', '一号柜'), station('B', '二号柜', '1')], 'A'],
  ])('preselects %s', async (_, stations, expected) => {
    kit.orders.updateOrder(50204, { _stations: stations });
    const { list, order } = await sendList();
    await list.showCabinetModal(order(50204), 3);
    expect(list.cabinetSelection.stationid).toBe(expected);
    expect(list.cabinet.isOpen).toBe(true);
    // The id travels in the query string, so the number 50204 arrives as text.
    expect(kit.dev.state.lastRequest(STATIONS_PATH)?.query).toEqual({ order_id: '50204' });
  });

  // The id is typed `unknown` and passes through the selection without conversion, unlike the
  // name, which goes through `textOf`. Turning 17 into '17' on the way would fail here.
  it('sends the station id as the server gave it: a number stays a number', async () => {
    kit.orders.updateOrder(50204, {
      _stations: [{ stationid: 17, stationname: '一号柜', selected: 1 }],
    });
    const { list, order } = await sendList();
    await list.showCabinetModal(order(50204), 3);
    await press(list.cabinet, 'open');
    expect(lastBody(kit, OPEN_CABINET_PATH)).toMatchObject({
      stationid: 17,
      stationname: '一号柜',
    });
  });

  // Both cases leave `showCabinetModal` before it stores stations or opens a dialog: a reply that
  // is not ok shows its own message, an empty list shows the fixed text.
  it.each([
    [
      'a refused station request',
      () => kit.dev.state.failNext(STATIONS_PATH, 'drop'),
      '网络异常，请稍后重试！',
    ],
    [
      'an empty station list',
      () => kit.orders.updateOrder(50204, { _stations: [] }),
      '获取柜子列表为空，请重试！',
    ],
  ])('%s shows a toast and no dialog', async (_, arrange, text) => {
    const { list, order } = await sendList();
    arrange();
    await list.showCabinetModal(order(50204), 3);
    expect([lastToast(), dialogs().length]).toEqual([text, 0]);
  });

  it('delivering tab: "开柜" sends the selection, then the button reads "完成订单", which completes', async () => {
    const { list, order } = await sendList();
    const record = order(50204);
    await list.showCabinetModal(record, 3);
    list.cabinet.setShelf(1);
    await press(list.cabinet, 'open');
    expect(lastBody(kit, OPEN_CABINET_PATH)).toEqual({
      order_id: 50204,
      stationid: 'ST002',
      stationname: '学院路28号3幢外卖柜',
      shelftype: 1,
    });
    // The toast is the server's message; `OPENED_TEXT` would appear only if that message were
    // empty. `record` is the very object given to `showCabinetModal`, so the 1 that `openDoor`
    // writes is visible on it without a reload.
    expect([lastToast(), record.ex_put_takeaway_cabinet_status, list.cabinet.isOpen]).toEqual([
      '学院路28号3幢外卖柜大柜门已打开',
      1,
      true,
    ]);
    // The buttons are worked out at each read from the record's door state: 0 gave "开柜", and the 1
    // just written gives "完成订单".
    expect(list.cabinet.buttons.map((b) => b.text)).toEqual(['完成订单']);
    await press(list.cabinet, 'complete');
    expect(list.cabinet.isOpen).toBe(false);
    expect(lastBody(kit, '/api/courier.Order/overOrder')).toEqual({
      order_id: 50204,
      courier_tag: '120.13,30.28',
    });
    expect(ids(list.orders)).not.toContain(50204);
  });

  // A refused and a lost request both leave `openDoor` before the door state is written. It stays
  // 0, which is why the button still reads "开柜" and the courier can try again.
  it('delivering tab: a failed opening keeps the door state, the dialog and the selection', async () => {
    const { list, order } = await sendList();
    await list.showCabinetModal(order(50204), 3);
    kit.dev.state.failNext(OPEN_CABINET_PATH, 'http500');
    await press(list.cabinet, 'open');
    expect([lastToast(), order(50204).ex_put_takeaway_cabinet_status, list.cabinet.isOpen]).toEqual(
      ['解析错误，请重新请求', 0, true],
    );
    expect(list.cabinet.buttons.map((b) => b.text)).toEqual(['开柜']);
  });

  // Only the delivering tab can turn a lost reply into a success: its reload callback is true when
  // the reloaded record has door state 1. On the other two screens the callback is false whatever
  // the reload brings, so their buttons stay as they were.
  it.each([
    ['delivering tab', 'send', OrderPaths.sendOrders, ['完成订单']],
    ['completed tab', 'over', OrderPaths.overOrders, ['开柜']],
    ['search page', 'search', OrderPaths.search, ['开柜', '确认']],
  ] as const)(
    '%s: a door opened whose reply was lost shows its text, reloads the page once, and is not sent again',
    async (_, screen, listPath, buttons) => {
      const { flow, record } =
        screen === 'send'
          ? await sendList().then(async ({ list, order }) => {
              await list.showCabinetModal(order(50204), 3);
              return { flow: list.cabinet, record: order(50204) };
            })
          : screen === 'over'
            ? await overList().then(async ({ list, order }) => {
                await list.showCabinetModal(order(50302));
                return { flow: list.cabinet, record: order(50302) };
              })
            : await searchPage('5').then(async ({ s, order }) => {
                await s.showCabinetModal(order(50204), 3);
                return { flow: s.cabinet, record: order(50204) };
              });
      // Counted after the dialog is open, so the loads of the setup are included and the expected
      // `loads + 1` is the single reload after the lost reply.
      const loads = callsOf(kit, listPath);
      kit.dev.state.failNext(OPEN_CABINET_PATH, 'lostReply');
      // "开柜", waited for to its end
      await flow.openDoor();
      expect([lastToast(), callsOf(kit, listPath), callsOf(kit, OPEN_CABINET_PATH)]).toEqual([
        '网络异常，请稍后重试！',
        loads + 1,
        1,
      ]);
      // the delivering tab's reload shows the door open: the dialog leads on to the completion
      expect([flow.isOpen, flow.buttons.map((b) => b.text)]).toEqual([true, buttons]);
      // `record` was looked up before the reply was lost, so this reads the object the dialog
      // works with and not a fresh lookup after the reload.
      if (screen === 'send') expect(record.ex_put_takeaway_cabinet_status).toBe(1);
    },
  );

  // The getter tests for `!== 0`, so an undefined door state takes the same branch as an opened
  // door.
  it('delivering tab: an order whose door state is not the number 0 offers only "完成订单"', async () => {
    kit.orders.updateOrder(50204, { ex_put_takeaway_cabinet_status: undefined });
    const { list, order } = await sendList();
    await list.showCabinetModal(order(50204), 3);
    expect(list.cabinet.buttons.map((b) => b.key)).toEqual(['complete']);
  });

  // `_preselect` overwrites the station's id and name but leaves `shelftype` alone. The
  // hand-picked ST003 is therefore replaced by ST002 for the second order, while the large
  // compartment, 1, carries over.
  it('keeps the compartment size for the next order but matches the station anew', async () => {
    kit.orders.updateOrder(50210, { is_takeaway_cabinet: 1, _stations: true });
    const { list, order } = await sendList();
    await list.showCabinetModal(order(50204), 3);
    list.cabinet.setShelf(1);
    list.cabinet.chooseStation(station('ST003', '文三路口智能柜'));
    list.cabinet.dialog!.close();
    await list.showCabinetModal(order(50210), 9);
    expect(list.cabinetSelection).toEqual({
      stationid: 'ST002',
      stationname: '学院路28号3幢外卖柜',
      shelftype: 1,
    });
    // One station request per opening: the second dialog does not reuse the first list.
    expect(callsOf(kit, STATIONS_PATH)).toBe(2);
  });

  // `openDoor` writes the door state only on the delivering tab. The 1 read here was not put there
  // by the two openings, and the button does not depend on it on this screen.
  it('completed tab: "开柜" can be used again and again and never changes the record', async () => {
    const { list, order } = await overList();
    const record = order(50302);
    await list.showCabinetModal(record);
    await press(list.cabinet, 'open');
    await press(list.cabinet, 'open');
    expect([
      callsOf(kit, OPEN_CABINET_PATH),
      list.cabinet.isOpen,
      record.ex_put_takeaway_cabinet_status,
    ]).toEqual([2, true, 1]);
    expect(list.cabinet.buttons.map((b) => b.text)).toEqual(['开柜']);
    expect(lastToast()).toBe('学院路28号3幢外卖柜小柜门已打开');
  });

  it('search page: each opening resets the selection to the first station and the small compartment', async () => {
    const { s, order } = await searchPage('5');
    await s.showCabinetModal(order(50204), 3);
    expect(s.cabinet.buttons.map((b) => b.text)).toEqual(['开柜', '确认']);
    s.cabinet.setShelf(1);
    await press(s.cabinet, 'open');
    // After a successful opening this screen rebuilds the selection from `stations[0]` with size
    // 0. ST001 is the first station in the list, not the server's match, and the 1 set by
    // `setShelf` is gone.
    expect(s.cabinetSelection).toEqual({
      stationid: 'ST001',
      stationname: '学院路28号丰巢柜',
      shelftype: 0,
    });
    // The second opening sends the reset values, which shows that the reset changes the next
    // request and not just the display.
    await press(s.cabinet, 'open');
    expect(lastBody(kit, OPEN_CABINET_PATH)).toMatchObject({ stationid: 'ST001', shelftype: 0 });
    // this page never reads or writes the door state of the record
    expect(order(50204).ex_put_takeaway_cabinet_status).toBe(0);
    // 'confirm' closes the cabinet dialog first and then calls the host, whose completion
    // confirmation takes its place.
    await press(s.cabinet, 'confirm');
    expect([
      s.cabinet.isOpen,
      s.completion.confirmOptions?.leftText,
      s.completion.confirmOptions?.rightText,
    ]).toEqual([false, '打开外卖柜', '已确认']);
  });
});

describe('paying collected money', () => {
  it('delivering tab: the notice comes first, and closing it sends nothing', async () => {
    const { list, order } = await sendList();
    list.orderPayment(order(50205));
    expect(list.payment.dialog?.isOpen).toBe(true);
    list.payment.dialog!.close();
    await flush();
    expect(callsOf(kit, PAY_COLLECTION_PATH)).toBe(0);
  });

  it('pay type 5 opens the payment page with the exact address and title, then reloads whatever it returned', async () => {
    const { list, order } = await sendList();
    // `_pay` is called directly to skip the notice that `orderPayment` shows first on this tab. It
    // is not awaited, because the reload under test comes only after the page is left by
    // `nav.back()` below.
    void list.payment._pay(order(50205));
    await flush(10);
    expect(lastBody(kit, PAY_COLLECTION_PATH)).toEqual({ order_id: 50205 });
    const top = kit.nav.top()!;
    expect([top.path, top.query]).toEqual([
      '/common-webview',
      { url: [paymentUrl(50205, kit.dev.url)], title: ['验证账户'] },
    ]);
    const before = callsOf(kit, '/api/courier.Order/getSendOrders');
    kit.nav.back();
    await flush(10);
    expect(callsOf(kit, '/api/courier.Order/getSendOrders')).toBe(before + 1);
    expect(list.orders.find((o) => o.order_id === 50205)!.is_pay_collection).toBe('0');
  });

  it('search page: pays at once, the pay type as text works too, and nothing reloads after the page', async () => {
    kit.orders.updateOrder(50205, { _pay_type: '5' });
    const { s, order } = await searchPage('5');
    s.orderPayment(order(50205));
    await flush(10);
    expect(kit.nav.top()?.path).toBe('/common-webview');
    // Counts the requests to all paths, so a reload of any kind after the page closes would raise
    // the number.
    const before = kit.dev.state.received.length;
    kit.nav.back();
    await flush(10);
    expect(kit.dev.state.received.length).toBe(before);
  });

  it.each([
    ['an http address outside development builds', 'http://pay.example/x', false, false],
    ['an http address in a development build', 'http://pay.example/x', true, true],
    ['another scheme', 'javascript:alert(1)', true, false],
  ])('%s opens the page: %p', async (_, url, dev, opens) => {
    // Whether plain http is accepted depends on this setting: the same address is refused with
    // false and opened with true. The `javascript:` address is refused even with true.
    settings.isDevBuild = dev;
    kit.orders.updateOrder(50205, { _pay_url: url });
    const { list, order } = await sendList();
    void list.payment._pay(order(50205));
    await flush(10);
    expect(kit.nav.top()?.path === '/common-webview').toBe(opens);
    if (!opens) expect(lastToast()).toBe('支付地址无效，请稍后重试');
    // `settings` is shared by the tests of this file, so the development value is put back for
    // those that follow.
    settings.isDevBuild = true;
  });

  it('code 100 ends without a message, page or reload; other codes show their message', async () => {
    kit.orders.updateOrder(50205, { is_pay_collection: '0' });
    const { list, order } = await sendList();
    // The log is an imported array that other code appends to, so it is emptied in place.
    toastLog.length = 0;
    // Taken after the list has loaded; the `before + 1` below is the payment request itself, which
    // leaves no room for a reload.
    const before = kit.dev.state.received.length;
    await list.payment._pay(order(50205));
    await flush();
    expect([toastLog.length, kit.nav.paths(), kit.dev.state.received.length]).toEqual([
      0,
      [],
      before + 1,
    ]);
    kit.dev.state.failNext(PAY_COLLECTION_PATH, 'drop');
    await list.payment._pay(order(50206));
    expect(lastToast()).toBe('网络异常，请稍后重试！');
  });

  it('pay type 6 shows the QR code; a tap saves it, says so, then opens WeChat', async () => {
    fakeUrlLauncher.handled.add('weixin');
    const { list, order } = await sendList();
    await list.payment._pay(order(50206));
    expect(list.payment.dialog?.isOpen).toBe(true);
    await tapPaymentQr(async () => 'iVBORw0KGgo=');
    expect(fakeGallery.saved).toEqual([{ base64: 'iVBORw0KGgo=', mimeType: 'image/png' }]);
    expect([lastToast(), fakeUrlLauncher.opened]).toEqual(['保存成功！', ['weixin:']]);
    expect(list.payment.dialog?.isOpen).toBe(true);
  });

  // The first tap is deliberately not awaited, so the second arrives while the save is running.
  // One access request shows that the second tap stopped before asking for permission, and the
  // third tap, after `first` has ended, shows that saving is possible again.
  it('a second tap on the code while the first one saves saves nothing more', async () => {
    const { list } = await sendList();
    list.payment.showQRCode(QR_URL);
    const first = tapPaymentQr(async () => 'iVBORw0KGgo=');
    await tapPaymentQr(async () => 'iVBORw0KGgo=');
    await first;
    expect([fakeGallery.accessRequests, fakeGallery.saved.length]).toEqual([1, 1]);
    await tapPaymentQr(async () => 'iVBORw0KGgo=');
    expect(fakeGallery.saved).toHaveLength(2);
  });

  // On the delivering tab the toast appears with or without WeChat; on the search page it appears
  // only when WeChat can be opened. The launch is attempted in all three cases, so `opened` is the
  // same.
  it.each([
    ['delivering tab without WeChat', 'send', false, ['保存成功！']],
    ['search page without WeChat', 'search', false, []],
    ['search page with WeChat', 'search', true, ['保存成功！']],
  ])('%s: the success toast after saving', async (_, screen, wechat, toasts) => {
    if (wechat) fakeUrlLauncher.handled.add('weixin');
    const list = screen === 'send' ? (await sendList()).list : (await searchPage('5')).s;
    list.payment.showQRCode(QR_URL);
    toastLog.length = 0;
    await tapPaymentQr(async () => 'iVBORw0KGgo=');
    expect(toastLog).toEqual(toasts);
    expect(fakeUrlLauncher.opened).toEqual(['weixin:']);
  });

  // The third row leaves the gallery on 'saved', so the null capture alone causes its failure. A
  // refused permission stays silent, while the other two failures show a toast.
  it.each([
    ['the gallery permission is refused', 'denied', async () => 'iVBORw0KGgo=', []],
    ['the gallery fails', 'failed', async () => 'iVBORw0KGgo=', ['保存失败！']],
    ['the drawing cannot be captured', 'saved', async () => null, ['保存失败！']],
  ])('when %s WeChat does not open', async (_, result, capture, toasts) => {
    fakeGallery.result = result as any;
    const { list } = await sendList();
    list.payment.showQRCode(QR_URL);
    toastLog.length = 0;
    await tapPaymentQr(capture);
    expect([toastLog, fakeUrlLauncher.opened]).toEqual([toasts, []]);
    // A spinner left behind would remain as a 'loading' entry among the overlays, so its absence
    // is checked after each kind of failure.
    expect(overlays.entries().some((e) => e.kind === 'loading')).toBe(false);
  });

  it('asks for the permission before the spinner: refused, no spinner, no toast, nothing saved', async () => {
    fakeGallery.access = false;
    const { list } = await sendList();
    list.payment.showQRCode(QR_URL);
    toastLog.length = 0;
    // Spying on the prototype catches the spinner whichever instance the payment code uses. It
    // starts after the page has loaded, so spinners shown during setup are not counted.
    const shown = jest.spyOn(Loading.prototype, 'show');
    await tapPaymentQr(async () => 'iVBORw0KGgo=');
    expect([
      fakeGallery.accessRequests,
      shown.mock.calls.length,
      toastLog,
      fakeGallery.saved,
    ]).toEqual([1, 0, [], []]);
    // The same QR code is tapped again with access granted: one spinner and one saved image prove
    // that the zero counts above came from the refusal.
    fakeGallery.access = true;
    await tapPaymentQr(async () => 'iVBORw0KGgo=');
    expect([shown.mock.calls.length, fakeGallery.saved.length]).toEqual([1, 1]);
    shown.mockRestore();
  });
});

describe('the payment address', () => {
  it.each([
    ['https://pay.example.com/p?a=1&b=2#x', false, true],
    ['https://pay.example.com/支付 页?t=a+b', false, true],
    ['http://127.0.0.1:8780/pay', false, false],
    ['http://127.0.0.1:8780/pay', true, true],
    ['javascript:alert(1)', true, false],
    ['https://', false, false],
    [42, false, false],
  ])('%p (http allowed: %p): %p', (url, allowHttp, ok) => {
    expect(isPaymentAddress(url, allowHttp)).toBe(ok);
  });
});
