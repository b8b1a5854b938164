import {
  changeOrder,
  cloudOrderSchema,
  type CloudSacrificeOrder,
  orderKeys,
  readOrder,
} from '../../core/orders/orderApi';
import type { RecordId } from '../../navigation/types';

// The online-worship order paths of the order detail, through the core's order frames (which sign them). The
// list and the cancel are the core's (core/orders/orderApi.ts): the checkout posts them too.

/** One order in full, with the loading overlay. */
export function getCloudOrderInfo(orderId: RecordId | undefined): Promise<CloudSacrificeOrder> {
  return readOrder('sacrifice_order_info', cloudOrderSchema, orderId);
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteCloudOrder(orderId: RecordId, overlay = false): Promise<unknown> {
  return changeOrder('sacrifice_delete_order', orderId, { overlay });
}

/** The query keys of the order reads: a list by tab, all of them under `lists`; an order under `details`. */
export const cloudOrderKeys = orderKeys('sacrifice_order_list', 'sacrifice_order_info');
