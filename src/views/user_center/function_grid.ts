// The personal centre's function grid: rows of one or two entries, rebuilt from the centre's
// flags and completed with the appeals entry.
import type { CenterInfo } from '@/model/user_center';
import type { RouteName } from '@/routers/route_table';

export interface FunctionEntry {
  /** the label, and the entry's identity in the grid */
  name: string;
  /** the route the tile opens */
  route: RouteName;
  /** the tile's picture */
  icon: string;
}

export const Entries = {
  getOrderSetting: { name: '接单设置', route: 'getOrderSetting', icon: 'assets/ic_setting.png' },
  customerEvaluate: {
    name: '客户评价',
    route: 'customerEvaluate',
    icon: 'assets/evaluate_guide.png',
  },
  inviteMerchant: {
    name: '邀请商家',
    route: 'invitationMerchantActivity',
    icon: 'assets/ic_merchant_setting.png',
  },
  inviteRider: { name: '邀请骑手', route: 'invitationActivity', icon: 'assets/ic_invite.png' },
  insurance: { name: '骑手保险', route: 'insurance', icon: 'assets/ic_Insurance.png' },
  returnTrip: { name: '回程单设置', route: 'returnTripOrder', icon: 'assets/ic_return_order.png' },
  complaint: { name: '申诉反馈', route: 'complaintPage', icon: 'assets/ic_mesg.png' },
} as const satisfies Record<string, FunctionEntry>;

/** The "其他功能" card, in order. */
export const otherFunction: readonly FunctionEntry[] = Object.freeze([
  { name: '接单攻略', route: 'strategyPage', icon: 'assets/icon_strategy.png' },
  { name: '奖惩制度', route: 'rewardsPunish', icon: 'assets/ic2.png' },
  { name: '账号管理', route: 'loginModifyAccount', icon: 'assets/ic_user.png' },
  { name: '申请解约', route: 'applyRescission', icon: 'assets/ic_rescission.png' },
]);

export type FunctionGrid = FunctionEntry[][];

/** The grid before any centre reply, and the first row of every rebuild. */
export function baseGrid(): FunctionGrid {
  return [[Entries.getOrderSetting, Entries.customerEvaluate]];
}

/**
 * Adds one entry: nothing when an entry of that name is there; into the row that holds a single
 * entry (always the last); otherwise as a new row of its own.
 */
export function addEntry(grid: FunctionGrid, entry: FunctionEntry): FunctionGrid {
  if (grid.some((row) => row.some((e) => e.name === entry.name))) return grid;
  const single = grid.findIndex((row) => row.length === 1);
  if (single >= 0) {
    return grid.map((row, i) => (i === single ? [...row, entry] : row));
  }
  return [...grid, [entry]];
}

/** The grid a successful centre reply makes (before the appeals entry is added). */
export function gridOf(center: CenterInfo): FunctionGrid {
  let grid = baseGrid();
  if (center.inviteMerchant && center.inviteRider) {
    grid.push([Entries.inviteMerchant, Entries.inviteRider]);
  } else if (center.inviteRider) {
    grid.push([Entries.inviteRider]);
  } else if (center.inviteMerchant) {
    grid.push([Entries.inviteMerchant]);
  }
  if (center.insurance) grid = addEntry(grid, Entries.insurance);
  if (center.returnTicket) grid = addEntry(grid, Entries.returnTrip);
  return grid;
}
