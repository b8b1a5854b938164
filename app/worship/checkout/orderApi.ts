import { asText } from '../../core/format/format';
import {
  cancelCloudOrder,
  cancelFeteOrder,
  type CloudSacrificeOrder,
  type FeteOrder,
  getCloudOrderList,
  getFeteOrderList,
} from '../../core/orders/orderApi';
import type { PayChannel } from '../../core/orders/orderPayment';
import { id, list, minLength, type Output, pipe, record, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { OrderKind, RecordId } from '../../navigation/types';

// The checkout's paths: the preview, the creation and the payment information. The payment itself
// goes through core/orders/orderPayment.ts; the unpaid orders it reads again and the one it cancels
// when it has replaced it go through the core's order paths (core/orders/orderApi.ts).

const previewLine = record({ img: text(), name: text(), price: text(), number: text() });

const preview = record({
  list: list(previewLine),
  total_money: text(),
  user_integral: text(),
  integral: text(),
  money: text(),
  pay_money: text(),
});

/** The service's preview of an order. */
export type OrderPreview = Output<typeof preview>;
export type OrderPreviewLine = Output<typeof previewLine>;

const createdOrder = record({
  // An order without its number can be neither paid nor shown.
  order_sn: pipe(text(), minLength(1)),
  /** Online worship: 0 (number or text) when points paid the whole order. */
  pay_type: id(),
});

/** The `data` of a successful order creation. */
export type CreatedOrder = Output<typeof createdOrder>;

const paymentInfo = record({
  /** The points awarded for the order. */
  integral: text(),
  order_sn: text(),
  created_at: text(),
  /** 0 points, 1 WeChat Pay, anything else Alipay. */
  pay_type: id(),
});

/** The `data` of fete_pay_info / sacrifice_pay_info. */
export type PaymentInfo = Output<typeof paymentInfo>;

/** The preview of an order of its kind: get_order_data (0) or sacrifice_get_money (1). */
export const previewPath = (type: OrderKind) => (type === 0 ? 'get_order_data' : 'sacrifice_get_money');

/** Amounts and points of the lines (`value`, their compact JSON). `silent`: a refusal keeps what is shown. */
export async function orderPreview(type: OrderKind, value: string, { silent = false } = {}): Promise<OrderPreview> {
  return (
    await callService(previewPath(type), (token) => ({ value, token }), { overlay: true, silent, schema: preview })
  ).data;
}

/** The worship address fields of a proxy-sweep order, in signing order. */
export interface FeteAddressParams {
  user_name: string;
  mobile: string;
  departed: string;
  district: string;
  row: string;
  location: string;
}

export interface CreateOrderInput {
  value: string;
  pay_type: PayChannel;
  /** '2' iOS, '3' Android. */
  source: string;
  /** Proxy-sweep orders only. */
  address?: FeteAddressParams;
  mark: string;
  /** '1' with the points deduction on, '0' off. */
  is_used: string;
}

/** Creates a proxy-sweep (0) or online-worship (1) order. */
export async function createOrder(type: OrderKind, input: CreateOrderInput): Promise<CreatedOrder> {
  const { value, pay_type, source, address, mark, is_used } = input;
  if (type === 0) {
    return (
      await callService(
        'create_fete_order',
        (token) => ({ value, token, pay_type, source, ...address, mark, is_used }),
        {
          overlay: true,
          schema: createdOrder,
        },
      )
    ).data;
  }
  return (
    await callService('create_sacrifice_order', (token) => ({ value, token, pay_type, source, mark, is_used }), {
      overlay: true,
      schema: createdOrder,
    })
  ).data;
}

async function payInfo(path: string, order_sn: string): Promise<PaymentInfo> {
  return (await callService(path, (token) => ({ token, order_sn }), { silent: true, schema: paymentInfo })).data;
}

/** Payment information of a proxy-sweep order (no overlay; a refusal is not toasted). */
export const fetePayInfo = ({ order_sn }: { order_sn: string }): Promise<PaymentInfo> =>
  payInfo('fete_pay_info', order_sn);

/** Payment information of an online-worship order (no overlay; a refusal is not toasted). */
export const sacrificePayInfo = ({ order_sn }: { order_sn: string }): Promise<PaymentInfo> =>
  payInfo('sacrifice_pay_info', order_sn);

/** An unpaid order of the user as the order lists show it: what the checkout recognises an order by. */
export interface UnpaidOrder {
  id: RecordId;
  order_sn: string;
  /** The channel chosen at creation, 0 when points pay all of it. */
  pay_type: string | number;
  /** The points deduction as money. */
  integral: string;
  mark: string;
  lines: { name: string; number: string }[];
  /** Proxy-sweep orders only. */
  address?: FeteAddressParams;
}

/**
 * The first page of the user's unpaid orders of a kind, newest first: fete_order_list (待付款: status 1,
 * refund_status 0) or sacrifice_order_list (status 1). A row without its number can be neither paid nor
 * matched: it is left out. `quiet`: the caller tells the user itself.
 */
export async function unpaidOrders(type: OrderKind, { quiet = false } = {}): Promise<UnpaidOrder[]> {
  const rows: UnpaidOrder[] =
    type === 0
      ? (await getFeteOrderList({ status: 1, refund_status: 0, page: 1 }, { quiet })).map((row) => ({
          ...unpaidFields(row),
          lines: row.order_info.map((line) => ({ name: line.goods_name, number: asText(line.number) })),
          address: {
            user_name: row.user_name,
            mobile: row.mobile,
            departed: row.departed,
            district: row.district,
            row: row.row,
            location: row.location,
          },
        }))
      : (await getCloudOrderList(1, 1, { quiet })).map((row) => ({
          ...unpaidFields(row),
          lines: row.order_info.map((line) => ({ name: line.name, number: asText(line.number) })),
          address: undefined,
        }));
  return rows.filter((row) => row.order_sn !== '');
}

const unpaidFields = ({ id, order_sn, pay_type, integral, mark }: FeteOrder | CloudSacrificeOrder) => ({
  id,
  order_sn,
  pay_type,
  integral: asText(integral),
  mark,
});

/** Cancels an unpaid order: cancel_fete_order (0) or sacrifice_channel_order (1); nothing is toasted. */
export async function cancelOrder(type: OrderKind, orderId: RecordId): Promise<void> {
  await (type === 0 ? cancelFeteOrder : cancelCloudOrder)(orderId, { quiet: true });
}

/** The query keys of the checkout's and the payment result's reads. */
export const checkoutKeys = {
  preview: (type: OrderKind, value: string) => [previewPath(type), value] as const,
  fetePayInfo: (order_sn: string) => ['fete_pay_info', order_sn] as const,
  sacrificePayInfo: (order_sn: string) => ['sacrifice_pay_info', order_sn] as const,
};
