import { cloudOrderSchema, type CloudSacrificeOrder } from '../../core/orders/orderApi';
import { callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';

// The online-worship order paths of the order detail, each with its parameters in signing order. The
// list and the cancel are the core's (core/orders/orderApi.ts): the checkout posts them too.

/** One order in full, with the loading overlay. */
export async function getCloudOrderInfo(orderId: RecordId | undefined): Promise<CloudSacrificeOrder> {
  const { data } = await callService('sacrifice_order_info', (token) => ({ token, id: orderId ?? '' }), {
    overlay: true,
    schema: cloudOrderSchema,
  });
  return data;
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteCloudOrder(orderId: RecordId, overlay = false): Promise<unknown> {
  return callService('sacrifice_delete_order', (token) => ({ id: orderId, token }), { overlay });
}

/** The query keys of the order reads: a list by tab, all of them under `lists`; an order under `details`. */
export const cloudOrderKeys = {
  lists: ['sacrifice_order_list'] as const,
  list: (tab: number) => ['sacrifice_order_list', tab] as const,
  details: ['sacrifice_order_info'] as const,
  detail: (orderId: RecordId | undefined) => ['sacrifice_order_info', orderId] as const,
};
