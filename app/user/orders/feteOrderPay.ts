import { asText } from '../../core/format/format';
import { handPayment, type PayChannel, payParam } from '../../core/orders/orderPayment';
import type { PaymentParams } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import type { FeteOrder } from './feteOrder';

/** An order's payment parameters, ready for the module its `pay_type` names. */
export interface OrderPayment {
  orderSn: string;
  payType: unknown;
  params: PaymentParams;
}

/** The payment parameters of a proxy-sweep order; `pay_type` goes as the order holds it. */
export async function feteOrderPayment(order: FeteOrder): Promise<OrderPayment> {
  const orderSn = asText(order.order_sn);
  const params = await payParam({ order_sn: orderSn, pay_type: order.pay_type as PayChannel | string });
  return { orderSn, payType: order.pay_type, params };
}

/**
 * WeChat Pay (`pay_type` 1) or Alipay with the parameters unchanged, then PayResult with the module's
 * outcome. A module that yields no outcome (its own toast) leaves PayResult closed.
 */
export async function payAndOpenResult({ orderSn, payType, params }: OrderPayment, jisiType: 0 | 1): Promise<void> {
  const { code } = await handPayment(payType, params);
  navigate('PayResult', { orderSn, type: code, jisiType });
}
