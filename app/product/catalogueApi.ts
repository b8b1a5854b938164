import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';

// The tomb catalogue, the plot map and the viewing reservation. Each params type lists its fields in
// signing order with their signed JSON types.

/** A cemetery area of `tomb_category_list`; the catalogue's own "全部墓区" entry has no `id`. */
export interface TombArea {
  id?: RecordId;
  name: string;
}

/** A tomb type offered in an area, a row of `tomb_list`. */
export interface TombTypeItem {
  muxing: string;
  muqu: string;
  price: string | number;
  tomb: {
    /** 1 marks a popular type. */
    is_hot?: number | string;
    img?: string;
  };
}

/** A row of plots, as `get_line` sends it; `pai` goes back as `line` with its type. */
export interface PlotRow {
  pai: RecordId;
}

/** A plot of `get_location`. */
export interface Plot {
  id: RecordId;
  /** 0 unsold, 1 sold, anything else a deposit has been paid. */
  zhuangtai: number | string;
  muwei: RecordId;
}

/** The plot's summary, `data` of `get_tomb_info`. */
export interface PlotInfo {
  info: {
    img?: string;
    muxing?: RecordId;
    muqu?: RecordId;
    pai?: RecordId;
    muwei?: RecordId;
    price?: string | number;
  };
}

/** 0 备用, 1 近期使用. */
export type NeedCode = 0 | 1;

export type TombCategoryListParams = {
  /** Always "10000". */
  row: string;
};

export type TombListParams = {
  /** The area's id as received, or '' for every area. */
  id: RecordId;
  low: string;
  top: string;
  page: number;
};

export type GetLineParams = {
  district: string;
  muxing: string;
};

export type GetLocationParams = {
  district: string;
  muxing: string;
  line: RecordId;
};

export type GetTombInfoParams = {
  id: RecordId;
  token: string;
};

export type CreateReserveOrderParams = {
  district: RecordId;
  muxing: RecordId;
  line: RecordId;
  number: RecordId;
  need: NeedCode;
  name: string;
  mobile: string;
  token: string;
};

/** The cemetery's areas. No token. */
export function getTombCategoryList(params: TombCategoryListParams): Promise<ApiResponse<ListPage<TombArea>>> {
  return HttpClient.FormDate<ListPage<TombArea>>('tomb_category_list', Data(params));
}

/** The tomb types of an area and price band. No token. */
export function getTombList(params: TombListParams): Promise<ApiResponse<ListPage<TombTypeItem>>> {
  return HttpClient.FormDate<ListPage<TombTypeItem>>('tomb_list', Data(params));
}

/** The rows of plots of a tomb type in an area. No token. */
export function getLine(params: GetLineParams): Promise<ApiResponse<PlotRow[]>> {
  return HttpClient.FormDate<PlotRow[]>('get_line', Data(params));
}

/** The plots of one row. No token. */
export function getLocation(params: GetLocationParams): Promise<ApiResponse<Plot[]>> {
  return HttpClient.FormDate<Plot[]>('get_location', Data(params));
}

/** One plot's summary. */
export function getTombInfo(params: GetTombInfoParams): Promise<ApiResponse<PlotInfo>> {
  return HttpClient.FormDate<PlotInfo>('get_tomb_info', Data(params));
}

/** Books a viewing of a plot; only `code` and `message` are read. */
export function createReserveOrder(params: CreateReserveOrderParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('create_reserve_order', Data(params));
}
