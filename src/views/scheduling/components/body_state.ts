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
import { intOrNull, textOrEmpty } from '@/model/json_read';
import { SIGN_UP_QUESTION, signUpNote, type RosterItem, type SignUpNote } from '@/model/scheduling';
import { clipboard } from '@/platform/clipboard';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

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
  /** the requirements are being read: a second tap starts nothing */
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

  /**
   * Signs up, through the app's write runner; a success closes `confirm` (the confirmation it
   * came from). After a lost reply the day is read once and shown: when the roster reads signed
   * up there the sign-up went through and the confirmation closes as after a success; otherwise
   * it stays open for another try.
   */
  async onRegistration(
    id: unknown,
    confirm: DialogHandle | undefined = this.dialog,
  ): Promise<void> {
    const day = this.day;
    const w = await runWrite({
      send: () => joinCourierRoster(day, id),
      reload: () => this._dayShows(id, (item) => item?.isJoinRoster === true),
    });
    if (w.kind === 'ignored' || w.kind === 'lost' || !this.mounted) return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply));
      return;
    }
    confirm?.close();
    // after a lost reply the reload has shown the day already
    if (!w.replied) return;
    toastIfAny(w.reply.message);
    void this.refreshController.refresh();
  }

  /**
   * "退出参与": at once, without a confirmation, through the app's write runner. After a lost
   * reply the day is read once and shown: the roster gone from it means the rider is off it.
   */
  async onQuit(id: unknown): Promise<void> {
    const day = this.day;
    const w = await runWrite({
      send: () => quitCourierRoster(day, id),
      reload: () => this._dayShows(id, (item) => item === undefined),
    });
    if (w.kind === 'ignored' || w.kind === 'lost' || !this.mounted) return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply));
      return;
    }
    if (!w.replied) return;
    void this.refreshController.refresh();
    toastIfAny(w.reply.message);
  }

  /** The day once more, shown; `shows` judges the roster `id` as the server has it now. */
  private async _dayShows(
    id: unknown,
    shows: (item: RosterItem | undefined) => boolean,
  ): Promise<boolean> {
    const seq = ++this._seq;
    const reply = await getRosters(this.kind, this.day);
    if (!reply.ok) return false;
    const items = reply.data ?? [];
    if (this.mounted && seq === this._seq) this.setState(() => (this.items = items));
    return shows(items.find((x) => textOrEmpty(x.id) === textOrEmpty(id)));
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
