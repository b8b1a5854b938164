import { callService } from './service';
import { id, list, looseObject, record, text, type Output } from './schema';
import type { RecordId } from '../navigation/types';

// The user's tombs, for the departed-information list and for the invitation's grants.

const userTombRecordSchema = looseObject({
  id: id(),
  /** 1 single, 2 double, 3 triple, 4 quadruple, anything else a family tomb; "2" counts as 2. */
  type: id(),
  img: text(),
  district: text(),
  line: text(),
  number: text(),
  /** The tomb type's name. */
  muxing: text(),
  /** In answers for a member: 0 and 1 the owner switches between, 2 fixed. */
  status: id(),
  price: text(),
});

const userTombSchema = record({ name: text(), tomb: userTombRecordSchema });

/** The tomb record of a `user_tomb` row; the fields the screens read. */
export interface UserTombRecord {
  id?: RecordId;
  type?: number | string;
  img?: string;
  district?: string | number;
  line?: string | number;
  number?: string | number;
  muxing?: string;
  status?: number | string;
  price?: number | string;
  [field: string]: unknown;
}

/** A tomb linked to the user; `name` is the departed's name of a single tomb. */
export interface UserTomb {
  name?: string;
  tomb: UserTombRecord;
}

// What the schema checks is a tomb row as the screens take it.
const asRows = (rows: Output<typeof userTombSchema>[]): UserTomb[] => rows;

/** 1 the tombs the user bought, 2 those granted to the user by others. */
export type UserTombType = 1 | 2;

export interface UserTombInput {
  /** '' (the default) for the user's own lists; an invited member's `id` for that member's grant states. */
  member_id?: RecordId;
  /** 1 unless given. */
  type?: UserTombType;
}

/**
 * The user's tombs, with the loading overlay; a row whose `tomb` is not a record is dropped.
 * Rejects with a ServiceError after the layer's toast.
 */
export function userTomb(input: UserTombInput = {}): Promise<UserTomb[]> {
  const { member_id = '', type = 1 } = input;
  return callService('user_tomb', (token) => ({ token, member_id, type }), {
    overlay: true,
    schema: list(userTombSchema),
  }).then((a) => asRows(a.data));
}
