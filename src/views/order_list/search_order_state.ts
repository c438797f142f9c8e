// The order search page: the rider's orders of one status ("4" to pick up, "5" delivering)
// found by order number, phone (whole or last four digits) or customer name, with the page's
// own copies of the order actions. The results change only as each action says, until the
// next search, pull-down or pull-up.
import {
  overImageOrder,
  overOrder,
  searchOrders,
  type ArriveBody,
  type CompletionBody,
} from '@/api/orders';
import { Loading } from '@/components/loading';
import { renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { locationStatus } from '@/platform/location_service';
import { Application } from '@/routers/application';
import { RP } from '@/utils/request_permission';
import { PagedList, State } from '@/utils/state';
import { writeGate } from '@/utils/write';

import { CabinetFlow } from './cabinet_flow';
import { arriveOrLeave, arrivalInputs } from './arrival_flow';
import {
  AMBER,
  NO_LOCATION_TEXT,
  actionToast,
  collectedAmount,
  completeOrderPath,
  floatText,
  messageOr,
  orNone,
  orderDetailsPath,
  textOf,
  withCourierTag,
  withFreshRecord,
  type OrderRecord,
} from './order_common';
import type { ConfirmOptions } from './order_dialog_views';
import { runOrderAction, sendImageCompletion, shownCompleted } from './order_writes';
import { ReceiveCodeFlow } from './receive_code_flow';
import { sendTransfer, type TransferArgs } from './transfer_flow';
import { PaymentFlow } from './payment_flow';
import {
  CABINET_CONFIRM_TEXT,
  COMPLETED_TEXT,
  CONFIRM_TEXT,
  deliveringAction,
  showBalanceDialog,
} from './send_order_state';

export const SEARCH_PAGE_SIZE = 10;
export const SEARCH_PLACEHOLDER = '订单号/手机号或后4位/客户名字';

export interface SearchOrderProps {
  /** "4" to pick up or "5" delivering: sent with every search, decides the card actions */
  status?: string | null;
}

/** The amount of the search page's completion, in the floating-point form (10.00 → "10.0"). */
export function searchAmountText(value: unknown): { above: boolean; text: string } {
  const amount = collectedAmount(value).toNumber();
  return { above: amount > 0, text: floatText(amount) };
}

export class _SearchOrderState extends State {
  readonly status: string;
  keyword = '';
  /** the results, by pages of the latest search; an empty page beyond the end moves on */
  readonly list = new PagedList<OrderRecord>({
    fetch: async (page) => {
      const reply = await searchOrders({
        status: this.status,
        keyword: this.keyword,
        page,
        size: SEARCH_PAGE_SIZE,
      });
      return reply.ok
        ? { ok: true, items: reply.data ?? [] }
        : { ok: false, message: orNone(reply.message) };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message),
    emptyPage: 'advance',
  });
  readonly code = new ReceiveCodeFlow();
  /** the completion dialog on screen */
  dialog: DialogHandle | undefined;
  confirmOptions: ConfirmOptions | undefined;
  readonly cabinet = new CabinetFlow('search', this);
  readonly payment = new PaymentFlow('search', this);
  private _searching = false;

  constructor(props: SearchOrderProps = {}) {
    super();
    this.status = textOf(props.status);
  }

  get results(): readonly OrderRecord[] {
    return this.list.items;
  }

  /** number of the last page loaded (1 before the first search) */
  get page(): number {
    return Math.max(this.list.page, 1);
  }

  /** the receive code typed so far */
  get receiveCode(): string {
    return this.code.code;
  }

  set receiveCode(code: string) {
    this.code.code = code;
  }

  get cabinetSelection() {
    return this.cabinet.selection;
  }

  override dispose(): void {
    this.dialog?.close();
    this.cabinet.dialog?.close();
    this.payment.dialog?.close();
  }

  /** Each change of the field: kept, no redraw, no request. */
  onKeyword(text: string): void {
    this.keyword = text;
  }

  /** "搜索" and the keyboard's search key (the view takes the focus away first). */
  async onSearch(): Promise<void> {
    if (this._searching) return;
    this._searching = true;
    const loading = new Loading();
    try {
      loading.show();
      await this.list.refresh(false);
    } finally {
      loading.close();
      this._searching = false;
    }
  }

  /** After an action whose reply was lost: the search's first page again (one load). */
  reloadAfterLostReply(): Promise<boolean> {
    return this.list.refresh(false);
  }

  /** The same reload for an action on `order`: its record as the results show it now. */
  async reloadOrder(order: OrderRecord): Promise<OrderRecord | undefined> {
    await this.reloadAfterLostReply();
    return this.currentRecord(order);
  }

  pullDown(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The next page; a failed one keeps its number for the next pull-up. */
  pullUp(): Promise<boolean> {
    return this.list.loadMore();
  }

  /**
   * A tap on a card: the details with `type` 1, not waited for. Not taken while a write settles,
   * as in the order lists: the second tap of a double tap that closed a dialog or moved a row
   * would open the order beneath.
   */
  openDetails(order: OrderRecord): void {
    if (!writeGate.open) return;
    void Application.router.navigateTo(orderDetailsPath(order, 1), { transition: 'ios' });
  }

  private _remove(order: OrderRecord): void {
    const i = this.results.findIndex((o) => o === order || o.order_id === order.order_id);
    if (i < 0) return;
    this.list.setItems([...this.results.slice(0, i), ...this.results.slice(i + 1)]);
  }

  /** The record the results hold for this order now (by `order_id`), if any. */
  currentRecord(order: OrderRecord): OrderRecord | undefined {
    return (
      this.results.find((o) => o === order) ??
      this.results.find((o) => o.order_id === order.order_id)
    );
  }

  /** The card's main callback. */
  onCardAction(order: OrderRecord, index: number, value: unknown): void {
    if (!writeGate.open) return;
    if (this.status === '4') {
      void this._onPressed(order, index, value);
      return;
    }
    if (this.status !== '5') return;
    const action = deliveringAction(value);
    if (action === 'cabinet') void this.showCabinetModal(order, index);
    else if (action === 'pay') this.orderPayment(order);
    else this.endOrder(order, index);
  }

  // --- arrive, leave, transfer ---

  _onPressed(order: OrderRecord, _index: number, value: unknown): Promise<void> {
    return arriveOrLeave(
      this,
      {
        locationOn: async () => {
          try {
            return await locationStatus.isServiceEnabled();
          } catch {
            return false;
          }
        },
        arrivalBody: (o, arriving, v) => {
          const body: ArriveBody = { order_id: o.order_id };
          if (arriving) {
            withCourierTag(body);
            const inputs = arrivalInputs(v);
            if (o.is_pickup_code === 1 && inputs.pickCode !== '')
              body.pickup_code = inputs.pickCode;
            body.order_return = inputs.orderReturn;
          }
          return body;
        },
        onArrived: (o) => this.list.setItems(withFreshRecord([...this.results], o)),
        onLeft: (o) => this._remove(o),
      },
      order,
      value,
    );
  }

  /** The transfer dialog's confirmation; the dialog closes on success, the row stays. */
  async transferOrder(...args: TransferArgs): Promise<boolean> {
    return (await sendTransfer(this, ...args)) !== false;
  }

  // --- completion ---

  endOrder(order: OrderRecord, index: number): void {
    const amount = searchAmountText(order.need_pay_price);
    if (order.ex_post_calc_status === 1 && order.ex_post_complete_info_status === 1) {
      void Application.router.navigateTo(completeOrderPath(order, amount.text), {
        transition: 'ios',
      });
      return;
    }
    if (order.ex_post_calc_status === 1) {
      void this.postOrder(order);
      return;
    }
    const cabinet = order.is_takeaway_cabinet === 1;
    const options: ConfirmOptions = {
      content: amount.above
        ? { kind: 'amount', amount: amount.text }
        : { kind: 'text', text: cabinet ? CABINET_CONFIRM_TEXT : CONFIRM_TEXT },
      leftText: cabinet ? '打开外卖柜' : '取消',
      rightText: cabinet ? '已确认' : '确定',
      onLeft: () => {
        if (cabinet) void this.showCabinetModal(order, index);
      },
      onRight: () => {
        if (textOf(order.order_type) === '1' && order.is_receive_code !== 0)
          this.showPickupCodeModal(order, index);
        else void this.onSave(index, { order_id: order.order_id }, order);
      },
    };
    this.confirmOptions = options;
    this.dialog?.close();
    const handle: DialogHandle = showModal(
      () => renderDialogBody('orderConfirmBody', { content: options.content }, handle),
      null,
      ({ confirm }) => (confirm ? options.onRight() : options.onLeft()),
      '提示',
      {
        cancelText: options.leftText,
        confirmText: options.rightText,
        confirmBtnColor: AMBER,
        confirmTextColor: '#FFFFFF',
      },
    );
    this.dialog = handle;
  }

  /** The receive-code dialog: sends {order_id, receive_code}; no photo proof on this page. */
  showPickupCodeModal(order: OrderRecord, index: number): void {
    this.dialog?.close();
    this.dialog = this.code.open(
      (code) => void this.onSave(index, { order_id: order.order_id, receive_code: code }, order),
    );
  }

  /** The completion request: always "overOrder"; the row goes on success. */
  async onSave(_index: number, body: CompletionBody, order?: OrderRecord): Promise<void> {
    if (!(await new RP().hasPermission())) {
      actionToast(NO_LOCATION_TEXT);
      return;
    }
    if (!this.mounted) return;
    const target = order ?? { order_id: body.order_id };
    const w = await runOrderAction({
      send: () => overOrder(withCourierTag({ ...body })),
      reload: async () => shownCompleted(await this.reloadOrder(target)),
      toast: actionToast,
    });
    if (!this.mounted) return;
    if (w.kind === 'refused') actionToast(orNone(w.reply.message));
    if (w.kind !== 'done' || !w.replied) return;
    actionToast(messageOr(w.reply.message, COMPLETED_TEXT));
    this._remove(target);
  }

  /** The fee-after-delivery completion: {order_id} alone; the row stays. */
  async postOrder(order: OrderRecord): Promise<void> {
    await sendImageCompletion(
      {
        send: () => overImageOrder({ order_id: order.order_id }),
        reload: async () => shownCompleted(await this.reloadOrder(order)),
      },
      () => this.mounted,
      () => (this.dialog = showBalanceDialog(order)),
    );
  }

  // --- cabinet and payment ---

  showCabinetModal(order: OrderRecord, index: number): Promise<void> {
    return this.cabinet.showCabinetModal(order, index);
  }

  /** The cabinet dialog's "确认": this page's completion confirmation. */
  cabinetConfirm(order: OrderRecord, index: number): void {
    this.endOrder(order, index);
  }

  orderPayment(order: OrderRecord): void {
    this.payment.orderPayment(order);
  }
}
