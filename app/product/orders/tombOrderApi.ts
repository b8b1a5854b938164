import { callService } from '../../core/service/service';
import { id, list, page, record, text, type Output } from '../../core/service/schema';
import type { RecordId } from '../../navigation/types';
import type { TombOrder } from './tombOrder';

// The tomb order list's and detail's paths. Each path sends its fields in signing order.

const instalmentSchema = record({
  order_sn: text(),
  status: id(),
  money: text(),
  pay_time: text(),
  pay_type: id(),
  integral: text(),
});

/** A tomb order as the list and the detail read it; an `order_info` that is not a list is empty. */
export const tombOrderSchema = record({
  id: id(),
  order_sn: text(),
  status: id(),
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
  invoice: text(),
  deposit_url: text(),
  contract: text(),
  order_info: list(instalmentSchema),
});

export type CheckedTombOrder = Output<typeof tombOrderSchema>;

// The checked record is a tomb order as the screens' rules take it.
const asOrder = (order: CheckedTombOrder): TombOrder => order;

/** One page of the user's tomb orders, with the loading overlay; `status` '' for a tab outside the table. */
export function getTombOrderList(status: number | '', pageNumber: number): Promise<TombOrder[]> {
  return callService('tomb_order_list', (token) => ({ token, status, page: pageNumber }), {
    overlay: true,
    schema: page(tombOrderSchema),
  }).then((a) => a.data.data.map(asOrder));
}

/** One order in full. */
export function getTombOrderInfo(order: RecordId): Promise<TombOrder> {
  return callService('tomb_order_info', (token) => ({ token, id: order }), { overlay: true, schema: tombOrderSchema }).then(
    (a) => asOrder(a.data),
  );
}

/** Cancels an order, with the loading overlay. */
export function cancelTombOrder(order: RecordId): Promise<unknown> {
  return callService('tomb_status', (token) => ({ id: order, token }), { overlay: true }).then((a) => a.data);
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteTombOrder(order: RecordId, overlay = false): Promise<unknown> {
  return callService('delete_tomb_order', (token) => ({ id: order, token }), { overlay }).then((a) => a.data);
}
