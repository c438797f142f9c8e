// The revoked list (status 7): paging only; its cards have no actions.
import { OrderTabState } from './order_tab_state';

export const REPEAL_ORDERS_PATH = 'api/courier.Order/getRepealOrders';

export class _RepealOrderState extends OrderTabState {
  protected readonly listPath = REPEAL_ORDERS_PATH;
  protected readonly detailsType = 4;
}
