import type { PayChannel } from '../core/orderPayment';
import { callService } from '../core/service';
import { id, list, minLength, pipe, record, text, type Output } from '../core/schema';
import type { OrderKind } from '../navigation/types';

// Checkout, payment-parameter and payment-information paths. The order screens of the user centre pay
// an existing order through payParam / sacrificePayParam / integralNotify with the same parameters.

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
  return (await callService(previewPath(type), (token) => ({ value, token }), { overlay: true, silent, schema: preview })).data;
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
      await callService('create_fete_order', (token) => ({ value, token, pay_type, source, ...address, mark, is_used }), {
        overlay: true,
        schema: createdOrder,
      })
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
export const fetePayInfo = ({ order_sn }: { order_sn: string }): Promise<PaymentInfo> => payInfo('fete_pay_info', order_sn);

/** Payment information of an online-worship order (no overlay; a refusal is not toasted). */
export const sacrificePayInfo = ({ order_sn }: { order_sn: string }): Promise<PaymentInfo> =>
  payInfo('sacrifice_pay_info', order_sn);
