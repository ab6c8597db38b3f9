import { JsonObject } from '../model/json_reader';
import { OrdersInfoDetail } from '../model/OrdersInfoDetail';

/** A copy of `map` without its null values, key order kept; only the top level is tested. */
function withoutNulls(map: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null) out[key] = value;
  }
  return out;
}

/**
 * The body of the create-order and add-items requests: the order's JSON text without
 * its null top-level keys. The lines inside keep their nulls.
 */
export function newMap(order: OrdersInfoDetail): string {
  return JSON.stringify(withoutNulls(order.toJson()));
}
