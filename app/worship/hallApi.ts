import { HttpClient, type ApiResponse } from '../core/http';
import { Data } from '../core/sign';
import type { EntryName, MemorialMessage, RecordId, Tomb, TombLocationEntry, UserTomb } from './types';

// Service paths of the memorial hall, all posted with the loading overlay.
// Each params type lists its fields in signing order.

export type GetUserTombParams = {
  token: string;
};

/** Areas with both fields empty; rows of an area; plots of a row, with the area as `name`. No token. */
export type TombLocationParams =
  | { type: ''; key: '' }
  | { type: 1; key: EntryName }
  | { type: 2; key: EntryName; name: EntryName };

export type DepartedInfoParams = {
  token: string;
  district: EntryName;
  row: EntryName;
  number: EntryName;
};

export type MessageListParams = {
  token: string;
  tomb_id: RecordId;
};

export function getUserTomb(params: GetUserTombParams): Promise<ApiResponse<UserTomb[]>> {
  return HttpClient.FormDate<UserTomb[]>('get_user_tomb', Data(params));
}

export function getTombLocation(params: TombLocationParams): Promise<ApiResponse<TombLocationEntry[]>> {
  return HttpClient.FormDate<TombLocationEntry[]>('tomb_location', Data(params));
}

export function getDepartedInfo(params: DepartedInfoParams): Promise<ApiResponse<Tomb[]>> {
  return HttpClient.FormDate<Tomb[]>('departed_info', Data(params));
}

/** The tomb's whole list, not paged. */
export function getMessageList(params: MessageListParams): Promise<ApiResponse<MemorialMessage[]>> {
  return HttpClient.FormDate<MemorialMessage[]>('message_list', Data(params));
}
