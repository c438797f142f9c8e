// The home page's state: the three tabs, the location stream with its report to the server, the
// location-error dialog, the events that switch tabs, open pages or follow a review decision,
// and the start-up prompts with the deposit check.
import type { ReactNode } from 'react';
import { uploadTag } from '@/api/core';
import { getDeposit } from '@/api/wallet';

import { showModal } from '@/components/show_modal';
import { showDialog, type DialogHandle } from '@/components/overlay/overlay_controller';
import { settings } from '@/configs/settings';
import {
  ApplicationEvent,
  BottomBar,
  ExamineEvent,
  InitPush,
  JPushNavigateTo,
  UpdateOrder,
} from '@/event/event_bus';
import { device } from '@/platform/device';
import { location } from '@/platform/location';
import type { LocationClient, LocationFix, LocationOptions } from '@/platform/location/types';
import { permissions } from '@/platform/permissions';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store, type LatLng } from '@/store/store';
import { Algorithm } from '@/utils/algorithm';
import { applyDepositReply, formatDepositAmount } from '@/utils/deposit_rule';
import { logoutAfterAgreementRefusal } from '@/utils/logout';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { State } from '@/utils/state';

import { locationErrorText, offersSettings } from './location_errors';
import { colors } from '@/configs/theme';

/** The tabs of the bottom bar. */
export const HomeTab = { taskList: 0, orderList: 1, userCenter: 2 } as const;

export const LOCATION_OPTIONS: LocationOptions = {
  intervalMs: 3000,
  highAccuracy: true,
  needAddress: true,
  ios: {
    bestAccuracy: true,
    pausesAutomatically: false,
    reducedAccuracyPurposeKey: 'AMapLocationScene',
  },
};

export const HomeTexts = {
  tip: '提示',
  joinTeam: '请先加入团队，点击查看加入团队流程',
  joinTeamConfirm: '去查看',
  cancel: '取消',
  agreementTitle: '服务协议和隐私政策',
  agreementRefuse: '拒绝',
  agreementAccept: '同意并使用',
  agreementBefore:
    '请你务必审慎阅读，充分理解“服务协议”和“隐私政策”格条款，包括但不限于；为了向你提供即时通讯，内容分享等服务，我们需要收集你的设备信息，操作日志等个人信息。你可以在“设置”中查看，变更，删除个人信息并管理你的授权。你可阅读',
  agreementLink: '“用户协议，隐私政策，免责协议”',
  agreementAfter: '了解详细信息。如你同意，请点击“同意”并开始接受我们的服务。',
  depositNotice:
    '团队开启了保证金，需缴纳才可接单。（请先与您所在的运营团队确认合作关系并核实相关资金用途事宜后，再进行缴纳；若有一切运营问题请直接联系合作团队处理，您所涉及的一切资金收支皆为所合作团队的自主运营结算，与软件系统服务商无关）',
  depositConfirm: '去缴纳',
  bondTitle: '保证金',
  ok: '确定',
  openSettings: '打开设置',
} as const;

/** Colours of the dialogs' buttons: primary (filled yellow, brown label) and secondary. */
export const ButtonLook = {
  primaryBg: colors.brandLight,
  primaryText: '#765429',
  secondaryBg: '#FFFFFF',
  secondaryText: '#666666',
} as const;

/** The location-error dialog as the view draws it. */
export interface LocationErrorModel {
  code: string;
  text: string;
  /** "打开设置" next to "确定" (missing permission) */
  withSettings: boolean;
  ok(): void;
  openSettings(): void;
}

/** The dialog contents the view supplies (a state class draws nothing itself). */
export interface HomeViews {
  depositContent(owed: number): ReactNode;
  agreementContent(onLink: () => void): ReactNode;
  locationError(model: LocationErrorModel): ReactNode;
}

/** Plain-text contents, for tests and anywhere no view is given. */
export const textViews: HomeViews = {
  depositContent: (owed) =>
    `${HomeTexts.depositNotice}\n${HomeTexts.bondTitle}\n${formatDepositAmount(owed)}元`,
  agreementContent: () =>
    HomeTexts.agreementBefore + HomeTexts.agreementLink + HomeTexts.agreementAfter,
  locationError: (m) => m.text,
};

function finiteNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export class _AppPageState extends State {
  /** 0 task list, 1 order list, 2 personal centre */
  currentTab: number = HomeTab.taskList;
  /** good fixes since the last report; the first report goes out with the third fix */
  fixCounter = 1;
  /** true from showing a location-error dialog until it closes */
  dialogShown = false;
  /** the last location-error dialog shown */
  locationDialog: DialogHandle | undefined;
  /** what the last location-error dialog showed (tests read it) */
  locationDialogModel: LocationErrorModel | undefined;
  private _client: LocationClient | undefined;
  private _depositDialog: DialogHandle | undefined;
  private _startupChoiceRun = false;

  constructor(private readonly _views: HomeViews = textViews) {
    super();
  }

  override initState(): void {
    this.keep(ApplicationEvent.eventBus.on(ExamineEvent, (e) => this.onExamineEvent(e)));
    ApplicationEvent.eventBus.fire(new InitPush());
    this.keep(ApplicationEvent.eventBus.on(BottomBar, (e) => this.onBottomBar(e)));
    this.keep(ApplicationEvent.eventBus.on(JPushNavigateTo, (e) => this.onNavigate(e)));
    // read once per home page: the Android update check sets it when no newer build exists
    if (store.showUpdatedApp && !this._startupChoiceRun) {
      this._startupChoiceRun = true;
      void this.getTeamOem();
    }
    const client = location.createClient();
    this._client = client;
    this.keep(client.onLocationChanged((fix) => this.onLocation(fix)));
    this._setLocationOption();
  }

  override dispose(): void {
    this._client?.destroy();
    this._client = undefined;
    this.locationDialog?.close();
  }

  /** Configures the location client and starts continuous locating. */
  _setLocationOption(): void {
    this._client?.setLocationOption(LOCATION_OPTIONS);
    this._client?.startLocation();
  }

  // ---- location ----

  onLocation(fix: LocationFix): void {
    if (settings.isDevBuild) console.log('location', fix);
    if (fix.errorCode === undefined || fix.errorCode === null) {
      store.latLng = fix as LatLng;
      this.fixCounter += 1;
      if (this.fixCounter === 4) {
        this.fixCounter = 0;
        this._report(fix);
      }
      return;
    }
    const code = String(fix.errorCode);
    if (code === '-1' || this.dialogShown) return;
    this.dialogShown = true;
    this.locationAuthTip(code);
  }

  /** Sends the position; not awaited, the reply is not read and a failure is not retried. */
  private _report(fix: LocationFix): void {
    const longitude = finiteNumber(fix.longitude);
    const latitude = finiteNumber(fix.latitude);
    // a fix without readable coordinates has nothing to report
    if (longitude === undefined || latitude === undefined) return;
    void uploadTag(longitude.toFixed(6), latitude.toFixed(6)).catch(() => undefined);
  }

  /** The location-error dialog for a code. Closed in any way, it lets the next error show. */
  locationAuthTip(code: string): void {
    const model: LocationErrorModel = {
      code,
      text: locationErrorText(code, device.os),
      withSettings: offersSettings(code),
      ok: () => {
        this.dialogShown = false;
        handle.close();
      },
      openSettings: () => {
        handle.close();
        this.dialogShown = false;
        void permissions.openSettings();
      },
    };
    this.locationDialogModel = model;
    const handle = showDialog(() => this._views.locationError(model), {
      position: 'center',
      barrierColor: 'rgba(0,0,0,0.54)',
      dismissOnTapOutside: true,
      dismissOnBack: true,
      transition: 'fade',
      onClosed: () => {
        if (this.locationDialog === handle) this.dialogShown = false;
      },
    });
    this.locationDialog = handle;
  }

  // ---- tabs and events ----

  /** A tap on a bottom-bar item; the first two tabs repeat the deposit check. */
  onTabTap(index: number): void {
    if (index !== HomeTab.userCenter) void this.getDeposit();
    this.setState(() => (this.currentTab = index));
  }

  onBottomBar(e: BottomBar): void {
    this.setState(() => (this.currentTab = e.index));
    ApplicationEvent.eventBus.fire(new UpdateOrder(2, true, 1));
  }

  onNavigate(e: JPushNavigateTo): void {
    if (!this.mounted) return;
    void Application.router.navigateTo(e.route, { transition: 'ios' });
  }

  /**
   * A review decision arrived: the approved status keeps the rider here; any other status opens
   * the review page for it, alone on the stack.
   */
  onExamineEvent(e: ExamineEvent): void {
    if (!this.mounted) return;
    const text = String(e.status ?? '').trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const status = parseInt(text, 10);
    if (status === 2) return;
    void Application.router.open('examineIndex', { status: String(status) }, { clearStack: true });
  }

  // ---- start-up prompts and the deposit check ----

  /** The start-up choice: join a team, the deposit check, or the service agreement. */
  async getTeamOem(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const allowShowAgree = await prefs.getInt(PrefKeys.allowShowAgree);
    const agreed = (await prefs.getBool(PrefKeys.isShowFirstAgreement)) === true;
    const teamId = store.userInfo?.team_id;
    if (teamId === 0 || teamId === '0') {
      this.checkMixTeam();
      return;
    }
    if (allowShowAgree === 1 && agreed) {
      await this.getDeposit();
      return;
    }
    if (store.isOem) this.showAgreementDialog();
  }

  /** The join-team prompt (only while the home page is shown). */
  checkMixTeam(): void {
    if (!this.mounted) return;
    showModal(
      HomeTexts.joinTeam,
      null,
      ({ confirm }) => {
        if (confirm) void Application.router.navigateTo(Routes.mixTeam);
      },
      HomeTexts.tip,
      {
        confirmText: HomeTexts.joinTeamConfirm,
        cancelText: HomeTexts.cancel,
        ...primaryConfirm(),
      },
    );
  }

  /** The service agreement of a branded edition. */
  showAgreementDialog(): void {
    if (!this.mounted) return;
    const openTreaty = () =>
      void Application.router.navigateTo(Routes.treatyPage, { transition: 'right' });
    showModal(
      () => this._views.agreementContent(openTreaty),
      null,
      ({ confirm }) => void (confirm ? this._acceptAgreement() : this._refuseAgreement()),
      HomeTexts.agreementTitle,
      {
        confirmText: HomeTexts.agreementAccept,
        cancelText: HomeTexts.agreementRefuse,
        ...primaryConfirm(),
      },
    );
  }

  private async _acceptAgreement(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool(PrefKeys.isShowFirstAgreement, true);
    await this.getDeposit();
  }

  /** "拒绝": the rider is logged out (every preference and rider value goes), the login page is shown. */
  private _refuseAgreement(): Promise<void> {
    return logoutAfterAgreementRefusal();
  }

  /** The deposit check: keeps the deposit status and shows the prompt while money is owed. */
  async getDeposit(): Promise<void> {
    const reply = await getDeposit();
    // an amount that is no number ends the check: nothing is kept, nothing is shown
    if (!reply.ok || !applyDepositReply(reply.data)) return;
    const total = store.totalDeposit;
    const paid = store.payDeposit;
    let owed = Algorithm.subtract(String(total), String(paid));
    if (!Number.isFinite(owed)) owed = total - paid;
    if (store.showBond === 1 || !this.mounted) return;
    // one prompt at a time (a double tap on a tab sends two checks)
    if (this._depositDialog?.isOpen) return;
    this._depositDialog = showModal(
      this._views.depositContent(owed),
      null,
      ({ confirm }) => {
        if (confirm) void Application.router.navigateTo(Routes.bondManage);
      },
      HomeTexts.tip,
      {
        confirmText: HomeTexts.depositConfirm,
        cancelText: HomeTexts.cancel,
        ...primaryConfirm(),
      },
    );
  }
}

function primaryConfirm() {
  return {
    confirmBtnColor: ButtonLook.primaryBg,
    confirmTextColor: ButtonLook.primaryText,
    cancelBtnColor: ButtonLook.secondaryBg,
    cancelTextColor: ButtonLook.secondaryText,
  };
}
