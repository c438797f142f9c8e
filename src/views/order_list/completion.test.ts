/*
 * Drives the completion flow of the delivering tab from the tap on a card to the request body, the
 * toast and the rows that remain. A test opens the list, triggers a completion, then presses
 * dialog buttons by calling their callbacks, such as confirmOptions.onRight, instead of rendering
 * anything. Because those callbacks start requests without returning a promise, flush has to run
 * before results are read. Other tests call onSave or postOrder directly to skip the dialogs and
 * await the outcome. Order records live in the shared kit, so a changed record must be set up
 * before the list loads, or be followed by a refresh.
 */
import { OrderPaths } from '@/api/orders';
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { fakeFiles } from '@/platform/files/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import { confirmText } from './order_dialog_views';
import { _OrderListState } from './order_list_state';
import {
  callsOf,
  dialogs,
  flush,
  ids,
  lastBody,
  lastToast,
  mount,
  spinnerUp,
  setUpOrderKit,
  EMPTY_PROOF,
} from '../../../test/kits/order_testkit';
import { _SendOrderState } from './send_order_state';

const {
  overImage: OVER_IMAGE_PATH,
  overOrder: OVER_ORDER_PATH,
  overTransit: OVER_TRANSIT_PATH,
} = OrderPaths;
const kit = setUpOrderKit();

const TAG = '120.13,30.28';

/**
 * Opens the order page on its second tab and mounts the list with that tab's props, so a test can
 * check the page's badges together with the rows. The returned order and complete look the id up
 * in list.orders at the time of the call, so they see rows that were reloaded or moved. The
 * non-null assertion means an id that is no longer listed yields undefined, not an error at the
 * lookup.
 */
async function openSendList() {
  const page = new _OrderListState();
  page.attach();
  page.onTabChange(1);
  const list = await mount(new _SendOrderState(page.listProps(1)));
  const order = (id: number) => list.orders.find((o) => o.order_id === id)!;
  /** "确认完成" on the card of `id` */
  const complete = async (id: number) => {
    const o = order(id);
    list.onCardAction(o, list.orders.indexOf(o), { isPay: false });
    await flush();
  };
  return { page, list, order, complete };
}

/** Takes one photo in the completion photo-proof dialog (camera, upload). */
async function takePhoto(list: _SendOrderState, name: string) {
  // The file and the picked image must both be in place before take runs: the image is what the
  // picker hands back, and the file holds the bytes under the same name. select comes first
  // because it opens the source sheet that take works from.
  fakeFiles.put(`/fake/${name}`, 'jpeg-bytes');
  fakePhotos.next.push(fakePhotos.image(name));
  list.completion.proof.select(() => {});
  await list.completion.proof.take(() => {}, true);
}

