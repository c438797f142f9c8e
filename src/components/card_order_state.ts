// The live order card's state: what the card shows for its order record, the action buttons
// its status allows, and the prompts those buttons run (pickup code, arrival photos, transfer
// target, remark) before they hand the action to the list that shows the card. The card sends
// no order action itself; its own requests are the remark, the transfer targets, the photo
// uploads and the bicycling routes of the delivery map.
//
// The card's dialogs are asked for by kind (drawn by card_order_dialogs.tsx); in Node tests no
// renderer is installed, the dialogs open empty and the tests drive the operations below.
import { orderActionGuard } from '@/utils/action_guard';
import { getEnvelope, postEnvelope } from '@/api/client';

import {
  decimalAboveZero,
  decimalText,
  courierRepealAmount,
  merchantName,
  orderReturnText,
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
import { locationStatus } from '@/platform/location_service';
import { mapApps } from '@/platform/map_apps';
import type { MapCamera, MapLatLng, MapMarker, MapPolyline } from '@/platform/map';
import { screen } from '@/platform/screen';
import { vibration } from '@/platform/vibration';
import { store } from '@/store/store';
import { State } from '@/utils/state';

import { openRevokeNotice } from './card_order_revoke';
import { ROUTE_ERROR, requestBicycling, type BicyclingRoute } from './card_order_route';
import { refuseSecondsLeft } from './count_down_state';
import { Loading } from './loading';
import {
  ADD_PHOTO_TEXT,
  CAMERA_DENIED_TEXT,
  MAX_PHOTOS,
  MAX_PHOTO_REMARK,
  PHOTO_SCOPE,
  PhotoProof,
  SHOT_FAILED_TEXT,
} from './photo_proof';
import { openDialog, type DialogKind } from './overlay/dialog_kinds';
import type { DialogHandle } from './overlay/overlay_controller';
import type { MapHandOff } from './order_card_state';
import { showToast } from './show_toast';
import { ALL_GROUP_PATH, RECENT_COURIER_PATH, REMARK_PATH } from '@/api/orders';
export { REMARK_PATH };
export { RECENT_COURIER_PATH };
export { ALL_GROUP_PATH };

// ---------------------------------------------------------------------------------------------
// The contract with the list that shows the card

/** Inputs of the arrival: the pickup code ("" when none was asked) and the photo proof. */
export interface ArrivalInputs {
  pickCode: string;
  order_return: string;
}

/**
 * The argument of the main callback:
 * - none: grab, accept (an assigned order or a transfer offer), open the cabinet of a completed order;
 * - "": leave the shop;
 * - ArrivalInputs: arrived at the shop;
 * - {is_takeaway_cabinet: 1}: open the takeaway cabinet of a delivering order;
 * - {isPay: false}: confirm completion; {isPay: true}: pay the collected goods money.
 */
export type CardAction =
  undefined | '' | ArrivalInputs | { is_takeaway_cabinet: 1 } | { isPay: boolean };

export type CardCallback = (action?: CardAction) => void;

/**
 * The secondary callback: without arguments it refuses (an assigned order or a transfer offer);
 * from the transfer dialog it gets the transfer type (1 nearby riders, 2 a grab pool, 3 the
 * dispatch back office), the target id text, the order record and the open transfer dialog,
 * which the list closes when the transfer succeeded.
 */
export type CardSecondaryCallback = (
  transferType?: number,
  transferId?: string,
  order?: OrderRecord,
  dialog?: DialogHandle,
) => void;

export interface CardOrderProps {
  /** the list's own record (never a copy); null draws nothing */
  data: OrderRecord | null | undefined;
  /** true in the task pools: distances and the delivery map; false in the order lists: "导航" */
  isTaskList: boolean;
  callback?: CardCallback;
  secondaryCallback?: CardSecondaryCallback;
}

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

const AMBER = '#F6BB07';
/** the look of every action toast */
export const ACTION_TOAST = { bgColor: AMBER, fontSize: 24 };

export const TRANSFER_TARGETS = ['附近骑手', '抢单池', '调度后台'] as const;
export const MAX_TRANSFER_RIDERS = 5;
export const MAX_PLANNING = 10;
export const MAX_REMARK = 100;
export const NO_MAPS = '您没有安装任何地图，我们支持高德，腾讯，百度地图';
export {
  CAMERA_DENIED_TEXT as CAMERA_DENIED,
  MAX_PHOTOS,
  MAX_PHOTO_REMARK,
  PHOTO_SCOPE,
  SHOT_FAILED_TEXT as SHOT_FAILED,
};
export const GPS_OFF = '未授权，请前往设置打开GPS定位权限';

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
// The card's dialogs

/** The action toast: amber, 24 design units. */
export function actionToast(text: string | null | undefined): void {
  showToast(text === '' ? undefined : text, {
    bgColor: ACTION_TOAST.bgColor,
    fontSize: screen.designFont(ACTION_TOAST.fontSize),
  });
}

export type CardDialogKind =
  'revoke' | 'pickupCode' | 'orderReturn' | 'transfer' | 'remark' | 'directionMap';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the pickup code of the arrival (closed only by its buttons) */
    cardPickupCode: { card: _CardOrderState };
    /** the arrival photo proof (closed only by its buttons) */
    cardOrderReturn: { card: _CardOrderState };
    /** the transfer target: nearby riders, a grab pool or the dispatch back office */
    cardTransfer: { card: _CardOrderState };
    /** the order remark */
    cardRemark: { card: _CardOrderState };
    /** the delivery map sheet of the task pools */
    cardDirectionMap: { card: _CardOrderState };
  }
}

