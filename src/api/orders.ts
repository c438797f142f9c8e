// The order endpoints of the order lists, the order card, the search, the details and the
// completion pages: the four lists and their filter rows, the search, one order and its
// photo-proof history, the pickup and completion actions, the takeaway cabinet, the collected-
// money payment, the fee of the fee-after-delivery completion, the card's remark and its
// transfer targets.
import type { JsonMap } from '@/model/json_read';
import type { OrderRecord } from '@/model/order';
import {
  decodeFeeQuote,
  decodeFilterRows,
  decodeMapList,
  decodeOrderInfo,
  decodeOrderPage,
  normaliseOrders,
  type FeeQuote,
  type FilterRows,
  type OrderPage,
} from '@/model/order_replies';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const OrderPaths = {
  waitOrders: '/api/courier.Order/getWaitOrders',
  sendOrders: '/api/courier.Order/getSendOrders',
  overOrders: '/api/courier.Order/getOverOrders',
  repealOrders: '/api/courier.Order/getRepealOrders',
  merchantScene: '/api/courier.Order/getMerchantScene',
  search: '/api/courier.Order/searchOrders',
  orderInfo: '/api/courier.Order/getOrderInfo',
  orderReturns: '/api/courier.Order/getOrderReturns',
  arrive: '/api/courier.Order/arriveOrder',
  leave: '/api/courier.Order/leaveSendOrder',
  transfer: '/api/courier.Order/transferOrder',
  overOrder: '/api/courier.Order/overOrder',
  overTransit: '/api/courier.Order/overTransitOrder',
  overImage: '/api/courier.Order/overImageOrder',
  calcFee: '/api/courier.Order/getMerchantCalcFee',
  stations: '/api/courier.Order/getTakeawayCabinetStation',
  openCabinet: '/api/courier.Order/openTakeawayCabinet',
  payCollection: '/api/courier.Order/payOrderCollection',
  remark: '/api/courier.Order/addOrderRemark',
  recentCouriers: '/api/courier.TeamCourier/getRecentAllCourier',
  allGroups: '/api/courier.TeamCourier/getAllGroup',
} as const;

/** The query of a list page: the page, and on the first two lists the filter's choices. */
export interface OrderListQuery {
  page: number;
  merchant_id?: string;
  scene_id?: string;
}

/** One page of the orders to pick up (status 4). */
export function getWaitOrders(q: OrderListQuery): Promise<ApiReply<OrderPage>> {
  return apiGet(OrderPaths.waitOrders, { ...q }, decodeOrderPage);
}

/** One page of the orders being delivered (status 5). */
export function getSendOrders(q: OrderListQuery): Promise<ApiReply<OrderPage>> {
  return apiGet(OrderPaths.sendOrders, { ...q }, decodeOrderPage);
}

/** One page of the completed orders (status 6). */
export function getOverOrders(q: OrderListQuery): Promise<ApiReply<OrderPage>> {
  return apiGet(OrderPaths.overOrders, { ...q }, decodeOrderPage);
}

/** One page of the revoked orders (status 7). */
export function getRepealOrders(q: OrderListQuery): Promise<ApiReply<OrderPage>> {
  return apiGet(OrderPaths.repealOrders, { ...q }, decodeOrderPage);
}

/** A list's page of orders. */
export type OrderListFetch = (q: OrderListQuery) => Promise<ApiReply<OrderPage>>;

/** The merchant and scene rows of a list's filter (`request_type` names the list). */
export function getMerchantScene(requestType: number): Promise<ApiReply<FilterRows>> {
  return apiGet(OrderPaths.merchantScene, { request_type: requestType }, decodeFilterRows);
}

export interface SearchQuery {
  status: string;
  keyword: string;
  page: number;
  size: number;
}

/** The rider's orders of one status matching the keyword, a page at a time. */
export function searchOrders(q: SearchQuery): Promise<ApiReply<OrderRecord[]>> {
  return apiGet(OrderPaths.search, { ...q }, normaliseOrders);
}

/**
 * One order, by its id or by the trade number a message names (`by` "trade_no"); null when the
 * reply carries no order object.
 */
export function getOrderInfo(
  key: unknown,
  by: 'order_id' | 'trade_no' = 'order_id',
): Promise<ApiReply<OrderRecord | null>> {
  return apiGet(OrderPaths.orderInfo, { [by]: key }, decodeOrderInfo);
}

/** The photo proofs riders have sent for an order. */
export function getOrderReturns(orderId: unknown): Promise<ApiReply<JsonMap[]>> {
  return apiGet(OrderPaths.orderReturns, { order_id: orderId }, decodeMapList);
}

