// The completed list (status 6): paging, and the takeaway cabinet of a completed order opened
// again from its card's "开柜".
import { getOverOrders } from '@/api/orders';
import { Loading } from '@/components/loading';

import { CabinetFlow } from './cabinet_flow';
import type { OrderRecord } from './order_common';
import { OrderTabState } from './order_tab_state';

export class _OverOrderState extends OrderTabState {
  protected readonly fetchList = getOverOrders;
  protected readonly detailsType = 3;

  loading = new Loading();
  readonly cabinet = new CabinetFlow('over', this);

  get cabinetSelection() {
    return this.cabinet.selection;
  }

  override dispose(): void {
    this.loading.close();
    this.cabinet.dialog?.close();
  }

  /** The card's "开柜": the cabinet dialog, whose door can be opened any number of times. */
  showCabinetModal(order: OrderRecord): Promise<void> {
    return this.cabinet.showCabinetModal(order);
  }
}
