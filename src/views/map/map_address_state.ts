// The address picker ("/map-address"): places around the map's centre when nothing is typed,
// by keywords otherwise. Moving the map searches around its new centre (unless the page moved
// it to a place itself); "确认" gives back the checked place, "取消" nothing.
import { searchPlacesAround, searchPlacesByText } from '@/api/maps';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { pointOfTag, type PlaceRow } from '@/model/maps';
import type { MapCamera, MapViewHandle } from '@/platform/map/types';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { State } from '@/utils/state';

export const PANEL_HEIGHT = 350;
export const PANEL_HEIGHT_KEYBOARD = 80;
export const LOCATE_BOTTOM = 370;
export const LOCATE_BOTTOM_KEYBOARD = 100;
export const PLACE_ZOOM = 17;
export const CAMERA_MOVE_MS = 250;
/** How long the page waits for a first fix, and how often it looks. */
export const FIX_WAIT_MS = 10000;
export const FIX_POLL_MS = 500;
export const NO_FIX_TEXT = '暂未获取到您的位置，请拖动地图或搜索地点';

/** No place chosen yet: what "确认" gives back then. */
export type NoPlace = Record<string, never>;

export class _MapAddressState extends State {
  searchText = '';
  places: PlaceRow[] = [];
  selectedPlace: PlaceRow | NoPlace = {};
  mapController: MapViewHandle | undefined;
  movedByPage = false;
  locateButtonBottom = LOCATE_BOTTOM;
  pinTop = 0;

  private _loading = new Loading();

  constructor(private readonly _screenHeight: number) {
    super();
  }

  override initState(): void {
    this.locateButtonBottom = LOCATE_BOTTOM;
    this.pinTop = (this._screenHeight - PANEL_HEIGHT) / 2 - 50;
    if (this._fixTag() !== undefined) void this.getPoi();
    else this._waitForFix();
  }

  /** Opened before the first fix: the map goes to the rider and searches once one arrives. */
  private _waitForFix(): void {
    let waited = 0;
    const timer = this.setInterval(() => {
      waited += FIX_POLL_MS;
      const fix = store.latLng;
      if (this._fixTag() !== undefined && fix) {
        this.clearInterval(timer);
        this.movedByPage = true;
        this._glideTo({ latitude: fix.latitude, longitude: fix.longitude });
        if (!this.mapController) this.movedByPage = false;
        void this.getPoi();
      } else if (waited >= FIX_WAIT_MS) {
        this.clearInterval(timer);
        showToast(NO_FIX_TEXT);
      }
    }, FIX_POLL_MS);
  }

  override dispose(): void {
    this._loading.close();
  }

  onMapCreated(controller: MapViewHandle): void {
    this.mapController = controller;
    controller.setRenderFps?.(60);
  }

  /** The rider's last fix as "lng,lat", or undefined while there is none. */
  private _fixTag(): string | undefined {
    const fix = store.latLng;
    if (!fix || typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number')
      return undefined;
    return `${fix.longitude},${fix.latitude}`;
  }

  /** One search: by keywords when any are typed, otherwise around `tag` or the rider. */
  async getPoi(tag?: string): Promise<void> {
    let result;
    if (this.searchText !== '') {
      result = await searchPlacesByText(this.searchText, String(store.latLng?.cityCode ?? ''));
    } else {
      const at = tag ?? this._fixTag();
      if (at === undefined) {
        if (this.mounted) showToast(NO_FIX_TEXT);
        return;
      }
      result = await searchPlacesAround(at);
    }
    if (!this.mounted) return;
    if (!result.ok) {
      showToast(result.message);
      return;
    }
    const rows = result.places;
    const first = rows[0];
    if (this.searchText !== '' && first) this._moveTo(first.location);
    this.setState(() => {
      this.places = rows;
      // an empty result leaves nothing chosen: "确认" never gives back a place not listed
      this.selectedPlace = first ?? {};
    });
  }

  /** Moves the map to a place's "lng,lat"; an unreadable location leaves the camera. */
  private _moveTo(location: string): void {
    const target = pointOfTag(location);
    if (!target) return;
    this.movedByPage = true;
    this._glideTo(target);
  }

  /** Each step of a camera move empties the search field. */
  onCameraMove(): void {
    if (this.searchText !== '') this.setState(() => (this.searchText = ''));
  }

  onCameraMoveEnd(camera: MapCamera): void {
    if (this.movedByPage || this.searchText !== '') {
      this.movedByPage = false;
      return;
    }
    const t = camera.target;
    if (!t) return;
    void this.getPoi(`${t.longitude},${t.latitude}`);
  }

  onSearchChange(text: string): void {
    this.searchText = text;
  }

  /** The keyboard's search action. */
  async onSearchSubmit(): Promise<void> {
    if (this.searchText === '') return;
    this._loading.show();
    try {
      await this.getPoi();
    } finally {
      this._loading.close();
    }
  }

  onRowTap(index: number): void {
    const row = this.places[index];
    if (!row) return;
    this.setState(() => {
      this.places = this.places.map((p, i) => ({ ...p, isChecked: i === index }));
      this.selectedPlace = this.places[index];
    });
    this.movedByPage = true;
    const target = pointOfTag(row.location);
    if (target) this._glideTo(target);
    else this.movedByPage = false;
  }

  /** The map glides to `target` at the zoom of a place. */
  private _glideTo(target: { latitude: number; longitude: number }): void {
    this.mapController?.moveCamera(
      { target, zoom: PLACE_ZOOM, bearing: 0, tilt: 0 },
      CAMERA_MOVE_MS,
    );
  }

  /** The locate button: back to the rider, and a search there at once. */
  onLocate(): void {
    const fix = store.latLng;
    if (fix && typeof fix.latitude === 'number' && typeof fix.longitude === 'number') {
      this._glideTo({ latitude: fix.latitude, longitude: fix.longitude });
    }
    void this.getPoi();
  }

  confirm(): void {
    Application.router.pop(this.selectedPlace);
  }

  cancel(): void {
    Application.router.pop();
  }
}
