// The takeaway-cabinet dialog "选择外卖柜" of the delivering tab, the completed tab, the search
// page and the order details: the station list request, the preselection, the station picker,
// the compartment size, opening a door, and the hand-over to completion. Each screen owns one
// flow, whose selection lives as long as the screen's state.
import { messageOf } from '@/api/client';
import { getTakeawayCabinetStation, openTakeawayCabinet } from '@/api/orders';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';

import { textOf, type JsonMap, type OrderPage, type OrderRecord } from './order_common';
import type { CabinetView } from './order_dialog_views';
import { runOrderAction } from './order_writes';

export const NO_STATIONS_TEXT = '获取柜子列表为空，请重试！';
export const OPENED_TEXT = '柜门已打开';

/** delivering tab, completed tab, search page */
export type CabinetScreen = 'send' | 'over' | 'search';

export interface CabinetSelection {
  /** as the station list gave it (a number or a text): sent back unchanged */
  stationid: unknown;
  stationname: string;
  /** 1 large ("选择大柜"), 0 small ("选择小柜") */
  shelftype: number;
}

export interface CabinetHost extends OrderPage {
  /** the screen's own overlay for the station list (a new one per request when absent) */
  readonly loading?: Loading;
  /** delivering tab, "完成订单": the completion request with {order_id} */
  cabinetComplete?(order: OrderRecord, index: number): void;
  /** search page, "确认": its completion confirmation */
  cabinetConfirm?(order: OrderRecord, index: number): void;
}

export class CabinetFlow implements CabinetView {
  selection: CabinetSelection = { stationid: '', stationname: '', shelftype: 0 };
  /** the station list of the dialog on screen */
  stations: JsonMap[] = [];
  order: OrderRecord | undefined;
  index = -1;
  dialog: DialogHandle | undefined;
  /** the station list request under way */
  private _busy = false;

  constructor(
    readonly screen: CabinetScreen,
    private readonly _host: CabinetHost,
  ) {}

  get isOpen(): boolean {
    return this.dialog?.isOpen ?? false;
  }

  get buttons(): CabinetView['buttons'] {
    if (this.screen === 'search') {
      return [
        { key: 'open', text: '开柜' },
        { key: 'confirm', text: '确认' },
      ];
    }
    if (this.screen === 'send' && this.order?.ex_put_takeaway_cabinet_status !== 0) {
      return [{ key: 'complete', text: '完成订单' }];
    }
    return [{ key: 'open', text: '开柜' }];
  }

  private _loading(): Loading {
    return this._host.loading ?? new Loading();
  }

  /** Loads the stations of the order and shows the dialog (nothing is cached between openings). */
  async showCabinetModal(order: OrderRecord, index = -1): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    const loading = this._loading();
    try {
      loading.show();
      const reply = await getTakeawayCabinetStation(order.order_id);
      loading.close();
      if (!this._host.mounted) return;
      if (!reply.ok) {
        showToast(messageOf(reply));
        return;
      }
      const stations = reply.data ?? [];
      if (stations.length === 0) {
        showToast(NO_STATIONS_TEXT);
        return;
      }
      this._preselect(stations);
      this.stations = stations;
      this.order = order;
      this.index = index;
      this.dialog?.close();
      this.dialog = openDialog('orderCabinet', { view: this });
    } finally {
      loading.close();
      this._busy = false;
    }
  }

  /** The server's match (the last station marked `selected` 1), else the first station. */
  private _preselect(stations: JsonMap[]): void {
    let chosen: JsonMap | undefined;
    for (const s of stations) if (s.selected === 1) chosen = s;
    chosen ??= stations[0];
    this.selection.stationid = chosen.stationid ?? '';
    this.selection.stationname = textOf(chosen.stationname);
  }

  /** The station picker: a wheel that always starts on the first station. */
  openPicker(redraw: () => void): void {
    const stations = this.stations;
    const handle = openDialog('orderStationPicker', {
      stations,
      onConfirm: (station) => {
        handle.close();
        this.chooseStation(station);
        redraw();
      },
    });
  }

  /** The station picker over `stations`, which become the dialog's list. */
  showCabinet(stations: JsonMap[], redraw: () => void): void {
    this.stations = stations;
    this.openPicker(redraw);
  }

  chooseStation(station: JsonMap): void {
    this.selection.stationid = station.stationid ?? '';
    this.selection.stationname = textOf(station.stationname);
  }

  setShelf(type: 0 | 1, redraw: () => void = () => this.dialog?.redraw()): void {
    this.selection.shelftype = type;
    redraw();
  }

  press(
    key: 'open' | 'complete' | 'confirm',
    redraw: () => void = () => this.dialog?.redraw(),
  ): void {
    const order = this.order;
    if (!order) return;
    if (key === 'open') {
      void this.openDoor(redraw);
      return;
    }
    const index = this.index;
    this.dialog?.close();
    if (key === 'complete') this._host.cabinetComplete?.(order, index);
    else this._host.cabinetConfirm?.(order, index);
  }

  /**
   * Sends the opening request with the selection of this moment. A lost reply reloads the
   * screen: on the delivering tab a door the reload shows open reads as opened ("完成订单").
   */
  async openDoor(redraw: () => void = () => this.dialog?.redraw()): Promise<void> {
    const order = this.order;
    if (!order) return;
    const { stationid, stationname, shelftype } = this.selection;
    const w = await runOrderAction({
      send: () =>
        openTakeawayCabinet({ order_id: order.order_id, stationid, stationname, shelftype }),
      reload: async () => {
        if (!this._host.mounted) return false;
        const now = await this._host.reloadOrder(order);
        return this.screen === 'send' && now?.ex_put_takeaway_cabinet_status === 1;
      },
    });
    if (w.kind === 'ignored' || w.kind === 'lost' || !this._host.mounted) return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply));
      return;
    }
    if (!w.replied) {
      // the reload showed the door open: the dialog offers the completion
      order.ex_put_takeaway_cabinet_status = 1;
      redraw();
      return;
    }
    const message = w.reply.message;
    if (this.screen === 'search') {
      showToast(messageOf(w.reply));
      const first = this.stations[0];
      this.selection = {
        stationid: first?.stationid ?? '',
        stationname: textOf(first?.stationname),
        shelftype: 0,
      };
    } else {
      showToast(message === '' ? OPENED_TEXT : message);
      if (this.screen === 'send') order.ex_put_takeaway_cabinet_status = 1;
    }
    redraw();
  }
}
