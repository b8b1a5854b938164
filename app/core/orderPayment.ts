import { callService } from './service';
import { v } from './schema';
import type { PaymentParams } from './types';

// Paying an order of the worship shop: the checkout and the user centre's order screens ask the
// payment parameters with the same fields, and complete an order that points pay in full.

/** 1 WeChat Pay, 2 Alipay. */
export type PayChannel = 1 | 2;

// Handed to the payment module untouched: WeChat's fields or Alipay's order text, never nothing.
const paymentParams = v.custom<PaymentParams>(
  (raw) => (typeof raw === 'string' && raw !== '') || (raw !== null && typeof raw === 'object' && !Array.isArray(raw)),
);

export interface PayInput {
  order_sn: string;
  /** 1 WeChat Pay, 2 Alipay; the order screens send it as the order holds it, number or text. */
  pay_type: PayChannel | string;
}

async function payParams(path: string, { order_sn, pay_type }: PayInput): Promise<PaymentParams> {
  return (await callService(path, (token) => ({ order_sn, type: 2, pay_type, token }), { overlay: true, schema: paymentParams })).data;
}

/** Payment parameters of a proxy-sweep order. */
export const payParam = (input: PayInput): Promise<PaymentParams> => payParams('payParam', input);

/** Payment parameters of an online-worship order. */
export const sacrificePayParam = (input: PayInput): Promise<PaymentParams> => payParams('sacrificePayParam', input);

/** Completes an online-worship order that points pay in full; the token names whose order it is. */
export async function integralNotify({ order_sn }: { order_sn: string }): Promise<unknown> {
  return (await callService('integral_notify', (token) => ({ order_sn, token }), { overlay: true })).data;
}
