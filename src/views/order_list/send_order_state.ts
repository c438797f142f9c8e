// The delivering list (status 5): paging with the merchant and scene filter, and the flows its
// cards hand over: the completion, the takeaway cabinet and the collected-money payment.
import { getSendOrders } from '@/api/orders';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { decimalText } from '@/model/order';
import { writeGate } from '@/utils/write';

import { CabinetFlow } from './cabinet_flow';
import { CompletionFlow } from './completion_flow';
import { collectedAmount, isMap, type OrderRecord } from './order_common';
import { OrderTabState } from './order_tab_state';
import { PaymentFlow } from './payment_flow';

/** What the card's main callback asks for on a delivering order. */
export function deliveringAction(value: unknown): 'cabinet' | 'pay' | 'complete' {
  if (isMap(value) && value.is_takeaway_cabinet === 1) return 'cabinet';
  if (isMap(value) && value.isPay === true) return 'pay';
  return 'complete';
}

export class _SendOrderState extends OrderTabState {
  protected readonly fetchList = getSendOrders;
  protected readonly detailsType = 2;
  protected override readonly merchantSceneType = 3;

  /** the list's overlay for its completion requests and proof uploads */
  loading = new Loading();
  readonly completion = new CompletionFlow(this, {
    amount: (order) => {
      const amount = collectedAmount(order.need_pay_price);
      return { above: amount.greaterThan(0), text: decimalText(amount) };
    },
    location: 'check',
    photoProof: true,
    proofOptions: { loading: () => this.loading },
    transitEndpoint: true,
    toast: 'action',
    loading: () => this.loading,
    // a tap outside does not close it
    showConfirm: (options) => openDialog('orderConfirm', options),
    showCabinetModal: (order, index) => void this.showCabinetModal(order, index),
    // the counts of the page in view, before the row goes
    beforeCompletedToast: () => this.getData(true).then(() => undefined),
    onCompleted: (order) => this.removeOrder(order),
    afterCompletePage: async () => {
      if (this.mounted) await this.refresh();
    },
    afterImageCompletion: (_order, outcome) => {
      if (outcome === 'completed') void this.refresh();
    },
  });
  readonly cabinet = new CabinetFlow('send', this);
  readonly payment = new PaymentFlow('send', this);

  /** the cabinet dialog's "完成订单": the completion request with {order_id}, no code or photo */
  cabinetComplete(order: OrderRecord): void {
    void this.completion.onSave(order, { order_id: order.order_id });
  }

  get cabinetSelection() {
    return this.cabinet.selection;
  }

  override dispose(): void {
    this.loading.close();
    this.completion.dispose();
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
    else void this.completion.endOrder(order, index);
  }

  /** The order details of a tapped card; the list reloads when they close. */
  protected override async showDetails(order: OrderRecord): Promise<unknown> {
    const result = await super.showDetails(order);
    if (this.mounted) await this.refresh();
    return result;
  }

  // --- cabinet and payment ---

  showCabinetModal(order: OrderRecord, index: number): Promise<void> {
    return this.cabinet.showCabinetModal(order, index);
  }

  orderPayment(order: OrderRecord): void {
    this.payment.orderPayment(order);
  }
}