describe('the completion decision', () => {
  // The three rows cover the three outcomes of confirmContent, which tests the amount first, then
  // the cabinet flag, then falls back to the plain question. The amount is shown without its
  // trailing zero, 12.50 as 12.5.
  it.each([
    ['a plain order', '确认完成该订单？', '取消', '确定', 50201],
    ['collected money 12.50', '确定该订单线下已收到 ¥12.5 的货款', '取消', '确定', 50210],
    ['a cabinet order', '请确认是否将“外卖餐品”已放入“外卖柜”中', '打开外卖柜', '已确认', 50204],
  ])('%s asks "%s"', async (_, text, left, right, id) => {
    const { list, complete } = await openSendList();
    await complete(id);
    const spec = list.completion.confirmOptions!;
    expect([confirmText(spec.content), spec.leftText, spec.rightText]).toEqual([text, left, right]);
    expect(dialogs()).toHaveLength(1);
  });

  // Text and buttons are decided separately: an amount above 0 wins over the cabinet text, while
  // the button labels depend on is_takeaway_cabinet alone. With 3.00 the content becomes the
  // amount 3, yet the left button still opens the cabinet.
  it('names the amount of a cabinet order and keeps the cabinet buttons', async () => {
    const { list, complete } = await openSendList();
    kit.orders.updateOrder(50204, { need_pay_price: '3.00' });
    // The record was changed after the list had loaded, so the row needs this reload to carry the
    // new price.
    await list.refresh();
    await complete(50204);
    expect(list.completion.confirmOptions!.content).toEqual({ kind: 'amount', amount: '3' });
    expect(list.completion.confirmOptions!.leftText).toBe('打开外卖柜');
  });

  it('"确定" completes with the order id and the position; only the counts reload, the row goes', async () => {
    const { page, list, complete } = await openSendList();
    const waitCalls = callsOf(kit, '/api/courier.Order/getSendOrders');
    await complete(50201);
    list.completion.confirmOptions!.onRight();
    await flush(10);
    expect(lastBody(kit, OVER_ORDER_PATH)).toEqual({ order_id: 50201, courier_tag: TAG });
    // Exactly one more call is the counts reload; a second one would mean that the rows were
    // fetched again instead of the finished row being removed locally.
    expect(callsOf(kit, '/api/courier.Order/getSendOrders')).toBe(waitCalls + 1);
    expect(ids(list.orders)).not.toContain(50201);
    expect(list.orders).toHaveLength(9);
    expect(page.badges).toEqual([6, 10]);
    expect([lastToast(), dialogs().length, spinnerUp()]).toEqual(['订单已完成', 0, false]);
  });

  it('a completion reply without a message says "确认完成成功"', async () => {
    const { list, order } = await openSendList();
    // Calling onSave directly skips the confirmation. The action toast takes the reply's message
    // and falls back to COMPLETED_TEXT when there is none.
    await list.completion.onSave(order(50210), { order_id: 50210 });
    expect(lastToast()).toBe('确认完成成功');
  });

  it('"打开外卖柜" leaves the confirmation for the cabinet dialog', async () => {
    const { list, complete } = await openSendList();
    await complete(50204);
    // onLeft closes the confirmation before it opens the cabinet dialog, which is why one dialog
    // is left and not two.
    list.completion.confirmOptions!.onLeft();
    await flush(8);
    expect(list.cabinet.isOpen).toBe(true);
    expect(dialogs()).toHaveLength(1);
  });

  it('a transit order is completed through overTransitOrder', async () => {
    const { list, complete } = await openSendList();
    await complete(50209);
    list.completion.confirmOptions!.onRight();
    await flush(10);
    // The transit flag is worked out in onSave from transit_type 1 or 2, and it selects the
    // endpoint. Counting both paths shows that the order was not also sent to the ordinary one.
    expect([callsOf(kit, OVER_TRANSIT_PATH), callsOf(kit, OVER_ORDER_PATH)]).toEqual([1, 0]);
    expect(kit.orders.findOrder(50209)!.status).toBe(6);
  });

  it('without the location permission nothing is sent and the order stays', async () => {
    const { list, order } = await openSendList();
    fakePermissions.status.location = 'blocked';
    // The location check comes before the spinner and the request, so a blocked permission ends
    // onSave with a toast and no call.
    await list.completion.onSave(order(50201), { order_id: 50201 });
    expect([lastToast(), callsOf(kit, OVER_ORDER_PATH), ids(list.orders).includes(50201)]).toEqual([
      '未开启定位功能，无法进行操作！',
      0,
      true,
    ]);
  });

  it('a transport failure shows its toast and the order stays', async () => {
    const { list, order } = await openSendList();
    kit.dev.state.failNext(OVER_ORDER_PATH, 'drop');
    await list.completion.onSave(order(50201), { order_id: 50201 });
    // A lost reply makes onSave return before onCompleted, the step that lets a page drop its row.
    // The spinner is closed in a finally block, so it goes away on this path too.
    expect([lastToast(), ids(list.orders).includes(50201), spinnerUp()]).toEqual([
      '网络异常，请稍后重试！',
      true,
      false,
    ]);
    expect(kit.orders.findOrder(50201)!.status).toBe(5);
  });

  it('removes the completed row by order id when the list changed meanwhile', async () => {
    const { list, order } = await openSendList();
    // The delay keeps the request pending long enough for the test to reorder the rows while it is
    // under way.
    kit.dev.state.failNext(OVER_ORDER_PATH, 'slowHeaders', { ms: 150 });
    const saving = list.completion.onSave(order(50210), { order_id: 50210 });
    await flush();
    // The saved order moves to the front, so an index remembered from before the request would now
    // point at a different row. Removal has to find the row by order_id.
    list.orders = [order(50210), ...list.orders.filter((o) => o.order_id !== 50210)];
    await saving;
    expect(ids(list.orders)).not.toContain(50210);
    expect(list.orders).toHaveLength(9);
  });
});

