// The endpoints of the task list: the three pools (grab, assigned, transfer offers) and their
// actions and the phone-tail search (the team settings the task list and the order list read,
// and the duty switch, a save of the rider record, are the core's).
import { decodeOrderPage, decodeRosterNotice, type OrderPage } from '@/model/order_replies';

import { apiGet, apiPost, type ApiReply } from './client';

export const TaskPaths = {
  groupOrders: '/api/courier.Order/getGroupOrders',
  assignOrders: '/api/courier.Order/getAssignOrders',
  transferOrders: '/api/courier.Order/getTransferOrders',
  grab: '/api/courier.Order/grabOrder',
  accept: '/api/courier.Order/acceptOrder',
  refuse: '/api/courier.Order/refuseOrder',
  acceptTransfer: '/api/courier.Order/acceptTransferOrder',
  refuseTransfer: '/api/courier.Order/refuseTransferOrder',
  telCode: '/api/courier.Order/getGroupOrdersByTelCode',
} as const;

/** The query of a pool page: the page and the filter's merchant and scene ("" for none). */
export interface PoolQuery {
  page: number;
  merchant_id: string;
  scene_id: string;
}

export function getGroupOrders(q: PoolQuery): Promise<ApiReply<OrderPage>> {
  return apiGet(TaskPaths.groupOrders, { ...q }, decodeOrderPage);
}

export function getAssignOrders(q: PoolQuery): Promise<ApiReply<OrderPage>> {
  return apiGet(TaskPaths.assignOrders, { ...q }, decodeOrderPage);
}

export function getTransferOrders(q: PoolQuery): Promise<ApiReply<OrderPage>> {
  return apiGet(TaskPaths.transferOrders, { ...q }, decodeOrderPage);
}

/** A pool's page of orders. */
export type PoolFetch = (q: PoolQuery) => Promise<ApiReply<OrderPage>>;

/** The body of a pool action: the order and, where the action sends it, the rider's position. */
export interface PoolActionBody {
  order_id: unknown;
  /** "lng,lat" of the last fix ("" before the first one) */
  courier_tag?: string;
}

/** A pool action's reply: `data` may carry the roster notice (null when it does not). */
export type PoolActionReply = ApiReply<string | null>;

export function grabOrder(body: PoolActionBody): Promise<PoolActionReply> {
  return apiPost(TaskPaths.grab, { ...body }, decodeRosterNotice);
}

export function acceptOrder(body: PoolActionBody): Promise<PoolActionReply> {
  return apiPost(TaskPaths.accept, { ...body }, decodeRosterNotice);
}

export function refuseOrder(body: PoolActionBody): Promise<PoolActionReply> {
  return apiPost(TaskPaths.refuse, { ...body }, decodeRosterNotice);
}

export function acceptTransferOrder(body: PoolActionBody): Promise<PoolActionReply> {
  return apiPost(TaskPaths.acceptTransfer, { ...body }, decodeRosterNotice);
}

export function refuseTransferOrder(body: PoolActionBody): Promise<PoolActionReply> {
  return apiPost(TaskPaths.refuseTransfer, { ...body }, decodeRosterNotice);
}

/** The grab-pool orders whose customer phone ends in the four digits `telCode`. */
export function getGroupOrdersByTelCode(telCode: string): Promise<ApiReply<OrderPage>> {
  return apiGet(TaskPaths.telCode, { tel_code: telCode }, decodeOrderPage);
}
