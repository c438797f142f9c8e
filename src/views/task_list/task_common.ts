// What the task list, its three pools and the phone-tail search share: the inputs the task list
// hands to each pool, the empty filter rows, the rider position of order actions, the amber
// action toast, and the dialogs the states open (drawn by task_views.tsx). No React Native here: the states run in Node tests.
import type { RefreshController } from '@/components/refresh_controller';
import { store } from '@/store/store';
import { isMap } from '@/model/json_read';
import type { JsonMap } from '@/model/json_read';
import { colors } from '@/configs/theme';

export type { JsonMap };

/** The brand colour. */
export const AMBER = colors.brand;

/** A merchant row of the filter panel (the empty merchant has empty texts). */
export interface MerchantRow extends JsonMap {
  merchant_name: any;
  merchant_id: any;
}

export interface SceneRow extends JsonMap {
  scene_name: any;
  scene_id: any;
}

export function emptyMerchant(): MerchantRow {
  return { merchant_name: '', merchant_id: '' };
}

export function emptyScene(): SceneRow {
  return { scene_name: '', scene_id: '' };
}

/** The six inputs the task list gives each pool. `merchant` and `scene` always read the current choice. */
export interface PoolInputs {
  setOrderStat: (stat: unknown) => void;
  reduceCount: () => void;
  refreshController: RefreshController;
  readonly merchant: MerchantRow;
  readonly scene: SceneRow;
  setMerchantScene: (lists: { merchants: JsonMap[]; scenes: JsonMap[] }) => void;
}

export { isMap };

/**
 * The rider position sent with grab and accept requests: longitude, ",", latitude of the last fix
 * as the fix holds them; "" before the first fix (the server decides what to do then).
 */
export function courierTag(): string {
  const fix = store.latLng;
  if (!fix || fix.longitude === undefined || fix.latitude === undefined) return '';
  return `${fix.longitude},${fix.latitude}`;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the duty confirmation: `question`, "取消" closes, "确认" confirms */
    taskDuty: { question: string; onConfirm: () => void };
    /** the roster notice with its one "确定" */
    taskRoster: { message: string };
  }
}