describe('the receive code', () => {
  it('order type 1 asks for the code; "确定" needs all four digits', async () => {
    const { list, complete } = await openSendList();
    await complete(50202);
    list.completion.confirmOptions!.onRight();
    // A function rather than a value, because reopening the dialog creates a new overlay entry and
    // the earlier modal object would be stale.
    const modal = () => overlays.entries().find((e) => e.modal?.title === '请输入收件码')!.modal!;
    // Two digits out of four: the dialog shows its prompt as a toast and onSave is not reached.
    list.completion.receiveCode = '24';
    modal().onConfirm();
    expect([lastToast(), callsOf(kit, OVER_ORDER_PATH)]).toEqual(['请输入收件码', 0]);
    // Opening the code dialog again empties what was typed, so the 24 from the first attempt
    // cannot mix with the next entry.
    list.completion.showPickupCodeModal(list.orders[1]);
    expect(list.completion.receiveCode).toBe('');
    list.completion.receiveCode = '2468';
    modal().onConfirm();
    await flush(10);
    // This tab uses photo proof, so a body sent from the code dialog carries order_return even
    // when the order asks for no photo.
    expect(lastBody(kit, OVER_ORDER_PATH)).toEqual({
      order_id: 50202,
      receive_code: '2468',
      order_return: EMPTY_PROOF,
      courier_tag: TAG,
    });
    expect(kit.orders.findOrder(50202)!.status).toBe(6);
  });

  it('"取消" forgets the code', async () => {
    const { list, order } = await openSendList();
    list.completion.showPickupCodeModal(order(50202));
    list.completion.receiveCode = '1234';
    overlays
      .entries()
      .find((e) => e.modal)!
      .modal!.onCancel();
    expect([list.completion.receiveCode, dialogs().length, callsOf(kit, OVER_ORDER_PATH)]).toEqual([
      '',
      0,
      0,
    ]);
  });

  // The code is asked for only when order_type is 1, so is_receive_code alone is not enough. The
  // order falls through to the plain completion, whose body has neither receive_code nor
  // order_return.
  it('order type 2 with a receive code and no photo completes without asking', async () => {
    kit.orders.updateOrder(50201, { is_receive_code: 1, order_type: 2 });
    const { list, complete } = await openSendList();
    await complete(50201);
    list.completion.confirmOptions!.onRight();
    await flush(10);
    expect(lastBody(kit, OVER_ORDER_PATH)).toEqual({ order_id: 50201, courier_tag: TAG });
  });
});

