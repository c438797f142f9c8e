// The order-statistics reply: the six figures of the statistics page.
import { asJsonObject, readInt, readModel, readNumber, type JsonObject } from './json_read';

export class Data {
  repeal_order_count?: number;
  book_order_count?: number;
  over_order_count?: number;
  on_time_order_count?: number;
  time_out_order_count?: number;
  /** whole or fractional */
  on_time_rate?: number;

  static fromJson(map: JsonObject): Data {
    const json = asJsonObject(map, 'order statistics data');
    const m = new Data();
    m.repeal_order_count = readInt(json, 'repeal_order_count');
    m.book_order_count = readInt(json, 'book_order_count');
    m.over_order_count = readInt(json, 'over_order_count');
    m.on_time_order_count = readInt(json, 'on_time_order_count');
    m.time_out_order_count = readInt(json, 'time_out_order_count');
    m.on_time_rate = readNumber(json, 'on_time_rate');
    return m;
  }

  toJson(): JsonObject {
    return {
      repeal_order_count: this.repeal_order_count ?? null,
      book_order_count: this.book_order_count ?? null,
      over_order_count: this.over_order_count ?? null,
      on_time_order_count: this.on_time_order_count ?? null,
      time_out_order_count: this.time_out_order_count ?? null,
      on_time_rate: this.on_time_rate ?? null,
    };
  }
}

export class OrderStat {
  data?: Data;

  /** Throws a JsonTypeError when a key holds a value of the wrong kind. */
  static fromJson(map: JsonObject): OrderStat {
    const json = asJsonObject(map, 'order statistics reply');
    const m = new OrderStat();
    m.data = readModel(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.toJson() } : {};
  }
}

/** The six figures of a period, as the statistics page shows them. */
export interface Figures {
  over_order_count: number;
  repeal_order_count: number;
  on_time_order_count: number;
  time_out_order_count: number;
  book_order_count: number;
  on_time_rate: number;
}

export function zeroFigures(): Figures {
  return {
    over_order_count: 0,
    repeal_order_count: 0,
    on_time_order_count: 0,
    time_out_order_count: 0,
    book_order_count: 0,
    on_time_rate: 0,
  };
}

/**
 * The figures of a successful reply's `data`. No `data`, or a figure it lacks, reads as 0; a
 * `data` that is no map or holds a value of the wrong kind gives null (the page keeps its
 * figures).
 */
export function decodeFigures(data: unknown): Figures | null {
  let d: Data | undefined;
  try {
    d = data === undefined || data === null ? undefined : Data.fromJson(data as JsonObject);
  } catch {
    return null;
  }
  return {
    over_order_count: d?.over_order_count ?? 0,
    repeal_order_count: d?.repeal_order_count ?? 0,
    on_time_order_count: d?.on_time_order_count ?? 0,
    time_out_order_count: d?.time_out_order_count ?? 0,
    book_order_count: d?.book_order_count ?? 0,
    on_time_rate: d?.on_time_rate ?? 0,
  };
}
