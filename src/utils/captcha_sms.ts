// The image captcha and the text-message code used by every form that sends a code to a phone
// (login re-verification, registration, password reset, the qualification wizard, the account
// pages): the captcha as a form reads it (the two requests of the server's verification module
// are in api/core.ts), the decoding of the captcha picture, and the 60-second countdown of the
// "获取验证码" link.
import {
  SEND_MESSAGE_PATH,
  VERIFY_CODE_PATH,
  getVerifyCode,
  type SmsRequestBody,
} from '@/api/core';
import { SmsType } from '@/model/verify_code';

import { isBase64 } from './base64';

export { VERIFY_CODE_PATH };
export { SEND_MESSAGE_PATH };
export { SmsType };
export type { SmsRequestBody };

/** Label of the link while no countdown runs. */
export const SMS_LINK_IDLE = '获取验证码';
export const SMS_COUNTDOWN_SECONDS = 60;

/** The link's label while `n` seconds are left. */
export function countdownLabel(n: number): string {
  return `已发送${n}秒`;
}

export type CaptchaResult =
  { ok: true; image: string; vid: string } | { ok: false; code: number; message: string };

/**
 * Fetches a new captcha (no loading overlay). A success without a usable `data` (no picture
 * text, or values of the wrong kind) counts as a failure, so a page keeps the captcha it has.
 */
export async function fetchCaptcha(): Promise<CaptchaResult> {
  const reply = await getVerifyCode();
  if (!reply.ok) return { ok: false, code: reply.code, message: reply.message };
  const captcha = reply.data;
  if (!captcha) return { ok: false, code: reply.code, message: '' };
  return { ok: true, image: captcha.image, vid: captcha.vid };
}

/**
 * The captcha picture as an address an image control can draw, or null when there is nothing
 * to draw: an empty text, no comma, or a second piece that is not standard Base64.
 */
export function captchaImageUri(url: string | null | undefined): string | null {
  if (!url) return null;
  const pieces = url.split(',');
  if (pieces.length < 2) return null;
  const b64 = pieces[1].replace(/\s+/g, '');
  if (b64 === '' || !isBase64(b64)) return null;
  // keep the picture's own type when the header names one
  const header = /^data:(image\/[A-Za-z0-9.+-]+)/i.exec(pieces[0]);
  return `data:${header ? header[1].toLowerCase() : 'image/png'};base64,${b64}`;
}

/**
 * The countdown of the "获取验证码" link: a 1-second timer; at tick k the label becomes
 * 已发送(60-k)秒, and at the 60th tick "获取验证码" again and the timer is dropped. The label does
 * not change before the first tick. `start` while it runs does nothing. The owner cancels it
 * when its page goes away.
 */
export class SmsCountdown {
  label: string = SMS_LINK_IDLE;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _ticks = 0;

  constructor(private readonly _onTick: (label: string) => void) {}

  get running(): boolean {
    return this._timer !== undefined;
  }

  /** Starts counting; false when a countdown already runs. */
  start(): boolean {
    if (this._timer !== undefined) return false;
    this._ticks = 0;
    this._timer = setInterval(() => this._tick(), 1000);
    return true;
  }

  /** Stops the countdown and puts the label back. */
  cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._ticks = 0;
    this.label = SMS_LINK_IDLE;
  }

  private _tick(): void {
    this._ticks++;
    const n = SMS_COUNTDOWN_SECONDS - this._ticks;
    if (n > 0) {
      this.label = countdownLabel(n);
    } else {
      this.cancel();
    }
    this._onTick(this.label);
  }
}
