// The revoked list (status 7): paging only; its cards have no actions.
import { getRepealOrders } from '@/api/orders';

import { OrderTabState } from './order_tab_state';

export class _RepealOrderState extends OrderTabState {
  protected readonly fetchList = getRepealOrders;
  protected readonly detailsType = 4;
}
