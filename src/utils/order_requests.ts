import type { JsonValue } from '../model/json_reader';
import { OrderList, OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { readEnvelope, type ResponseEnvelope } from '../model/response_envelope';
import { HttpUtil } from './HttpUtil';

export const ORDER_DETAILS_PATH = '/blade-app/coal/orderAndDetails/';
export const MERCHANT_CANCEL_PATH = '/blade-app/coal/merchantCancleOrder/';
export const WORKER_FINISHED_ORDERS_PATH = '/blade-app/coal/workerComplateOrCancleOrderPage';

/** One page of the worker's orders of a status: 4 completed (what each earned), 5 cancelled. */
export function getWorkerFinishedOrders(status: 4 | 5, current: number, size: number): Promise<OrderList> {
  return new HttpUtil().get(`${WORKER_FINISHED_ORDERS_PATH}?current=${current}&size=${size}&orderstatus=${status}`, {
    read: OrderList.fromJson,
  });
}

/** An order's id as the routes and request paths carry it. */
export function orderIdText(order: OrdersInfoDetail): string {
  return order.id === null ? '' : String(order.id);
}

/**
 * The order id that a reply's `data` names (the new order's, the penalty order's), which the
 * backend sends as text or as a number; null when it names none.
 */
export function orderIdOfReply(data: JsonValue): string | null {
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number') return String(data);
  return null;
}

/** The order reply: its envelope, and on `code` 200 the order read from `data`. */
function readOrderReply(body: unknown): { envelope: ResponseEnvelope; order: OrdersInfoDetail | null } {
  const envelope = readEnvelope(body);
  // An order that does not read is a failed request, told by the API client like any other.
  return { envelope, order: envelope.code === 200 ? OrdersInfoDetail.fromJson(envelope.data) : null };
}

/**
 * One order with its lines. Completes with the order on `code` 200 and with null on any
 * other code (nothing is shown); rejects after the API client's toast when the request
 * fails or the order does not read.
 */
export async function fetchOrderDetails(id: string): Promise<OrdersInfoDetail | null> {
  const { order } = await new HttpUtil().get(ORDER_DETAILS_PATH + id, { read: readOrderReply });
  return order;
}

/** The merchant cancels an order; completes with the reply (`code` 200: cancelled). */
export function cancelMerchantOrder(id: string): Promise<ResponseEnvelope> {
  return new HttpUtil().post(MERCHANT_CANCEL_PATH + id);
}