describe('photo proof at completion', () => {
  it('asks for a photo, then sends the photos and the remark with an empty receive code', async () => {
    const { list, complete } = await openSendList();
    await complete(50203);
    list.completion.confirmOptions!.onRight();
    expect(list.completion.proof.images).toEqual([]);
    // Confirming without a photo shows the toast and returns before the dialog is closed, so the
    // photo can still be added to the same dialog.
    list.completion.confirmProof();
    expect(lastToast()).toBe('请添加回传图片！');
    await takePhoto(list, 'p1.jpg');
    list.completion.proof.setRemark('放门口');
    list.completion.confirmProof();
    await flush(10);
    expect(lastBody(kit, OVER_ORDER_PATH)).toEqual({
      order_id: 50203,
      receive_code: '',
      order_return: '{"image":["/uploads/p1.jpg"],"remark":"放门口"}',
      courier_tag: TAG,
    });
  });

  // Since is_photo_return is 1, the confirmation leads to the photo dialog and not to the code.
  // confirmProof then moves on to the code dialog without counting photos, and the check happens
  // when the code is sent. A complete code, 1357, is therefore still held back by the missing
  // photo.
  it('with a receive code too: the photo dialog first, then the code, which refuses to go without a photo', async () => {
    kit.orders.updateOrder(50203, { order_type: 1, is_receive_code: 1, _receive_code: '1357' });
    const { list, complete } = await openSendList();
    await complete(50203);
    list.completion.confirmOptions!.onRight();
    list.completion.confirmProof();
    const modal = overlays.entries().find((e) => e.modal?.title === '请输入收件码')!.modal!;
    list.completion.receiveCode = '1357';
    modal.onConfirm();
    expect([lastToast(), callsOf(kit, OVER_ORDER_PATH)]).toEqual(['请添加回传图片！', 0]);
  });

  // The proof and the code belong to one flow object shared by all rows of the list. endOrder
  // empties both at the start, since this tab does not keep inputs; otherwise p2.jpg would be sent
  // with order 50202.
  it("a second completion starts without the first one's photos or code", async () => {
    const { list, complete } = await openSendList();
    await complete(50203);
    list.completion.confirmOptions!.onRight();
    await takePhoto(list, 'p2.jpg');
    list.completion.confirmProof();
    await flush(10);
    kit.orders.updateOrder(50202, {});
    await complete(50202);
    list.completion.confirmOptions!.onRight();
    expect(list.completion.receiveCode).toBe('');
    list.completion.receiveCode = '2468';
    overlays
      .entries()
      .find((e) => e.modal?.title === '请输入收件码')!
      .modal!.onConfirm();
    await flush(10);
    expect(lastBody(kit, OVER_ORDER_PATH).order_return).toBe(EMPTY_PROOF);
  });

  // The boolean is the second argument of take: true uses the camera, false the photo library.
  // Each source asks for its own permission and has its own refusal text.
  it.each([
    ['camera', true, 'requestCamera', '未授权，请前往系统设置-隐私-相机中打开App授权'],
    ['photos', false, 'requestPhotos', '未授权，请前往系统设置-隐私-照片中打开App授权'],
  ])('a refused %s permission keeps the source sheet open', async (kind, camera, call, text) => {
    const { list, order } = await openSendList();
    list.completion.showOrderReturnModal(order(50203));
    fakePermissions.status[kind as 'camera' | 'photos'] = 'denied';
    list.completion.proof.select(() => {});
    await list.completion.proof.take(() => {}, camera);
    // The sheet stays open after a refusal, so the other source can still be chosen. The calls
    // array also proves that one permission was requested and nothing else.
    expect([
      lastToast(),
      list.completion.proof.sourceDialog!.isOpen,
      fakePermissions.calls,
    ]).toEqual([text, true, [call]]);
  });

  it('a cancelled pick and a refused upload add no photo', async () => {
    const { list, order } = await openSendList();
    list.completion.showOrderReturnModal(order(50203));
    list.completion.proof.select(() => {});
    // No image was queued, so the picker returns nothing, which is how a cancelled pick looks
    // here.
    await list.completion.proof.take(() => {}, false);
    expect([lastToast(), list.completion.proof.images]).toEqual(['拍摄失败，请重新拍摄！', []]);
    kit.dev.state.failNext('/api/Upload/upload', 'drop');
    await takePhoto(list, 'p3.jpg');
    expect(list.completion.proof.images).toEqual([]);
    expect(spinnerUp()).toBe(false);
  });
});

