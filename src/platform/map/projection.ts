// Web-Mercator arithmetic for the map stand-in: where a point lands in a box of w x h points
// whose centre shows the camera target at the camera zoom (256-point tiles, as the real maps).

import type { MapCamera, MapLatLng } from './types';

const TILE = 256;

function _worldX(lng: number, zoom: number): number {
  return ((lng + 180) / 360) * TILE * 2 ** zoom;
}

function _worldY(lat: number, zoom: number): number {
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * TILE * 2 ** zoom;
}

export const DEFAULT_CAMERA: Required<Omit<MapCamera, 'target'>> & { target: MapLatLng } = {
  // the map SDK's own start: Beijing at a city zoom
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  tilt: 0,
  bearing: 0,
};

/** Screen position of `p` in a w x h box for `camera` (points; may fall outside the box). */
export function project(
  p: MapLatLng,
  camera: MapCamera,
  w: number,
  h: number,
): { x: number; y: number } {
  const zoom = camera.zoom ?? DEFAULT_CAMERA.zoom;
  const t = camera.target ?? DEFAULT_CAMERA.target;
  return {
    x: w / 2 + (_worldX(p.longitude, zoom) - _worldX(t.longitude, zoom)),
    y: h / 2 + (_worldY(p.latitude, zoom) - _worldY(t.latitude, zoom)),
  };
}

/** The camera after `move`: fields it leaves out keep their value in `current`. */
export function mergeCamera(current: MapCamera, move: MapCamera): MapCamera {
  return {
    target: move.target ?? current.target,
    zoom: move.zoom ?? current.zoom,
    tilt: move.tilt ?? current.tilt,
    bearing: move.bearing ?? current.bearing,
  };
}

/** The point shown at screen position (x, y) of a w x h box for `camera` (inverse of `project`). */
export function unproject(
  x: number,
  y: number,
  camera: MapCamera,
  w: number,
  h: number,
): MapLatLng {
  const zoom = camera.zoom ?? DEFAULT_CAMERA.zoom;
  const t = camera.target ?? DEFAULT_CAMERA.target;
  const size = TILE * 2 ** zoom;
  const wx = _worldX(t.longitude, zoom) + (x - w / 2);
  const wy = _worldY(t.latitude, zoom) + (y - h / 2);
  const longitude = (wx / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * wy) / size;
  const latitude = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { latitude, longitude };
}
