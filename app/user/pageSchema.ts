import { type GenericSchema, list, record } from '../core/service/schema';

/**
 * A paged answer's `data` of the user centre: it must be a record (a `data` of null or of another
 * shape is an unreadable answer, never a silently empty screen); absent rows make an empty page.
 */
export function pageOf<T>(item: GenericSchema<unknown, T>) {
  return record({ data: list(item) });
}
