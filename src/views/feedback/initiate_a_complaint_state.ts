// The appeal form ("/initiate-a-complaint"). Its mode is fixed when it opens, from the appeal the
// list page put into `store.complaintData`: an empty map is a new appeal (type, the order that
// waited too long where the type asks for it, text of at most 200 characters, photos); any other
// map is that appeal, read-only, with "撤销" while the team has not treated it.
import {
  UploadScopes,
  addTeamCourierAppeal,
  deleteTeamCourierAppeal,
  getAppealList,
  getArrivedTimeoutAppealOrder,
  type AppealBody,
} from '@/api/feedback';
import { messageOf, type ApiReply } from '@/api/client';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import {
  APPEAL_TYPES,
  WAIT_APPEAL_TYPE,
  appealTypeName,
  isUntreated,
  photoPathsOf,
  timeoutOrderLabel,
  type AppealRow,
  type TimeoutOrder,
} from '@/model/feedback';
import { isMap, textOrEmpty } from '@/model/json_read';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { State } from '@/utils/state';
import { runWrite, type WriteOutcome } from '@/utils/write';

import { PhotoAttachments } from './photo_attachments';

export const CONTENT_LIMIT = 200;

export const AppealTexts = {
  sent: '提交成功!',
  revoked: '撤销成功!',
  photoRequired: '请上传图片!',
} as const;

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** a one-column wheel in a bottom sheet with "取消" and "确定" */
    appealWheel: {
      testID: string;
      rows: string[];
      initial: number;
      onConfirm: (index: number) => void;
    };
  }
}

/** The first `CONTENT_LIMIT` characters of a text (characters, not UTF-16 units). */
export function cutContent(text: string): string {
  const chars = Array.from(text);
  return chars.length <= CONTENT_LIMIT ? text : chars.slice(0, CONTENT_LIMIT).join('');
}

export class _InitiateAComplaintState extends State {
  /** the appeal shown (empty for a new appeal) */
  appeal: AppealRow = {};
  isDetail = false;
  /** the chosen type key */
  type = '1';
  content = '';
  /** the trade number of the order a waiting-time appeal is about ("" when none is chosen) */
  tradeNo = '';
  /** the minutes the server counts as too long a wait, as text */
  threshold = '';
  orders: TimeoutOrder[] = [];
  /** the row last confirmed in the order picker */
  orderIndex = 0;
  readonly photos = new PhotoAttachments(
    UploadScopes.appeal,
    () => this.setState(),
    () => this.mounted,
  );
  private readonly _loading = new Loading();

  override initState(): void {
    const data = store.complaintData;
    if (!isMap(data) || Object.keys(data).length === 0) return;
    // the first drawing comes before this: draw again in the detail mode
    this.setState(() => {
      this.appeal = data;
      this.isDetail = true;
      this.photos.paths = photoPathsOf(data.image);
    });
  }

  override dispose(): void {
    this.photos.dispose();
    this._loading.close();
  }

  get typeName(): string {
    return appealTypeName(this.isDetail ? this.appeal.type : this.type);
  }

  get untreated(): boolean {
    return this.isDetail && isUntreated(this.appeal);
  }

  get isWaitType(): boolean {
    return !this.isDetail && this.type === WAIT_APPEAL_TYPE;
  }

  /** "12/200" */
  get counter(): string {
    return `${Array.from(this.content).length}/${CONTENT_LIMIT}`;
  }

  onContent(text: string): void {
    if (this.isDetail) return;
    this.setState(() => (this.content = cutContent(text)));
  }

  selectPhoto(): void {
    if (this.isDetail) return;
    this.photos.selectPhoto();
  }

  onShowComplaintType(): void {
    if (this.isDetail) return;
    const index = APPEAL_TYPES.findIndex(([k]) => k === this.type);
    openDialog('appealWheel', {
      testID: 'appeal-type-picker',
      rows: APPEAL_TYPES.map(([, name]) => name),
      initial: Math.max(0, index),
      onConfirm: (i) => {
        const key = APPEAL_TYPES[i]?.[0];
        if (key !== undefined) this.confirmType(key);
      },
    });
  }

