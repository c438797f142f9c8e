// The image-captcha reply.
import { asJsonObject, readInt, readModel, readString, type JsonObject } from './json_read';

/** The captcha itself. */
export class Data {
  /** the captcha image as an image data text */
  image?: string;
  /** the captcha's id, sent back with the answer */
  vid?: string;

  static fromJson(map: JsonObject): Data {
    const json = asJsonObject(map, 'captcha data');
    const m = new Data();
    m.image = readString(json, 'image');
    m.vid = readString(json, 'vid');
    return m;
  }

  toJson(): JsonObject {
    return { image: this.image ?? null, vid: this.vid ?? null };
  }
}

export class VerifyCode {
  code?: number;
  data?: Data;
  message?: string;
  request_id?: string;

  /** Throws a JsonTypeError when a key holds a value of the wrong kind. */
  static fromJson(map: JsonObject): VerifyCode {
    const json = asJsonObject(map, 'captcha reply');
    const m = new VerifyCode();
    m.code = readInt(json, 'code');
    m.data = readModel(json, 'data', Data.fromJson);
    m.message = readString(json, 'message');
    m.request_id = readString(json, 'request_id');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code ?? null };
    if (this.data) out.data = this.data.toJson();
    out.message = this.message ?? null;
    out.request_id = this.request_id ?? null;
    return out;
  }
}

/** What a text message is for; the request that later uses the code repeats the same value. */
export const SmsType = {
  register: 1,
  resetPassword: 2,
  changePhone: 3,
  loginVerify: 4,
  /** the qualification wizard and the account deletion */
  verify: 6,
} as const;

/** A captcha a page can show: its picture text and its id ("" when the reply has none). */
export interface CaptchaImage {
  image: string;
  vid: string;
}

/**
 * The captcha of a successful reply's `data`; null when there is nothing to show (no `data`, no
 * picture text, or a value of the wrong kind), so a page keeps the captcha it has.
 */
export function decodeCaptchaImage(data: unknown): CaptchaImage | null {
  let d: Data;
  try {
    if (data === undefined || data === null) return null;
    d = Data.fromJson(data as JsonObject);
  } catch {
    return null;
  }
  return d.image === undefined ? null : { image: d.image, vid: d.vid ?? '' };
}
