import { isOk } from '../core/http';
import { alipay, wxpay } from '../core/payment';
import { getToken } from '../core/storage';
import { showToast } from '../core/toast';
import { navigate } from '../navigation/navigation';
import { integralNotify, sacrificePayParam, type PayChannel } from '../worship/orderApi';
import type { CloudSacrificeOrder } from './cloudOrder';
import { asText, payOutcomeType, paysByWechat } from './feteOrder';

// Paying an online-worship order from the user centre; PayResult then judges the outcome.

/** Points cover the whole order: the service completes it, and PayResult opens as paid. */
export async function tellFail(orderSn: string): Promise<void> {
  const res = await integralNotify({ order_sn: orderSn });
  if (!isOk(res)) {
    showToast(res.message ?? '', 1500);
    return;
  }
  navigate('PayResult', { orderSn, type: 0, jisiType: 1 });
}

/**
 * Payment parameters, then WeChat Pay (`pay_type` 1) or Alipay, then PayResult with the module's
 * outcome. A module that yields no outcome (its own toast) leaves PayResult closed.
 */
export async function pay(order: CloudSacrificeOrder): Promise<void> {
  const orderSn = asText(order.order_sn);
  const token = await getToken();
  const res = await sacrificePayParam({
    order_sn: orderSn,
    type: 2,
    // Sent as the order holds it, number or text.
    pay_type: order.pay_type as PayChannel | string,
    token,
  });
  if (!isOk(res)) {
    showToast(res.message ?? '', 1500);
    return;
  }
  const payment = res.data ?? {};
  const outcome = await (paysByWechat(order.pay_type) ? wxpay(payment) : alipay(payment));
  navigate('PayResult', { orderSn, type: payOutcomeType(order.pay_type, outcome), jisiType: 1 });
}
