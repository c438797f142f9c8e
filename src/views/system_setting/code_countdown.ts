// The "获取验证码" button of the account pages: idle → busy (request sent) → counting ("已发送",
// the seconds left and "秒") → idle; a failed request goes straight back to idle.
import { SMS_LINK_IDLE, countdownLabel } from '@/utils/captcha_sms';

export const DEFAULT_SMS_TIMEOUT = 60;

export class CodeCountdown {
  label: string = SMS_LINK_IDLE;
  busy = false;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _changed: () => void) {}

  /** The request goes out: no taps until it failed or the countdown ran out. */
  begin(): void {
    this.busy = true;
  }

  /** The request failed: taps are taken again at once. */
  fail(): void {
    this.busy = false;
    this._changed();
  }

  /** Counts `seconds` down, one a second; the label keeps "获取验证码" during the first one. */
  start(seconds: number | null | undefined): void {
    const total =
      typeof seconds === 'number' && seconds >= 1 ? Math.floor(seconds) : DEFAULT_SMS_TIMEOUT;
    this.stop();
    this.busy = true;
    let n = 0;
    this._timer = setInterval(() => {
      n++;
      const left = total - n;
      if (left < 1) {
        this.stop();
        this.label = SMS_LINK_IDLE;
        this.busy = false;
      } else {
        this.label = countdownLabel(left);
      }
      this._changed();
    }, 1000);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
