/*
 * Starts a payment through the native WeChat or Alipay module and returns whatever outcome it
 * reports; wxpay checks for support first.
 */
import { Alipay, Wxpay } from '../native/modules';
import type { PaymentOutcome, PaymentParams } from '../types';
import { showToast } from '../ui/toast';

// The wrappers never reject: a failure on the phone's side toasts and leaves the promise pending.

function never(): Promise<PaymentOutcome> {
  // The executor drops resolve, so code after a caller's await, finally blocks included, does not
  // run.
  return new Promise<PaymentOutcome>(() => undefined);
}

export async function wxpay(params: PaymentParams): Promise<PaymentOutcome> {
  let supported: boolean;
  try {
    supported = await Wxpay.isSupported();
  } catch {
    showToast('支付失败', 1000);
    return never();
  }
  if (!supported) {
    showToast('未安装微信或当前微信版本较低', 1000);
    return never();
  }
  try {
    // Without await here, a rejection would skip this catch and reach the caller.
    return await Wxpay.pay(params);
  } catch {
    showToast('支付失败，请重新支付', 1000);
    return never();
  }
}

export async function alipay(params: PaymentParams): Promise<PaymentOutcome> {
  try {
    return await Alipay.pay(params);
  } catch {
    showToast('支付失败，请重新支付', 1000);
    return never();
  }
}
