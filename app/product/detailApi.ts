import { HttpClient, type ApiResponse } from '../core/http';
import { Data } from '../core/sign';
import type { PaymentParams } from '../core/types';
import type { RecordId } from '../navigation/types';
import type { TombOrderChangeParams } from './tombOrderApi';
import type { TombOrder } from './tombOrder';

// The tomb order detail's and payment sheet's paths, all with the loading overlay. Each params type
// lists its fields in signing order.

export type TombOrderInfoParams = {
  token: string;
  /** The route's `id` as received. */
  id: RecordId;
};

/** The sheet's preview of the instalment to pay; amounts are shown as sent. */
export interface TombPayPreview {
  money?: string | number;
  /** 0 (number or text) when the instalment is a deposit. */
  type?: string | number;
  user_integral?: string | number;
  cost_integral?: string | number;
  /** What the usable points are worth; the deduction is offered only above 0. */
  integral_money?: string | number;
  [field: string]: unknown;
}

export type ReadyPayParams = {
  token: string;
  /** The instalment's number; '' when none is unpaid. */
  order_sn: string;
};

export type UsedIntegralParams = {
  token: string;
  order_sn: string;
};

/** The number under which the rest of the instalment is paid after the points. */
export interface UsedIntegral {
  order_sn?: string;
  [field: string]: unknown;
}

/** 1 WeChat Pay, 2 Alipay. */
export type TombPayChannel = 1 | 2;

export type TombPayParamParams = {
  order_sn: string;
  /** Always 2. */
  type: 2;
  pay_type: TombPayChannel;
  token: string;
};

export function getTombOrderInfo(params: TombOrderInfoParams): Promise<ApiResponse<TombOrder>> {
  return HttpClient.FormDate<TombOrder>('tomb_order_info', Data(params));
}

/** The detail deletes with the overlay (the list's delete goes without it). */
export function deleteTombOrderShown(params: TombOrderChangeParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('delete_tomb_order', Data(params));
}

export function readyPay(params: ReadyPayParams): Promise<ApiResponse<TombPayPreview>> {
  return HttpClient.FormDate<TombPayPreview>('ready_pay', Data(params));
}

export function usedIntegral(params: UsedIntegralParams): Promise<ApiResponse<UsedIntegral>> {
  return HttpClient.FormDate<UsedIntegral>('used_integral', Data(params));
}

export function tombPayParam(params: TombPayParamParams): Promise<ApiResponse<PaymentParams>> {
  return HttpClient.FormDate<PaymentParams>('tombPayParam', Data(params));
}
