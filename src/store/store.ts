// The app's shared memory: one plain mutable object that every page reads and writes
// directly. Nothing here notifies anybody; a page that shows a value reads it when it draws.
import { settings } from '@/configs/settings';
import type { JsonMap } from '@/model/json_read';

export type { JsonMap };

export interface AMapApiKeys {
  iosKey: string;
  androidKey: string;
}

/** Holder of the edition's custom-made settings. */
export class CustomMade {
  audio = false;
}

export interface AudioSetEntry {
  fileName: string;
  isLoop: boolean;
  count: number;
}

export interface LatLng extends JsonMap {
  latitude: number;
  longitude: number;
  address?: string;
  cityCode?: string;
}

function createStore() {
  return {
    // edition and device
    id: '',
    ua: '',
    title: '',
    isOem: true,
    siteId: '0',
    teamId: '',
    logoIcon: '',
    appKey: settings.defaultPushAppKey,
    appDownload: '',
    appDownloadUrl: '',
    amapApiKeys: undefined as AMapApiKeys | undefined,
    custom: { orderType: false, getLocation: false } as Record<string, boolean>,
    customMade: new CustomMade(),
    mapTypes: {
      apple: '苹果地图',
      google: 'Google地图',
      amap: '高德地图',
      baidu: '百度地图',
      tencent: '腾讯地图',
    } as Record<string, string>,

    // rider, login and rights
    /** the rider's record; null after a change of login account (read it with `?.`) */
    userInfo: {} as JsonMap | null,
    verifiedState: 0,
    workState: 0,
    isWork: false,
    handleLoginOut: false,
    countPushCid: 0,
    courierVerifiedConfig: { upload_image: 1, personal_infor: 1 } as JsonMap,
    isCourierLevelSwitch: false,
    courierShowInfoSwitch: false,
    auth: 0,
    functionModule: 0,

    // location, deposit and wallet
    latLng: undefined as LatLng | undefined,
    showBond: 0,
    totalDeposit: 0.0,
    payDeposit: 0.0,
    balance: 0.0,
    customs: [] as string[],

    // page state kept across pages
    orderIndex: 0,
    taskIndex: 0,
    isPlanning: false,
    selectPlanningData: [] as JsonMap[],
    showUpdatedApp: false,
    personalCenter: { noticeCount: 0, teamNoticeCount: 0 } as JsonMap,
    noticeDetail: {} as JsonMap,
    complaintData: {} as JsonMap,
    scanQrCode: '',

    // queues and log
    audioSet: [] as AudioSetEntry[],
    logTemp: [] as string[],
  };
}

export type Store = ReturnType<typeof createStore>;

export const store: Store = createStore();

/**
 * What a logout keeps: the edition's and the device's values, the last position of the phone,
 * the update check of this run and the logout flag (the logout sets it itself). Every other value
 * is the rider's and goes back to its start value at a logout, so a value added to `createStore`
 * is reset unless it is named here. The request log goes too: its lines carry the rider's phone,
 * orders and names, and the next rider's exported log must not.
 */
export const KEPT_AT_LOGOUT = [
  'id',
  'ua',
  'title',
  'isOem',
  'siteId',
  'teamId',
  'logoIcon',
  'appKey',
  'appDownload',
  'appDownloadUrl',
  'amapApiKeys',
  'custom',
  'customMade',
  'mapTypes',
  'latLng',
  'showUpdatedApp',
  'handleLoginOut',
] as const satisfies readonly (keyof Store)[];

/** The store as the app starts with it (a fresh copy). */
export function storeStartValues(): Store {
  return createStore();
}

/** Puts every value of the rider back to its start value (logout). */
export function resetRiderValues(): void {
  const fresh = createStore();
  const kept = new Set<string>(KEPT_AT_LOGOUT);
  for (const key of Object.keys(fresh) as (keyof Store)[]) {
    if (!kept.has(key)) (store as Record<string, unknown>)[key] = fresh[key];
  }
}

/** Puts every value back to its start value. Tests only: the app never resets the store. */
export function resetStoreForTests(): void {
  Object.assign(store, createStore());
}
