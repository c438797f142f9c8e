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
