import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';
import type { CloudSacrificeOrder, CloudTabStatus } from './cloudOrder';

// The online-worship order paths. Each params type lists its fields in signing order.

export type CloudOrderListParams = {
  token: string;
  /** '' on the first tab, else 1, 2 or 0. */
  status: CloudTabStatus;
  /** From 1. */
  page: number;
};

export type CloudOrderInfoParams = {
  token: string;
  /** The route's `id` as received. */
  id: RecordId;
};

export type CloudOrderChangeParams = {
  /** The order's `id` as the row holds it. */
  id: RecordId;
  token: string;
};

/** One page of the user's online-worship orders, with the loading overlay. */
export function getCloudOrderList(params: CloudOrderListParams): Promise<ApiResponse<ListPage<CloudSacrificeOrder>>> {
  return HttpClient.FormDate<ListPage<CloudSacrificeOrder>>('sacrifice_order_list', Data(params));
}

/** One order in full, with the loading overlay. */
export function getCloudOrderInfo(params: CloudOrderInfoParams): Promise<ApiResponse<CloudSacrificeOrder>> {
  return HttpClient.FormDate<CloudSacrificeOrder>('sacrifice_order_info', Data(params));
}

/** Cancels an order, with the loading overlay. */
export function cancelCloudOrder(params: CloudOrderChangeParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('sacrifice_channel_order', Data(params));
}

/** Deletes an order: the list posts it without the overlay, the detail with it. */
export function deleteCloudOrder(params: CloudOrderChangeParams, overlay = false): Promise<ApiResponse<unknown>> {
  return overlay
    ? HttpClient.FormDate('sacrifice_delete_order', Data(params))
    : HttpClient.GetUser('sacrifice_delete_order', Data(params));
}
