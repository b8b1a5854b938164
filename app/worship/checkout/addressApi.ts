import { check, id, list, pipe, record, transform } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { EntryName, TombLocationEntry } from '../types';

// The worship address of a proxy-sweep order and the tomb-position chooser's options.

/** The checkout address, stored under 'address' and sent with the AddAdress event. */
export type SacrificeAddress = {
  /** The contact's name. */
  name: string;
  /** The contact's number, digits only. */
  phone: string;
  /** The departed's name. */
  otherName: string;
  /** The area's name. */
  qu: string;
  /** The row's name followed by 排. */
  pai: string;
  /** The plot's name followed by 号. */
  muwei: string;
};

/** Areas with both fields empty; rows of an area; plots of a row, asked by the row alone. No token. */
export type TombLocationParams = { type: ''; key: '' } | { type: 1; key: EntryName } | { type: 2; key: EntryName };

// An entry without a name can't be shown or asked about: it is dropped.
const entry = record({
  name: pipe(
    id(),
    check((name) => name !== ''),
  ),
});
const entries = pipe(
  record({ data: list(entry) }),
  transform((answer): TombLocationEntry[] => answer.data),
);

/** The options of one column, in `data` of `data`. */
export async function getTombLocation(params: TombLocationParams): Promise<TombLocationEntry[]> {
  return (await callService('get_tomb_location', params, { overlay: true, schema: entries })).data;
}

/** The query keys of the address chooser's reads, which add their params and their asker. */
export const addressKeys = {
  tombLocation: ['get_tomb_location'] as const,
};
