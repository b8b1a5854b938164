import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { MemberBrief, RecordId } from './types';

// Worship logs: one tomb's, and the signed-in user's own. Both paged, posted with the loading overlay.
// Each params type lists its fields in signing order.

/** A package picture, in display order. */
export interface GoodsPicture {
  img: string;
}

/** One worship of a tomb, by whoever performed it. */
export interface TombWorshipEntry {
  member?: MemberBrief;
  /** Seconds since the epoch. */
  used_time: number;
  goods_name: string;
  goods_info?: GoodsPicture[];
}

/** The tomb of a worship, each field shown as sent. */
export interface WorshippedTomb {
  name?: string;
  district?: string | number;
  line?: string | number;
  number?: string | number;
}

/** One of the user's own worships. */
export interface UserWorshipEntry {
  /** Seconds since the epoch. */
  used_time: number;
  tomb?: WorshippedTomb;
  goods_name: string;
  goods_info?: GoodsPicture[];
}

export type WorshipListParams = {
  token: string;
  /** The tomb id as the hall handed it: a number stays a number, a text a text. */
  id: RecordId;
  page: number;
};

export type UserWorshipListParams = {
  token: string;
  page: number;
};

export function getWorshipList(params: WorshipListParams): Promise<ApiResponse<ListPage<TombWorshipEntry>>> {
  return HttpClient.FormDate<ListPage<TombWorshipEntry>>('worship_list', Data(params));
}

export function getUserWorshipList(params: UserWorshipListParams): Promise<ApiResponse<ListPage<UserWorshipEntry>>> {
  return HttpClient.FormDate<ListPage<UserWorshipEntry>>('user_worship_list', Data(params));
}
