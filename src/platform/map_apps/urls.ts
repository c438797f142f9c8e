// The URL schemes of the map apps: how to tell whether one is installed and the address that
// opens it with a marker or with driving directions. Coordinates are GCJ-02 (what the AMap
// platform and the server use); the apps that take other systems are told so.
import type { MapAppType, MapPoint } from './types';

export type MapSystem = 'android' | 'ios' | 'web';

/** The caller name some apps ask for. */
export const SOURCE_APP = 'tembrix_rider';

const _e = encodeURIComponent;

function _ll(p: MapPoint): string {
  return `${p.latitude},${p.longitude}`;
}

/** The address whose `canOpen` tells whether the app is installed; null: not on this system. */
export function probeUrl(type: MapAppType, system: MapSystem): string | null {
  if (system === 'web') return null;
  switch (type) {
    case 'amap':
      return system === 'ios' ? 'iosamap://' : 'androidamap://';
    case 'baidu':
      return 'baidumap://';
    case 'tencent':
      return 'qqmap://';
    case 'google':
      return system === 'ios' ? 'comgooglemaps://' : 'google.navigation:q=0,0';
    case 'apple':
      return system === 'ios' ? 'maps://' : null;
  }
}

/** The order in which installed apps are listed. */
export const MAP_APP_ORDER: readonly MapAppType[] = ['amap', 'baidu', 'tencent', 'apple', 'google'];

export function markerUrl(type: MapAppType, system: MapSystem, p: MapPoint): string {
  const name = _e(p.title);
  switch (type) {
    case 'amap':
      if (system === 'web') {
        return `https://uri.amap.com/marker?position=${p.longitude},${p.latitude}&name=${name}&src=${SOURCE_APP}&coordinate=gaode&callnative=0`;
      }
      return `${system === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${SOURCE_APP}&poiname=${name}&lat=${p.latitude}&lon=${p.longitude}&dev=0`;
    case 'baidu':
      return `baidumap://map/marker?location=${_ll(p)}&title=${name}&content=${name}&coord_type=gcj02&src=${SOURCE_APP}`;
    case 'tencent':
      return `qqmap://map/marker?marker=${_e(`coord:${_ll(p)};title:${p.title};addr:${p.title}`)}&referer=${SOURCE_APP}`;
    case 'apple':
      return `maps://?q=${name}&ll=${_ll(p)}`;
    case 'google':
      if (system === 'ios') return `comgooglemaps://?q=${_ll(p)}&center=${_ll(p)}`;
      return `https://www.google.com/maps/search/?api=1&query=${_ll(p)}`;
  }
}

export function directionsUrl(
  type: MapAppType,
  system: MapSystem,
  from: MapPoint,
  to: MapPoint,
): string {
  switch (type) {
    case 'amap': {
      if (system === 'web') {
        return `https://uri.amap.com/navigation?from=${from.longitude},${from.latitude},${_e(from.title)}&to=${to.longitude},${to.latitude},${_e(to.title)}&mode=car&src=${SOURCE_APP}&coordinate=gaode&callnative=0`;
      }
      const head = system === 'ios' ? 'iosamap://path' : 'amapuri://route/plan/';
      return `${head}?sourceApplication=${SOURCE_APP}&slat=${from.latitude}&slon=${from.longitude}&sname=${_e(from.title)}&dlat=${to.latitude}&dlon=${to.longitude}&dname=${_e(to.title)}&dev=0&t=0`;
    }
    case 'baidu':
      return `baidumap://map/direction?origin=${_e(`name:${from.title}|latlng:${_ll(from)}`)}&destination=${_e(`name:${to.title}|latlng:${_ll(to)}`)}&coord_type=gcj02&mode=driving&src=${SOURCE_APP}`;
    case 'tencent':
      return `qqmap://map/routeplan?type=drive&from=${_e(from.title)}&fromcoord=${_ll(from)}&to=${_e(to.title)}&tocoord=${_ll(to)}&referer=${SOURCE_APP}`;
    case 'apple':
      return `maps://?saddr=${_ll(from)}&daddr=${_ll(to)}&dirflg=d`;
    case 'google':
      if (system === 'ios')
        return `comgooglemaps://?saddr=${_ll(from)}&daddr=${_ll(to)}&directionsmode=driving`;
      return `https://www.google.com/maps/dir/?api=1&origin=${_ll(from)}&destination=${_ll(to)}&travelmode=driving`;
  }
}