// --- pickup and completion ---

/** Arriving at the shop; the members go in the order the page gives them. */
export interface ArriveBody {
  order_id: unknown;
  pickup_code?: string;
  /** the photo proof text */
  order_return?: string;
  /** the rider's position, when known */
  courier_tag?: string;
}

export function arriveOrder(body: ArriveBody): Promise<ApiReply<undefined>> {
  return apiPost(OrderPaths.arrive, { ...body }, ignoreData);
}

export interface LeaveBody {
  order_id: unknown;
  courier_tag?: string;
}

/** Leaving the shop with the goods: the delivery starts. */
export function leaveSendOrder(body: LeaveBody): Promise<ApiReply<undefined>> {
  return apiPost(OrderPaths.leave, { ...body }, ignoreData);
}

export interface TransferBody {
  order_id: unknown;
  /** the chosen riders' ids joined by ",", a grab pool's id, or "0" for the back office */
  transfer_id: string;
  /** 1 nearby riders, 2 a grab pool, 3 the dispatch back office */
  transfer_type: number;
}

export function transferOrder(body: TransferBody): Promise<ApiReply<undefined>> {
  return apiPost(OrderPaths.transfer, { ...body }, ignoreData);
}

/** A completion: the receive code and the photo proof when a dialog asked for them. */
export interface CompletionBody {
  order_id: unknown;
  receive_code?: string;
  order_return?: string;
  courier_tag?: string;
}

/** Completes an order; a transit order (`transit`) through its own endpoint. */
export function overOrder(body: CompletionBody, transit = false): Promise<ApiReply<undefined>> {
  return apiPost(transit ? OrderPaths.overTransit : OrderPaths.overOrder, { ...body }, ignoreData);
}

export interface ImageCompletionBody {
  order_id: unknown;
  /** the completion page: the key of a fresh fee quote */
  order_key?: unknown;
  order_return?: string;
}

/**
 * Completes an order whose fee is settled after delivery; code `merchantBalanceLow` when the
 * merchant's balance cannot cover it.
 */
export function overImageOrder(body: ImageCompletionBody): Promise<ApiReply<undefined>> {
  return apiPost(OrderPaths.overImage, { ...body }, ignoreData);
}

export interface FeeQuery {
  order_id: unknown;
  customer_address: string;
  customer_tag: string | null;
  /** 1: a fresh quote to complete with */
  force_check: 0 | 1;
}

/** The distance and fee of the fee-after-delivery completion at a delivery position (a read). */
export function getMerchantCalcFee(q: FeeQuery): Promise<ApiReply<FeeQuote>> {
  return apiPost(OrderPaths.calcFee, { ...q }, decodeFeeQuote);
}

// --- takeaway cabinet and payment ---

/** The cabinet stations near the order's delivery address, in the order to show. */
export function getTakeawayCabinetStation(orderId: unknown): Promise<ApiReply<JsonMap[]>> {
  return apiGet(OrderPaths.stations, { order_id: orderId }, decodeMapList);
}

export interface OpenCabinetBody {
  order_id: unknown;
  /** as the station list gave it */
  stationid: unknown;
  stationname: string;
  /** 1 large, 0 small */
  shelftype: number;
}

/** Opens a cabinet door; the reply's message is the text to show. */
export function openTakeawayCabinet(body: OpenCabinetBody): Promise<ApiReply<undefined>> {
  return apiPost(OrderPaths.openCabinet, { ...body }, ignoreData);
}

/** Asks to pay the collected goods money; code `paymentHandOff` carries the hand-off in `raw`. */
export function payOrderCollection(orderId: unknown): Promise<ApiReply<undefined>> {
  return apiPost(OrderPaths.payCollection, { order_id: orderId }, ignoreData);
}

// --- the order card ---

export function addOrderRemark(orderId: unknown, remark: string): Promise<ApiReply<undefined>> {
  return apiPost(OrderPaths.remark, { order_id: orderId, remark }, ignoreData);
}

/** The riders near `courierTag` ("lng,lat", "" when unknown) whose name holds the keyword. */
export function getRecentAllCourier(
  courierTag: string,
  keyword: string,
): Promise<ApiReply<JsonMap[]>> {
  return apiGet(OrderPaths.recentCouriers, { courier_tag: courierTag, keyword }, decodeMapList);
}

/** The team's grab pools. */
export function getAllGroup(): Promise<ApiReply<JsonMap[]>> {
  return apiGet(OrderPaths.allGroups, null, decodeMapList);
}
