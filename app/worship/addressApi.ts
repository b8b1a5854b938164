import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { EntryName, TombLocationEntry } from './types';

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
export type TombLocationParams =
  | { type: ''; key: '' }
  | { type: 1; key: EntryName }
  | { type: 2; key: EntryName };

/** The options of one column, in `data` of `data`. */
export function getTombLocation(params: TombLocationParams): Promise<ApiResponse<ListPage<TombLocationEntry>>> {
  return HttpClient.FormDate<ListPage<TombLocationEntry>>('get_tomb_location', Data(params));
}
