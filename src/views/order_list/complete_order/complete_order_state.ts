// The completion of an order whose delivery fee is settled after delivery ("/complete-order"):
// the rider's position on the map, the delivery address (reverse geocoding when the fix has
// none), the distance and fee the server computes for it, the reward already paid and the
// total; "确认完成" completes the order with the key of a fresh computation, photo proof first
// when the order asks for it.
import { messageOf } from '@/api/client';
import { getRegeo } from '@/api/maps';
import { getMerchantCalcFee, getOrderInfo, type ImageCompletionBody } from '@/api/orders';
import { Loading } from '@/components/loading';
import { openDialog, renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { NO_FEE_QUOTE, type FeeQuote } from '@/model/order_replies';
import type { MapMarker, MapViewHandle } from '@/platform/map';
import { permissions } from '@/platform/permissions';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { Algorithm } from '@/utils/algorithm';
import { floatText, parsedNumberText } from '@/utils/number_text';
import { RP } from '@/utils/request_permission';
import { State } from '@/utils/state';
import { writeGate } from '@/utils/write';
import { Busy } from '@/views/order_list/order_common';
import { dial } from '@/utils/dial';
import { BALANCE_TEXT, CompletionFlow } from '@/views/order_list/completion_flow';
import type { ConfirmOptions } from '@/views/order_list/order_dialog_views';
import type { OrderRecord } from '@/model/order';
import { numberOf, textOf } from '@/views/order_list/new_order_details/order_details_format';
import {
  type BoxContent,
  type DetailsScreen,
} from '@/views/order_list/new_order_details/order_details_views';
import { colors } from '@/configs/theme';

export const LOCATING_TEXT = '正在获取定位';
export const LOCATION_FAILED_TEXT = '定位失败，请重新尝试！';
export const LOCATION_DENIED_TEXT = '定位服务未开启，请前往设置打开App定位权限';
export const BROWN = '#765429';
export const AMBER = colors.brand;

export interface CompleteOrderProps {
  order_id?: string;
  /** the reward and tips already paid */
  reward: number;
  /** the merchant's phone, for "联系商家" */
  tel?: string;
  /** goods money collected offline ("0" when none), a number's text as the opener wrote it */
  need_pay_price: string;
  /** "1": photo proof before completion */
  is_photo_return: string;
  /** "1": opened from the order details, which close too after a completion */
  is_back: string;
}

/** The fee the server computes for the delivery position, with the key to complete with. */
export type FeeResult = FeeQuote;

/** A number of this page for display: shortest digits, at least one decimal (3 → "3.0"). */
export function shown(n: number): string {
  return floatText(Number.isFinite(n) ? n : 0);
}

export class _CompleteOrder extends State {
  address = LOCATING_TEXT;
  deliveryDistance = 0.0;
  legworkFee = 0.0;
  total = 0.0;
  customerTag: string | null = null;
  markers: readonly MapMarker[] = [];
  mapController: MapViewHandle | undefined;
  readonly rp = new RP();
  loading = new Loading();
  currentDialog: DialogHandle | undefined;
  /** the confirmation, the photo proof and the completion with the fee's key */
  readonly completion = new CompletionFlow(this, {
    amount: () => {
      const amount = this.props.need_pay_price;
      return { above: Number(amount) > 0, text: parsedNumberText(amount) };
    },
    location: 'none',
    photoProof: true,
    proofOptions: { openGallery: (images, index) => this.screen.openGallery(images, index) },
    transitEndpoint: false,
    toast: 'plain',
    showConfirm: (options) => this._showConfirm(options),
    showBalance: () => this._showBalance(),
    imageCompletionBody: () => this._completionBody(),
    afterImageCompletion: (_order, outcome) => {
      if (outcome === 'completed' || outcome === 'shownCompleted') this._leaveCompleted();
    },
  });
  /** the dialog content shown last (tests read it) */
  lastBox: BoxContent | undefined;

  /** the location and fee under way */
  private _busy = new Busy();

  constructor(
    readonly props: CompleteOrderProps,
    /** the image gallery of the page's view */
    readonly screen: Pick<DetailsScreen, 'openGallery'>,
  ) {
    super();
  }

  override initState(): void {
    this.loading = new Loading();
  }

  override dispose(): void {
    this.loading.close();
    this.completion.dispose();
    this.mapController = undefined;
  }

  /** The merchant's number, when the opener gave one ("" and "null" count as none). */
  get tel(): string | null {
    const t = textOf(this.props.tel);
    return t === '' || t === 'null' ? null : t;
  }

  onMapCreated(controller: MapViewHandle): void {
    this.mapController = controller;
    void this.getPermission();
  }

  /** "获取当前位置" (and the map's creation): asks for the location permission, then locates. */
  async getPermission(): Promise<void> {
    if (!(await this.rp.hasPermission())) return;
    if (this.mounted) await this.getLocation();
  }

  /** Places the rider, fills the address and fetches the fee for that position. */
  getLocation(): Promise<void> {
    return this._busy.run(() => this._locate()).then(() => undefined);
  }

  private async _locate(): Promise<void> {
    this.loading.show();
    let result: FeeResult;
    try {
      const fix = store.latLng;
      const lat = numberOf(fix?.latitude);
      const lng = numberOf(fix?.longitude);
      if (fix && lat !== null && lng !== null) {
        const target = { latitude: lat, longitude: lng };
        this.mapController?.moveCamera({ target, zoom: 18, bearing: 0, tilt: 0 }, 500);
        this.setState(() => {
          this.markers = [
            {
              id: 'location',
              position: target,
              iconSize: { width: 30, height: 36 },
            },
          ];
        });
        const given = textOf(fix.address);
        if (given !== '') this.address = given;
        else await this.getAapAddress(`${fix.longitude},${fix.latitude}`);
        if (lng > 0 && lat > 0) this.customerTag = `${fix.longitude},${fix.latitude}`;
      } else {
        // no fix yet: no camera move, no marker, no address; the fee as for an unknown position
        showToast(LOCATION_FAILED_TEXT, { bgColor: '#333333', fontSize: 14 });
      }
      result = await this.getLegworkFee(0);
    } finally {
      this.loading.close();
    }
    this.setState(() => {
      this.deliveryDistance = result.distance;
      this.legworkFee = result.legworkFee;
      this.setTotal();
    });
  }

  /** The address of `location` ("lng,lat") from the map service; a failure keeps the address. */
  async getAapAddress(location: string): Promise<void> {
    const reply = await getRegeo(location);
    if (!reply.ok) {
      if (this.mounted) showToast(LOCATION_FAILED_TEXT, { bgColor: '#333333', fontSize: 14 });
      return;
    }
    this.address = reply.address;
  }

  /** The fee computation at the current position; a failure reads as no distance, fee or key. */
  async getLegworkFee(forceCheck: 0 | 1): Promise<FeeResult> {
    const reply = await getMerchantCalcFee({
      order_id: this.props.order_id,
      customer_address: this.address,
      customer_tag: this.customerTag,
      force_check: forceCheck,
    });
    if (!reply.ok || !reply.data) {
      if (this.mounted) showToast(messageOf(reply));
      return { ...NO_FEE_QUOTE };
    }
    return reply.data;
  }

  /** total = reward + fee, exact to two decimals. */
  setTotal(): void {
    const sum = Algorithm.plus(floatText(this.props.reward), floatText(this.legworkFee));
    this.total = Number.isFinite(sum) ? sum : 0;
  }

  // --- completion ---

  /** "确认完成": location check, then the confirmation. */
  async _checkNeedPayPrice(): Promise<void> {
    if (!writeGate.open) return;
    let granted = false;
    try {
      granted = (await permissions.checkLocation()) === 'granted';
    } catch {
      granted = false;
    }
    if (!this.mounted) return;
    if (!granted) {
      const box: BoxContent = {
        kind: 'locationDenied',
        title: '提示',
        body: { kind: 'text', text: LOCATION_DENIED_TEXT },
        buttons: [
          { text: '确定', tone: 'plain', onPress: () => handle.close() },
          {
            text: '打开设置',
            tone: 'amber',
            onPress: () => {
              handle.close();
              void permissions.openSettings();
            },
          },
        ],
      };
      this.lastBox = box;
      const handle = openDialog('detailsBox', box);
      this.currentDialog = handle;
      return;
    }
    this.completion.showConfirm(this.order, -1);
  }

  /** The order as this page knows it from its address, for the completion flow. */
  get order(): OrderRecord {
    return {
      order_id: this.props.order_id,
      ex_post_calc_status: 1,
      is_photo_return: this.props.is_photo_return === '1' ? 1 : 0,
      get_tel: this.tel ?? '',
    };
  }

  /** The confirmation inside the app's confirmation card: "确定" goes on, "取消" only closes. */
  private _showConfirm(options: ConfirmOptions): DialogHandle {
    const body = options.content;
    this.lastBox = { kind: 'confirm', title: '提示', body, buttons: [] };
    const handle: DialogHandle = showModal(
      () => renderDialogBody('detailsBoxBody', { body }, handle),
      null,
      ({ confirm }) => {
        if (confirm) options.onRight();
      },
      '提示',
      { confirmBtnColor: AMBER, confirmTextColor: BROWN },
    );
    this.currentDialog = handle;
    return handle;
  }

  /** The completion's body: the key of a fresh fee computation, and the proof when it is asked. */
  private async _completionBody(): Promise<ImageCompletionBody> {
    // only the key is used: the distance and fee shown stay as they are
    const fee = await this.getLegworkFee(1);
    const body: ImageCompletionBody = { order_id: this.props.order_id, order_key: fee.order_key };
    if (this.props.is_photo_return === '1') body.order_return = this.completion.proof.text();
    return body;
  }

  /**
   * After a completion whose reply was lost: the order read once; when the server did complete
   * it the page leaves as after a completion, so the rider does not complete it a second time.
   */
  async reloadOrder(order: OrderRecord): Promise<OrderRecord> {
    const info = await getOrderInfo(this.props.order_id);
    return info.ok && info.data ? info.data : order;
  }

  /** Leaves the page after the completion, as its opener expects. */
  private _leaveCompleted(): void {
    if (this.props.is_back === '1') {
      // this page and the order details under it
      Application.router.pop();
      Application.router.pop();
    } else {
      Application.router.pop(true);
    }
  }

  /** The merchant-balance dialog: "联系商家" keeps it open, "确定" leaves the page. */
  private _showBalance(): DialogHandle {
    this.lastBox = {
      kind: 'balance',
      title: '提示',
      body: { kind: 'text', text: BALANCE_TEXT },
      buttons: [],
    };
    const handle: DialogHandle = showModal(
      () =>
        renderDialogBody('detailsBoxBody', { body: { kind: 'text', text: BALANCE_TEXT } }, handle),
      null,
      ({ confirm }) => {
        if (confirm) {
          dial(this.tel);
          return;
        }
        if (this.mounted) Application.router.pop();
      },
      '提示',
      {
        cancelText: '确定',
        confirmText: '联系商家',
        confirmBtnColor: AMBER,
        confirmTextColor: BROWN,
        allowOk: true,
      },
    );
    this.currentDialog = handle;
    return handle;
  }
}
