// The history card's state: a finished or found order in a simpler form than the live card, with
// the buttons its caller gives. The card decides no order action: every button runs the caller's
// `event`, except while the merchant has a revoke application pending, when it shows the revoke
// notice instead.
import { writeGate } from '@/utils/write';
import {
  courierRepealAmount,
  merchantName,
  orderTypeTag,
  orderTypeTags,
  platformLogo,
  readDecimal,
  readNeedPayPrice,
  textOf,
  type OrderRecord,
} from '@/model/order';
import { device } from '@/platform/device';
import { store } from '@/store/store';
import { DateUtil } from '@/utils/date_util';
import { State } from '@/utils/state';

import { openRevokeNotice } from './card_order_revoke';
import type { DialogHandle } from './overlay/overlay_controller';
import { showToast } from './show_toast';

/** One footer button as the caller describes it; every key is optional. */
export interface OrderCardButton {
  btnText?: string;
  /** "primary" (the default) or "ghost" */
  btnType?: string;
  btnTextColor?: string;
  borderColor?: string;
  btnColor?: string;
  fontSize?: number;
  padding?: number;
  /** share of the footer's width; 1 when absent */
  flex?: number;
  /** the action; without it the button is greyed and ignores taps */
  event?: () => void;
}

export interface OrderCardProps {
  buttons: readonly OrderCardButton[];
  data: OrderRecord;
  /** the reward row may show the earning "¥" + `pay_fee` */
  isShowFee: boolean;
  /** distance labels (which open a map app) instead of the navigation icons */
  isTaskList: boolean;
  /** the reward row shows the collected money when there is some */
  isShowCollect: boolean;
  /** the completion chip reads "撤销订单" */
  isRevoked: boolean;
  /** the header is only the completion chip and the order's `remark` */
  isShowRemark: boolean;
  /** 3 hides the navigation icons (default 1) */
  type?: number;
}

export const NO_POINT = '当前无地图坐标，无法导航';

/** The shared map-app hand-off (the sheet of installed apps, then a marker), given by the view. */
export type MapHandOff = (
  context: unknown,
  point: readonly string[],
  title: string,
) => Promise<void>;

function _readable(value: unknown): boolean {
  return readDecimal(value) !== null;
}

export class _OrderCardState extends State {
  widget: OrderCardProps;
  /** the revoke notice while it is open */
  revokeNotice: DialogHandle | undefined;

  constructor(
    props: OrderCardProps,
    private readonly _openMap: MapHandOff,
  ) {
    super();
    this.widget = props;
  }

  updateWidget(props: OrderCardProps): void {
    this.widget = props;
  }

  override dispose(): void {
    this.revokeNotice?.close();
    this.revokeNotice = undefined;
  }

  get data(): OrderRecord {
    return this.widget.data;
  }

  get type(): number {
    return this.widget.type ?? 1;
  }

  tagTable(): Record<string, string> {
    return orderTypeTags(this.data);
  }

  tag(): string {
    return orderTypeTag(this.data);
  }

  platformLogo(): 'elm' | 'mt' | null {
    return platformLogo(this.data);
  }

  merchantName(): string {
    return merchantName(this.data);
  }

  /** The completion chip: the time of `over_times` and how the order ended. */
  chip(): { text: string; red: boolean } {
    const o = this.data;
    const over = typeof o.over_times === 'number' ? o.over_times : Number(o.over_times) || 0;
    const time = DateUtil.formatDateMs(over * 1000, 'HH:mm');
    if (this.widget.isRevoked) return { text: `${time} 撤销订单`, red: true };
    const pre = typeof o.pre_times === 'number' ? o.pre_times : Number(o.pre_times) || 0;
    if (pre === 0 || !(pre < over)) return { text: `${time}准时送达`, red: false };
    return { text: `${time} 超时送达`, red: true };
  }

  showMerchantRow(): boolean {
    return [2, 4, 7].includes(this.data.order_type);
  }

  /**
   * The pickup row's address. A type-3 order with the edition switch `getLocation` shows the
   * merchant's name there: the card writes it into the caller's record.
   */
  pickupAddress(): string {
    const o = this.data;
    if (o.order_type === 3 && store.custom.getLocation === true) {
      o.get_address =
        o.merchant_name === null || o.merchant_name === undefined ? '' : String(o.merchant_name);
    }
    return typeof o.get_address === 'string' ? o.get_address : '';
  }

