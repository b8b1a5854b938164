import { alipay, wxpay } from '../core/payment';
import { navigate } from '../navigation/navigation';
import { payParam, type PayChannel } from '../worship/orderApi';
import { asText, paysByWechat, payOutcomeType, type FeteOrder } from './feteOrder';

/**
 * The payment hand-off of a proxy-sweep order: its payment parameters, then WeChat Pay (`pay_type` 1)
 * or Alipay, then PayResult with the module's outcome. A module that yields no outcome (its own toast)
 * leaves PayResult closed.
 */
export async function payFeteOrder(order: FeteOrder): Promise<void> {
  // A refusal has been toasted by the layer.
  const payment = await payParam({
    order_sn: asText(order.order_sn),
    // Sent as the order holds it, number or text.
    pay_type: order.pay_type as PayChannel | string,
  }).catch(() => null);
  if (payment === null) return;
  const outcome = await (paysByWechat(order.pay_type) ? wxpay(payment) : alipay(payment));
  navigate('PayResult', { orderSn: asText(order.order_sn), type: payOutcomeType(order.pay_type, outcome), jisiType: 0 });
}
