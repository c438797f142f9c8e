// How every write reaches the server: anything a rider does that changes the server's data
// (an order action, a withdrawal, a saved setting, a filed appeal, a sign-up, an account change)
// runs through `runWrite`, wherever its button sits. It gives every write the same three things:
//
// - One write at a time. While a write is under way, and for the settle time after its reply,
//   taps on write buttons are ignored (the outcome is `ignored`): a double tap, or a second tap
//   after a slow reply, sends nothing more. The reply moves rows and swaps buttons, so a second
//   tap of the same gesture would otherwise land on whatever slid into the tapped one's place.
// - A lost reply is never repeated and never left as "failed" when the server acted. A transport
//   failure (code 104) may have reached the server before the reply was lost, so the write's
//   `reload` reads once what the write touched (the balance, the saved setting, the list the row
//   sat in) and the page shows the server's state. When what it read shows the write done, the
//   outcome is `done` (with `replied` false; "操作成功" stands in for the lost reply's message)
//   and the page goes on as after a success; otherwise
//   the transport failure's text is shown and the outcome is `lost`. A reload must leave what
//   the rider typed alone unless it shows the write done.
// - Nothing typed is lost: the runner never touches the page's fields; pages clear a form only
//   on `done`.
//
// A refusal by the server (any other code) comes back as `refused`, for the page to report as it
// always has. The write itself is never sent twice.
//
// Options for a page that says these things its own way:
//
// - `toast`: the toast the runner's texts show with (a page's own look, such as the order
//   actions' amber toast); `showToast` when not given.
// - `lostToast: 'beforeReload'`: the transport failure's text shows as soon as the reply is lost,
//   before the reload, whatever the reload then shows (the order actions: the rider reads the
//   failure at once, then the list as the server has it). Such a page usually says no "操作成功"
//   either (`doneToast: false`): a lost reply whose reload shows the write done then reads as the
//   failure's text followed by the page as after a success.
import { settings } from '@/configs/settings';
import { EnvelopeCode } from '@/model/envelope_codes';
import { Loading } from '@/utils/overlay/loading';
import { showToast } from '@/utils/overlay/toast';

/** What a write's request gives back: an envelope or an `ApiReply`. */
export interface WriteReply {
  code: number;
  message: string;
}

/**
 * The gate that lets one write through at a time: closed while a write (with its reload) is
 * under way and for the settle time after it ended.
 */
export class WriteGate {
  private _inFlight = new Set<object>();
  private _settledAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly settleMs: () => number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether a tap on a write button is taken now. */
  get open(): boolean {
    return this._inFlight.size === 0 && this.now() - this._settledAt >= this.settleMs();
  }

  /** Runs `work` with the gate closed; the settle time starts when it has ended, however. */
  async send<T>(work: () => Promise<T>): Promise<T> {
    const token = {};
    this._inFlight.add(token);
    try {
      return await work();
    } finally {
      this._inFlight.delete(token);
      this._settledAt = this.now();
    }
  }

  reset(): void {
    this._inFlight.clear();
    this._settledAt = Number.NEGATIVE_INFINITY;
  }
}

/** The one gate of the app's writes: the order actions and every page's write share it. */
export const writeGate = new WriteGate(() => settings.actionSettleMs);

export interface Write<R extends WriteReply> {
  /** The write's request (with any step that belongs to it, such as the photo uploads). */
  send: () => Promise<R>;
  /**
   * After a lost reply: one read of what the write touched, put on the page; resolves true when
   * what it read shows the write done. Never the write again.
   */
  reload?: () => Promise<boolean>;
  /** The loading spinner while the write and its reload run (default true). */
  loading?: boolean;
  /**
   * The transport failure's text: shown after the reload when it does not show the write done
   * (true, the default), at once before the reload whatever it shows ('beforeReload'), or never.
   */
  lostToast?: boolean | 'beforeReload';
  /** Say "操作成功" when the reply was lost but the reload shows the write done (default true). */
  doneToast?: boolean;
  /** The toast the runner's own texts show with (default `showToast`). */
  toast?: (text: string) => void;
}

/** What a rider reads when the reply was lost but the reload shows the write done. */
export const DONE_AFTER_RELOAD_TEXT = '操作成功';

export type WriteOutcome<R extends WriteReply> =
  /** the gate was closed: nothing was sent */
  | { kind: 'ignored' }
  /** the server did it: its reply (`replied`), or a lost reply whose reload shows it done */
  | { kind: 'done'; reply: R; replied: boolean }
  /** the server answered with another code; the page reports it */
  | { kind: 'refused'; reply: R }
  /** the reply was lost and the reload does not show the write done; its text was shown */
  | { kind: 'lost'; reply: R };

/** Whether a failed write may have reached the server: its reply was lost on the way. */
export function replyLost(reply: WriteReply): boolean {
  return reply.code === EnvelopeCode.transportFailed;
}

/** Sends one write through the gate (see the top of this file). */
export async function runWrite<R extends WriteReply>(
  write: Write<R>,
  gate: WriteGate = writeGate,
): Promise<WriteOutcome<R>> {
  if (!gate.open) return { kind: 'ignored' };
  const toast = write.toast ?? ((text: string) => showToast(text));
  const loading = write.loading === false ? null : new Loading();
  loading?.show();
  let outcome: WriteOutcome<R>;
  try {
    outcome = await gate.send(async (): Promise<WriteOutcome<R>> => {
      const reply = await write.send();
      if (reply.code === EnvelopeCode.ok) return { kind: 'done', reply, replied: true };
      if (!replyLost(reply)) return { kind: 'refused', reply };
      if (write.lostToast === 'beforeReload') toast(reply.message);
      let shownDone = false;
      if (write.reload) {
        try {
          shownDone = await write.reload();
        } catch (err) {
          console.warn('reload after a lost reply failed', err);
        }
      }
      return shownDone ? { kind: 'done', reply, replied: false } : { kind: 'lost', reply };
    });
  } finally {
    loading?.close();
  }
  // the spinner goes before anything the reply leads to
  if (outcome.kind === 'lost' && (write.lostToast ?? true) === true) toast(outcome.reply.message);
  if (outcome.kind === 'done' && !outcome.replied && write.doneToast !== false) {
    toast(DONE_AFTER_RELOAD_TEXT);
  }
  return outcome;
}
