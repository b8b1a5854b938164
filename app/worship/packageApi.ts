import { HttpClient, type ApiResponse } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from './types';

// Worship packages: every path posted with the loading overlay.
// Each params type lists its fields in signing order; ids go out as the service sent them.

/** One package of `sacrifice_list`. */
export interface WorshipPackage {
  id: RecordId;
  name: string;
  /** Worships of this package still held; above 0 (read as a number) it can be used. */
  surplus_number: number | string;
}

/** One goods of a package. */
export interface PackageGoods {
  img: string;
  name: string;
}

export interface SacrificeListData {
  list?: WorshipPackage[];
  /** The count on the cart badge. */
  cart_number?: number | string;
}

export type SacrificeListParams = {
  token: string;
};

export type PackageParams = {
  token: string;
  id: RecordId;
};

export type WorshipParams = {
  token: string;
  id: RecordId;
  tomb_id: RecordId;
};

export function getSacrificeList(params: SacrificeListParams): Promise<ApiResponse<SacrificeListData>> {
  return HttpClient.FormDate<SacrificeListData>('sacrifice_list', Data(params));
}

export function getSacrificeGoodsList(params: PackageParams): Promise<ApiResponse<PackageGoods[]>> {
  return HttpClient.FormDate<PackageGoods[]>('sacrifice_goods_list', Data(params));
}

/** The whole package goes into the online-worship cart. */
export function addSacrificeCart(params: PackageParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('sacrifice_addCart', Data(params));
}

export function postWorship(params: WorshipParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('worship', Data(params));
}
