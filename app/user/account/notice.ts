import type { RecordId } from '../../navigation/types';
import type { ServiceNotice } from './noticeApi';

/** Status 0, the number or the text, is unread; every other value read. */
export function isUnread(notice: Pick<ServiceNotice, 'id'> & { status?: ServiceNotice['status'] }): boolean {
  return String(notice.status) === '0';
}

/** A fresh list in which every notice with this id (compared loosely) is read. */
export function markRead(rows: readonly ServiceNotice[], id: RecordId): ServiceNotice[] {
  return rows.map((row) => (String(row.id) === String(id) ? { ...row, status: 1 } : row));
}
