// The live order card's state: what the card shows for its order record, the action buttons
// its status allows, and the prompts those buttons run before they hand the action to the list
// that shows the card. The card sends no order action itself. Its prompts are sub-flows it
// composes, each in its own module: the arrival (pickup code, photo proof), the transfer target,
// the remark and the delivery map; the card keeps the one open dialog, the footer and the body.
//
// The dialogs are asked for by kind (drawn by card_order_dialogs.tsx); in Node tests no renderer
// is installed, the dialogs open empty and the tests drive the operations.
import { writeGate } from '@/utils/write';

import {
  decimalAboveZero,
  decimalText,
  courierRepealAmount,
  merchantName,
  orderTypeTag,
  orderTypeTags,
  platformLogo,
  pointToLatLng,
  readDecimal,
  readNeedPayPrice,
  splitPoint,
  textOf,
  type OrderRecord,
} from '@/model/order';
import { clipboard } from '@/platform/clipboard';
import { mapApps } from '@/platform/map_apps';
import { vibration } from '@/platform/vibration';
import { store } from '@/store/store';
import { State } from '@/utils/state';

import { openRevokeNotice } from './card_order_revoke';
import { refuseSecondsLeft } from './count_down_state';
import { CardArrival } from './card_order_arrival';
import type { CardDialogKind, CardHost, CardOrderProps } from './card_order_flow';
import { CardDeliveryMap } from './card_order_map';
import { CardRemark } from './card_order_remark';
import { CardTransfer } from './card_order_transfer';
import { Loading } from './loading';
import {
  CAMERA_DENIED_TEXT,
  MAX_PHOTOS,
  MAX_PHOTO_REMARK,
  PHOTO_SCOPE,
  SHOT_FAILED_TEXT,
} from './photo_proof';
import { openDialog, type DialogKind, type DialogKinds } from './overlay/dialog_kinds';
import type { DialogHandle } from './overlay/overlay_controller';
import type { MapHandOff } from './order_card_state';
import { showToast } from './show_toast';

export type {
  ArrivalInputs,
  CardAction,
  CardCallback,
  CardDialogKind,
  CardOrderProps,
  CardSecondaryCallback,
} from './card_order_flow';
export { riderPoint } from './card_order_flow';
export type { CourierRow, PoolRow } from './card_order_transfer';
export { GPS_OFF, MAX_TRANSFER_RIDERS, TRANSFER_TARGETS } from './card_order_transfer';
export { MAX_REMARK } from './card_order_remark';

// ---------------------------------------------------------------------------------------------
// Buttons

export type FooterKind =
  | 'openCabinet'
  | 'complete'
  | 'pay'
  | 'transfer'
  | 'arrive'
  | 'remark'
  | 'leave'
  | 'distanceBox'
  | 'durationBox'
  | 'overCabinet'
  | 'grab'
  | 'refuseCountdown'
  | 'accept'
  | 'refuseTransfer'
  | 'acceptTransfer';

export type FooterLook = 'primary' | 'secondary' | 'cabinet' | 'confirm' | 'box';

export interface FooterButton {
  kind: FooterKind;
  /** the label; the countdown draws its own */
  label: string;
  /** the smaller second line of "到店取货" and "确认完成" */
  hint?: string;
  look: FooterLook;
}

export const MAX_PLANNING = 10;
export const NO_MAPS = '您没有安装任何地图，我们支持高德，腾讯，百度地图';
export {
  CAMERA_DENIED_TEXT as CAMERA_DENIED,
  MAX_PHOTOS,
  MAX_PHOTO_REMARK,
  PHOTO_SCOPE,
  SHOT_FAILED_TEXT as SHOT_FAILED,
};

function _hasBit(mask: unknown, bit: number): boolean {
  return typeof mask === 'number' && (mask & bit) > 0;
}

function _hint(photo: unknown, code: unknown, codeText: string): string | undefined {
  if (photo === 1 && code === 0) return '(需拍照回传)';
  if (code === 1 && photo === 0) return `(需输入${codeText})`;
  if (photo === 1 && code === 1) return `(需拍照回传、输入${codeText})`;
  return undefined;
}

