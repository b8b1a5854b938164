import { callService } from '../core/service';
import { id, record, text, type GenericSchema } from '../core/schema';
import type { RecordId } from '../navigation/types';
import { pageOf } from './pageSchema';

// Service paths of the invitation screen. The member's grant rows come from `userTomb` of the tomb list.

/** The `data` of `invite`. */
export interface InviteSummary {
  code: string;
  /** The most points that inviting can earn. */
  invite_integral: number | string;
  invite_count: number | string;
  integral_count: number | string;
}

/** A row of `invite_list`. */
export interface InvitedFriend {
  id: RecordId;
  user_name: string;
  /** Date and time separated by a blank. */
  created_at: string;
  /** 0 registered, 1 downloaded the app. */
  is_download: number | string;
}

const summarySchema: GenericSchema<unknown, InviteSummary> = record({
  code: text(),
  invite_integral: id(0),
  invite_count: id(0),
  integral_count: id(0),
});

const friendSchema: GenericSchema<unknown, InvitedFriend> = record({
  id: id(),
  user_name: text(),
  created_at: text(),
  is_download: id(),
});

const listSchema = pageOf(friendSchema);

export interface ImpowerTombInput {
  member_id: RecordId;
  /** The granted tombs' ids joined by ","; '' grants none. */
  id: string;
}

/** No loading overlay: it runs beside the first members' page. */
export async function invite(): Promise<InviteSummary> {
  const { data } = await callService('invite', (token) => ({ token }), { schema: summarySchema });
  return data;
}

export async function inviteList(p: number): Promise<InvitedFriend[]> {
  const { data } = await callService('invite_list', (token) => ({ token, page: p }), { overlay: true, schema: listSchema });
  return data.data;
}

export function impowerTomb({ member_id, id: ids }: ImpowerTombInput): Promise<unknown> {
  return callService('impower_tomb', (token) => ({ token, member_id, id: ids }), { overlay: true });
}