  showPickupRow(): boolean {
    return this.pickupAddress() !== '';
  }

  private _photos(): string[] {
    const p = this.data.order_photos;
    return Array.isArray(p) ? p.filter((x: unknown): x is string => typeof x === 'string') : [];
  }

  customerAddress(): string {
    const a = this.data.customer_address;
    return typeof a === 'string' ? a : '';
  }

  /** The photos under the delivery address: type 2 without an address. */
  deliveryPhotos(): string[] {
    if (this.data.order_type !== 2 || this.customerAddress() !== '') return [];
    return this._photos();
  }

  showDeliveryRow(): boolean {
    return (
      this.customerAddress() !== '' || (this.data.order_type === 2 && this._photos().length > 0)
    );
  }

  showGap(): boolean {
    return !(this.pickupAddress() === '' && this.customerAddress() === '');
  }

  /** What sits right of an address: the distance label, the navigation icon, or nothing. */
  addressAction(
    which: 'get' | 'send',
  ): { kind: 'distance'; text: string } | { kind: 'nav' } | null {
    const o = this.data;
    if (this.widget.isTaskList) {
      const d = which === 'get' ? o.get_distance : o.customer_distance;
      const n = typeof d === 'number' ? d : Number.NaN;
      return { kind: 'distance', text: n >= 0 ? `${d}km` : '未知' };
    }
    if (this.type === 3) return null;
    const repeal = o.order_repeal;
    if (
      repeal === null ||
      repeal === undefined ||
      typeof repeal !== 'object' ||
      repeal.repeal_status === 1
    ) {
      return { kind: 'nav' };
    }
    return null;
  }

  /** The map hand-off of an address block. */
  async checkAmap(which: 'get' | 'send'): Promise<void> {
    const o = this.data;
    const point = which === 'get' ? o.get_tag : o.customer_tag;
    const address = which === 'get' ? o.get_address : o.customer_address;
    const title = (typeof address === 'string' ? address : '').replace(/#/g, '');
    if (typeof point !== 'string' || point === '') {
      showToast(NO_POINT);
      return;
    }
    await this._openMap(null, point.split(','), title);
  }

  /** The earning row's text, or null when it is left out. */
  earning(): { text: string; settled: boolean } | null {
    const o = this.data;
    if (o.repeal_status === 2 || o.repeal_status === 3) return null;
    if (o.ex_post_calc_status === 1 && o.ex_post_complete_info_status === 1)
      return { text: '送达后结算', settled: true };
    return _readable(o.pay_fee) ? { text: `¥${String(o.pay_fee)}`, settled: false } : null;
  }

  revokeFee(): string | null {
    return courierRepealAmount(this.data);
  }

  /** The platform order line (Android only). */
  platformOrderNo(): string | null {
    const o = this.data;
    if (device.os !== 'android') return null;
    if (Number.parseInt(textOf(o.order_type), 10) !== 3 || store.custom.orderType !== true)
      return null;
    return `#${textOf(o.order_no ?? '')}`;
  }

  /** A gap instead of the rule above the footer for a revoked application. */
  gapBeforeFooter(): boolean {
    const r = this.data.order_repeal;
    return r !== null && typeof r === 'object' && r.repeal_status === 3;
  }

  showGold(): boolean {
    const tip = this.data.tip;
    return _readable(tip) && textOf(tip) !== '0.00';
  }

  bounty(): string | null {
    const tip = this.data.courier_tip;
    return _readable(tip) && textOf(tip) !== '0.00' ? `赏金 ${String(tip)}` : null;
  }

  /** The right end of the reward row. */
  rewardRight(): { kind: 'collect'; amount: string } | { kind: 'fee'; amount: string } | null {
    const o = this.data;
    const price = readNeedPayPrice(o.need_pay_price);
    if (this.widget.isShowCollect && price !== null && !price.isZero()) {
      return { kind: 'collect', amount: String(o.need_pay_price) };
    }
    if (this.widget.isShowFee && _readable(o.pay_fee))
      return { kind: 'fee', amount: String(o.pay_fee) };
    return null;
  }

  onButton(button: OrderCardButton): void {
    if (!button.event || !writeGate.open) return;
    if (this.data.repeal_status === 2) {
      this.revokeNotice?.close();
      this.revokeNotice = openRevokeNotice(this.data.get_tel).handle;
      return;
    }
    button.event();
  }
}
