// The delivering list (status 5): paging with the merchant and scene filter, and the flows its
// cards hand over: completion (confirmation, receive code, photo proof, the fee-after-delivery
// completion and the complete-order page), the takeaway cabinet and the collected-money payment.
import { Loading } from '@/components/loading';
import {
  ADD_PHOTO_TEXT,
  CAMERA_DENIED_TEXT,
  MAX_PHOTOS,
  MAX_PHOTO_REMARK,
  PHOTOS_DENIED_TEXT,
  PHOTO_SCOPE,
  SHOT_FAILED_TEXT,
  PhotoProof,
} from '@/components/photo_proof';
import { orderActionGuard, postOrderAction, replyLost } from '@/utils/action_guard';
import { openDialog, renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { decimalText } from '@/model/order';
import { urlLauncher } from '@/platform/url_launcher';
import { Application } from '@/routers/application';

import { CabinetFlow } from './cabinet_flow';
import { ENTER_CODE_TEXT, ReceiveCodeFlow } from './receive_code_flow';
import {
  AMBER,
  Busy,
  NO_LOCATION_TEXT,
  actionToast,
  collectedAmount,
  completeOrderPath,
  dialNumber,
  hasLocationPermission,
  isMap,
  messageOr,
  orNone,
  textOf,
  withCourierTag,
  type JsonMap,
  type OrderRecord,
} from './order_common';
import type { ConfirmContent, ConfirmOptions, ProofOwner } from './order_dialog_views';
import { OrderTabState } from './order_tab_state';
import { PaymentFlow } from './payment_flow';
import {
  OVER_IMAGE_PATH,
  OVER_ORDER_PATH,
  OVER_TRANSIT_PATH,
  SEND_ORDERS_PATH,
} from '@/api/orders';
export { SEND_ORDERS_PATH };
export { OVER_ORDER_PATH };
export { OVER_TRANSIT_PATH };
export { OVER_IMAGE_PATH };

export const COMPLETED_TEXT = '确认完成成功';
export { ENTER_CODE_TEXT };
export const CONFIRM_TEXT = '确认完成该订单？';
export const CABINET_CONFIRM_TEXT = '请确认是否将“外卖餐品”已放入“外卖柜”中';
export const BALANCE_TEXT =
  '商家余额不足抵扣此订单金额，可联系商家充值余额，成功抵扣后，可直接点击“确认完成”完成订单。';
export {
  ADD_PHOTO_TEXT,
  CAMERA_DENIED_TEXT,
  MAX_PHOTOS,
  MAX_PHOTO_REMARK,
  PHOTOS_DENIED_TEXT,
  PHOTO_SCOPE,
  SHOT_FAILED_TEXT,
};

/** What the card's main callback asks for on a delivering order. */
export function deliveringAction(value: unknown): 'cabinet' | 'pay' | 'complete' {
  if (isMap(value) && value.is_takeaway_cabinet === 1) return 'cabinet';
  if (isMap(value) && value.isPay === true) return 'pay';
  return 'complete';
}

/** The dialler for the merchant's number (nothing when there is no number to dial). */
export function dialMerchant(tel: unknown): void {
  const number = dialNumber(tel);
  if (number) void urlLauncher.open(`tel:${number}`);
}

/** The merchant-balance dialog of a 502 completion reply. */
export function showBalanceDialog(order: OrderRecord): DialogHandle {
  const handle: DialogHandle = showModal(
    () => renderDialogBody('orderBalanceText', { text: BALANCE_TEXT }, handle),
    null,
    ({ confirm }) => {
      if (confirm) dialMerchant(order.get_tel);
    },
    '提示',
    {
      cancelText: '确定',
      confirmText: '联系商家',
      confirmBtnColor: AMBER,
      confirmTextColor: '#FFFFFF',
    },
  );
  return handle;
}

export class _SendOrderState extends OrderTabState implements ProofOwner {
  protected readonly listPath = SEND_ORDERS_PATH;
  protected readonly detailsType = 2;
  protected override readonly merchantSceneType = 3;

  /** the list's overlay for its completion requests */
  loading = new Loading();
  // completion inputs
  readonly code = new ReceiveCodeFlow();
  readonly proof = new PhotoProof(this, { loading: () => this.loading });
  /** the completion dialog on screen (confirmation, photo proof or receive code) */
  dialog: DialogHandle | undefined;
  /** the order and row of the completion in hand */
  private _proofOrder: { order: OrderRecord; index: number } | undefined;
  readonly cabinet = new CabinetFlow('send', this);
  readonly payment = new PaymentFlow('send', this);
  private _busy = new Busy();

  /** the cabinet dialog's "完成订单": the completion request with {order_id}, no code or photo */
  /** the receive code typed so far */
  get receiveCode(): string {
    return this.code.code;
  }

  set receiveCode(code: string) {
    this.code.code = code;
  }

  cabinetComplete(order: OrderRecord, index: number): void {
    void this.onSave(order, index, { order_id: order.order_id });
  }

  get cabinetSelection() {
    return this.cabinet.selection;
  }

  override dispose(): void {
    this.loading.close();
    this.dialog?.close();
  }

  protected override onOrderStat(stat: unknown): void {
    this.props.onBadges?.(stat);
  }

  /** The card's main callback on a delivering order. */
  onCardAction(order: OrderRecord, index: number, value: unknown): void {
    if (!orderActionGuard.open) return;
    const action = deliveringAction(value);
    if (action === 'cabinet') void this.showCabinetModal(order, index);
    else if (action === 'pay') this.orderPayment(order);
    else void this.endOrder(order, index);
  }

  /** The order details of a tapped card; the list reloads when they close. */
  protected override async showDetails(order: OrderRecord): Promise<unknown> {
    const result = await super.showDetails(order);
    if (this.mounted) await this.refresh();
    return result;
  }

  // --- completion ---

  /** "确认完成": decides how the completion goes on. */
  async endOrder(order: OrderRecord, index: number): Promise<void> {
    // each completion starts without the proof of the one before
    this.proof.clear();
    this.receiveCode = '';
    const amount = collectedAmount(order.need_pay_price);
    if (order.ex_post_calc_status === 1 && order.ex_post_complete_info_status === 1) {
      await Application.router.navigateTo(completeOrderPath(order, decimalText(amount)), {
        transition: 'ios',
      });
      if (this.mounted) await this.refresh();
      return;
    }
    if (order.ex_post_calc_status === 1) {
      if (order.is_photo_return === 1) this.showOrderReturnModal(order, index);
      else await this.postOrder(order);
      return;
    }
    this.showConfirm(order, index, amount.greaterThan(0) ? decimalText(amount) : null);
  }

  /** The body of the confirmation for this order. */
  static confirmContent(order: OrderRecord, amount: string | null): ConfirmContent {
    if (amount !== null) return { kind: 'amount', amount };
    if (order.is_takeaway_cabinet === 1) return { kind: 'text', text: CABINET_CONFIRM_TEXT };
    return { kind: 'text', text: CONFIRM_TEXT };
  }

  /** The confirmation "提示" (the tab's own dialog; a tap outside does not close it). */
  showConfirm(order: OrderRecord, index: number, amount: string | null): void {
    const cabinet = order.is_takeaway_cabinet === 1;
    const options: ConfirmOptions = {
      content: _SendOrderState.confirmContent(order, amount),
      leftText: cabinet ? '打开外卖柜' : '取消',
      rightText: cabinet ? '已确认' : '确定',
      onLeft: () => {
        handle.close();
        if (cabinet) void this.showCabinetModal(order, index);
      },
      onRight: () => {
        handle.close();
        if (
          textOf(order.order_type) === '1' &&
          order.is_receive_code !== 0 &&
          order.is_photo_return === 0
        ) {
          this.showPickupCodeModal(order, index);
        } else if (order.is_photo_return === 1) {
          this.showOrderReturnModal(order, index);
        } else {
          void this.onSave(order, index, { order_id: order.order_id });
        }
      },
    };
    this.dialog?.close();
    const handle = openDialog('orderConfirm', options);
    this.dialog = handle;
    this.confirmOptions = options;
  }

  /** the confirmation last shown (tests read it) */
  confirmOptions: ConfirmOptions | undefined;

  /** The receive-code dialog "请输入收件码". */
  showPickupCodeModal(order: OrderRecord, index: number): void {
    this.dialog?.close();
    this.dialog = this.code.open((code) => {
      if (textOf(order.is_photo_return) === '1' && this.photos.length === 0) {
        showToast(ADD_PHOTO_TEXT);
        return;
      }
      void this.onSave(order, index, {
        order_id: order.order_id,
        receive_code: code,
        order_return: this.proof.text(),
      });
    });
  }

  /** The completion variant of the photo-proof dialog, opened with no photos and no remark. */
  showOrderReturnModal(order: OrderRecord, index: number): void {
    this.proof.clear();
    this._proofOrder = { order, index };
    this.dialog?.close();
    this.dialog = openDialog('orderProof', { owner: this });
  }

  // ProofOwner: what the photo-proof dialog reads and calls
  get photos(): readonly string[] {
    return this.proof.images;
  }

  get remark(): string {
    return this.proof.remark;
  }

  setRemark(text: string): void {
    this.proof.setRemark(text);
  }

  photoUrls(): string[] {
    return this.proof.urls();
  }

  removePhoto(path: string, redraw: () => void): void {
    this.proof.remove(path, redraw);
  }

  /** The add tile: the sheet with "拍照" and "相册". */
  selectPhoto(redraw: () => void): void {
    this.proof.select(redraw);
  }

  /** the source sheet on screen (tests) */
  get sourceSheet(): DialogHandle | undefined {
    return this.proof.sourceDialog;
  }

  /** A choice of the source sheet: the permission, then the picker and the upload. */
  pickSource(camera: boolean, _sheet: DialogHandle, redraw: () => void): Promise<void> {
    return this.proof.take(redraw, camera);
  }

  confirmProof(): void {
    const held = this._proofOrder;
    if (!held) return;
    const { order, index } = held;
    if (order.is_receive_code === 1) {
      this.dialog?.close();
      this.showPickupCodeModal(order, index);
      return;
    }
    if (this.photos.length === 0) {
      showToast(ADD_PHOTO_TEXT);
      return;
    }
    this.dialog?.close();
    if (order.ex_post_calc_status === 1) {
      void this.postOrder(order);
    } else {
      void this.onSave(order, index, {
        order_id: order.order_id,
        receive_code: '',
        order_return: this.proof.text(),
      });
    }
  }

  cancelProof(): void {
    this.dialog?.close();
  }

  /** The completion request (complete, or complete a transit order). */
  onSave(order: OrderRecord, _index: number, body: JsonMap): Promise<void> {
    return this._busy.run(() => this._save(order, body)).then(() => undefined);
  }

  private async _save(order: OrderRecord, body: JsonMap): Promise<void> {
    if (!(await hasLocationPermission())) {
      actionToast(NO_LOCATION_TEXT);
      return;
    }
    if (!this.mounted) return;
    this.loading.show();
    const transit = ['1', '2'].includes(textOf(order.transit_type));
    const reply = await postOrderAction(
      transit ? OVER_TRANSIT_PATH : OVER_ORDER_PATH,
      withCourierTag({ ...body }),
    );
    if (!this.mounted) {
      this.loading.close();
      return;
    }
    if (reply.code !== 100) {
      this.loading.close();
      actionToast(orNone(reply.message));
      if (replyLost(reply)) await this.reloadAfterLostReply();
      return;
    }
    try {
      await this.getData(true);
    } finally {
      this.loading.close();
    }
    if (!this.mounted) return;
    actionToast(messageOr(reply.message, COMPLETED_TEXT));
    this.removeOrder(order);
  }

  /** The completion of an order whose fee is settled after delivery. */
  postOrder(order: OrderRecord): Promise<void> {
    return this._busy.run(() => this._post(order)).then(() => undefined);
  }

  private async _post(order: OrderRecord): Promise<void> {
    this.loading.show();
    let reply;
    try {
      reply = await postOrderAction(OVER_IMAGE_PATH, {
        order_id: order.order_id,
        order_return: this.proof.text(),
      });
    } finally {
      this.loading.close();
    }
    if (!this.mounted) return;
    if (reply.code === 100) {
      showToast(orNone(reply.message));
      void this.refresh();
    } else if (reply.code === 502) {
      this.dialog = showBalanceDialog(order);
    } else {
      showToast(orNone(reply.message));
      if (replyLost(reply)) await this.reloadAfterLostReply();
    }
  }

  // --- cabinet and payment ---

  showCabinetModal(order: OrderRecord, index: number): Promise<void> {
    return this.cabinet.showCabinetModal(order, index);
  }

  orderPayment(order: OrderRecord): void {
    this.payment.orderPayment(order);
  }
}
