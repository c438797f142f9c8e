// The grab pool: orders of the team's grab pool (status 2) that any rider may take, the grab
// request, and the search bar that opens the phone-tail search.
import { grabOrder } from '@/api/tasks';
import type { OrderRecord } from '@/model/order';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';

import { POOL_CONFIGS, _PoolListState } from './pool_list_state';
import { courierTag, type PoolInputs } from './task_common';

export const GRAB_OK_TEXT = '接单成功';
export const SEARCH_HINT = '输入手机号后4位快速查找订单';

export class _GroupListState extends _PoolListState {
  private _searchOpen = false;

  constructor(inputs: PoolInputs) {
    super(inputs, POOL_CONFIGS.group);
  }

  /** The card's "抢单". */
  _onPressed(order: OrderRecord): Promise<void> {
    return this.act(order, {
      send: () => grabOrder({ order_id: order.order_id, courier_tag: courierTag() }),
      successText: () => GRAB_OK_TEXT,
      roster: true,
    });
  }

  /** The search bar: the phone-tail search; the pool reloads from page 1 when it closes. */
  async openSearch(): Promise<void> {
    if (this._searchOpen) return;
    this._searchOpen = true;
    try {
      await Application.router.navigateTo(Routes.recordingSerach, { transition: 'ios' });
    } catch {
      // the page could not open: reload all the same
    } finally {
      this._searchOpen = false;
    }
    if (this.mounted) void this.inputs.refreshController.refresh();
  }
}
