import { changeOrder, type FeteOrder, feteOrderSchema, orderKeys, readOrder } from '../../core/orders/orderApi';
import type { RecordId } from '../../navigation/types';

// The proxy-sweep order paths of the order detail, through the core's order frames (which sign them). The list
// and the cancel are the core's (core/orders/orderApi.ts): the checkout posts them too.

/** One order in full, with the loading overlay. */
export function getFeteOrderInfo(orderId: RecordId | undefined): Promise<FeteOrder> {
  return readOrder('fete_order_info', feteOrderSchema, orderId);
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteFeteOrder(orderId: RecordId, overlay = false): Promise<unknown> {
  return changeOrder('delete_fete_order', orderId, { overlay });
}

/** The query keys of the order reads: a list by tab, all of them under `lists`; an order under `details`. */
export const feteOrderKeys = orderKeys('fete_order_list', 'fete_order_info');
