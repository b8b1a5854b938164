import { id, type Output, record, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';
import { pageOf } from '../pageSchema';

// Service paths of the service notices.

const noticeSchema = record({
  id: id(),
  /** 0 (number or text) unread; anything else read. A notice without a status is not taken for unread. */
  status: id(1),
  name: text(),
  created_at: text(),
  content: text(),
});

/** A row of `notice_list`. */
export type ServiceNotice = Output<typeof noticeSchema>;

const listSchema = pageOf(noticeSchema);

export async function noticeList(p: number): Promise<ServiceNotice[]> {
  const { data } = await callService('notice_list', (token) => ({ token, page: p }), {
    overlay: true,
    schema: listSchema,
  });
  return data.data;
}

/** Tells the service a notice was read; the screen says something of its own on a refusal. */
export function readNotice(noticeId: RecordId): Promise<unknown> {
  return callService('read', (token) => ({ token, id: noticeId }), { overlay: true });
}

/** The query key of the notices. */
export const noticeKeys = {
  list: ['notice_list'] as const,
};
