import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';

// Service paths of the proxy-sweep catalogue and goods detail. Each params type lists its fields in
// signing order with the JSON types they are signed with.

/** One tab of the catalogue, in the service's order. */
export interface GoodsCategory {
  /** Sent back unchanged as `category_id`. */
  id: RecordId;
  name?: string;
  /** Row form of the category's goods: 0 or "0" cards, anything else banners. */
  is_show?: number | string | null;
}

/** One row of a goods page. */
export interface GoodsItem {
  id: RecordId;
  /** Picture of the card form. */
  img?: string;
  /** Picture of the banner form. */
  pic?: string;
  name?: string;
  price?: string | number;
  sale_number?: string | number;
}

/** One goods, as the detail shows it. */
export interface GoodsDetail {
  /** Sent back unchanged as `goods_id`. */
  id: RecordId;
  img?: string;
  /** 1 or "1": 单品; anything else 套餐. */
  type?: number | string | null;
  name?: string;
  price?: string | number;
  /** Shown as sold and as stock; as a number, the most the quantity can reach. */
  sale_number?: string | number | null;
  mark?: string;
  /** The description, an HTML fragment. */
  content?: string;
}

export type NoParams = Record<string, never>;

export type GoodsListParams = {
  page: number;
  /** The category's id as the service sent it, or '' for none. */
  category_id: RecordId;
  /** The search text, or ''. */
  key: string;
};

export type GoodsInfoParams = {
  id: RecordId;
};

export type AddOrUpdateParams = {
  goods_id: RecordId;
  number: number;
  token: string;
};

export function getCategoryList(params: NoParams): Promise<ApiResponse<GoodsCategory[]>> {
  return HttpClient.FormDate<GoodsCategory[]>('category_list', Data(params));
}

export function getGoodsList(params: GoodsListParams): Promise<ApiResponse<ListPage<GoodsItem>>> {
  return HttpClient.FormDate<ListPage<GoodsItem>>('goods_list', Data(params));
}

export function getGoodsInfo(params: GoodsInfoParams): Promise<ApiResponse<GoodsDetail>> {
  return HttpClient.FormDate<GoodsDetail>('goods_info', Data(params));
}

/** Puts a quantity of one goods into the proxy-sweep cart. */
export function addOrUpdate(params: AddOrUpdateParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('addOrUpdate', Data(params));
}
