// The order details page: loads one order, puts its pickup and delivery points on the map with
// the rider's bicycling route to the next stop, runs the 60-second timeout countdown, and holds
// every operation the panel starts: completion (confirmation, photo proof, receive code, the
// fee-after-delivery page), the takeaway cabinet, the collected-money payment, the photo-proof
// history, calls, copies and the map-app hand-off.
import { messageOf } from '@/api/client';
import { getBicyclingRoute } from '@/api/maps';
import { getOrderInfo, getOrderReturns } from '@/api/orders';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { screen } from '@/platform/screen';
import { showToast } from '@/components/show_toast';
import { staticUrl } from '@/configs/settings';
import { decodeImageList, orderTypeTags, type OrderRecord } from '@/model/order';
import { clipboard } from '@/platform/clipboard';
import type { MapLatLng, MapMarker, MapPolyline, MapViewHandle } from '@/platform/map';
import { Application } from '@/routers/application';
import { navigatorKeyRef } from '@/routers/navigator';
import { store } from '@/store/store';
import { State } from '@/utils/state';
import { writeGate } from '@/utils/write';
import { CabinetFlow } from '@/views/order_list/cabinet_flow';
import { CompletionFlow } from '@/views/order_list/completion_flow';
import { Busy, hasLocationPermission } from '@/views/order_list/order_common';
import { dial as callNumber } from '@/utils/dial';
import { PaymentFlow, type PaymentHost } from '@/views/order_list/payment_flow';

import {
  collectedAmount,
  computeCenterLatLng,
  computeZoomLevel,
  detailsTypeOver,
  detailsTypeRepeal,
  detailsTypeSend,
  detailsTypeWait,
  feeRowsOf,
  isMap,
  normaliseRepeal,
  numberOf,
  overdueTexts,
  prepareCustom,
  proofLabel,
  routeDistanceText,
  secondsFormat,
  tagPoint,
  textOf,
  timeoutKindTexts,
  type JsonMap,
} from './order_details_format';
import { COLLECTED_NOTE, isTransitLeg } from './order_details_sections';
import { type BoxContent, type DetailsScreen, type ProofRecordView } from './order_details_views';

/** The team whose edition shows no bicycling route on the details page. */
export const noRouteTeamId = '3556';

export const NO_LOCATION_PERMISSION_TEXT = '定位权限未开启，无法展示当前位置信息！';
export const NO_MERCHANT_TEL_TEXT = '未查到商户手机号！';
export const NO_COORDINATES_TEXT = '当前无地图坐标，无法导航';
export const COPIED_TEXT = '复制成功！';
export const TRANSIT_WARNING_TEXT =
  '此订单为中转配送订单，您只需配送至目的地(中转站)，将由下一位骑手继续配送送达至收货人地址，无特殊情况，请勿随意拨打收货人联系电话';
export const BALANCE_LINES = [
  '商家余额不足抵扣此订单金额，',
  '可联系商家充值余额，',
  '成功抵扣后，',
  '可直接点击“确认完成”完成订单。',
];

/** Collapsed height of the sliding panel (layout points). */
export const PANEL_MIN_HEIGHT = 235;
/** The reload button's distance from the bottom edge while the panel is collapsed. */
export const RELOAD_BUTTON_BOTTOM = 255;
export const COUNTDOWN_MS = 60000;
export const ROUTE_COLOR = '#FF0000';
export const ROUTE_WIDTH = 5;

export interface OrderDetailsProps {
  orderId?: string;
  /** where the page was opened from: 1 to pick up, 2 delivering, 3 completed, 4 revoked, 5 pool */
  type: number;
  /** "1" when opened from a scanned cabinet code */
  isShowCabinet?: string;
}

/** The collected-money payment of the details page: the request at once, no list to refresh. */
class _DetailsPayment extends PaymentFlow {
  constructor(host: PaymentHost) {
    // the delivering tab's hand-off: "保存成功！" once the code is saved, whatever WeChat does
    super('send', host);
  }

