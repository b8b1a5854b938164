import { HttpClient, type ApiResponse } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';

// The user's tombs, for the departed-information list and for the invitation's grants.

/** The tomb record of a `user_tomb` row; the fields the screens read. */
export interface UserTombRecord {
  id?: RecordId;
  /** 1 single, 2 double, 3 triple, 4 quadruple, anything else a family tomb; "2" counts as 2. */
  type?: number | string;
  img?: string;
  district?: string | number;
  line?: string | number;
  number?: string | number;
  /** The tomb type's name. */
  muxing?: string;
  /** In answers for a member: 0 and 1 the owner switches between, 2 fixed. */
  status?: number | string;
  price?: number | string;
  [field: string]: unknown;
}

/** A tomb linked to the user; `name` is the departed's name of a single tomb. */
export interface UserTomb {
  name?: string;
  tomb: UserTombRecord;
}

/** 1 the tombs the user bought, 2 those granted to the user by others. */
export type UserTombType = 1 | 2;

export type UserTombParams = {
  token: string;
  /** '' for the user's own lists; an invited member's `id` for that member's grant states. */
  member_id: RecordId;
  type: UserTombType;
};

export function userTomb(params: UserTombParams): Promise<ApiResponse<UserTomb[]>> {
  return HttpClient.FormDate<UserTomb[]>('user_tomb', Data(params));
}
