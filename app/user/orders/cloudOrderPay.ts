import { asText } from '../../core/format/format';
import { integralNotify, type PayChannel, sacrificePayParam } from '../../core/orders/orderPayment';
import type { CloudSacrificeOrder } from './cloudOrder';
import type { OrderPayment } from './feteOrderPay';

// Paying an online-worship order from the user centre; PayResult then judges the outcome.

/** Points cover the whole order: the service completes it, and PayResult opens as paid. */
export function completeByPoints(orderSn: string): Promise<unknown> {
  return integralNotify({ order_sn: orderSn });
}

/** The payment parameters of an online-worship order; `pay_type` goes as the order holds it. */
export async function cloudOrderPayment(order: CloudSacrificeOrder): Promise<OrderPayment> {
  const orderSn = asText(order.order_sn);
  const params = await sacrificePayParam({ order_sn: orderSn, pay_type: order.pay_type as PayChannel | string });
  return { orderSn, payType: order.pay_type, params };
}
