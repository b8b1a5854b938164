import { HttpClient, type ApiResponse } from '../core/http';
import { id, list, text, v } from '../core/schema';
import { callService } from '../core/service';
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

/** The tomb list's form, as the answer. */
export function userTombAnswer(params: UserTombParams): Promise<ApiResponse<UserTomb[]>> {
  return HttpClient.FormDate<UserTomb[]>('user_tomb', Data(params));
}

const tombSchema = v.looseObject({
  id: id(),
  type: id(),
  img: text(),
  district: id(),
  line: id(),
  number: id(),
  muxing: text(),
  status: id(),
  price: id(),
}) as v.GenericSchema<unknown, UserTombRecord>;

/** Rows whose `tomb` is not a record are dropped. */
const userTombsSchema = list(v.looseObject({ name: text(), tomb: tombSchema }) as v.GenericSchema<unknown, UserTomb>);

/** The user's tombs: for a member's grant states, that member's `id` and `type` 1. */
export async function userTomb({ member_id = '', type = 1 }: { member_id?: RecordId; type?: UserTombType } = {}): Promise<UserTomb[]> {
  const { data } = await callService('user_tomb', (token) => ({ token, member_id, type }), { overlay: true, schema: userTombsSchema });
  return data;
}
