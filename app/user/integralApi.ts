import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';

// Service paths of the points screen. Each params type lists its fields in signing order.

/** A row of `integral_list`. */
export interface PointsEntry {
  name?: string;
  /** A display text, shown as it comes. */
  created_at?: string;
  /** 0 (number or text) earned; anything else spent. */
  type?: number | string;
  /** The amount, without sign. */
  integral?: number | string;
}

export type IntegralListParams = { token: string; page: number };

export function integralList(params: IntegralListParams): Promise<ApiResponse<ListPage<PointsEntry>>> {
  return HttpClient.FormDate<ListPage<PointsEntry>>('integral_list', Data(params));
}
