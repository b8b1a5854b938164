import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';

// Service paths of the service notices. Each params type lists its fields in signing order.

/** A row of `notice_list`. */
export interface ServiceNotice {
  id: RecordId;
  /** 0 (number or text) unread; anything else read. */
  status?: number | string;
  name?: string;
  created_at?: string;
  content?: string;
}

export type NoticeListParams = { token: string; page: number };

export type ReadParams = { token: string; id: RecordId };

export function noticeList(params: NoticeListParams): Promise<ApiResponse<ListPage<ServiceNotice>>> {
  return HttpClient.FormDate<ListPage<ServiceNotice>>('notice_list', Data(params));
}

export function readNotice(params: ReadParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('read', Data(params));
}
