// The transfer dialog of the order card: nearby riders (searchable, at most five ticked), the
// grab pools or the dispatch back office. "确认转单" hands the target to the list, which sends it.
import { getAllGroup, getRecentAllCourier } from '@/api/orders';
import { textOf } from '@/model/order';
import { locationStatus } from '@/platform/location_service';

import { riderPoint, type CardHost } from './card_order_flow';
import { actionToast } from './show_toast';

export const TRANSFER_TARGETS = ['附近骑手', '抢单池', '调度后台'] as const;
export const MAX_TRANSFER_RIDERS = 5;
export const GPS_OFF = '未授权，请前往设置打开GPS定位权限';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the transfer target: nearby riders, a grab pool or the dispatch back office */
    cardTransfer: { transfer: CardTransfer };
  }
}

/** A nearby rider of the transfer dialog, with its tick. */
export interface CourierRow {
  courier_id: unknown;
  courier_name?: unknown;
  courier_photo?: unknown;
  distance?: unknown;
  checked: boolean;
  [key: string]: unknown;
}

export interface PoolRow {
  group_id: unknown;
  group_name?: unknown;
  [key: string]: unknown;
}

export class CardTransfer {
  readonly transferTargets = TRANSFER_TARGETS;
  selectedTarget = 0;
  courierList: CourierRow[] = [];
  poolList: PoolRow[] = [];
  /** `courier_id` texts of the riders ticked since the dialog opened */
  selectedCouriers: string[] = [];
  keyword = '';
  chosenPool = '';
  private _busy = new Set<string>();

  constructor(private readonly _card: CardHost) {}

  onTransfer(): Promise<void> | void {
    const o = this._card.data;
    if (!o) return;
    if (o.transfer_status !== 0) {
      actionToast('订单已被转单，请稍后操作');
      return;
    }
    this.selectedCouriers = [];
    this.keyword = '';
    return this.getRecentCouriers();
  }

  /** Loads the nearby riders, then opens the dialog on its first tab. */
  async getRecentCouriers(): Promise<void> {
    if (this._busy.has('transfer')) return;
    this._busy.add('transfer');
    try {
      await this.getRecentAllCourier();
      if (!this._card.mounted) return;
      this.selectedTarget = 0;
      this.poolList = [];
      this.chosenPool = '';
      this._card.showDialog('transfer', 'cardTransfer', { transfer: this });
    } finally {
      this._busy.delete('transfer');
    }
  }

  /** Loads the nearby riders with the keyword; a search redraws the dialog with them. */
  async getRecentAllCourier(fromSearch = false): Promise<void> {
    let on = false;
    try {
      on = await locationStatus.isServiceEnabled();
    } catch {
      on = false;
    }
    if (!on) {
      actionToast(GPS_OFF);
      return;
    }
    if (!this._card.mounted) return;
    this._card.loading.show();
    let reply;
    try {
      reply = await getRecentAllCourier(riderPoint() ?? '', this.keyword);
    } finally {
      this._card.loading.close();
    }
    if (!this._card.mounted) return;
    if (!reply.ok) {
      actionToast(reply.message);
      return;
    }
    const picked = new Set(this.selectedCouriers);
    this.courierList = (reply.data ?? []).map((row) => ({
      ...row,
      courier_id: row.courier_id,
      checked: picked.has(textOf(row.courier_id)),
    }));
    if (fromSearch) this._card.redrawDialog();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** The keyboard's search key: every keyword, the empty one included (lists all riders). */
  onSearchSubmit(): Promise<void> {
    return this.getRecentAllCourier(true);
  }

  /** The search button: an empty keyword is refused. */
  onSearchButton(): Promise<void> | void {
    if (this.keyword === '') {
      actionToast('请输入骑手名称！');
      return;
    }
    return this.getRecentAllCourier(true);
  }

  toggleCourier(index: number): void {
    const row = this.courierList[index];
    if (!row) return;
    if (!row.checked && this.courierList.filter((r) => r.checked).length >= MAX_TRANSFER_RIDERS) {
      actionToast('最多只能选择5个骑手');
      return;
    }
    row.checked = !row.checked;
    const id = textOf(row.courier_id);
    this.selectedCouriers = this.selectedCouriers.filter((x) => x !== id);
    if (row.checked) this.selectedCouriers.push(id);
    this._card.redrawDialog();
  }

  selectTransferTab(index: number): void {
    if (index < 0 || index >= TRANSFER_TARGETS.length) return;
    this.selectedTarget = index;
    this._card.redrawDialog();
    if (index === 1 && this.poolList.length === 0)
      void this.getSnatch(() => this._card.redrawDialog());
  }

  /** Loads the grab pools into the pool list. */
  async getSnatch(redraw: () => void): Promise<void> {
    if (this._busy.has('pools')) return;
    this._busy.add('pools');
    try {
      this._card.loading.show();
      let reply;
      try {
        reply = await getAllGroup();
      } finally {
        this._card.loading.close();
      }
      if (!this._card.mounted) return;
      if (reply.ok) {
        this.poolList = (reply.data ?? []) as PoolRow[];
        redraw();
      } else {
        actionToast(reply.message);
      }
    } finally {
      this._busy.delete('pools');
    }
  }

  choosePool(groupId: unknown): void {
    this.chosenPool = textOf(groupId);
    this._card.redrawDialog();
  }

  /** "取消" */
  cancel(): void {
    this._card.closeDialog();
  }

  /** "确认转单": hands the target of the current tab to the list (which checks and sends it). */
  confirmTransfer(): void {
    const o = this._card.data;
    if (!o || !this._card.isDialogOpen('transfer')) return;
    const type = this.selectedTarget + 1;
    let id = '0';
    if (type === 1)
      id = this.courierList
        .filter((r) => r.checked)
        .map((r) => textOf(r.courier_id))
        .join(',');
    else if (type === 2) id = this.chosenPool;
    this._card.widget.secondaryCallback?.(type, id, o, this._card.currentDialog);
  }
}
