// The review status page's state: where the rider's onboarding review stands, the way into the
// qualification wizard, the rejection reason, the way on to the home page once approved, and
// the logout.
import type { ReactNode } from 'react';
import { readAs } from '@/api/client';
import { getRelateTeams } from '@/api/core';
import { REVIEW_RECORD_PATH, getTeamCourierVerified } from '@/api/examine';

import { showDialog, type DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, ExamineEvent } from '@/event/event_bus';
import { verifiedConfigOf } from '@/model/examine';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { logoutFromReviewPage } from '@/utils/logout';
import { State } from '@/utils/state';

import { toastMessage, wholeNumber, type JsonMap } from './examine_common';
export { REVIEW_RECORD_PATH };

export const NO_REASON_TEXT = '暂无数据';

export interface ExamineIndexProps {
  /** the review state as text ("0", "1", "2", "3", ...) */
  status?: string | null;
}

/** Content the page draws inside its dialogs (the view fills these in). */
export interface ExamineIndexViews {
  rejectReason(text: string, close: () => void): ReactNode;
}

/** A number from a review-state text; undefined when the text is no number. */
export function parseReviewText(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

export class _ExamineIndex extends State {
  /** 0 not handed in, 1 under review, 2 approved, any other value rejected */
  reviewState = 0;
  /** the last review record the server gave */
  reviewRecord: JsonMap = {};
  /** the rejection-reason dialog while it shows */
  rejectDialog: DialogHandle | undefined;

  views: ExamineIndexViews = { rejectReason: () => null };

  private _wizardOpen = false;
  private _loggingOut = false;
  private _startedWork = false;

  constructor(readonly props: ExamineIndexProps = {}) {
    super();
  }

  override initState(): void {
    void this.getRelateTeams();
    const status = this.props.status;
    if (status !== undefined && status !== null) this.eventBusExamine(status);
    this.keep(ApplicationEvent.eventBus.on(ExamineEvent, (e) => this.eventBusExamine(e.status)));
  }

  override dispose(): void {
    this.rejectDialog?.close();
    this.rejectDialog = undefined;
  }

  /** Applies a review state given as text; a text that is no number changes nothing. */
  eventBusExamine(text: string): void {
    if (!this.mounted) return;
    const n = parseReviewText(text);
    if (n === undefined) return;
    this.setState(() => {
      this.reviewState = n;
    });
    if (n === 3) void this.getExamineStatus();
  }

  /** Loads the review record and takes its state. A failure changes nothing and shows nothing. */
  async getExamineStatus(): Promise<void> {
    const res = await getTeamCourierVerified();
    const data = res.ok ? res.data : null;
    if (!this.mounted || !data) return;
    const status = wholeNumber(data.verified_status);
    this.setState(() => {
      this.reviewRecord = data;
      if (status !== undefined) {
        store.verifiedState = status;
        this.reviewState = status;
      }
    });
  }

  /**
   * Loads the team's qualification configuration into the store. A configuration text that is
   * missing, not JSON or not a map leaves the stored one as it was.
   */
  async getRelateTeams(): Promise<void> {
    const res = readAs(await getRelateTeams(), verifiedConfigOf);
    if (!this.mounted) return;
    if (!res.ok) {
      toastMessage(res.message, '获取团队配置失败');
      return;
    }
    if (res.data) store.courierVerifiedConfig = res.data;
  }

  /** Pull-down refresh. */
  onRefresh(): Promise<void> {
    return this.getExamineStatus();
  }

  /** Opens the qualification wizard; its result (1 after a submission) becomes the state. */
  async openWizard(): Promise<void> {
    if (this._wizardOpen) return;
    this._wizardOpen = true;
    try {
      const result = await Application.router.navigateTo(Routes.examineMeans, {
        transition: 'ios',
      });
      if (result === undefined || result === null) return;
      const n = typeof result === 'number' ? result : parseReviewText(String(result));
      if (n === undefined || !Number.isFinite(n)) return;
      this.setState(() => {
        this.reviewState = n;
      });
    } finally {
      this._wizardOpen = false;
    }
  }

  /** "开始接单": the home page becomes the only page. */
  startWork(): void {
    if (this._startedWork) return;
    this._startedWork = true;
    Application.router.navigateTo(Routes.home, { clearStack: true }).catch(() => undefined);
  }

  /** The text of the rejection-reason dialog. */
  rejectReasonText(): string {
    const remark = this.reviewRecord.remark;
    if (Object.keys(this.reviewRecord).length === 0 || remark === undefined || remark === null)
      return NO_REASON_TEXT;
    const text = String(remark);
    return text.trim() === '' ? NO_REASON_TEXT : text;
  }

  /** Shows the rejection reason in a dialog that only "确定" closes. */
  async onReject(): Promise<void> {
    if (this.rejectDialog?.isOpen) return;
    const text = this.rejectReasonText();
    const handle = showDialog((h) => this.views.rejectReason(text, () => h.close()), {
      position: 'center',
      width: '80%',
      borderRadius: 5,
      barrierColor: 'rgba(0,0,0,0.5)',
      dismissOnTapOutside: false,
      transition: 'fade',
      onClosed: () => {
        if (this.rejectDialog === handle) this.rejectDialog = undefined;
      },
    });
    this.rejectDialog = handle;
  }

  /**
   * The home icon: the full logout. The device's push alias and the server's push topic go as
   * well, so this phone stops receiving the rider's pushes.
   */
  async onLogout(): Promise<void> {
    if (this._loggingOut) return;
    this._loggingOut = true;
    try {
      await logoutFromReviewPage();
    } catch {
      showToast('退出登录失败，请重试');
    } finally {
      this._loggingOut = false;
    }
  }
}
