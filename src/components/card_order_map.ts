// The delivery map of the task pools' cards: the delivery, pickup and rider markers with the
// bicycling routes between them, in a sheet over the page.
import { pointToLatLng } from '@/model/order';
import type { MapCamera, MapLatLng, MapMarker, MapPolyline } from '@/platform/map';
import { store } from '@/store/store';

import { riderPoint, type CardHost } from './card_order_flow';
import { ROUTE_ERROR, requestBicycling, type BicyclingRoute } from './card_order_route';
import { showToast } from './show_toast';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the delivery map sheet of the task pools */
    cardDirectionMap: { map: CardDeliveryMap };
  }
}

export class CardDeliveryMap {
  markers = new Map<string, MapMarker>();
  polylines = new Map<string, MapPolyline>();
  /** the rider-to-pickup route of the open delivery map (its distance box) */
  pickupRoute: BicyclingRoute | null = null;
  mapCamera: MapCamera | undefined;
  private _busy = new Set<string>();

  constructor(private readonly _card: CardHost) {}

  /** One bicycling route; a failed plan shows its reason and gives none. */
  async getBicycling(origin: string, destination: string): Promise<BicyclingRoute | null> {
    const result = await requestBicycling(origin, destination);
    if (result.ok) return result.route;
    if (this._card.mounted) showToast(result.message || ROUTE_ERROR, { fontSize: 13 });
    return null;
  }

  /**
   * The delivery map: the delivery, pickup and rider markers with the bicycling routes
   * rider → pickup and pickup → delivery, and the distance to the pickup point. Before the first
   * fix the rider's marker and route are left out and the map centres on the pickup point.
   */
  async showDirectionMap(): Promise<void> {
    const o = this._card.data;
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
      if (both) this._card.loading.show();
      try {
        if (send) this._addMarker('send', send);
        if (both) toDelivery = await this.getBicycling(o.get_tag, o.customer_tag);
        if (get) {
          this._addMarker('get', get);
          if (rider) toPickup = await this.getBicycling(rider, o.get_tag);
        }
        if (fix) this._addMarker('location', fix);
      } finally {
        if (both) this._card.loading.close();
      }
      if (!this._card.mounted) return;
      if (toPickup) this.polylines.set(toPickup.polyline.id, toPickup.polyline);
      if (toDelivery) this.polylines.set(toDelivery.polyline.id, toDelivery.polyline);
      this.pickupRoute = toPickup;
      this.mapCamera = { target: fix ?? get ?? send ?? undefined, zoom: 15, tilt: 0, bearing: 0 };
      this._card.showDialog('directionMap', 'cardDirectionMap', { map: this });
    } finally {
      this._busy.delete('map');
    }
  }

  /** A marker named by what it shows; the map view draws it with that icon. */
  private _addMarker(id: 'send' | 'get' | 'location', position: MapLatLng): void {
    this.markers.set(id, { id, position, iconSize: { width: 30, height: 36 } });
  }
}
