// Completing a delivering order, as the delivering tab, the search page, the order details and
// the fee-after-delivery page run it. From the record it decides how the completion goes on:
// the complete-order page (the fee is computed from the delivery address), the completion of an
// order settled after delivery ("overImageOrder"), photo proof, the receive code, or a
// confirmation; it ends in one of the completion requests and reports the outcome.
//
// Each page composes one flow (`readonly completion = new CompletionFlow(this, { ... })`) and
// gives what is its own: how its dialogs look (`showConfirm`, and where it has its own the
// receive-code and merchant-balance dialogs), what it does once the order is completed (a row
// goes, the page closes), and a few options for the ways the pages differ (the location check,
// photo proof, the transit endpoint, the toast's look, inputs kept between completions).
import { messageOf } from '@/api/client';
import {
  overImageOrder,
  overOrder,
  type CompletionBody,
  type ImageCompletionBody,
} from '@/api/orders';
import { Loading } from '@/components/loading';
import { openDialog, renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { ADD_PHOTO_TEXT, PhotoProof, type PhotoProofOptions } from '@/components/photo_proof';
import { showModal } from '@/components/show_modal';
import { actionToast, showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import { EnvelopeCode } from '@/model/envelope_codes';
import { Application } from '@/routers/application';
import { dial } from '@/utils/dial';
import { RP } from '@/utils/request_permission';
import type { WriteOutcome, WriteReply } from '@/utils/write';

import {
  NO_LOCATION_TEXT,
  completeOrderPath,
  hasLocationPermission,
  textOf,
  withCourierTag,
  type OrderPage,
  type OrderRecord,
} from './order_common';
import type { ConfirmContent, ConfirmOptions, ProofOwner } from './order_dialog_views';
import { runOrderAction, shownCompleted, type OrderAction } from './order_writes';
import { ReceiveCodeFlow } from './receive_code_flow';

export { ADD_PHOTO_TEXT };
export const COMPLETED_TEXT = '确认完成成功';
export const CONFIRM_TEXT = '确认完成该订单？';
export const CABINET_CONFIRM_TEXT = '请确认是否将“外卖餐品”已放入“外卖柜”中';
export const BALANCE_TEXT =
  '商家余额不足抵扣此订单金额，可联系商家充值余额，成功抵扣后，可直接点击“确认完成”完成订单。';

/** What came of a fee-after-delivery completion, for the page's own next step. */
export type ImageCompletion =
  /** the server completed it and said so: its message was shown */
  | 'completed'
  /** the reply was lost and the reload shows it completed */
  | 'shownCompleted'
  /** the server refused with another code than 502: its message was shown */
  | 'refused'
  /** the tap was not taken, the merchant's balance was too low, the reply was lost, or the page went */
  | 'other';

/** The collected goods money of an order as a page reads and writes it. */
export interface CollectedAmount {
  /** above 0: the confirmation names it */
  above: boolean;
  /** as the confirmation and the complete-order page write it */
  text: string;
}

export interface CompletionSteps {
  /** the goods money collected offline, read and written as this page does */
  amount(order: OrderRecord): CollectedAmount;
  /**
   * The location before a completion request: checked without asking ('check'), asked for when
   * not decided yet ('ask'), or not looked at ('none').
   */
  location: 'check' | 'ask' | 'none';
  /** whether the completion asks for photo proof where the order wants it (not on the search page) */
  photoProof: boolean;
  /** the photo proof's gallery and spinner */
  proofOptions?: PhotoProofOptions;
  /** whether a transit order goes to its own endpoint (not on the search page) */
  transitEndpoint: boolean;
  /**
   * The completion request's toasts: the amber action toast, after a success with the server's
   * message ("确认完成成功" when it has none), or the plain toast, after a success "确认完成成功"
   * (the order details).
   */
  toast: 'action' | 'plain';
  /**
   * The receive code and the photo proof stay with the page between completions until a dialog
   * empties them (the order details); otherwise each completion starts without them.
   */
  keepInputs?: boolean;
  /** the page's spinner around the completion requests (a new one per request when absent) */
  loading?: () => Loading;
  /** the complete-order page's `is_back`: "1" when the page below closes with it */
  isBack?: '1';

  /** the page's confirmation "提示"; the flow closes it before each button's step */
  showConfirm(options: ConfirmOptions): DialogHandle;
  /** "打开外卖柜" of a cabinet order's confirmation */
  showCabinetModal?(order: OrderRecord, index: number): void;
  /**
   * The page's own receive-code dialog, which keeps the code in `receiveCode` and calls `send`
   * on its "确定"; without it, the card "请输入收件码" that needs four digits.
   */
  showReceiveCode?(send: () => void): DialogHandle;
  /** the page's merchant-balance dialog of a 502; without it the card whose "联系商家" dials */
  showBalance?(order: OrderRecord): DialogHandle;
  /** the page's body of a fee-after-delivery completion (with any step it needs first) */
  imageCompletionBody?(order: OrderRecord): Promise<ImageCompletionBody>;

  /** after the completion request succeeded, still under the spinner (the tab's counts) */
  beforeCompletedToast?(order: OrderRecord): Promise<void>;
  /** after a completion request the server took, once its toast is shown */
  onCompleted?(order: OrderRecord): void;
  /** after the complete-order page closed, whatever it returned */
  afterCompletePage?(order: OrderRecord): Promise<void>;
  /** after a fee-after-delivery completion */
  afterImageCompletion?(order: OrderRecord, outcome: ImageCompletion): void | Promise<void>;
}

/** The confirmation's body for an order: the collected amount, the cabinet or the plain text. */
export function confirmContent(order: OrderRecord, amount: CollectedAmount): ConfirmContent {
  if (amount.above) return { kind: 'amount', amount: amount.text };
  if (order.is_takeaway_cabinet === 1) return { kind: 'text', text: CABINET_CONFIRM_TEXT };
  return { kind: 'text', text: CONFIRM_TEXT };
}

/** The merchant-balance card of a 502 completion reply; "联系商家" dials the merchant's number. */
export function showBalanceDialog(order: OrderRecord): DialogHandle {
  const handle: DialogHandle = showModal(
    () => renderDialogBody('orderBalanceText', { text: BALANCE_TEXT }, handle),
    null,
    ({ confirm }) => {
      if (confirm) dial(order.get_tel);
    },
    '提示',
    {
      cancelText: '确定',
      confirmText: '联系商家',
      confirmBtnColor: colors.brand,
      confirmTextColor: colors.white,
    },
  );
  return handle;
}

export class CompletionFlow implements ProofOwner {
  /** the photos and remark of the photo proof */
  readonly proof: PhotoProof;
  /** the card "请输入收件码" and the code typed in it */
  readonly code = new ReceiveCodeFlow();
  /** the completion dialog on screen (confirmation, photo proof, receive code, balance) */
  dialog: DialogHandle | undefined;
  /** the confirmation shown last (tests read it) */
  confirmOptions: ConfirmOptions | undefined;
  /** the order of the photo-proof dialog on screen */
  private _proofOrder: OrderRecord | undefined;

  constructor(
    private readonly _page: OrderPage,
    private readonly _steps: CompletionSteps,
  ) {
    this.proof = new PhotoProof(_page, _steps.proofOptions);
  }

  /** the receive code typed so far (on the order details, the last complete one) */
  get receiveCode(): string {
    return this.code.code;
  }

  set receiveCode(code: string) {
    this.code.code = code;
  }

  dispose(): void {
    this.dialog?.close();
  }

  /** Closes the completion dialog on screen, then opens the next one. */
  private _show(open: () => DialogHandle): void {
    this.dialog?.close();
    this.dialog = open();
  }

  /** "确认完成": decides how the completion goes on. */
  async endOrder(order: OrderRecord, index = -1): Promise<void> {
    if (!this._steps.keepInputs) {
      this.proof.clear();
      this.receiveCode = '';
    }
    const amount = this._steps.amount(order);
    if (order.ex_post_calc_status === 1 && order.ex_post_complete_info_status === 1) {
      await Application.router.navigateTo(
        completeOrderPath(order, amount.text, this._steps.isBack),
        { transition: 'ios' },
      );
      await this._steps.afterCompletePage?.(order);
      return;
    }
    if (order.ex_post_calc_status === 1) {
      if (this._steps.photoProof && order.is_photo_return === 1) this.showOrderReturnModal(order);
      else await this.postOrder(order);
      return;
    }
    this.showConfirm(order, index, amount);
  }

  /** The confirmation "提示": the cabinet, the receive code, photo proof or the completion. */
  showConfirm(order: OrderRecord, index: number, amount = this._steps.amount(order)): void {
    const cabinet = order.is_takeaway_cabinet === 1;
    const options: ConfirmOptions = {
      content: confirmContent(order, amount),
      leftText: cabinet ? '打开外卖柜' : '取消',
      rightText: cabinet ? '已确认' : '确定',
      onLeft: () => {
        this.dialog?.close();
        if (cabinet) this._steps.showCabinetModal?.(order, index);
      },
      onRight: () => {
        this.dialog?.close();
        this._afterConfirm(order);
      },
    };
    this.confirmOptions = options;
    this._show(() => this._steps.showConfirm(options));
  }

  private _afterConfirm(order: OrderRecord): void {
    const photoProof = this._steps.photoProof;
    if (
      textOf(order.order_type) === '1' &&
      order.is_receive_code !== 0 &&
      (!photoProof || order.is_photo_return === 0)
    ) {
      this.showPickupCodeModal(order);
    } else if (photoProof && order.is_photo_return === 1) {
      this.showOrderReturnModal(order);
    } else if (order.ex_post_calc_status === 1) {
      // only the fee-after-delivery page confirms such an order
      void this.postOrder(order);
    } else {
      void this.onSave(order, { order_id: order.order_id });
    }
  }

  // --- photo proof ---

  /** The photo-proof dialog "确认完成拍照回传", opened with no photos and no remark. */
  showOrderReturnModal(order: OrderRecord): void {
    this.proof.clear();
    this._proofOrder = order;
    this._show(() => openDialog('orderProof', { owner: this }));
  }

  /** "确认" of the photo-proof dialog. */
  confirmProof(): void {
    const order = this._proofOrder;
    if (!order) return;
    if (order.is_receive_code === 1) {
      // the photo check comes with the code
      this.showPickupCodeModal(order);
      return;
    }
    if (this.proof.images.length === 0) {
      showToast(ADD_PHOTO_TEXT);
      return;
    }
    this.dialog?.close();
    if (order.ex_post_calc_status === 1) void this.postOrder(order);
    else
      void this.onSave(order, {
        order_id: order.order_id,
        receive_code: this.receiveCode,
        order_return: this.proof.text(),
      });
  }

  /** "取消": the photos and the remark stay until a later completion empties them. */
  cancelProof(): void {
    this.dialog?.close();
  }

  // --- receive code ---

  /** The receive-code dialog; its "确定" sends the code (with the photo proof where it is asked). */
  showPickupCodeModal(order: OrderRecord): void {
    const send = (code: string) => {
      if (
        this._steps.photoProof &&
        textOf(order.is_photo_return) === '1' &&
        this.proof.images.length === 0
      ) {
        showToast(ADD_PHOTO_TEXT);
        return;
      }
      const body: CompletionBody = { order_id: order.order_id, receive_code: code };
      if (this._steps.photoProof) body.order_return = this.proof.text();
      void this.onSave(order, body);
    };
    const own = this._steps.showReceiveCode;
    this._show(() => (own ? own(() => send(this.receiveCode)) : this.code.open(send)));
  }

  // --- the requests ---

  private _toast(text?: string | null): void {
    if (this._steps.toast === 'action') actionToast(text);
    else showToast(text);
  }

  private async _locationOn(): Promise<boolean> {
    const { location } = this._steps;
    if (location === 'none') return true;
    if (location === 'check') return hasLocationPermission();
    return new RP().hasPermission();
  }

  /** After a lost reply: the page's reload, which tells whether the server completed the order. */
  private async _reloadShowsCompleted(order: OrderRecord): Promise<boolean> {
    if (!this._page.mounted) return false;
    return shownCompleted(await this._page.reloadOrder(order));
  }

  /** Runs a completion request under the page's spinner (the runner shows none of its own). */
  private async _run<R extends WriteReply>(
    action: Omit<OrderAction<R>, 'loading'>,
    underSpinner?: (w: WriteOutcome<R>) => Promise<void>,
  ): Promise<WriteOutcome<R>> {
    const loading = this._steps.loading?.() ?? new Loading();
    loading.show();
    try {
      const w = await runOrderAction({ ...action, loading: false });
      await underSpinner?.(w);
      return w;
    } finally {
      loading.close();
    }
  }

  /**
   * The completion request (complete, or complete a transit order), after the location check.
   * A lost reply shows its text and reloads the page, which shows whether the server completed
   * the order.
   */
  async onSave(order: OrderRecord, body: CompletionBody): Promise<void> {
    if (!(await this._locationOn())) {
      this._toast(NO_LOCATION_TEXT);
      return;
    }
    if (!this._page.mounted) return;
    const transit = this._steps.transitEndpoint && ['1', '2'].includes(textOf(order.transit_type));
    const w = await this._run(
      {
        send: () => overOrder(withCourierTag({ ...body }), transit),
        reload: () => this._reloadShowsCompleted(order),
        toast: (text) => this._toast(text),
      },
      async (w) => {
        if (w.kind === 'done' && w.replied && this._page.mounted)
          await this._steps.beforeCompletedToast?.(order);
      },
    );
    if (!this._page.mounted) return;
    if (w.kind === 'refused') this._toast(messageOf(w.reply));
    if (w.kind !== 'done' || !w.replied) return;
    this._toast(
      this._steps.toast === 'action' ? messageOf(w.reply, COMPLETED_TEXT) : COMPLETED_TEXT,
    );
    this._steps.onCompleted?.(order);
  }

  /**
   * The completion of an order whose fee is settled after delivery ("overImageOrder"): after a
   * success the plain toast of its message, on code 502 the merchant-balance dialog, on any
   * other refusal the plain toast of its message.
   */
  async postOrder(order: OrderRecord): Promise<ImageCompletion> {
    const steps = this._steps;
    const w = await this._run({
      send: async () =>
        overImageOrder(
          steps.imageCompletionBody
            ? await steps.imageCompletionBody(order)
            : steps.photoProof
              ? { order_id: order.order_id, order_return: this.proof.text() }
              : { order_id: order.order_id },
        ),
      reload: () => this._reloadShowsCompleted(order),
    });
    let outcome: ImageCompletion = 'other';
    if (!this._page.mounted || w.kind === 'ignored' || w.kind === 'lost') return outcome;
    if (w.kind === 'done') {
      outcome = w.replied ? 'completed' : 'shownCompleted';
      if (w.replied) showToast(messageOf(w.reply));
    } else if (w.reply.code === EnvelopeCode.merchantBalanceLow) {
      this._show(() => (steps.showBalance ?? showBalanceDialog)(order));
    } else {
      showToast(messageOf(w.reply));
      outcome = 'refused';
    }
    await steps.afterImageCompletion?.(order, outcome);
    return outcome;
  }
}
