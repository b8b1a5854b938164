import { type FeteOrder, feteOrderSchema } from '../../core/orders/orderApi';
import { callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';

// The proxy-sweep order paths of the order detail, each with its parameters in signing order. The list
// and the cancel are the core's (core/orders/orderApi.ts): the checkout posts them too.

/** One order in full, with the loading overlay. */
export async function getFeteOrderInfo(orderId: RecordId | undefined): Promise<FeteOrder> {
  const { data } = await callService('fete_order_info', (token) => ({ token, id: orderId ?? '' }), {
    overlay: true,
    schema: feteOrderSchema,
  });
  return data;
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteFeteOrder(orderId: RecordId, overlay = false): Promise<unknown> {
  return callService('delete_fete_order', (token) => ({ id: orderId, token }), { overlay });
}

/** The query keys of the order reads: a list by tab, all of them under `lists`; an order under `details`. */
export const feteOrderKeys = {
  lists: ['fete_order_list'] as const,
  list: (tab: number) => ['fete_order_list', tab] as const,
  details: ['fete_order_info'] as const,
  detail: (orderId: RecordId | undefined) => ['fete_order_info', orderId] as const,
};