  override orderPayment(order: OrderRecord): void {
    void this._pay(order);
  }
}

export class _OrderDetailsState extends State {
  orderInfo: OrderRecord | undefined;
  mapController: MapViewHandle | undefined;
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  routeDistanceText = '0Km';
  routeDurationText = '0分钟';
  remainingSeconds = 0;
  remainingText = '';
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  readonly overdueTexts = overdueTexts;
  readonly timeoutKindTexts = timeoutKindTexts;
  orderTypeTags: Record<string, string> = {};
  feeRows: JsonMap[] = [];
  readonly loading = new Loading();
  panelMaxHeight = 0;
  reloadButtonBottom = RELOAD_BUTTON_BOTTOM;
  currentDialog: DialogHandle | undefined;
  readonly completion = new CompletionFlow(this, {
    amount: (order) => {
      const amount = collectedAmount(order.need_pay_price);
      return { above: amount.value > 0, text: amount.text };
    },
    location: 'none',
    photoProof: true,
    proofOptions: { openGallery: (images, index) => this.screen.openGallery(images, index) },
    transitEndpoint: true,
    toast: 'plain',
    keepInputs: true,
    isBack: '1',
    showConfirm: ({ content, leftText, rightText, onLeft, onRight }) =>
      this._box({
        kind: 'confirm',
        title: '提示',
        body: content,
        buttons: [
          { text: leftText, tone: 'plain', onPress: onLeft },
          { text: rightText, tone: 'amber', onPress: onRight },
        ],
      }),
    showCabinetModal: () => void this.showCabinetModal(),
    showReceiveCode: (send) => this._showReceiveCode(send),
    showBalance: (order) => this._showBalance(order),
    onCompleted: () => {
      if (this._onStack()) Application.router.pop();
    },
    // the completion page closes this page too after a completion: then nothing reloads
    afterCompletePage: async () => {
      if (this._onStack()) await this.getOrderInfo();
    },
    afterImageCompletion: async (_order, outcome) => {
      if (outcome === 'refused') await this.getOrderInfo();
    },
  });
  readonly cabinet = new CabinetFlow('search', this);
  readonly payment = new _DetailsPayment(this);
  /** the box dialog shown last (tests and the views read it) */
  lastBox: BoxContent | undefined;

  private _routeKey: string | undefined;
  /** the photo-proof history request under way */
  private _busy = new Busy();

  constructor(
    readonly props: OrderDetailsProps,
    /** the map hand-off, image viewer and gallery of the page's view */
    readonly screen: DetailsScreen,
  ) {
    super();
  }

  get type(): number {
    return this.props.type;
  }

  /** The takeaway-cabinet selection: station and compartment size. */
  get cabinetChoice() {
    return this.cabinet.selection;
  }

  override initState(): void {
    this.reloadButtonBottom = RELOAD_BUTTON_BOTTOM;
    this._routeKey = navigatorKeyRef.currentRouteKey();
  }

  override dispose(): void {
    this.loading.close();
    this.completion.dispose();
    this.countdownTimer = undefined;
    this.mapController = undefined;
  }

  /** The map view is ready: keep its controller and load the order. */
  onMapCreated(controller: MapViewHandle): void {
    this.mapController = controller;
    void this.getOrderInfo();
  }

  /** The open height of the sliding panel (0.8 × the screen height), set by the view. */
  setPanelMaxHeight(height: number): void {
    this.panelMaxHeight = height;
  }

  /** The sliding panel moved: `position` from 0 (collapsed) to 1 (open). */
  onPanelSlide(position: number): void {
    this.setState(() => {
      this.reloadButtonBottom =
        position * (this.panelMaxHeight - PANEL_MIN_HEIGHT) + RELOAD_BUTTON_BOTTOM;
    });
  }

  /** Whether this page is still on the stack (it may be gone before its state is disposed). */
  private _onStack(): boolean {
    if (!this.mounted) return false;
    const keys = navigatorKeyRef.driver?.keys();
    return this._routeKey === undefined || keys === undefined || keys.includes(this._routeKey);
  }

