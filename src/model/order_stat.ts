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