describe('fees settled after delivery', () => {
  // The phone number contains a space, an ampersand and an equals sign. Unencoded, it would be cut
  // at the ampersand and x would become a parameter of its own; the parsed query shows it arriving
  // whole.
  it('with the address step opens the complete-order page with percent-encoded values, then reloads', async () => {
    kit.orders.updateOrder(50207, { get_tel: '0571 8888&x=1', need_pay_price: '12.50' });
    const { list, complete } = await openSendList();
    const before = callsOf(kit, '/api/courier.Order/getSendOrders');
    await complete(50207);
    const top = kit.nav.top()!;
    expect([top.path, top.query]).toEqual([
      '/complete-order',
      {
        order_id: ['50207'],
        reward: ['5.5'],
        tel: ['0571 8888&x=1'],
        need_pay_price: ['12.5'],
        is_photo_return: ['0'],
      },
    ]);
    // endOrder is still waiting for the navigation at this point. Closing the page lets it
    // continue to afterCompletePage, which reloads the list.
    kit.nav.back();
    await flush(10);
    expect(callsOf(kit, '/api/courier.Order/getSendOrders')).toBe(before + 1);
    // An order with the address step leaves endOrder before showConfirm, so no confirmation was
    // ever built.
    expect(list.completion.confirmOptions).toBeUndefined();
  });

  // The reward is tip plus append_tip, 3 + 2 = 5, and is written as 5.0, not 5.
  it('writes a whole reward as a floating-point number', async () => {
    kit.orders.updateOrder(50207, { tip: '3', append_tip: '2' });
    const { complete } = await openSendList();
    await complete(50207);
    expect(kit.nav.top()!.query.reward).toEqual(['5.0']);
  });

  it('without it completes at once; 502 shows the balance dialog whose "联系商家" dials the merchant', async () => {
    kit.orders.updateOrder(50208, { get_tel: '0571-8888 1111' });
    const { list, complete } = await openSendList();
    await complete(50208);
    await flush(10);
    // No button was pressed: with ex_post_calc_status 1, no address step and no photo proof,
    // endOrder calls postOrder straight away.
    expect(lastBody(kit, OVER_IMAGE_PATH)).toEqual({ order_id: 50208, order_return: EMPTY_PROOF });
    const modal = overlays.entries().find((e) => e.modal?.title === '提示')!.modal!;
    expect([modal.cancelText, modal.confirmText]).toEqual(['确定', '联系商家']);
    modal.onConfirm();
    // The dash and the space are dropped from the number before it goes into the tel link.
    expect(fakeUrlLauncher.opened).toEqual(['tel:057188881111']);
    // A low balance leaves the outcome at other, so the row stays and can be completed again after
    // the merchant tops up.
    expect(ids(list.orders)).toContain(50208);
    expect(callsOf(kit, OVER_IMAGE_PATH)).toBe(1);
  });

  it('"联系商家" without a number dials nothing', async () => {
    kit.orders.updateOrder(50208, { get_tel: '' });
    const { complete } = await openSendList();
    await complete(50208);
    await flush(10);
    overlays
      .entries()
      .find((e) => e.modal?.title === '提示')!
      .modal!.onConfirm();
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  // _balance_low is switched off so that the completion is accepted instead of ending in the
  // balance dialog. confirmProof sees ex_post_calc_status 1 and goes to postOrder, whose body has
  // no receive_code and no courier_tag.
  it('with photo proof asks for photos first and then sends them with overImageOrder', async () => {
    kit.orders.updateOrder(50208, { is_photo_return: 1, _balance_low: false });
    const { list, complete } = await openSendList();
    await complete(50208);
    expect(callsOf(kit, OVER_IMAGE_PATH)).toBe(0);
    await takePhoto(list, 'p4.jpg');
    list.completion.confirmProof();
    await flush(12);
    expect(lastBody(kit, OVER_IMAGE_PATH)).toEqual({
      order_id: 50208,
      order_return: '{"image":["/uploads/p4.jpg"],"remark":""}',
    });
    expect([lastToast(), ids(list.orders).includes(50208)]).toEqual(['订单已完成', false]);
  });

  it('a refused overImageOrder shows its plain toast', async () => {
    const { list, order } = await openSendList();
    kit.dev.state.failNext(OVER_IMAGE_PATH, 'drop');
    toastLog.length = 0;
    // Called directly, because endOrder would open the complete-order page for 50207.
    await list.completion.postOrder(order(50207));
    // The overlay entry is read instead of the last toast text, since the style is checked as
    // well. postOrder hands the runner no toast of its own, so the plain look appears and not the
    // one used by onSave.
    const toast = overlays.entries().find((e) => e.kind === 'toast')!;
    expect([toast.text, toast.toastStyle]).toEqual([
      '网络异常，请稍后重试！',
      { bgColor: '#000000', fontSize: 14 },
    ]);
  });
});
