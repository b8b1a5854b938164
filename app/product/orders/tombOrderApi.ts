import { id, list, type Output, page, record, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';

// The tomb order list's and detail's paths. Each path sends its fields in signing order.

export const instalmentSchema = record({
  /** The payment number this instalment is paid under. */
  order_sn: text(),
  /** 0 unpaid, 1 paid (number or text). */
  status: id(),
  money: text(),
  pay_time: text(),
  /** 1 WeChat Pay; any other value Alipay. */
  pay_type: id(),
  /** The part of `money` that points paid, in yuan. */
  integral: text(),
});

/** A tomb order as the list and the detail read it; an `order_info` that is not a list is empty. */
export const tombOrderSchema = record({
  id: id(),
  order_sn: text(),
  /** 1 to 7, see STATUS_TABLE. */
  status: id(),
  /** 0 (number or text): a deposit, then the balance; any other value: the full price. */
  type: id(),
  create_time: text(),
  tomb_img: text(),
  muxing: text(),
  district: text(),
  line: text(),
  number: text(),
  price: text(),
  deadline: text(),
  deposit_time: text(),
  mark: text(),
  /** The invoice picture; empty until issued. */
  invoice: text(),
  /** The signed deposit slip; empty while unsigned. */
  deposit_url: text(),
  /** The signed purchase contract; empty while unsigned. */
  contract: text(),
  order_info: list(instalmentSchema),
});

/** A tomb order: a row of `tomb_order_list` or the `data` of `tomb_order_info`. */
export type TombOrder = Output<typeof tombOrderSchema>;
/** One payment of a tomb order. */
export type TombOrderInstalment = Output<typeof instalmentSchema>;

/** One page of the user's tomb orders, with the loading overlay; `status` '' for a tab outside the table. */
export function getTombOrderList(status: number | '', pageNumber: number): Promise<TombOrder[]> {
  return callService('tomb_order_list', (token) => ({ token, status, page: pageNumber }), {
    overlay: true,
    schema: page(tombOrderSchema),
  }).then((a) => a.data.data);
}

/** One order in full. */
export function getTombOrderInfo(order: RecordId): Promise<TombOrder> {
  return callService('tomb_order_info', (token) => ({ token, id: order }), {
    overlay: true,
    schema: tombOrderSchema,
  }).then((a) => a.data);
}

/** Cancels an order, with the loading overlay. */
export function cancelTombOrder(order: RecordId): Promise<unknown> {
  return callService('tomb_status', (token) => ({ id: order, token }), { overlay: true }).then((a) => a.data);
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteTombOrder(order: RecordId, overlay = false): Promise<unknown> {
  return callService('delete_tomb_order', (token) => ({ id: order, token }), { overlay }).then((a) => a.data);
}

/** The query keys of the order reads: a list by tab, all of them under `lists`; an order under `details`. */
export const tombOrderKeys = {
  lists: ['tomb_order_list'] as const,
  list: (tab: number) => ['tomb_order_list', tab] as const,
  details: ['tomb_order_info'] as const,
  detail: (order: RecordId) => ['tomb_order_info', order] as const,
};
