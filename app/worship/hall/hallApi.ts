import type { QueryClient } from '@tanstack/react-query';

import { askAhead } from '../../core/service/query';
import {
  finite,
  id,
  lenientRecord,
  list,
  looseObject,
  number,
  object,
  optional,
  type Output,
  pipe,
  record,
  string,
  text,
  texts,
  transform,
  union,
  unknown,
} from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { EntryName, RecordId } from '../types';

// Service paths of the memorial hall, all posted with the loading overlay.
// Parameters stand in signing order; the layer places the token.

/** Texts or numbers as the service sends them; anything else is the empty text. */
const typeField = optional(
  pipe(
    unknown(),
    transform((raw): string | number =>
      typeof raw === 'number' && Number.isFinite(raw) ? raw : typeof raw === 'string' ? raw : '',
    ),
  ),
  '',
);

/** The fields of a tomb the hall and its dialog read. */
export const tombSchema = looseObject({
  id: id(),
  /** 1 single, 2 double, 3 triple, 4 quadruple, anything else a family tomb; "2" counts as 2. */
  type: typeField,
  district: text(),
  line: text(),
  number: text(),
  /** One entry per departed person, each a label and a value joined by "："; same order in all three. */
  name: texts(),
  die: texts(),
  life: texts(),
  /** Entries 0 and 1 are the stone's two side columns. */
  epitaph: texts(),
  origin: text(),
  set_up: text(),
});

/** A row of the user's tombs: a row without its tomb record is dropped. */
const userTombSchema = object({ name: text(), tomb: tombSchema });

export const userTombsSchema = list(userTombSchema);
export const tombsSchema = list(tombSchema);

/** A chooser entry: its name as sent, text or number; entries without one are dropped. */
const entrySchema = object({
  name: union([string(), pipe(number(), finite())]),
});
export const entriesSchema = list(entrySchema);

/** The short user record inside messages. */
const memberSchema = lenientRecord({ user_name: text(), head_img: text() });
/** A message left at a tomb; `created_at` a display text, shown as sent. */
export const messageSchema = record({ member: memberSchema, created_at: text(), content: text() });
export const messagesSchema = list(messageSchema);

/** One tomb, as the hall reads it. */
export type Tomb = Output<typeof tombSchema>;
export type MemorialMessage = Output<typeof messageSchema>;

/** Areas with both fields empty; rows of an area; plots of a row, with the area as `name`. No token. */
export type TombLocationParams =
  { type: ''; key: '' } | { type: 1; key: EntryName } | { type: 2; key: EntryName; name: EntryName };

export async function getUserTomb() {
  const answer = await callService('get_user_tomb', (token) => ({ token }), { overlay: true, schema: userTombsSchema });
  return answer.data;
}

export async function getTombLocation(params: TombLocationParams) {
  const answer = await callService('tomb_location', params, { overlay: true, schema: entriesSchema });
  return answer.data;
}

export async function getDepartedInfo(place: { district: EntryName; row: EntryName; number: EntryName }) {
  const answer = await callService(
    'departed_info',
    (token) => ({ token, district: place.district, row: place.row, number: place.number }),
    { overlay: true, schema: tombsSchema },
  );
  return answer.data;
}

/** The tomb's whole list, not paged. */
export async function getMessageList(tombId: RecordId) {
  const answer = await callService('message_list', (token) => ({ token, tomb_id: tombId }), {
    overlay: true,
    schema: messagesSchema,
  });
  return answer.data;
}

/** The query keys of the hall's reads; the asked ones add their params and their asker. */
export const hallKeys = {
  userTombs: ['get_user_tomb'] as const,
  tombLocation: ['tomb_location'] as const,
  departed: ['departed_info'] as const,
  messages: ['message_list'] as const,
};

/** At the tap on the Worship tab: the hall's first read, the user's tombs, goes while the tab is drawn. */
export function askHallTombs(client?: QueryClient): void {
  askAhead(hallKeys.userTombs, getUserTomb, client);
}
