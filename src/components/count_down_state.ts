// The refuse countdown of an assigned order: the seconds left of the 90-second window after
// the order was assigned, ticking once a second until the window has passed.
import { State } from '@/utils/state';

/** Length of the window in which an assigned order can be refused, in seconds. */
export const REFUSE_WINDOW_SECONDS = 90;

export interface CountDownProps {
  /** when the order was assigned, unix seconds */
  deliveryTimes: number;
  /** called at every tick with the remaining whole seconds (negative once the window passed) */
  onTick?: (remaining: number) => void;
}

/** Whole seconds left of the refuse window at `nowMs` (may be negative). */
export function refuseSecondsLeft(deliveryTimes: number, nowMs: number = Date.now()): number {
  return deliveryTimes + REFUSE_WINDOW_SECONDS - Math.floor(nowMs / 1000);
}

export class _CountDown extends State {
  /** the number shown; 90 until the first tick, whatever the real time left */
  seconds = REFUSE_WINDOW_SECONDS;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(public widget: CountDownProps) {
    super();
  }

  /** The card drew the countdown again: the newest props (read at the next tick). */
  updateWidget(props: CountDownProps): void {
    this.widget = props;
  }

  override initState(): void {
    this.countDown();
  }

  /** Starts the one-second timer (once). */
  countDown(): void {
    if (this._timer !== undefined) return;
    this._timer = this.setInterval(() => this._tick(), 1000);
  }

  get label(): string {
    return `拒绝(${this.seconds}s)`;
  }

  private _tick(): void {
    // read the current props: a card drawn again with new values keeps this timer
    const remaining = refuseSecondsLeft(this.widget.deliveryTimes);
    this.widget.onTick?.(remaining);
    if (remaining < 0) {
      this.setState(() => {
        this.seconds = 0;
      });
      this.clearInterval(this._timer);
      this._timer = undefined;
    } else {
      this.setState(() => {
        this.seconds = remaining;
      });
    }
  }

  override dispose(): void {
    this.clearInterval(this._timer);
    this._timer = undefined;
  }
}
