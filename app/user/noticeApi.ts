import { callService } from '../core/service';
import { id, record, text, type GenericSchema } from '../core/schema';
import type { RecordId } from '../navigation/types';
import { pageOf } from './pageSchema';

// Service paths of the service notices.

/** A row of `notice_list`. */
export interface ServiceNotice {
  id: RecordId;
  /** 0 (number or text) unread; anything else read. */
  status: number | string;
  name: string;
  created_at: string;
  content: string;
}

const noticeSchema: GenericSchema<unknown, ServiceNotice> = record({
  id: id(),
  // A notice without a status is not taken for unread.
  status: id(1),
  name: text(),
  created_at: text(),
  content: text(),
});

const listSchema = pageOf(noticeSchema);

export async function noticeList(p: number): Promise<ServiceNotice[]> {
  const { data } = await callService('notice_list', (token) => ({ token, page: p }), { overlay: true, schema: listSchema });
  return data.data;
}

/** Tells the service a notice was read; the screen says something of its own on a refusal. */
export function readNotice(noticeId: RecordId): Promise<unknown> {
  return callService('read', (token) => ({ token, id: noticeId }), { overlay: true });
}