/**
 * `formatTime`: seconds as "1天1时1分1秒". Days, hours and minutes are taken only when the rest
 * is strictly greater than their length (exactly 60 seconds is "0分60秒"); the seconds keep a
 * fraction when they have one.
 */
export function formatTime(
  seconds: number,
  { isShowSecond = true }: { isShowSecond?: boolean } = {},
): string {
  let p = Number.isFinite(seconds) ? seconds : 0;
  let days = 0;
  let hours = 0;
  let minutes = 0;
  if (p > 86400) {
    days = Math.trunc(p / 86400);
    p -= days * 86400;
  }
  if (p > 3600) {
    hours = Math.trunc(p / 3600);
    p -= hours * 3600;
  }
  if (p > 60) {
    minutes = Math.trunc(p / 60);
    p -= minutes * 60;
  }
  let text = '';
  if (days >= 1) text += `${days}天`;
  if (hours >= 1) text += `${hours}时`;
  text += `${minutes}分`;
  if (isShowSecond) text += `${_secondsText(p)}秒`;
  return text;
}

function _secondsText(p: number): string {
  // the subtraction of whole units can leave binary noise on a fraction: 12.3 stays 12.3
  return String(Number.isInteger(p) ? p : Number(p.toFixed(6)));
}

/** A number divided by 1000, as a real number. */
export function toSeconds(ms: number): number {
  return ms / 1000;
}