/** The dialog kind of each of the card's own dialogs. */
const CARD_DIALOGS = {
  pickupCode: 'cardPickupCode',
  orderReturn: 'cardOrderReturn',
  transfer: 'cardTransfer',
  remark: 'cardRemark',
  directionMap: 'cardDirectionMap',
} as const satisfies Record<Exclude<CardDialogKind, 'revoke'>, DialogKind>;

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

function _rows<T>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((r) => typeof r === 'object' && r !== null) : [];
}

/** The rider's last fix as a point text, or null before the first fix. */
export function riderPoint(): string | null {
  const fix = store.latLng;
  if (!fix || typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return null;
  return `${fix.longitude},${fix.latitude}`;
}

// ---------------------------------------------------------------------------------------------

export class _CardOrderState extends State {
  widget: CardOrderProps;

  /** the card's own overlay around its requests */
  loading = new Loading();
  /** the one dialog of the card that is open */
  currentDialog: DialogHandle | undefined;
  currentDialogKind: CardDialogKind | undefined;

  // delivery map
  markers = new Map<string, MapMarker>();
  polylines = new Map<string, MapPolyline>();
  /** the rider-to-pickup route of the open delivery map (its distance box) */
  pickupRoute: BicyclingRoute | null = null;
  mapCamera: MapCamera | undefined;

  // transfer dialog
  readonly transferTargets = TRANSFER_TARGETS;
  selectedTarget = 0;
  courierList: CourierRow[] = [];
  poolList: PoolRow[] = [];
  /** `courier_id` texts of the riders ticked since the dialog opened */
  selectedCouriers: string[] = [];
  keyword = '';
  chosenPool = '';

  // arrival inputs
  pickCode = '';
  /** the arrival photo proof */
  readonly arrivalProof = new PhotoProof(this, { loading: () => this.loading });

  // remark dialog
  remarkText = '';

  private _busy = new Set<string>();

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
    if (!o || !orderActionGuard.open) return;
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

  private _dialog(kind: Exclude<CardDialogKind, 'revoke'>) {
    return this._open(kind, () =>
      openDialog(
        CARD_DIALOGS[kind],
        { card: this },
        {
          onClosed: () => {
            if (
              this.currentDialogKind === kind &&
              this.currentDialog &&
              !this.currentDialog.isOpen
            ) {
              this.currentDialog = undefined;
              this.currentDialogKind = undefined;
            }
          },
        },
      ),
    );
  }

  /** "抢单" of an order whose merchant asks to revoke it. */
  showRevokeNotice(): void {
    const o = this.data;
    if (!o) return;
    this._open('revoke', () => openRevokeNotice(o.get_tel).handle);
  }

  // --- arrival ---

  onArrive(): void {
    const o = this.data;
    if (!o || o.transfer_status !== 0) return;
    if (o.is_pickup_code === 0 && o.is_photo_return === 0) {
      this.widget.callback?.({ pickCode: '', order_return: orderReturnText([], '') });
      return;
    }
    this.pickCode = '';
    this.arrivalProof.clear();
    if (o.is_photo_return === 0 && o.is_pickup_code === 1) this.showPickupCodeModal();
    else this.showOrderReturnModal();
  }

  showPickupCodeModal(): void {
    this._dialog('pickupCode');
  }

  /** The entry box reports a complete code (4 digits); anything else keeps the kept code. */
  onPickupCodeComplete(code: string): void {
    if (/^\d{4}$/.test(code)) this.pickCode = code;
  }

  cancelPickupCode(): void {
    this.pickCode = '';
    this.closeDialog();
  }

  confirmPickupCode(): void {
    const o = this.data;
    if (!o || !this.isDialogOpen('pickupCode')) return;
    if (this.pickCode.length <= 3) {
      showToast('请输入完整的取件码');
      return;
    }
    if (o.is_photo_return === 1 && this.imageList.length === 0) {
      showToast(ADD_PHOTO_TEXT);
      return;
    }
    this.closeDialog();
    this.widget.callback?.({
      pickCode: this.pickCode,
      order_return: this.arrivalProof.text(),
    });
  }

  // --- arrival photo proof ---

  showOrderReturnModal(): void {
    this._dialog('orderReturn');
  }

  /** stored paths of the arrival photos */
  get imageList(): string[] {
    return this.arrivalProof.images;
  }

  get photoRemark(): string {
    return this.arrivalProof.remark;
  }

  setPhotoRemark(text: string): void {
    this.arrivalProof.setRemark(text);
  }

  /** Full addresses of the held photos (for the tiles and the gallery). */
  photoUrls(): string[] {
    return this.arrivalProof.urls();
  }

  removePhoto(path: string, redraw: () => void = () => this.redrawDialog()): void {
    this.arrivalProof.remove(path, redraw);
  }

  /** The add tile: takes a camera photo, uploads it and adds its stored path. */
  _getImageFromCamera(redraw: () => void = () => this.redrawDialog()): Promise<void> {
    return this.arrivalProof.take(redraw, true);
  }

  confirmOrderReturn(): void {
    const o = this.data;
    if (!o || !this.isDialogOpen('orderReturn')) return;
    if (o.is_pickup_code === 1) {
      this.closeDialog();
      this.showPickupCodeModal();
      return;
    }
    if (this.imageList.length === 0) {
      showToast(ADD_PHOTO_TEXT);
      return;
    }
    this.closeDialog();
    this.widget.callback?.({
      pickCode: this.pickCode,
      order_return: this.arrivalProof.text(),
    });
  }

  cancelOrderReturn(): void {
    this.closeDialog();
  }

  // --- transfer ---

  onTransfer(): Promise<void> | void {
    const o = this.data;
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
      if (!this.mounted) return;
      this.selectedTarget = 0;
      this.poolList = [];
      this.chosenPool = '';
      this._dialog('transfer');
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
    if (!this.mounted) return;
    this.loading.show();
    let reply;
    try {
      reply = await getEnvelope(RECENT_COURIER_PATH, {
        courier_tag: riderPoint() ?? '',
        keyword: this.keyword,
      });
    } finally {
      this.loading.close();
    }
    if (!this.mounted) return;
    if (reply.code !== 100) {
      actionToast(reply.message);
      return;
    }
    const picked = new Set(this.selectedCouriers);
    this.courierList = _rows<Record<string, unknown>>(reply.data).map((row) => ({
      ...row,
      courier_id: row.courier_id,
      checked: picked.has(textOf(row.courier_id)),
    }));
    if (fromSearch) this.redrawDialog();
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
    this.redrawDialog();
  }

  selectTransferTab(index: number): void {
    if (index < 0 || index >= TRANSFER_TARGETS.length) return;
    this.selectedTarget = index;
    this.redrawDialog();
    if (index === 1 && this.poolList.length === 0) void this.getSnatch(() => this.redrawDialog());
  }

  /** Loads the grab pools into the pool list. */
  async getSnatch(redraw: () => void): Promise<void> {
    if (this._busy.has('pools')) return;
    this._busy.add('pools');
    try {
      this.loading.show();
      let reply;
      try {
        reply = await getEnvelope(ALL_GROUP_PATH);
      } finally {
        this.loading.close();
      }
      if (!this.mounted) return;
      if (reply.code === 100) {
        this.poolList = _rows<PoolRow>(reply.data);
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
    this.redrawDialog();
  }

  /** "确认转单": hands the target of the current tab to the list (which checks and sends it). */
  confirmTransfer(): void {
    const o = this.data;
    if (!o || !this.isDialogOpen('transfer')) return;
    const type = this.selectedTarget + 1;
    let id = '0';
    if (type === 1)
      id = this.courierList
        .filter((r) => r.checked)
        .map((r) => textOf(r.courier_id))
        .join(',');
    else if (type === 2) id = this.chosenPool;
    this.widget.secondaryCallback?.(type, id, o, this.currentDialog);
  }

  // --- remark ---

  showRemarkModal(): void {
    this.remarkText = '';
    this._dialog('remark');
  }

  setRemark(text: string): void {
    this.remarkText = text.slice(0, MAX_REMARK);
  }

  async addOrderRemark(): Promise<void> {
    const o = this.data;
    if (!o || this._busy.has('remark')) return;
    this._busy.add('remark');
    try {
      this.loading.show();
      let reply;
      try {
        reply = await postEnvelope(REMARK_PATH, { order_id: o.order_id, remark: this.remarkText });
      } finally {
        this.loading.close();
      }
      if (!this.mounted) return;
      if (reply.code === 100) {
        actionToast('添加成功！');
        if (this.currentDialogKind === 'remark') this.closeDialog();
      } else {
        actionToast(reply.message);
      }
    } finally {
      this._busy.delete('remark');
    }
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

  /** One bicycling route; a failed plan shows its reason and gives none. */
  async getBicycling(origin: string, destination: string): Promise<BicyclingRoute | null> {
    const result = await requestBicycling(origin, destination);
    if (result.ok) return result.route;
    if (this.mounted) showToast(result.message || ROUTE_ERROR, { fontSize: 13 });
    return null;
  }

  /**
   * The delivery map: the delivery, pickup and rider markers with the bicycling routes
   * rider → pickup and pickup → delivery, and the distance to the pickup point. Before the first
   * fix the rider's marker and route are left out and the map centres on the pickup point.
   */
  async showDirectionMap(): Promise<void> {
    const o = this.data;
    if (!o || this._busy.has('map')) return;
    this._busy.add('map');
    try {
      const send = pointToLatLng(o.customer_tag);
      const get = pointToLatLng(o.get_tag);
      const rider = riderPoint();
      const fix: MapLatLng | null =
        rider && store.latLng
          ? { latitude: store.latLng.latitude, longitude: store.latLng.longitude }
          : null;
      // every opening starts from an empty map
      this.markers = new Map();
      this.polylines = new Map();
      this.pickupRoute = null;
      let toDelivery: BicyclingRoute | null = null;
      let toPickup: BicyclingRoute | null = null;
      const both = send !== null && get !== null;
      if (both) this.loading.show();
      try {
        if (send) this._addMarker('send', send);
        if (both) toDelivery = await this.getBicycling(o.get_tag, o.customer_tag);
        if (get) {
          this._addMarker('get', get);
          if (rider) toPickup = await this.getBicycling(rider, o.get_tag);
        }
        if (fix) this._addMarker('location', fix);
      } finally {
        if (both) this.loading.close();
      }
      if (!this.mounted) return;
      if (toPickup) this.polylines.set(toPickup.polyline.id, toPickup.polyline);
      if (toDelivery) this.polylines.set(toDelivery.polyline.id, toDelivery.polyline);
      this.pickupRoute = toPickup;
      this.mapCamera = { target: fix ?? get ?? send ?? undefined, zoom: 15, tilt: 0, bearing: 0 };
      this._dialog('directionMap');
    } finally {
      this._busy.delete('map');
    }
  }

  /** A marker named by what it shows; the map view draws it with that icon. */
  private _addMarker(id: 'send' | 'get' | 'location', position: MapLatLng): void {
    this.markers.set(id, { id, position, iconSize: { width: 30, height: 36 } });
  }
}
