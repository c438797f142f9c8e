// Endpoints of the order statistics: the six figures of a period and its completed or revoked
// orders, page by page. A period is a day's start and end texts, or the last 30 days.
import { mapsOf, type JsonMap } from '@/model/json_read';
import { decodeFigures, type Figures } from '@/model/order_stat';

import { apiGet, type ApiReply } from './client';

export const ORDER_STAT_PATH = '/api/courier.CourierStat/getOrderStat';
export const ORDER_STAT_LIST_PATH = '/api/courier.CourierStat/getOrderStatList';

/** A day's range when both texts are given; otherwise the last 30 days. */
export interface StatPeriod {
  dayStart?: string;
  dayEnd?: string;
}

function periodQuery({ dayStart, dayEnd }: StatPeriod): Record<string, unknown> {
  return dayStart && dayEnd ? { start_time: dayStart, end_time: dayEnd } : { day: 30 };
}

/** The figures of the period; `data` null when the reply's figures are unreadable. */
export function getOrderStat(period: StatPeriod): Promise<ApiReply<Figures | null>> {
  return apiGet(ORDER_STAT_PATH, periodQuery(period), decodeFigures);
}

/** One page of the period's orders of `status` (6 completed, 7 revoked); records as sent. */
export function getOrderStatList(
  status: number,
  page: number,
  period: StatPeriod,
): Promise<ApiReply<JsonMap[]>> {
  return apiGet(ORDER_STAT_LIST_PATH, { status, page, ...periodQuery(period) }, mapsOf);
}
