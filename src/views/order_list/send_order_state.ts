// The delivering list (status 5): paging with the merchant and scene filter, and the flows its
// cards hand over: completion (confirmation, receive code, photo proof, the fee-after-delivery
// completion and the complete-order page), the takeaway cabinet and the collected-money payment.
import { getSendOrders, overImageOrder, overOrder, type CompletionBody } from '@/api/orders';
import { Loading } from '@/components/loading';
import { ADD_PHOTO_TEXT, PhotoProof } from '@/components/photo_proof';
import { openDialog, renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { decimalText } from '@/model/order';
import { urlLauncher } from '@/platform/url_launcher';
import { Application } from '@/routers/application';
import { writeGate } from '@/utils/write';

import { CabinetFlow } from './cabinet_flow';
import { ENTER_CODE_TEXT, ReceiveCodeFlow } from './receive_code_flow';
import {
  AMBER,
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
  type OrderRecord,
} from './order_common';
import type { ConfirmContent, ConfirmOptions, ProofOwner } from './order_dialog_views';
import { OrderTabState } from './order_tab_state';
import { runOrderAction, sendImageCompletion, shownCompleted } from './order_writes';
import { PaymentFlow } from './payment_flow';

export const COMPLETED_TEXT = '确认完成成功';
export { ENTER_CODE_TEXT };
export const CONFIRM_TEXT = '确认完成该订单？';
export const CABINET_CONFIRM_TEXT = '请确认是否将“外卖餐品”已放入“外卖柜”中';
export const BALANCE_TEXT =
  '商家余额不足抵扣此订单金额，可联系商家充值余额，成功抵扣后，可直接点击“确认完成”完成订单。';
export { ADD_PHOTO_TEXT };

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
  protected readonly fetchList = getSendOrders;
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
    if (!writeGate.open) return;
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
      if (textOf(order.is_photo_return) === '1' && this.proof.images.length === 0) {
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

  confirmProof(): void {
    const held = this._proofOrder;
    if (!held) return;
    const { order, index } = held;
    if (order.is_receive_code === 1) {
      this.dialog?.close();
      this.showPickupCodeModal(order, index);
      return;
    }
    if (this.proof.images.length === 0) {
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

  /**
   * The completion request (complete, or complete a transit order). A lost reply shows its text
   * and reloads the list: an order it no longer holds was completed.
   */
  async onSave(order: OrderRecord, _index: number, body: CompletionBody): Promise<void> {
    if (!(await hasLocationPermission())) {
      actionToast(NO_LOCATION_TEXT);
      return;
    }
    if (!this.mounted) return;
    const transit = ['1', '2'].includes(textOf(order.transit_type));
    this.loading.show();
    let w;
    try {
      w = await runOrderAction({
        send: () => overOrder(withCourierTag({ ...body }), transit),
        reload: async () => shownCompleted(await this.reloadOrder(order)),
        toast: actionToast,
        loading: false,
      });
      // the counts of the page in view, before the row goes
      if (w.kind === 'done' && w.replied && this.mounted) await this.getData(true);
    } finally {
      this.loading.close();
    }
    if (!this.mounted) return;
    if (w.kind === 'refused') actionToast(orNone(w.reply.message));
    if (w.kind !== 'done' || !w.replied) return;
    actionToast(messageOr(w.reply.message, COMPLETED_TEXT));
    this.removeOrder(order);
  }

  /** The completion of an order whose fee is settled after delivery; the list reloads after it. */
  async postOrder(order: OrderRecord): Promise<void> {
    const done = await sendImageCompletion(
      {
        send: () => overImageOrder({ order_id: order.order_id, order_return: this.proof.text() }),
        reload: async () => shownCompleted(await this.reloadOrder(order)),
      },
      () => this.mounted,
      () => (this.dialog = showBalanceDialog(order)),
    );
    if (done === 'completed') void this.refresh();
  }

  // --- cabinet and payment ---

  showCabinetModal(order: OrderRecord, index: number): Promise<void> {
    return this.cabinet.showCabinetModal(order, index);
  }

  orderPayment(order: OrderRecord): void {
    this.payment.orderPayment(order);
  }
}