/** The buttons of an order, left to right (the first matching row of the table decides). */
export function footerButtons(order: OrderRecord, nowMs: number = Date.now()): FooterButton[] {
  const status = textOf(order.status);
  const own = order.is_transfer === undefined || order.is_transfer === null;
  const out: FooterButton[] = [];
  if (status === '5' && textOf(order.is_pay_collection) === '0') {
    if (order.is_takeaway_cabinet === 1)
      out.push({ kind: 'openCabinet', label: '打开外卖柜', look: 'cabinet' });
    out.push({
      kind: 'complete',
      label: '确认完成',
      hint: _hint(order.is_photo_return, order.is_receive_code, '收件码'),
      look: 'confirm',
    });
  } else if (status === '5') {
    out.push({ kind: 'pay', label: '确认支付', look: 'confirm' });
  } else if (status === '4' && own && order.arrive_times === 0) {
    if (_hasBit(store.auth, 2)) out.push({ kind: 'transfer', label: '转单', look: 'secondary' });
    out.push({
      kind: 'arrive',
      label: '到店取货',
      hint: _hint(order.is_photo_return, order.is_pickup_code, '取件码'),
      look: 'primary',
    });
  } else if (status === '4' && own) {
    const arrived = typeof order.arrive_times === 'number' && order.arrive_times > 0;
    if (_hasBit(store.functionModule, 0x400000) && arrived)
      out.push({ kind: 'remark', label: '备注', look: 'secondary' });
    out.push({ kind: 'leave', label: '离店配送', look: 'primary' });
  } else if (status === '6') {
    // a distance the record cannot give is left out rather than shown as nonsense
    if (readDecimal(order.distance) !== null) {
      out.push({ kind: 'distanceBox', label: `配送距离 ${order.distance}km`, look: 'box' });
    }
    const duration = typeof order.out_times === 'number' ? order.out_times : 0;
    out.push({ kind: 'durationBox', label: `时长 ${formatTime(duration)}`, look: 'box' });
    if (textOf(order.is_takeaway_cabinet) === '1')
      out.push({ kind: 'overCabinet', label: '开柜', look: 'confirm' });
  } else if (status === '2') {
    out.push({ kind: 'grab', label: '抢单', look: 'primary' });
  } else if (status === '3') {
    const times =
      typeof order.delivery_times === 'number'
        ? order.delivery_times
        : Number(order.delivery_times);
    if (Number.isFinite(times) && refuseSecondsLeft(times, nowMs) > 0) {
      out.push({ kind: 'refuseCountdown', label: '拒绝', look: 'secondary' });
    }
    out.push({ kind: 'accept', label: '接单', look: 'primary' });
  } else if (status === '4' && order.is_transfer === true) {
    if (_hasBit(store.auth, 1))
      out.push({ kind: 'refuseTransfer', label: '拒绝', look: 'secondary' });
    out.push({ kind: 'acceptTransfer', label: '接单', look: 'primary' });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// What the body shows

/** The transit and return-trip tag of the body ("中转单", "中转单 | 回程单", "回程单") or null. */
export function transitTag(order: OrderRecord): string | null {
  const r = textOf(order.is_return_ticket);
  if ([1, 2, 3, 4, 7, 8].includes(order.order_type)) {
    const transit = ['1', '2'].includes(textOf(order.transit_type));
    if (transit && r === '0') return '中转单';
    if (transit && r === '1') return '中转单 | 回程单';
    if (!transit && r === '1') return '回程单';
    return null;
  }
  return r === '1' ? '回程单' : null;
}

/** The earning text after "可得 ", or null when the record's fee cannot be read. */
export function earningText(order: OrderRecord): { text: string; bold: boolean } | null {
  if (order.ex_post_calc_status === 1 && order.ex_post_complete_info_status === 1) {
    return { text: '送达后结算', bold: false };
  }
  const fee = readDecimal(order.pay_fee);
  return fee === null ? null : { text: `${decimalText(fee)}元`, bold: true };
}

/** The tip shown after "赏金￥", or null when there is none. */
export function tipText(order: OrderRecord): string | null {
  const tip = readDecimal(order.courier_tip);
  return tip !== null && tip.greaterThan(0) ? decimalText(tip) : null;
}

/** The collected money shown after "代收款 ￥" (as sent), or null when there is none to collect. */
export function collectText(order: OrderRecord): string | null {
  const price = readNeedPayPrice(order.need_pay_price);
  return price !== null && price.greaterThan(0) ? String(order.need_pay_price) : null;
}

/** The overdue ribbon's text ("送达超时1时2分"), or null while the deadline holds. */
export function overdueText(order: OrderRecord): string | null {
  const t = order.out_times;
  if (typeof t !== 'number' || !(t < 0)) return null;
  return '送达超时' + formatTime(t / -1, { isShowSecond: false });
}

/** The day number after "#": `merchant_day_number`, or `scene_idx` when that is 0. */
export function dayNumber(order: OrderRecord): string {
  return order.merchant_day_number === 0
    ? textOf(order.scene_idx)
    : textOf(order.merchant_day_number);
}

/** The height of a dashed connector for an address that lays out `w` by `h`. */
export function connectorHeight(w: number, h: number): number {
  const ratio = w > 0 && h > 0 ? w / h : 0;
  return (ratio + 20) / 2;
}

// ---------------------------------------------------------------------------------------------

export class _CardOrderState extends State implements CardHost {
  widget: CardOrderProps;

  /** the card's own overlay around its requests */
  loading = new Loading();
  /** the one dialog of the card that is open */
  currentDialog: DialogHandle | undefined;
  currentDialogKind: CardDialogKind | undefined;

  // the card's sub-flows, each drawn by its own dialog
  readonly arrival = new CardArrival(this);
  readonly transfer = new CardTransfer(this);
  readonly remark = new CardRemark(this);
  readonly deliveryMap = new CardDeliveryMap(this);

  constructor(
    props: CardOrderProps,
    /** the shared map-app hand-off, given by the card's view */
    private readonly _openMap: MapHandOff,
  ) {
    super();
    this.widget = props;
  }

  /** The card is drawn again by its list: the newest props (same record object, new callbacks). */
  updateWidget(props: CardOrderProps): void {
    this.widget = props;
  }

  override initState(): void {
    this.loading = new Loading();
  }

  override dispose(): void {
    // nothing of a card that is gone may stay on the page
    this.loading.close();
    this.closeDialog();
  }

  get data(): OrderRecord | null {
    return this.widget.data ?? null;
  }

  // --- header and body ---

  /** The order-type tag table of the current record. */
  tagTable(): Record<string, string> {
    return this.data ? orderTypeTags(this.data) : {};
  }

  tag(): string {
    return this.data ? orderTypeTag(this.data) : '';
  }

  platformLogo(): 'elm' | 'mt' | null {
    return this.data ? platformLogo(this.data) : null;
  }

  merchantName(): string {
    return this.data ? merchantName(this.data) : '';
  }

  /** `initOrderRepeal` of the record's revoke application: the rider's part, or null. */
  revokeFee(): string | null {
    return this.data ? courierRepealAmount(this.data) : null;
  }

  /** The pickup row is left out for a type-3 order (or with `getLocation`) without an address. */
  showPickupRow(): boolean {
    const o = this.data;
    if (!o) return false;
    return !(o.get_address === '' && (o.order_type === 3 || store.custom.getLocation === true));
  }

  /** The text of the pickup row (and what a long press copies). */
  pickupText(): string {
    const o = this.data;
    if (!o) return '';
    if (o.order_type === 3 && store.custom.getLocation === true) return merchantName(o);
    return textOf(o.get_address ?? '');
  }

  hasPhotos(): boolean {
    const o = this.data;
    return (
      !!o &&
      Array.isArray(o.order_photos) &&
      o.order_photos.length > 0 &&
      (o.order_type === 2 || o.order_type === 8)
    );
  }

  photoList(): string[] {
    const o = this.data;
    return o && Array.isArray(o.order_photos)
      ? o.order_photos.filter((p: unknown) => typeof p === 'string')
      : [];
  }

  showDeliveryRow(): boolean {
    const o = this.data;
    if (!o) return false;
    return (
      (typeof o.customer_address === 'string' && o.customer_address !== '') || this.hasPhotos()
    );
  }

  /** The route length beside the pickup badge, or null when there is none. */
  routeDistance(): string | null {
    const o = this.data;
    return o && decimalAboveZero(o.distance) ? String(o.distance) : null;
  }

  /** The pickup "导航" of the order lists: none while a revoke application is open. */
  showPickupNav(): boolean {
    const o = this.data;
    if (!o) return false;
    const repeal = o.order_repeal;
    const open = repeal !== null && typeof repeal === 'object' && repeal.repeal_status !== 1;
    return !open && !['6', '7'].includes(textOf(o.status));
  }

  showDeliveryNav(): boolean {
    const o = this.data;
    return !!o && !['6', '7'].includes(textOf(o.status));
  }

  /** Distance label of the task pools: "1.2km" or "未知"; tappable only above 0. */
  distanceLabel(which: 'get' | 'send'): { text: string; tappable: boolean } {
    const o = this.data ?? {};
    const d = which === 'get' ? o.get_distance : o.customer_distance;
    const n = typeof d === 'number' ? d : Number.NaN;
    const known = which === 'get' ? n > 0 : n >= 0;
    return { text: known ? `${d}km` : '未知', tappable: n > 0 };
  }

  onDistanceTap(which: 'get' | 'send'): Promise<void> | void {
    if (!this.distanceLabel(which).tappable) return;
    return this.onNavigate(which);
  }

  onNavigate(which: 'get' | 'send'): Promise<void> {
    const o = this.data ?? {};
    return which === 'get'
      ? this.openMap(o.get_address, o.get_tag)
      : this.openMap(o.customer_address, o.customer_tag);
  }

  // --- route-planning checkbox ---

  showPlanningCheckbox(): boolean {
    const o = this.data;
    return !!o && store.isPlanning === true && (o.status === 4 || o.status === 5);
  }

  isPlanningSelected(): boolean {
    const o = this.data;
    return !!o && store.selectPlanningData.some((r) => r?.order_id === o.order_id);
  }

  togglePlanning(): void {
    const o = this.data;
    if (!o) return;
    const list = store.selectPlanningData;
    const i = list.findIndex((r) => r?.order_id === o.order_id);
    if (i >= 0) list.splice(i, 1);
    else if (list.length >= MAX_PLANNING) {
      showToast('最多选择10个订单！');
      return;
    } else list.push(o);
    this.setState();
  }

  // --- copy by long press ---

  async copyText(text: string): Promise<void> {
    let strong = false;
    try {
      strong = await vibration.hasAmplitudeControl();
    } catch {
      strong = false;
    }
    if (strong) await vibration.vibrate([0, 100], [0, 120]).catch(() => undefined);
    await clipboard.setString(text);
    if (!this.mounted) return;
    showToast('复制成功！');
  }

  // --- footer ---

  footerButtons(nowMs: number = Date.now()): FooterButton[] {
    return this.data ? footerButtons(this.data, nowMs) : [];
  }

  /** The countdown's tick: a window that has passed draws the card again without it. */
  onCountDownTick = (remaining: number): void => {
    if (remaining < 0) this.setState();
  };

  onFooterButton(kind: FooterKind): void | Promise<void> {
    const o = this.data;
    // while an action is under way or has just been answered, its second tap goes nowhere
    if (!o || !writeGate.open) return;
    const { callback, secondaryCallback } = this.widget;
    switch (kind) {
      case 'grab':
        if (o.repeal_status === 2) {
          this.showRevokeNotice();
          return;
        }
        callback?.();
        return;
      case 'accept':
      case 'acceptTransfer':
      case 'overCabinet':
        callback?.();
        return;
      case 'refuseCountdown':
      case 'refuseTransfer':
        secondaryCallback?.();
        return;
      case 'transfer':
        return this.onTransfer();
      case 'arrive':
        return this.onArrive();
      case 'remark':
        this.showRemarkModal();
        return;
      case 'leave':
        callback?.('');
        return;
      case 'openCabinet':
        callback?.({ is_takeaway_cabinet: 1 });
        return;
      case 'complete':
        callback?.({ isPay: false });
        return;
      case 'pay':
        callback?.({ isPay: true });
        return;
      case 'distanceBox':
      case 'durationBox':
        return;
    }
  }

  // --- dialogs ---

  private _open(kind: CardDialogKind, open: () => DialogHandle): DialogHandle {
    this.closeDialog();
    const handle = open();
    this.currentDialog = handle;
    this.currentDialogKind = kind;
    return handle;
  }

  /** Whether the card's open dialog is of this kind. */
  isDialogOpen(kind: CardDialogKind): boolean {
    return this.currentDialogKind === kind && this.currentDialog?.isOpen === true;
  }

  closeDialog(): void {
    const d = this.currentDialog;
    this.currentDialog = undefined;
    this.currentDialogKind = undefined;
    d?.close();
  }

  redrawDialog(): void {
    this.currentDialog?.redraw();
  }

  showDialog<K extends DialogKind>(
    kind: CardDialogKind,
    dialogKind: K,
    content: DialogKinds[K],
  ): DialogHandle {
    return this._open(kind, () =>
      openDialog(dialogKind, content, {
        onClosed: () => {
          if (this.currentDialogKind === kind && this.currentDialog && !this.currentDialog.isOpen) {
            this.currentDialog = undefined;
            this.currentDialogKind = undefined;
          }
        },
      }),
    );
  }

  /** "抢单" of an order whose merchant asks to revoke it. */
  showRevokeNotice(): void {
    const o = this.data;
    if (!o) return;
    this._open('revoke', () => openRevokeNotice(o.get_tel).handle);
  }

  // --- the sub-flows' entries from the footer ---

  /** "到店取货" */
  onArrive(): void {
    this.arrival.onArrive();
  }

  /** "转单" */
  onTransfer(): Promise<void> | void {
    return this.transfer.onTransfer();
  }

  /** "备注" */
  showRemarkModal(): void {
    this.remark.showRemarkModal();
  }

  /** the distance labels of the task pools: the delivery map */
  showDirectionMap(): Promise<void> {
    return this.deliveryMap.showDirectionMap();
  }

  // --- maps ---

  /**
   * Hands a point to an installed map app: the sheet of installed apps, then a marker with the
   * title (without "#" and "@"). A point that is not two numbers ends quietly once the apps are
   * known; with no map app at all the rider is told.
   */
  async openMap(title: unknown, point: unknown): Promise<void> {
    if (point === undefined || point === null) return;
    const clean = (title === undefined || title === null ? '' : String(title)).replace(/[#@]/g, '');
    if (pointToLatLng(point) === null) {
      const maps = await mapApps.installedMaps().catch(() => []);
      if (maps.length === 0) showToast(NO_MAPS);
      return;
    }
    await this._openMap(
      null,
      splitPoint(point).map((p) => p.trim()),
      clean,
    );
  }
}
