import { HttpClient, type ApiResponse } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';

// After-sale paths of a proxy-sweep order: the refund request, its progress and the staff's feedback.

/** One step of a refund, as the service reports it. */
export interface RefundStep {
  name?: string;
  content?: string;
  /** A display text, shown as sent. */
  create_time?: string;
  [field: string]: unknown;
}

/** The `data` of refund_order_info. */
export interface RefundInfo {
  order_sn?: string;
  money?: string | number;
  list?: RefundStep[] | null;
  [field: string]: unknown;
}

/** The `data` of feedback: the staff's photos and message. */
export interface ServiceFeedback {
  feedback_img?: string[] | null;
  feedback_content?: string | null;
  [field: string]: unknown;
}

export type CreateRefundOrderParams = {
  token: string;
  /** The order's id as the record holds it. */
  id: RecordId;
  /** The explanation as typed, possibly empty. */
  remark: string;
};

export type OrderIdParams = {
  token: string;
  id: RecordId;
};

/** Asks for the refund of the order's whole amount. */
export function createRefundOrder(params: CreateRefundOrderParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('create_refund_order', Data(params));
}

export function refundOrderInfo(params: OrderIdParams): Promise<ApiResponse<RefundInfo>> {
  return HttpClient.FormDate<RefundInfo>('refund_order_info', Data(params));
}

/** The staff's result feedback of a completed order. */
export function serviceFeedback(params: OrderIdParams): Promise<ApiResponse<ServiceFeedback>> {
  return HttpClient.FormDate<ServiceFeedback>('feedback', Data(params));
}
