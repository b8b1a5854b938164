import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';

// Service paths of the invitation screen. Each params type lists its fields in signing order.
// The member's grant rows come from `userTomb` of the tomb list.

/** The `data` of `invite`. */
export interface InviteSummary {
  code?: string;
  /** The most points that inviting can earn. */
  invite_integral?: number | string;
  invite_count?: number | string;
  integral_count?: number | string;
}

/** A row of `invite_list`. */
export interface InvitedFriend {
  id: RecordId;
  user_name?: string;
  /** Date and time separated by a blank. */
  created_at?: string;
  /** 0 registered, 1 downloaded the app. */
  is_download?: number | string;
}

export type InviteParams = { token: string };

export type InviteListParams = { token: string; page: number };

export type ImpowerTombParams = {
  token: string;
  member_id: RecordId;
  /** The granted tombs' ids joined by ","; '' grants none. */
  id: string;
};

/** No loading overlay: it runs beside the first members' page. */
export function invite(params: InviteParams): Promise<ApiResponse<InviteSummary>> {
  return HttpClient.GetUser<InviteSummary>('invite', Data(params));
}

export function inviteList(params: InviteListParams): Promise<ApiResponse<ListPage<InvitedFriend>>> {
  return HttpClient.FormDate<ListPage<InvitedFriend>>('invite_list', Data(params));
}

export function impowerTomb(params: ImpowerTombParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('impower_tomb', Data(params));
}