  // --- load ---

  /** The reload button: the load under the page's spinner. */
  async reload(): Promise<void> {
    this.loading.show();
    try {
      await this.getOrderInfo();
    } finally {
      this.loading.close();
    }
  }

  /** Loads the order and prepares markers, route, camera, tags, fee rows and the countdown. */
  async getOrderInfo(): Promise<void> {
    const reply = await getOrderInfo(this.props.orderId);
    if (!this.mounted) return;
    if (!reply.ok) {
      showToast(messageOf(reply));
      return;
    }
    const order = reply.data;
    if (!order) {
      showToast();
      return;
    }

    if (await hasLocationPermission()) {
      if (!this.mounted) return;
      this._placeOrder(order);
    } else {
      if (!this.mounted) return;
      showToast(NO_LOCATION_PERMISSION_TEXT);
    }

    normaliseRepeal(order);
    const tags = orderTypeTags(order);
    const feeRows = feeRowsOf(order);
    prepareCustom(order);
    this._restartCountdown(order);
    this.setState(() => {
      this.orderInfo = order;
      this.orderTypeTags = tags;
      this.feeRows = feeRows;
    });
    // opened from a scanned cabinet code: the prompt comes by itself, no tap to hold back
    if (this.props.isShowCabinet === '1') void this.showCabinetModal(false);
  }

  /** Markers, route request and camera of a loaded order; a failure only goes to the console. */
  private _placeOrder(order: OrderRecord): void {
    try {
      const send = tagPoint(order.customer_tag);
      const get = tagPoint(order.get_tag);
      if (store.teamId !== noRouteTeamId) {
        if (this.type === detailsTypeWait && get) void this.getPolylines(textOf(order.get_tag));
        else if (this.type === detailsTypeSend && send)
          void this.getPolylines(textOf(order.customer_tag));
      }
      // built afresh and assigned whole: overlapping loads never add up markers
      const markers: MapMarker[] = [];
      if (send)
        markers.push({
          id: 'send',
          position: send,
          iconSize: { width: 30, height: 36 },
        });
      if (get)
        markers.push({
          id: 'get',
          position: get,
          iconSize: { width: 30, height: 36 },
        });
      this.setState(() => (this.markers = markers));
      this._moveCamera(order, send, get);
    } catch (e) {
      console.warn('order details: the map could not show the order', (e as Error)?.message);
    }
  }

  private _moveCamera(order: OrderRecord, send: MapLatLng | null, get: MapLatLng | null): void {
    const zoom = computeZoomLevel(textOf(order.distance));
    let target: MapLatLng | null;
    if (send && get) {
      target = computeCenterLatLng(
        textOf(order.get_tag).split(','),
        textOf(order.customer_tag).split(','),
      );
    } else if (
      (this.type === detailsTypeOver || this.type === detailsTypeRepeal) &&
      (send || get)
    ) {
      target = send ?? get;
    } else {
      const fix = store.latLng;
      const lat = numberOf(fix?.latitude);
      const lng = numberOf(fix?.longitude);
      if (lat === null || lng === null) throw new Error('no position of the rider yet');
      target = { latitude: lat, longitude: lng };
    }
    this.mapController?.moveCamera({ target: target!, zoom, bearing: 0, tilt: 0 }, 500);
  }

  /** At most one countdown: each load cancels the running one before it starts another. */
  private _restartCountdown(order: OrderRecord): void {
    this.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    if (order.status === 6) return;
    const seconds = numberOf(textOf(order.out_times));
    if (seconds === null) return;
    this.remainingSeconds = seconds;
    this.remainingText = secondsFormat(Math.abs(seconds));
    this.countdownTimer = this.setInterval(() => {
      this.setState(() => {
        this.remainingSeconds -= 60;
        this.remainingText = secondsFormat(Math.abs(this.remainingSeconds));
      });
    }, COUNTDOWN_MS);
  }

