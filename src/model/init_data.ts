// The generic reply envelope: its code and message typed, its payload as decoded.
import { asJsonObject, readInt, readString, type JsonObject } from './json_read';

export class InitData {
  code?: number;
  message?: string;
  /** any JSON value; undefined when the key is missing or null */
  data?: unknown;

  /** Throws a JsonTypeError when `code` or `message` holds a value of the wrong kind. */
  static fromJson(map: JsonObject): InitData {
    const json = asJsonObject(map, 'reply');
    const m = new InitData();
    m.code = readInt(json, 'code');
    m.message = readString(json, 'message');
    m.data = json.data ?? undefined;
    return m;
  }
}
