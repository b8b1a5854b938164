import { alipay, wxpay } from '../core/payment';
import { navigate } from '../navigation/navigation';
import { integralNotify, sacrificePayParam, type PayChannel } from '../worship/orderApi';
import type { CloudSacrificeOrder } from './cloudOrder';
import { asText, payOutcomeType, paysByWechat } from './feteOrder';

// Paying an online-worship order from the user centre; PayResult then judges the outcome.

/** Points cover the whole order: the service completes it, and PayResult opens as paid. */
export async function tellFail(orderSn: string): Promise<void> {
  // A refusal has been toasted by the layer.
  const done = await integralNotify({ order_sn: orderSn }).then(() => true, () => false);
  if (!done) return;
  navigate('PayResult', { orderSn, type: 0, jisiType: 1 });
}

/**
 * Payment parameters, then WeChat Pay (`pay_type` 1) or Alipay, then PayResult with the module's
 * outcome. A module that yields no outcome (its own toast) leaves PayResult closed.
 */
export async function pay(order: CloudSacrificeOrder): Promise<void> {
  const orderSn = asText(order.order_sn);
  const payment = await sacrificePayParam({
    order_sn: orderSn,
    // Sent as the order holds it, number or text.
    pay_type: order.pay_type as PayChannel | string,
  }).catch(() => null);
  if (payment === null) return;
  const outcome = await (paysByWechat(order.pay_type) ? wxpay(payment) : alipay(payment));
  navigate('PayResult', { orderSn, type: payOutcomeType(order.pay_type, outcome), jisiType: 1 });
}
