import { custom } from '../service/schema';
import { callService } from '../service/service';
import type { PaymentOutcome, PaymentParams } from '../types';
import { alipay, wxpay } from './payment';

// Paying an order: the checkout, the tomb payment sheet and the user centre's order screens ask
// the payment parameters with the same fields and hand them unchanged to the module their channel
// names. An online-worship order that points pay in full is completed instead.

/** 1 WeChat Pay, 2 Alipay. */
export type PayChannel = 1 | 2;

// Handed to the payment module untouched: WeChat's fields or Alipay's order text, never nothing.
const paymentParams = custom<PaymentParams>(
  (raw) => (typeof raw === 'string' && raw !== '') || (raw !== null && typeof raw === 'object' && !Array.isArray(raw)),
);

export interface PayInput {
  order_sn: string;
  /** 1 WeChat Pay, 2 Alipay; the order screens send it as the order holds it, number or text. */
  pay_type: PayChannel | string;
}

async function payParams(path: string, { order_sn, pay_type }: PayInput): Promise<PaymentParams> {
  return (
    await callService(path, (token) => ({ order_sn, type: 2, pay_type, token }), {
      overlay: true,
      schema: paymentParams,
    })
  ).data;
}

/** What is paid: a proxy-sweep order, an online-worship order, or a tomb order's instalment. */
export type PaidOrderKind = 'fete' | 'sacrifice' | 'tomb';

const PARAMS_PATH: Record<PaidOrderKind, string> = {
  fete: 'payParam',
  sacrifice: 'sacrificePayParam',
  tomb: 'tombPayParam',
};

/** The payment parameters of an order of its kind. */
export const orderPaymentParams = (kind: PaidOrderKind, input: PayInput): Promise<PaymentParams> =>
  payParams(PARAMS_PATH[kind], input);

/** Payment parameters of a proxy-sweep order. */
export const payParam = (input: PayInput): Promise<PaymentParams> => orderPaymentParams('fete', input);

/** Payment parameters of an online-worship order. */
export const sacrificePayParam = (input: PayInput): Promise<PaymentParams> => orderPaymentParams('sacrifice', input);

/** `pay_type` 1 (number or text) pays by WeChat Pay; anything else by Alipay. */
export function paysByWechat(payType: unknown): boolean {
  return typeof payType === 'number'
    ? payType === 1
    : typeof payType === 'string' && payType.trim() !== '' && Number(payType) === 1;
}

/** The module's outcome as PayResult takes it: WeChat's `errCode` or Alipay's `resultStatus`, '' when none. */
export function outcomeCode(payType: unknown, outcome: PaymentOutcome | null | undefined): string | number {
  const value = paysByWechat(payType) ? outcome?.errCode : outcome?.resultStatus;
  return value ?? '';
}

/** Hands the parameters unchanged to WeChat Pay or Alipay; a failure on the phone's side never settles. */
function handToModule(payType: unknown, params: PaymentParams): Promise<PaymentOutcome> {
  return paysByWechat(payType) ? wxpay(params) : alipay(params);
}

/** Paid when WeChat reports errCode 0 or Alipay resultStatus 9000 (loosely). */
export function isPaid(outcome: PaymentOutcome | null | undefined): boolean {
  // eslint-disable-next-line eqeqeq -- the Alipay module sends "9000" or 9000
  return outcome != null && (outcome.errCode === 0 || outcome.errCode === '0' || outcome.resultStatus == 9000);
}

export interface PaidOutcome {
  outcome: PaymentOutcome;
  /** PayResult's `type`. */
  code: string | number;
  paid: boolean;
}

/**
 * The second step of every payment: the parameters (asked by an action, with `orderPaymentParams`)
 * go unchanged to the module the channel names, and the outcome comes back as PayResult takes it.
 * A failure on the phone's side never settles: the order screens and the tomb sheet run this after
 * their action, so that the control that asked the parameters stays usable; the checkout awaits it
 * within its action, until the answer or until its sheet is opened again.
 */
export async function handPayment(payType: unknown, params: PaymentParams): Promise<PaidOutcome> {
  const outcome = await handToModule(payType, params);
  return { outcome, code: outcomeCode(payType, outcome), paid: isPaid(outcome) };
}

/** Completes an online-worship order that points pay in full; the token names whose order it is. */
export async function integralNotify({ order_sn }: { order_sn: string }): Promise<unknown> {
  return (await callService('integral_notify', (token) => ({ order_sn, token }), { overlay: true })).data;
}
