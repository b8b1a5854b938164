import { callService } from '../core/service';
import { id, list, record, text, type GenericSchema } from '../core/schema';
import type { RecordId } from '../navigation/types';
import { pageOf } from './pageSchema';
import type { FeteOrder, FeteOrderLine } from './feteOrder';

// The proxy-sweep order paths, each with its parameters in signing order.

const lineSchema: GenericSchema<unknown, FeteOrderLine> = record({
  img: text(),
  goods_name: text(),
  price: id(),
  number: id(),
});

/** The fields the proxy-sweep screens read of an order. */
export const feteOrderSchema: GenericSchema<unknown, FeteOrder> = record({
  id: id(),
  order_sn: text(),
  status: id(),
  refund_status: id(),
  pay_type: id(),
  money: id(),
  order_info: list(lineSchema),
  user_name: text(),
  mobile: text(),
  district: text(),
  row: text(),
  location: text(),
  departed: text(),
  amount: id(),
  integral: id(),
  mark: text(),
  created_at: text(),
  pay_status: id(),
  pay_time: text(),
});

// A page must be a record; rows it lacks make an empty page.
const listSchema = pageOf(feteOrderSchema);

export interface FeteOrderListInput {
  /** 0, 1, 2, 3 by tab. */
  status: number;
  /** 1 on the refund tab, else 0. */
  refund_status: number;
  /** From 1. */
  page: number;
}

/** One page of the user's proxy-sweep orders, with the loading overlay. */
export async function getFeteOrderList({ status, refund_status, page: p }: FeteOrderListInput): Promise<FeteOrder[]> {
  const { data } = await callService('fete_order_list', (token) => ({ token, status, refund_status, page: p }), {
    overlay: true,
    schema: listSchema,
  });
  return data.data;
}

/** One order in full, with the loading overlay. */
export async function getFeteOrderInfo(orderId: RecordId | undefined): Promise<FeteOrder> {
  const { data } = await callService('fete_order_info', (token) => ({ token, id: orderId ?? '' }), {
    overlay: true,
    schema: feteOrderSchema,
  });
  return data;
}

/** Cancels an order, with the loading overlay. */
export function cancelFeteOrder(orderId: RecordId): Promise<unknown> {
  return callService('cancel_fete_order', (token) => ({ id: orderId, token }), { overlay: true });
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteFeteOrder(orderId: RecordId, overlay = false): Promise<unknown> {
  return callService('delete_fete_order', (token) => ({ id: orderId, token }), { overlay });
}
