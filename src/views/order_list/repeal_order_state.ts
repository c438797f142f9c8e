// The revoked list (status 7): paging only; its cards have no actions.
import { OrderTabState } from './order_tab_state';
import { REPEAL_ORDERS_PATH } from '@/api/orders';
export { REPEAL_ORDERS_PATH };

export class _RepealOrderState extends OrderTabState {
  protected readonly listPath = REPEAL_ORDERS_PATH;
  protected readonly detailsType = 4;
}
