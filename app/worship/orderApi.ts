import { HttpClient, type ApiResponse } from '../core/http';
import { v } from '../core/schema';
import { callService } from '../core/service';
import { Data } from '../core/sign';
import type { PaymentParams } from '../core/types';

// Checkout, payment-parameter and payment-information paths. The order screens of the user centre pay
// an existing order through payParam / sacrificePayParam / integralNotify with the same parameters.

/** One line of the checkout preview. */
export interface OrderPreviewLine {
  img?: string;
  name?: string;
  price?: string | number;
  number?: string | number;
  [field: string]: unknown;
}

/** The service's preview of an order; every figure is shown as sent. */
export interface OrderPreview {
  list?: OrderPreviewLine[] | null;
  total_money?: string | number;
  user_integral?: string | number;
  integral?: string | number;
  money?: string | number;
  pay_money?: string | number;
  [field: string]: unknown;
}

/** The `data` of a successful order creation. */
export interface CreatedOrder {
  order_sn: string;
  /** Online worship: 0 (number or text) when points paid the whole order. */
  pay_type?: string | number;
  [field: string]: unknown;
}

/** The `data` of fete_pay_info / sacrifice_pay_info. */
export interface PaymentInfo {
  integral?: string | number;
  order_sn?: string;
  created_at?: string;
  /** 0 points, 1 WeChat Pay, anything else Alipay. */
  pay_type?: string | number;
  [field: string]: unknown;
}

/** 1 WeChat Pay, 2 Alipay. */
export type PayChannel = 1 | 2;

export type PreviewParams = {
  /** The lines' compact JSON text. */
  value: string;
  token: string;
};

export type CreateFeteOrderParams = {
  value: string;
  token: string;
  pay_type: PayChannel;
  /** '2' iOS, '3' Android. */
  source: string;
  user_name: string;
  mobile: string;
  departed: string;
  district: string;
  row: string;
  location: string;
  mark: string;
  /** '1' with the points deduction on, '0' off. */
  is_used: string;
};

export type CreateSacrificeOrderParams = {
  value: string;
  token: string;
  pay_type: PayChannel;
  source: string;
  mark: string;
  is_used: string;
};

export type PayParamParams = {
  order_sn: string;
  /** Always 2. */
  type: number;
  /** 1 WeChat Pay, 2 Alipay; the order screens send it as the order holds it, number or text. */
  pay_type: PayChannel | string;
  token: string;
};

export type IntegralNotifyParams = {
  order_sn: string;
};

export type PayInfoParams = {
  token: string;
  order_sn: string;
};

/** Preview of a proxy-sweep order. */
export function getOrderData(params: PreviewParams): Promise<ApiResponse<OrderPreview>> {
  return HttpClient.FormDate<OrderPreview>('get_order_data', Data(params));
}

/** Preview of an online-worship order. */
export function sacrificeGetMoney(params: PreviewParams): Promise<ApiResponse<OrderPreview>> {
  return HttpClient.FormDate<OrderPreview>('sacrifice_get_money', Data(params));
}

export function createFeteOrder(params: CreateFeteOrderParams): Promise<ApiResponse<CreatedOrder>> {
  return HttpClient.FormDate<CreatedOrder>('create_fete_order', Data(params));
}

export function createSacrificeOrder(params: CreateSacrificeOrderParams): Promise<ApiResponse<CreatedOrder>> {
  return HttpClient.FormDate<CreatedOrder>('create_sacrifice_order', Data(params));
}

/** Payment parameters of a proxy-sweep order (checkout's form). */
export function payParamAnswer(params: PayParamParams): Promise<ApiResponse<PaymentParams>> {
  return HttpClient.FormDate<PaymentParams>('payParam', Data(params));
}

/** Payment parameters of an online-worship order (checkout's form). */
export function sacrificePayParamAnswer(params: PayParamParams): Promise<ApiResponse<PaymentParams>> {
  return HttpClient.FormDate<PaymentParams>('sacrificePayParam', Data(params));
}

/** Completes an online-worship order that points pay in full (checkout's form). No token. */
export function integralNotifyAnswer(params: IntegralNotifyParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('integral_notify', Data(params));
}

/** The payment parameters are handed on unchanged; only a record is usable. */
const paymentSchema = v.record(v.string(), v.unknown()) as v.GenericSchema<unknown, PaymentParams>;

export interface PayInput {
  order_sn: string;
  pay_type: PayChannel | string;
}

/** Payment parameters of a proxy-sweep order. */
export async function payParam({ order_sn, pay_type }: PayInput): Promise<PaymentParams> {
  const { data } = await callService('payParam', (token) => ({ order_sn, type: 2, pay_type, token }), {
    overlay: true,
    schema: paymentSchema,
  });
  return data;
}

/** Payment parameters of an online-worship order. */
export async function sacrificePayParam({ order_sn, pay_type }: PayInput): Promise<PaymentParams> {
  const { data } = await callService('sacrificePayParam', (token) => ({ order_sn, type: 2, pay_type, token }), {
    overlay: true,
    schema: paymentSchema,
  });
  return data;
}

/** Completes an online-worship order that points pay in full; it names its caller. */
export async function integralNotify({ order_sn }: { order_sn: string }): Promise<unknown> {
  const { data } = await callService('integral_notify', (token) => ({ order_sn, token }), { overlay: true });
  return data;
}

/** Payment information of a proxy-sweep order (no overlay). */
export function fetePayInfo(params: PayInfoParams): Promise<ApiResponse<PaymentInfo>> {
  return HttpClient.GetUser<PaymentInfo>('fete_pay_info', Data(params));
}

/** Payment information of an online-worship order (no overlay). */
export function sacrificePayInfo(params: PayInfoParams): Promise<ApiResponse<PaymentInfo>> {
  return HttpClient.GetUser<PaymentInfo>('sacrifice_pay_info', Data(params));
}
