// The multi-order route plan ("/route-plan-page"): the selected orders as the server has them
// now, and the visiting order it computes for them from the rider's position: one line through
// every step of every leg, a marker at both ends of each leg, a card per leg with directions,
// and the drop-down list of the orders. Ending route planning (on request, or when the plan
// cannot be had) clears the selection and its preference and leaves the page.
import type { ImageSourcePropType } from 'react-native';

import { messageOf } from '@/api/client';
import { calcOrderRoutePlan, getRoutePlanOrders } from '@/api/maps';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import {
  courierTagOf,
  detailsTypeOf,
  iconNameOf,
  pointOfTag,
  routePoints,
  type JsonMap,
  type RouteLeg,
} from '@/model/maps';
import { textOrEmpty } from '@/model/json_read';
import type { MapMarker, MapPolyline, MapViewHandle } from '@/platform/map/types';
import { Application } from '@/routers/application';
import { navigatorKeyRef } from '@/routers/navigator';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { State } from '@/utils/state';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** "是否取消路径规划？" with "取消" and "确认" */
    routePlanCancel: { onCancel: () => void; onConfirm: () => void };
  }
}

export const ROUTE_LINE_ID = 'route';
export const ROUTE_LINE_WIDTH = 5;
/** The line colour of the map SDK's default style. */
export const ROUTE_LINE_COLOR = '#FF0000';
/** How long after a failed plan the page closes. */
export const FAILURE_CLOSE_MS = 50;

/** What the page's view gives the state: the marker icons by name and the map-app hand-off. */
export interface RoutePlanScreen {
  /** the marker icon of an icon name ("get", "send"); undefined: the map's own pin */
  markerIcon(name: string): ImageSourcePropType | undefined;
  /** a point ([lng, lat] texts) in an installed map app */
  openMap(point: string[], title: string): void;
  /** directions in an installed map app */
  navigationMap(
    destination: string[],
    origin: string[],
    destinationTitle: string,
    originTitle: string,
  ): void;
}

export class _RoutePlanPageState extends State {
  mapController: MapViewHandle | undefined;
  markers: Record<string, MapMarker> = {};
  polylines: Record<string, MapPolyline> = {};
  cancelDialog: DialogHandle | undefined;
  listShown = false;
  orders: JsonMap[] = [];
  legs: RouteLeg[] = [];

  private _routeKey: string | undefined;
  private _markerSeq = 0;
  private _ended = false;

  constructor(
    /** the marker icons and the map-app hand-off of the page's view */
    readonly screen: RoutePlanScreen,
  ) {
    super();
  }

  override initState(): void {
    this._routeKey = navigatorKeyRef.currentRouteKey();
    void this.getRoutePlanOrders();
    void this.getCalcOrderRoutePlan();
  }

  override dispose(): void {
    this.mapController = undefined;
    this.cancelDialog?.close();
  }

  onMapCreated(controller: MapViewHandle): void {
    this.mapController = controller;
  }

  /** The selected orders' ids joined by ",". */
  get orderIds(): string {
    return store.selectPlanningData.map((o) => textOrEmpty(o?.order_id)).join(',');
  }

  async getRoutePlanOrders(): Promise<void> {
    const reply = await getRoutePlanOrders(this.orderIds);
    if (!this.mounted) return;
    if (reply.ok && reply.data) {
      const orders = reply.data;
      this.setState(() => (this.orders = orders));
      return;
    }
    showToast(messageOf(reply));
  }

