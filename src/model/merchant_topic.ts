// The push-topic reply: the tags and the alias the phone applies itself.
import {
  asJsonObject,
  readInt,
  readModel,
  readString,
  readStringList,
  type JsonObject,
} from './json_read';

export class Data {
  /** push tags to apply */
  tags?: string[];
  /** push alias to apply */
  alias?: string;

  /** Every tag must be text: a list with anything else fails the whole conversion. */
  static fromJson(map: JsonObject): Data {
    const json = asJsonObject(map, 'push topic data');
    const m = new Data();
    m.tags = readStringList(json, 'tags');
    m.alias = readString(json, 'alias');
    return m;
  }

  toJson(): JsonObject {
    return { tags: this.tags ? [...this.tags] : null, alias: this.alias ?? null };
  }
}

export class GetTopic {
  code?: number;
  message?: string;
  data?: Data;

  /** Throws a JsonTypeError when a key holds a value of the wrong kind. */
  static fromJson(map: JsonObject): GetTopic {
    const json = asJsonObject(map, 'push topic reply');
    const m = new GetTopic();
    m.code = readInt(json, 'code');
    m.message = readString(json, 'message');
    m.data = readModel(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

/** The tags and alias of a successful reply's `data`; null when it has none or is malformed. */
export function decodePushTopic(data: unknown): { tags?: string[]; alias?: string } | null {
  try {
    if (data === undefined || data === null) return null;
    const d = Data.fromJson(data as JsonObject);
    return { tags: d.tags, alias: d.alias };
  } catch {
    return null;
  }
}