  // --- bicycling route ---

  /** The rider's bicycling route to `destination` ("lng,lat"): the line and the estimate texts. */
  async getPolylines(destination: string): Promise<void> {
    const fix = store.latLng;
    if (!fix) return;
    const reply = await getBicyclingRoute(`${fix.longitude},${fix.latitude}`, destination);
    if (!this.mounted) return;
    if (!reply.ok) {
      showToast(reply.reason ?? reply.message, { fontSize: 13 });
      return;
    }
    const path = reply.route;
    const points = path?.points ?? [];
    const distance = path ? routeDistanceText(path.distance) : null;
    const duration = path && path.seconds !== null ? secondsFormat(path.seconds) : null;
    this.setState(() => {
      if (distance !== null) this.routeDistanceText = distance;
      if (duration !== null) this.routeDurationText = duration;
      // one route line: a new result replaces the line of an earlier load
      this.polylines = [{ id: 'route', points, color: ROUTE_COLOR, width: ROUTE_WIDTH }];
    });
  }

  // --- dialogs ---

  private _box(box: BoxContent): DialogHandle {
    this.lastBox = box;
    const handle = openDialog('detailsBox', box);
    this.currentDialog = handle;
    return handle;
  }

  /** The note on "代收款". */
  showCollectedNote(): void {
    const handle = this._box({
      kind: 'collectedNote',
      title: '提示',
      body: { kind: 'text', text: COLLECTED_NOTE },
      buttons: [{ text: '确认', tone: 'amber', onPress: () => handle.close() }],
    });
  }

  // --- completion ---

  /** "确认完成" (and the cabinet dialog's "确认"): the completion of the order shown. */
  async endOrder(): Promise<void> {
    const order = this.orderInfo;
    if (order && writeGate.open) await this.completion.endOrder(order);
  }

  /** The receive-code dialog "输入收件码": a complete code is kept, "确定" sends the one kept. */
  private _showReceiveCode(send: () => void): DialogHandle {
    const handle = this._box({
      kind: 'receiveCode',
      title: '输入收件码',
      body: {
        kind: 'code',
        onChange: (code) => {
          // only a complete code counts; a shorter entry leaves the stored one
          if (/^\d{4}$/.test(code)) this.completion.receiveCode = code;
        },
      },
      buttons: [
        {
          text: '取消',
          tone: 'plain',
          onPress: () => {
            this.completion.receiveCode = '';
            handle.close();
          },
        },
        {
          text: '确定',
          tone: 'amber',
          onPress: () => {
            handle.close();
            send();
          },
        },
      ],
    });
    return handle;
  }

  /** After an action whose reply was lost: the order loaded again, as it shows now. */
  async reloadOrder(): Promise<OrderRecord | undefined> {
    await this.getOrderInfo();
    return this.orderInfo;
  }

  /** The merchant-balance dialog: "联系商家" keeps it open. */
  private _showBalance(order: OrderRecord): DialogHandle {
    const handle = this._box({
      kind: 'balance',
      title: '提示',
      body: { kind: 'lines', lines: BALANCE_LINES },
      buttons: [
        { text: '确定', tone: 'plain', onPress: () => handle.close() },
        {
          text: '联系商家',
          tone: 'amber',
          onPress: () => {
            if (!callNumber(order.get_tel)) showToast(NO_MERCHANT_TEL_TEXT);
          },
        },
      ],
    });
    return handle;
  }

  // --- takeaway cabinet and payment ---

  /** The takeaway-cabinet dialog "选择外卖柜"; a tap on it waits for the write gate. */
  async showCabinetModal(tapped = true): Promise<void> {
    const order = this.orderInfo;
    if (!order || (tapped && !writeGate.open)) return;
    await this.cabinet.showCabinetModal(order);
    if (this.cabinet.dialog?.isOpen) this.currentDialog = this.cabinet.dialog;
  }

  /** The cabinet dialog's "确认": the completion flow. */
  cabinetConfirm(): void {
    void this.endOrder();
  }

