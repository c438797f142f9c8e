// One roster day list: the rosters of one weekday of the host page's week, with every action on
// a roster: its grab-pool requirements, signing up (kind 1), quitting (kind 2) and copying the
// numbers of the orders taken in its slot. It loads after a zero delay when it is first shown and
// on every RefreshScheduling, always with the week map of its host's latest redraw.
import {
  getCourierRosterGroups,
  getRosters,
  joinCourierRoster,
  quitCourierRoster,
  type RosterDay,
} from '@/api/scheduling';
import { messageOf } from '@/api/client';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { RefreshController } from '@/components/refresh_controller';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, RefreshScheduling } from '@/event/event_bus';
import { intOrNull } from '@/model/json_read';
import { SIGN_UP_QUESTION, signUpNote, type RosterItem, type SignUpNote } from '@/model/scheduling';
import { clipboard } from '@/platform/clipboard';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { State } from '@/utils/state';

import type { DayListArgs } from '../roster_host_state';

export const COPIED = '复制成功！';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    rosterSignUp: { question: string; note: SignUpNote; onConfirm: () => void };
    rosterRequirements: { rosterGroups: string[]; courierGroups: string[] };
    rosterTakenOrders: {
      rows: { time: string; tradeNo: string }[];
      onCopy: (tradeNo: string) => void;
    };
  }
}

/** The message of a successful action, when the server sent one (no fallback toast). */
function toastIfAny(message: string): void {
  if (message !== '') showToast(message);
}

export class _RosterBodyState extends State {
  items: RosterItem[] = [];
  /** the dialog opened last */
  dialog: DialogHandle | undefined;
  readonly refreshController = new RefreshController();
  refreshing = false;
  /** an action's request is on its way: a second tap starts nothing */
  busy = false;
  private _seq = 0;
  private readonly _loading = new Loading();

  constructor(public args: DayListArgs) {
    super();
  }

  /** The host redrew: later requests use these arguments. */
  updateArgs(args: DayListArgs): void {
    this.args = args;
  }

  override initState(): void {
    this.onDispose(this.refreshController.bind(() => this.getData()));
    this.onDispose(
      this.refreshController.subscribe(() =>
        this.setState(() => (this.refreshing = this.refreshController.refreshing)),
      ),
    );
    // put off past the host's redraw, so the reload reads the new week
    this.keep(
      ApplicationEvent.eventBus.on(RefreshScheduling, () => {
        this.setTimer(() => void this.refreshController.refresh(), 0);
      }),
    );
    this.setTimer(() => void this.refreshController.refresh(), 0);
  }

  override dispose(): void {
    this.dialog?.close();
    this._loading.close();
  }

  /** The day this list shows, from the latest week map. */
  get day(): RosterDay {
    const w = this.args.week;
    return { year: w.year, weeknum: w.weeknum, week: intOrNull(w.week) ?? 1 };
  }

  get kind(): number {
    return this.args.kind;
  }

  async getData(): Promise<void> {
    const seq = ++this._seq;
    const reply = await getRosters(this.kind, this.day);
    if (!this.mounted || seq !== this._seq) return;
    if (!reply.ok) {
      showToast(messageOf(reply));
      return;
    }
    this.setState(() => (this.items = reply.data ?? []));
  }

  /** "抢单池要求": the pools the roster requires and the rider's own. */
  async showRequirements(id: unknown): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this._loading.show();
    const reply = await getCourierRosterGroups(id);
    this._loading.close();
    this.busy = false;
    if (!this.mounted) return;
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply));
      return;
    }
    this.dialog = openDialog('rosterRequirements', reply.data);
  }

  /** "报名参与": the confirmation, whose "确认" signs up. */
  openSignUp(item: RosterItem): void {
    if (this.busy) return;
    const confirm = openDialog('rosterSignUp', {
      question: SIGN_UP_QUESTION,
      note: signUpNote(this.args.week.quit, this.args.quitTime),
      onConfirm: () => void this.onRegistration(item.id, confirm),
    });
    this.dialog = confirm;
  }

  /** Signs up; a success closes `confirm` (the confirmation it came from). */
  async onRegistration(
    id: unknown,
    confirm: DialogHandle | undefined = this.dialog,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this._loading.show();
    const reply = await joinCourierRoster(this.day, id);
    this._loading.close();
    this.busy = false;
    if (!this.mounted) return;
    if (reply.ok) {
      confirm?.close();
      toastIfAny(reply.message);
      void this.refreshController.refresh();
    } else {
      showToast(messageOf(reply));
    }
  }

  /** "退出参与": at once, without a confirmation. */
  async onQuit(id: unknown): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this._loading.show();
    const reply = await quitCourierRoster(this.day, id);
    this._loading.close();
    this.busy = false;
    if (!this.mounted) return;
    if (reply.ok) {
      void this.refreshController.refresh();
      toastIfAny(reply.message);
    } else {
      showToast(messageOf(reply));
    }
  }

  async copy(tradeNo: string): Promise<void> {
    await clipboard.setString(tradeNo);
    showToast(COPIED);
  }

  /** "查看更多": every order taken in the slot with the time it was taken. */
  openTakenOrders(item: RosterItem): void {
    this.dialog = openDialog('rosterTakenOrders', {
      rows: item.receiveOrders.map((o) => ({
        time:
          o.receive_times === null
            ? ''
            : DateUtil.formatDateMs(o.receive_times * 1000, DataFormats.full),
        tradeNo: o.trade_no,
      })),
      onCopy: (tradeNo) => void this.copy(tradeNo),
    });
  }
}
