import type { RecordId } from '../../navigation/types';
import { id, list, looseObject, type Output, record, text } from '../service/schema';
import { callService } from '../service/service';

// The user's tombs, for the departed-information list and for the invitation's grants; and the rows
// the stele and ceremony services are opened with.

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

export const userTombSchema = record({ name: text(), tomb: userTombRecordSchema });

/** The tomb record of a `user_tomb` row; the fields the screens read. */
export type UserTombRecord = Output<typeof userTombRecordSchema>;

/** A tomb linked to the user; `name` is the departed's name of a single tomb. */
export type UserTomb = Output<typeof userTombSchema>;

/** The tomb record of a service row; the cards read the picture, type and position, the forms the price. */
export type ServiceTomb = {
  id?: RecordId;
  img?: string;
  muxing?: string;
  district?: string;
  line?: string;
  number?: string;
  /** The tomb's price, by which the forms pick their price entries. */
  price?: unknown;
  [field: string]: unknown;
};

/** A tomb linked to the user, as the service forms take it: a checked `tombList` row, or one built from a former record, which holds only `tomb`. */
export type ServiceTombRow = {
  name?: string;
  tomb: ServiceTomb;
  [field: string]: unknown;
};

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
  }).then((a) => a.data);
}

/** The query key of the user's tombs, by what they are asked with. */
export const userTombKeys = {
  of: ({ member_id = '', type = 1 }: UserTombInput = {}) => ['user_tomb', member_id, type] as const,
};
