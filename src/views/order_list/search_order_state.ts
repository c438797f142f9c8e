// The order search page: the rider's orders of one status ("4" to pick up, "5" delivering)
// found by order number, phone (whole or last four digits) or customer name, with the page's
// own copies of the order actions. The results change only as each action says, until the
// next search, pull-down or pull-up.
import { messageOf } from '@/api/client';
import { searchOrders, type ArriveBody } from '@/api/orders';
import { Loading } from '@/components/loading';
import { renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import { locationStatus } from '@/platform/location_service';
import { Application } from '@/routers/application';
import { floatText } from '@/utils/number_text';
import { PagedList, State } from '@/utils/state';
import { writeGate } from '@/utils/write';

import { CabinetFlow } from './cabinet_flow';
import { arriveOrLeave, arrivalInputs } from './arrival_flow';
import { CompletionFlow } from './completion_flow';
import {
  collectedAmount,
  orderDetailsPath,
  textOf,
  withCourierTag,
  withFreshRecord,
  type OrderRecord,
} from './order_common';
import { sendTransfer, type TransferArgs } from './transfer_flow';
import { PaymentFlow } from './payment_flow';
import { deliveringAction } from './send_order_state';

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
        : { ok: false, message: messageOf(reply) };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message),
    emptyPage: 'advance',
  });
  readonly completion = new CompletionFlow(this, {
    amount: (order) => searchAmountText(order.need_pay_price),
    location: 'ask',
    photoProof: false,
    transitEndpoint: false,
    toast: 'action',
    showConfirm: (options) => {
      const handle: DialogHandle = showModal(
        () => renderDialogBody('orderConfirmBody', { content: options.content }, handle),
        null,
        ({ confirm }) => (confirm ? options.onRight() : options.onLeft()),
        '提示',
        {
          cancelText: options.leftText,
          confirmText: options.rightText,
          confirmBtnColor: colors.brand,
          confirmTextColor: colors.white,
        },
      );
      return handle;
    },
    showCabinetModal: (order, index) => void this.showCabinetModal(order, index),
    onCompleted: (order) => this._remove(order),
  });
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

  get cabinetSelection() {
    return this.cabinet.selection;
  }

  override dispose(): void {
    this.completion.dispose();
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

  /**
   * After an action whose reply was lost: the search's first page again (one load); the
   * order's record as the results show it now.
   */
  async reloadOrder(order: OrderRecord): Promise<OrderRecord | undefined> {
    await this.list.refresh(false);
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
    else void this.completion.endOrder(order, index);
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

  // --- cabinet and payment ---

  showCabinetModal(order: OrderRecord, index: number): Promise<void> {
    return this.cabinet.showCabinetModal(order, index);
  }

  /** The cabinet dialog's "确认": this page's completion. */
  cabinetConfirm(order: OrderRecord, index: number): void {
    void this.completion.endOrder(order, index);
  }

  orderPayment(order: OrderRecord): void {
    this.payment.orderPayment(order);
  }
}