  /** "确定" in the type picker with type `key`. */
  confirmType(key: string): void {
    if (this.isDetail || !APPEAL_TYPES.some(([k]) => k === key)) return;
    if (key === WAIT_APPEAL_TYPE && this.orders.length === 0) {
      this.tradeNo = '';
      void this.getArrivedTimeoutAppealOrder();
    } else if (key !== WAIT_APPEAL_TYPE && this.tradeNo !== '') {
      this.tradeNo = '';
    }
    this.setState(() => (this.type = key));
  }

  /** Loads the waiting threshold and the orders open to a waiting-time appeal. */
  async getArrivedTimeoutAppealOrder(): Promise<void> {
    this._loading.show();
    const reply = await getArrivedTimeoutAppealOrder();
    this._loading.close();
    if (!this.mounted) return;
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply));
      return;
    }
    const { threshold, orders } = reply.data;
    this.setState(() => {
      this.threshold = threshold;
      this.orders = orders;
      if (this.orderIndex >= orders.length) this.orderIndex = 0;
    });
  }

  onShowWaitOrder(): void {
    if (!this.isWaitType || this.orders.length === 0) return;
    const initial = this.orderIndex < this.orders.length ? this.orderIndex : 0;
    openDialog('appealWheel', {
      testID: 'appeal-order-picker',
      rows: this.orders.map(timeoutOrderLabel),
      initial,
      onConfirm: (i) => this.confirmOrder(i),
    });
  }

  confirmOrder(index: number): void {
    const order = this.orders[index];
    if (!order) return;
    this.setState(() => {
      this.orderIndex = index;
      this.tradeNo = order.trade_no;
    });
  }

  /**
   * "提交", through the app's write runner. After a lost reply the rider's appeals are read once
   * (the first page of all of them): an untreated appeal of the type, text, photos (and order,
   * where the row names one) sent means it was filed, and the form closes as after a success;
   * otherwise everything entered stays.
   */
  async onSubmit(): Promise<void> {
    if (this.isDetail) return;
    if (this.type === WAIT_APPEAL_TYPE && this.photos.paths.length === 0) {
      showToast(AppealTexts.photoRequired);
      return;
    }
    const body: AppealBody = {
      content: this.content,
      image: this.photos.json,
      type: this.type,
      trade_no: this.tradeNo,
    };
    const w = await runWrite({
      send: () => addTeamCourierAppeal(body),
      reload: async () => {
        const r = await getAppealList(1, '');
        return r.ok && (r.data ?? []).some((row) => isAppealSent(row, body));
      },
    });
    this._after(w, AppealTexts.sent);
  }

  /**
   * "撤销", through the app's write runner. After a lost reply the untreated appeals are read
   * once (their first page): when the appeal is not among them any more it was revoked, and the
   * page closes as after a success.
   */
  async onRevoke(): Promise<void> {
    if (!this.untreated) return;
    const id = this.appeal.id;
    const w = await runWrite({
      send: () => deleteTeamCourierAppeal(id),
      reload: async () => {
        const r = await getAppealList(1, 1);
        return r.ok && !(r.data ?? []).some((row) => textOrEmpty(row.id) === textOrEmpty(id));
      },
    });
    this._after(w, AppealTexts.revoked);
  }

  /** A filed or revoked appeal closes the form; a refusal shows the server's message. */
  private _after(w: WriteOutcome<ApiReply<undefined>>, doneText: string): void {
    if (w.kind === 'ignored' || w.kind === 'lost' || !this.mounted) return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply));
      return;
    }
    Application.router.pop();
    if (w.replied) showToast(doneText);
  }
}

/** Whether an appeal row is the untreated appeal `body` filed. */
function isAppealSent(row: AppealRow, body: AppealBody): boolean {
  if (!isUntreated(row)) return false;
  if (textOrEmpty(row.type) !== body.type || textOrEmpty(row.content) !== body.content)
    return false;
  if (row.trade_no !== undefined && textOrEmpty(row.trade_no) !== body.trade_no) return false;
  const sent = photoPathsOf(body.image);
  const stored = photoPathsOf(row.image);
  return stored.length === sent.length && stored.every((p, i) => p === sent[i]);
}
