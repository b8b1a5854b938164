import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';
import type { TombOrder } from './tombOrder';

// The tomb order list's paths. Each params type lists its fields in signing order.

export type TombOrderListParams = {
  token: string;
  /** 0 every order, 2, 5, 7, 1; '' for a tab outside the table. */
  status: number | string;
  /** From 1. */
  page: number;
};

export type TombOrderChangeParams = {
  /** The order's `id` as received. */
  id: RecordId;
  token: string;
};

/** One page of the user's tomb orders, with the loading overlay. */
export function getTombOrderList(params: TombOrderListParams): Promise<ApiResponse<ListPage<TombOrder>>> {
  return HttpClient.FormDate<ListPage<TombOrder>>('tomb_order_list', Data(params));
}

/** Cancels an order, with the loading overlay. */
export function cancelTombOrder(params: TombOrderChangeParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('tomb_status', Data(params));
}

/** Deletes an order; the list posts it without the overlay. */
export function deleteTombOrder(params: TombOrderChangeParams): Promise<ApiResponse<unknown>> {
  return HttpClient.GetUser('delete_tomb_order', Data(params));
}