  async getCalcOrderRoutePlan(): Promise<void> {
    const reply = await calcOrderRoutePlan(this.orderIds, courierTagOf(store.latLng));
    if (!this.mounted) return;
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply));
      await this._endPlanning();
      this.setTimer(() => this._close(), FAILURE_CLOSE_MS);
      return;
    }
    const legs = reply.data;
    for (const leg of legs) {
      leg.start.type_desc_icon = iconNameOf(leg.start.type_desc);
      leg.end.type_desc_icon = iconNameOf(leg.end.type_desc);
    }
    const line: MapPolyline = {
      id: ROUTE_LINE_ID,
      points: routePoints(legs),
      width: ROUTE_LINE_WIDTH,
      color: ROUTE_LINE_COLOR,
    };
    this.setState(() => {
      this.legs = legs;
      this.polylines = { [ROUTE_LINE_ID]: line };
    });
    // the markers follow on a later turn, all of this plan's and no others
    this.setTimer(() => this.setState(() => (this.markers = this._markersOf(legs))), 0);
  }

  private _markersOf(legs: readonly RouteLeg[]): Record<string, MapMarker> {
    const fresh: Record<string, MapMarker> = {};
    const add = (point: JsonMap) => {
      // the rider's own position has no kind: the position layer shows it already
      const name = point.type_desc_icon;
      const position = pointOfTag(point.tag);
      if (typeof name !== 'string' || !position) return;
      const id = `stop-${++this._markerSeq}`;
      fresh[id] = {
        id,
        position,
        icon: this.screen.markerIcon(name),
        title: textOrEmpty(point.address),
      };
    };
    for (const leg of legs) {
      add(leg.start);
      add(leg.end);
    }
    return fresh;
  }

  /** The selection and its preference go: route planning has ended. */
  private async _endPlanning(): Promise<void> {
    this._ended = true;
    store.selectPlanningData = [];
    const prefs = await SharedPreferences.getInstance();
    void prefs.remove(PrefKeys.selectPlanningData).catch(() => undefined);
  }

  /** Closes this page when it is still the one on top. */
  private _close(): void {
    const keys = navigatorKeyRef.driver?.keys();
    if (this._routeKey !== undefined && keys !== undefined && !keys.includes(this._routeKey))
      return;
    if (this._routeKey !== undefined && navigatorKeyRef.currentRouteKey() !== this._routeKey)
      return;
    Application.router.pop();
  }

  /** Whether route planning was ended on this page (tests). */
  get planningEnded(): boolean {
    return this._ended;
  }

  back(): void {
    this._close();
  }

  // --- the leg cards ---

  /** "导航" of a leg: directions from its start to its end. */
  navigateLeg(index: number): void {
    const leg = this.legs[index];
    if (!leg) return;
    this.screen.navigationMap(
      textOrEmpty(leg.end.tag).split(','),
      textOrEmpty(leg.start.tag).split(','),
      textOrEmpty(leg.end.address),
      textOrEmpty(leg.start.address),
    );
  }

  // --- the cancel dialog ---

  onCancelPlanning(): void {
    this.cancelDialog = openDialog('routePlanCancel', {
      onCancel: () => this.cancelDialog?.close(),
      onConfirm: () => void this.confirmCancel(),
    });
  }

  async confirmCancel(): Promise<void> {
    this.cancelDialog?.close();
    await this._endPlanning();
    this._close();
  }

  // --- the order list ---

  /** The tab and the dimmer flip the list. */
  toggleList(): void {
    this.setState(() => (this.listShown = !this.listShown));
  }

  /** A card: the order's details, then both loads again. */
  async openOrder(order: JsonMap): Promise<void> {
    await Application.router.open(
      'orderDetails',
      { orderId: textOrEmpty(order.order_id), type: detailsTypeOf(order.status) },
      { transition: 'ios' },
    );
    if (!this.mounted) return;
    void this.getRoutePlanOrders();
    void this.getCalcOrderRoutePlan();
  }

  /** "导航" of a card: the pickup or the delivery point in a map app. */
  openOrderMap(order: JsonMap, which: 'get' | 'send'): void {
    const tag = which === 'get' ? order.get_tag : order.customer_tag;
    const title = which === 'get' ? order.get_address : order.customer_address;
    this.screen.openMap(textOrEmpty(tag).split(','), textOrEmpty(title));
  }
}
