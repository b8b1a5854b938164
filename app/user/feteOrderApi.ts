import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';
import type { FeteOrder } from './feteOrder';

// The proxy-sweep order paths. Each params type lists its fields in signing order.

export type FeteOrderListParams = {
  token: string;
  /** 0, 1, 2, 3 by tab. */
  status: number;
  /** 1 on the refund tab, else 0. */
  refund_status: number;
  /** From 1. */
  page: number;
};

export type FeteOrderInfoParams = {
  token: string;
  /** The route's `id` as received. */
  id: RecordId;
};

export type FeteOrderChangeParams = {
  /** The order's `id` as the row holds it. */
  id: RecordId;
  token: string;
};

/** One page of the user's proxy-sweep orders, with the loading overlay. */
export function getFeteOrderList(params: FeteOrderListParams): Promise<ApiResponse<ListPage<FeteOrder>>> {
  return HttpClient.FormDate<ListPage<FeteOrder>>('fete_order_list', Data(params));
}

/** One order in full, with the loading overlay. */
export function getFeteOrderInfo(params: FeteOrderInfoParams): Promise<ApiResponse<FeteOrder>> {
  return HttpClient.FormDate<FeteOrder>('fete_order_info', Data(params));
}

/** Cancels an order, with the loading overlay. */
export function cancelFeteOrder(params: FeteOrderChangeParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('cancel_fete_order', Data(params));
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteFeteOrder(params: FeteOrderChangeParams, overlay = false): Promise<ApiResponse<unknown>> {
  return overlay
    ? HttpClient.FormDate('delete_fete_order', Data(params))
    : HttpClient.GetUser('delete_fete_order', Data(params));
}