  /** "确认支付": starts the payment of the collected money. */
  orderPayment(): void {
    const order = this.orderInfo;
    if (order && writeGate.open) this.payment.orderPayment(order);
  }

  // --- photo-proof history ---

  /** "骑手拍照回传": the photo proofs riders have sent for this order. */
  getOrderReturns(): Promise<void> {
    return this._busy.run(() => this._returns()).then(() => undefined);
  }

  private async _returns(): Promise<void> {
    const order = this.orderInfo;
    if (!order) return;
    this.loading.show();
    let reply;
    try {
      reply = await getOrderReturns(order.order_id);
    } finally {
      this.loading.close();
    }
    if (!this.mounted) return;
    if (!reply.ok) {
      showToast(messageOf(reply));
      return;
    }
    const records: ProofRecordView[] = (reply.data ?? []).map((r: JsonMap) => ({
      label: proofLabel(r.type),
      images: decodeImageList(r.image).map((p) => staticUrl(p)),
      remark: textOf(r.remark),
      time: textOf(r.create_time),
    }));
    this.photoHistory = records;
    const handle = openDialog('detailsPhotoHistory', {
      records,
      onImage: (record, index) => {
        screen.dismissKeyboard();
        this.screen.openGallery(record.images, index);
      },
      onClose: () => this.currentDialog?.close(),
    });
    this.currentDialog = handle;
  }

  /** the records of the history dialog shown last */
  photoHistory: ProofRecordView[] = [];

  // --- the panel's handlers ---

  /** "导航": the pickup or delivery point handed to a map app. */
  openMapFor(which: 'get' | 'send'): void {
    const order = this.orderInfo;
    if (!order) return;
    const tag = textOf(which === 'get' ? order.get_tag : order.customer_tag);
    const title = textOf(which === 'get' ? order.get_address : order.customer_address).replace(
      /#/g,
      '',
    );
    if (tag === '') {
      showToast(NO_COORDINATES_TEXT);
      return;
    }
    this.screen.openMap(tag.split(','), title);
  }

  /** Copies a text and says so. */
  async copy(text: string): Promise<void> {
    await clipboard.setString(text);
    if (this.mounted) showToast(COPIED_TEXT);
  }

  previewImages(images: string[], index: number): void {
    this.screen.previewImages(images, index);
  }

  /** The dialler; only a number with phone characters is dialled. */
  dial(tel: unknown): void {
    callNumber(tel);
  }

  /** "拨号" of the pickup block. */
  callMerchant(): void {
    if (this.type === 3 || this.type === 4) return;
    this.dial(this.orderInfo?.get_tel);
  }

  /** "拨号" of the delivery block. */
  callReceiver(): void {
    const order = this.orderInfo;
    if (!order) return;
    if (isTransitLeg(order)) this._transitWarning(order.customer_tel);
    else this.dial(order.customer_tel);
  }

  /** "联系下单用户". */
  callUser(): void {
    const order = this.orderInfo;
    if (!order) return;
    if (isTransitLeg(order)) this._transitWarning(order.user_tel);
    else if (order.state === 1) this.dial(order.user_tel);
  }

  /** "联系上一位配送骑手". */
  callPreviousRider(): void {
    const courier = this.orderInfo?.transit_courier;
    this.dial(isMap(courier) ? courier.courier_tel : undefined);
  }

  private _transitWarning(tel: unknown): void {
    this._box({
      kind: 'transit',
      title: '提示',
      body: { kind: 'text', text: TRANSIT_WARNING_TEXT },
      buttons: [
        {
          text: '确认',
          tone: 'amber',
          onPress: () => {
            this.currentDialog?.close();
            this.dial(tel);
          },
        },
      ],
    });
  }

  // --- top bar ---

  back(): void {
    Application.router.pop();
  }

  /** "返回列表": this page and the scanner under it close. */
  backToList(): void {
    Application.router.pop();
    Application.router.pop();
  }
}
