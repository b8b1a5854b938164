import { callService } from '../core/service';
import { id, list, record, text, type GenericSchema } from '../core/schema';
import type { RecordId } from '../navigation/types';
import { pageOf } from './pageSchema';
import type { CloudSacrificeOrder, CloudSacrificeOrderLine, CloudTabStatus } from './cloudOrder';

// The online-worship order paths, each with its parameters in signing order.

const lineSchema: GenericSchema<unknown, CloudSacrificeOrderLine> = record({
  img: text(),
  name: text(),
  price: id(),
  number: id(),
});

/** The fields the online-worship screens read of an order. */
export const cloudOrderSchema: GenericSchema<unknown, CloudSacrificeOrder> = record({
  id: id(),
  order_sn: text(),
  status: id(),
  pay_type: id(),
  money: id(),
  amount: id(),
  integral: id(),
  invoice: text(),
  mark: text(),
  created_time: id(),
  pay_status: id(),
  pay_time: id(),
  order_info: list(lineSchema),
});

// A page must be a record; rows it lacks make an empty page.
const listSchema = pageOf(cloudOrderSchema);

/** One page of the user's online-worship orders, with the loading overlay. */
export async function getCloudOrderList(status: CloudTabStatus, p: number): Promise<CloudSacrificeOrder[]> {
  const { data } = await callService('sacrifice_order_list', (token) => ({ token, status, page: p }), {
    overlay: true,
    schema: listSchema,
  });
  return data.data;
}

/** One order in full, with the loading overlay. */
export async function getCloudOrderInfo(orderId: RecordId | undefined): Promise<CloudSacrificeOrder> {
  const { data } = await callService('sacrifice_order_info', (token) => ({ token, id: orderId ?? '' }), {
    overlay: true,
    schema: cloudOrderSchema,
  });
  return data;
}

/** Cancels an order, with the loading overlay. */
export function cancelCloudOrder(orderId: RecordId): Promise<unknown> {
  return callService('sacrifice_channel_order', (token) => ({ id: orderId, token }), { overlay: true });
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteCloudOrder(orderId: RecordId, overlay = false): Promise<unknown> {
  return callService('sacrifice_delete_order', (token) => ({ id: orderId, token }), { overlay });
}
