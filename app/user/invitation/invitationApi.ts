import { id, type Output, record, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';
import { pageOf } from '../pageSchema';

// Service paths of the invitation screen. The member's grant rows come from `userTomb` of the tomb list.

const summarySchema = record({
  code: text(),
  /** The most points that inviting can earn. */
  invite_integral: id(0),
  invite_count: id(0),
  integral_count: id(0),
});

/** The `data` of `invite`. */
export type InviteSummary = Output<typeof summarySchema>;

const friendSchema = record({
  id: id(),
  user_name: text(),
  /** Date and time separated by a blank. */
  created_at: text(),
  /** 0 registered, 1 downloaded the app. */
  is_download: id(),
});

/** A row of `invite_list`. */
export type InvitedFriend = Output<typeof friendSchema>;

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
  const { data } = await callService('invite_list', (token) => ({ token, page: p }), {
    overlay: true,
    schema: listSchema,
  });
  return data.data;
}

export function impowerTomb({ member_id, id: ids }: ImpowerTombInput): Promise<unknown> {
  return callService('impower_tomb', (token) => ({ token, member_id, id: ids }), { overlay: true });
}

/** The query keys of the invitation's reads. */
export const invitationKeys = {
  summary: ['invite'] as const,
  members: ['invite_list'] as const,
};
