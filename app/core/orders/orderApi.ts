import type { RecordId } from '../../navigation/types';
import type { GenericSchema } from '../service/schema';
import { id, list, type Output, record, text } from '../service/schema';
import { callService } from '../service/service';

// The user's proxy-sweep and online-worship orders as the order screens and the checkout read them:
// the two order lists and the two cancels, each with its parameters in signing order. `quiet`: nothing
// is toasted, the caller tells the user itself.

/** What the goods lines of both kinds hold besides their name. */
const goodsLineFields = {
  /** Address of the goods picture. */
  img: text(),
  /** Unit price, shown as sent. */
  price: id(),
  /** Quantity. */
  number: id(),
};

const feteLineSchema = record({ ...goodsLineFields, goods_name: text() });

/** A proxy-sweep order: a row of `fete_order_list` or the `data` of `fete_order_info`. */
export const feteOrderSchema = record({
  id: id(),
  order_sn: text(),
  /** 0 cancelled, 1 awaiting payment, 2 awaiting the service, other values completed (number or text). */
  status: id(),
  /** 0 no refund, 1 under way, 2 refunded, other values failed (number or text). */
  refund_status: id(),
  /** 1 WeChat Pay, any other value Alipay. */
  pay_type: id(),
  /** Payable after the points deduction. */
  money: id(),
  order_info: list(feteLineSchema),
  user_name: text(),
  mobile: text(),
  district: text(),
  row: text(),
  location: text(),
  departed: text(),
  /** Goods amount before the points deduction. */
  amount: id(),
  /** Points deduction as money. */
  integral: id(),
  mark: text(),
  created_at: text(),
  /** 1 when paid. */
  pay_status: id(),
  pay_time: text(),
});

export type FeteOrder = Output<typeof feteOrderSchema>;
export type FeteOrderLine = Output<typeof feteLineSchema>;

const cloudLineSchema = record({ ...goodsLineFields, name: text() });

/** An online-worship order: a row of `sacrifice_order_list` or the `data` of `sacrifice_order_info`. */
export const cloudOrderSchema = record({
  id: id(),
  order_sn: text(),
  /** 0 cancelled, 1 awaiting payment, anything else completed (number or text). */
  status: id(),
  /** 0 points alone, 1 WeChat Pay, anything else Alipay (number or text). */
  pay_type: id(),
  /** Payable after the points deduction. */
  money: id(),
  /** Goods amount before the deduction. */
  amount: id(),
  /** Points deduction as money. */
  integral: id(),
  /** Address of the invoice picture; '' while there is none. */
  invoice: text(),
  mark: text(),
  /** Whole seconds since the epoch. */
  created_time: id(),
  /** 1 once paid. */
  pay_status: id(),
  /** Time of payment: whole seconds like `created_time`, or a display text. */
  pay_time: id(),
  order_info: list(cloudLineSchema),
});

export type CloudSacrificeOrder = Output<typeof cloudOrderSchema>;
export type CloudSacrificeOrderLine = Output<typeof cloudLineSchema>;

// A page must be a record; rows it lacks make an empty page.
const feteOrderPage = record({ data: list(feteOrderSchema) });
const cloudOrderPage = record({ data: list(cloudOrderSchema) });

export interface FeteOrderListInput {
  /** 0, 1, 2, 3 by tab; 1 awaiting payment. */
  status: number;
  /** 1 on the refund tab, else 0. */
  refund_status: number;
  /** From 1. */
  page: number;
}

/** One page of the user's proxy-sweep orders, with the loading overlay. */
export async function getFeteOrderList(
  { status, refund_status, page: p }: FeteOrderListInput,
  { quiet = false } = {},
): Promise<FeteOrder[]> {
  const { data } = await callService('fete_order_list', (token) => ({ token, status, refund_status, page: p }), {
    overlay: true,
    quiet,
    schema: feteOrderPage,
  });
  return data.data;
}

/** One page of the user's online-worship orders of a `status` ('' for all), with the loading overlay. */
export async function getCloudOrderList(
  status: number | '',
  p: number,
  { quiet = false } = {},
): Promise<CloudSacrificeOrder[]> {
  const { data } = await callService('sacrifice_order_list', (token) => ({ token, status, page: p }), {
    overlay: true,
    quiet,
    schema: cloudOrderPage,
  });
  return data.data;
}

/** Cancels a proxy-sweep order, with the loading overlay. */
export function cancelFeteOrder(orderId: RecordId, { quiet = false } = {}): Promise<unknown> {
  return changeOrder('cancel_fete_order', orderId, { overlay: true, quiet });
}

/** Cancels an online-worship order, with the loading overlay. */
export function cancelCloudOrder(orderId: RecordId, { quiet = false } = {}): Promise<unknown> {
  return changeOrder('sacrifice_channel_order', orderId, { overlay: true, quiet });
}

// The frames the worship order paths share; each path keeps its own typed function.

/** Posts `{ id, token }`, in that order, to a path that cancels or deletes one order. */
export function changeOrder(
  path: string,
  orderId: RecordId,
  options: { overlay: boolean; quiet?: boolean },
): Promise<unknown> {
  return callService(path, (token) => ({ id: orderId, token }), options);
}

/** Reads one order in full (`{ token, id }`, in that order), with the loading overlay. */
export async function readOrder<T>(
  path: string,
  schema: GenericSchema<unknown, T>,
  orderId: RecordId | undefined,
): Promise<T> {
  const { data } = await callService(path, (token) => ({ token, id: orderId ?? '' }), { overlay: true, schema });
  return data;
}

/** The query keys of an order kind's reads: a list by tab, all of them under `lists`; an order under `details`. */
export function orderKeys<List extends string, Info extends string>(listPath: List, infoPath: Info) {
  return {
    lists: [listPath] as const,
    list: (tab: number) => [listPath, tab] as const,
    details: [infoPath] as const,
    detail: (orderId: RecordId | undefined) => [infoPath, orderId] as const,
  };
}
