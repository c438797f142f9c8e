// The personal centre (the home page's third tab): the four loads that fill the rider's record,
// the centre's counters, the team's service phone and the balance into the store, the function
// grid, and where each control leads. The state lives as long as the home page.
import { messageOf, readAs } from '@/api/client';
import { getRelateTeams, getRiderRecord } from '@/api/core';
import { getCenter } from '@/api/user_center';
import { getBalance } from '@/api/wallet';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import { intOrNull, isMap, parseJsonText } from '@/model/json_read';
import { contactTelOf, decodeRiderRecord } from '@/model/user_center';
import { urlLauncher } from '@/platform/url_launcher';
import { Application } from '@/routers/application';
import type { RouteName } from '@/routers/route_table';
import { store } from '@/store/store';
import { State } from '@/utils/state';

import { Entries, addEntry, baseGrid, gridOf, type FunctionGrid } from './function_grid';

export const NO_SERVICE_PHONE = '暂无客服电话，请联系团队配置';
export const LOAD_FAILED = '网络异常';
export const CONTACT_TITLE = '联系客服';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the choice sheet of the team's service numbers */
    contactSheet: { title: string; rows: string[]; onPick(index: number): void };
  }
}

/** A counter read as text and parsed as a whole number; anything else counts as 0. */
export function counterOf(v: unknown): number {
  const text = v === undefined || v === null ? '' : String(v).trim();
  return /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : 0;
}

/** The balance in its shortest decimal form with at least one digit after the point, and "元". */
export function balanceText(balance: number): string {
  const n = Number.isFinite(balance) ? balance : 0;
  const text = String(n);
  return `${Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text}元`;
}

export class _UserCenterPageState extends State {
  mainFunction: FunctionGrid = baseGrid();
  rosterInfo: { is_courier_roster: unknown; courier_roster_name: unknown } = {
    is_courier_roster: 0,
    courier_roster_name: '骑手排班',
  };
  refreshing = false;

  override initState(): void {
    void this.loadAtStart();
  }

  /** When the page is made: the record and the centre at once, then the phone and the balance. */
  async loadAtStart(): Promise<void> {
    void this.getUserInfo();
    await this.getCenter();
    await Promise.all([this.getRelateTeam(), this.getBalance()]);
  }

  /** Pull-down refresh: the indicator stays until the team settings have been handled. */
  async onRefresh(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    try {
      void this.getUserInfo();
      void this.getBalance();
      await this.getCenter();
      await this.getRelateTeam();
    } finally {
      this.setState(() => (this.refreshing = false));
    }
  }

  // ---- the four loads ----

  async getUserInfo(): Promise<void> {
    const reply = readAs(await getRiderRecord(), decodeRiderRecord);
    if (!reply.ok || !reply.data) {
      if (this.mounted) showToast(messageOf(reply, LOAD_FAILED));
      return;
    }
    if (!this.mounted) return;
    const data = reply.data;
    this.setState(() => {
      store.userInfo = data;
      const level = isMap(data.courier_level) ? data.courier_level : undefined;
      store.isCourierLevelSwitch = level?.courier_level_switch === 1;
      store.isWork = data.working_status === 1;
      store.verifiedState = intOrNull(data.verified_status) ?? 0;
      store.workState = intOrNull(data.working_status) ?? 0;
    });
  }

  async getBalance(): Promise<void> {
    const reply = await getBalance();
    if (!reply.ok) {
      if (this.mounted) showToast(messageOf(reply, LOAD_FAILED));
      return;
    }
    if (!this.mounted) return;
    const balance = reply.data;
    // an absent or non-numeric balance keeps the one shown
    this.setState(() => {
      if (balance !== null && balance !== undefined) store.balance = balance;
    });
  }

  async getRelateTeam(): Promise<void> {
    this.mainFunction = addEntry(this.mainFunction, Entries.complaint);
    const reply = readAs(await getRelateTeams(), contactTelOf);
    if (!this.mounted) return;
    if (!reply.ok) {
      showToast(messageOf(reply));
      return;
    }
    if (reply.data) store.customs = [reply.data];
  }

  async getCenter(): Promise<void> {
    const reply = await getCenter();
    // after the home page has gone (a logout) nothing of the rider is written back
    if (!this.mounted) return;
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply, LOAD_FAILED));
      return;
    }
    const center = reply.data;
    this.mainFunction = gridOf(center);
    this.setState(() => {
      store.personalCenter.noticeCount = center.unreadCount;
      store.personalCenter.return_time_diff = center.returnTimeDiff;
      store.personalCenter.teamNoticeCount = center.teamNoticeCount;
      this.rosterInfo = {
        is_courier_roster: center.isCourierRoster,
        courier_roster_name: center.courierRosterName,
      };
    });
  }

  // ---- what the page shows ----

  get showRoster(): boolean {
    return this.rosterInfo.is_courier_roster === 1;
  }

  get rosterName(): string {
    const name = this.rosterInfo.courier_roster_name;
    return typeof name === 'string' && name !== '' ? name : '骑手排班';
  }

  get noticeDot(): boolean {
    return counterOf(store.personalCenter.teamNoticeCount) > 0;
  }

  get messageDot(): boolean {
    return counterOf(store.personalCenter.noticeCount) > 0;
  }

  get balanceText(): string {
    return balanceText(store.balance);
  }

  // ---- where the controls lead ----

  open(route: RouteName): Promise<unknown> {
    return Application.router.open(route, undefined, { transition: 'ios' });
  }

  async openNotices(): Promise<void> {
    await this.open('noticePage');
    void this.getUserInfo();
  }

  async openMessages(): Promise<void> {
    await this.open('notification');
    this.setState();
  }

  openRank(): void {
    void Application.router.open('rank');
  }

  /** Profile editing; a returned record (JSON text) replaces the store's. */
  async openProfile(): Promise<void> {
    const result = await this.open('modifyPersonalInfo');
    if (typeof result !== 'string') return;
    const record = parseJsonText(result);
    if (!isMap(record)) return;
    this.setState(() => (store.userInfo = record));
  }

  /** "联系客服": the team's numbers in a sheet, or a toast when there are none. */
  showContactSheet(): void {
    const numbers = store.customs.filter((n) => typeof n === 'string' && n !== '');
    if (numbers.length === 0) {
      showToast(NO_SERVICE_PHONE);
      return;
    }
    let picked = false;
    const handle = openDialog('contactSheet', {
      title: CONTACT_TITLE,
      rows: numbers,
      onPick: (i) => {
        if (picked) return;
        picked = true;
        handle.close();
        void this.dial(numbers[i]);
      },
    });
  }

  /** Opens the dialler; a phone that cannot is only logged. */
  async dial(tel: string | undefined): Promise<void> {
    if (!tel) return;
    const url = `tel:${tel}`;
    try {
      if (await urlLauncher.canOpen(url)) {
        if (await urlLauncher.open(url)) return;
      }
      console.error(`Could not launch ${url}`);
    } catch (e) {
      console.error(`Could not launch ${url}`, e);
    }
  }
}
