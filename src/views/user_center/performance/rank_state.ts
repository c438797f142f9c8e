// The level page ("/rank"): the rider's score and level from the store, the strip across the
// team's levels with the points still missing, the levels with their requirement, bonus and
// pricing, and the cycle settlement rule of the team.
import { getCourierLevelConfig, getTeamCourierLevel } from '@/api/performance';
import { messageOf, readAs } from '@/api/client';
import { getRiderRecord } from '@/api/core';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import type { LevelConfig } from '@/model/performance';
import { decodeRiderRecord } from '@/model/user_center';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { State } from '@/utils/state';

import { FillAnimation } from './fill_animation';
import {
  STRIP_WIDTH,
  levelRecordOf,
  stripFigures,
  type LevelRecord,
  type PricingRow,
} from './level_strip';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** how orders are priced at a level and its daily order cap */
    levelPricing: { pricingRules: readonly PricingRow[]; ordersNumber: number };
  }
}

export const LEVELS_FAILED = '获取团队骑手等级配置失败';
export const CONFIG_FAILED = '获取等级周期结算规则配置失败';
export const INFO_FAILED = '网络异常';

export class _Rank extends State {
  readonly progressAnimation = new FillAnimation();
  barWidth = STRIP_WIDTH;
  levelIndex = 2;
  missingPoints = '0';
  hasNextLevel = true;
  levelList: LevelRecord[] = [];
  pricingRules: readonly PricingRow[] = [];
  ordersNumber = 0;
  levelConfig: LevelConfig = { courier_level_cycle_config: {} };

  override initState(): void {
    void this.getTeamCourierLevelList();
  }

  override dispose(): void {
    this.progressAnimation.stop();
  }

  /** The levels and the cycle rule under one spinner; then the strip and its fill run again. */
  async getTeamCourierLevelList(): Promise<void> {
    const loading = new Loading();
    loading.show();
    let reply;
    try {
      reply = await getTeamCourierLevel();
      await this.getCourierLevelConfig();
    } finally {
      loading.close();
    }
    if (!reply.ok) {
      showToast(messageOf(reply, LEVELS_FAILED));
      return;
    }
    if (!this.mounted) return;
    const levels = reply.data ?? [];
    const figures = stripFigures(
      levels.map((l) => l.level_name),
      levels.map((l) => l.target_integral),
      store.userInfo?.courier_level?.integral,
    );
    // no levels, or scores that are no numbers: the page keeps what it shows
    if (figures === null) {
      this.setState();
      return;
    }
    this.setState(() => {
      this.levelList = levels.map(levelRecordOf);
      this.levelIndex = figures.levelIndex;
      this.missingPoints = figures.missingPoints;
      this.hasNextLevel = figures.hasNextLevel;
      this.barWidth = figures.barWidth;
    });
    this.progressAnimation.start(figures.fill);
  }

  /** The cycle settlement rule; a rule that is not JSON text keeps the previous one. */
  async getCourierLevelConfig(): Promise<void> {
    const reply = await getCourierLevelConfig();
    if (!reply.ok) {
      showToast(CONFIG_FAILED);
      return;
    }
    if (!this.mounted || reply.data === null || reply.data === undefined) return;
    this.levelConfig = reply.data;
  }

  /** Refreshes the rider's record in the store. */
  async getUserInfo(): Promise<void> {
    const reply = readAs(await getRiderRecord(), decodeRiderRecord);
    if (!reply.ok || reply.data === undefined) {
      showToast(messageOf(reply, INFO_FAILED));
      return;
    }
    if (!this.mounted) return;
    const data = reply.data;
    this.setState(() => {
      store.userInfo = data;
      store.isCourierLevelSwitch = data.courier_level?.courier_level_switch === 1;
      store.isWork = data.working_status === 1;
      store.verifiedState = typeof data.verified_status === 'number' ? data.verified_status : 0;
      store.workState = typeof data.working_status === 'number' ? data.working_status : 0;
    });
  }

  /** A pull: the record and the levels side by side; the gesture ends at once. */
  onRefresh = async (): Promise<void> => {
    void this.getUserInfo();
    void this.getTeamCourierLevelList();
  };

  /** "查看" of a level: its pricing and daily cap in the dialog. */
  showLevel(level: LevelRecord): void {
    this.pricingRules = level.values;
    this.ordersNumber = level.orders_number;
    this.showMode();
  }

  showMode(): void {
    openDialog('levelPricing', {
      pricingRules: this.pricingRules,
      ordersNumber: this.ordersNumber,
    });
  }

  openFraction(): void {
    Application.router.open('fraction', {}, { transition: 'ios' });
  }

  openRewardsPunish(): void {
    Application.router.open('rewardsPunish', {}, { transition: 'ios' });
  }
}
