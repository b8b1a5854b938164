import { asText } from '../../core/format/format';
import type { UserTomb } from '../../core/orders/userTomb';

// The invited members' rows and the grant dialog's ticks.

/** The date part of "2020-05-01 10:00:00". */
export function dateOf(createdAt: unknown): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  return asText(createdAt).split(' ')[0];
}

/** 0 registered; any other value counts as downloaded. */
export function downloadWord(isDownload: unknown): string {
  return String(isDownload) === '0' ? '已注册' : '已下载';
}

/** Only a member who downloaded the app can be granted tombs. */
export function canAuthorize(isDownload: unknown): boolean {
  return String(isDownload) === '1';
}

export function isGranted(row: UserTomb): boolean {
  return String(row.tomb?.status) === '1';
}

/** Status 2 is fixed by the service. */
export function isFixed(row: UserTomb): boolean {
  return String(row.tomb?.status) === '2';
}

/** The rows with the one at index switched between 0 and 1; a fixed row stays. */
export function toggleTomb(rows: readonly UserTomb[], index: number): UserTomb[] {
  return rows.map((row, i) => {
    if (i !== index || isFixed(row)) return row;
    return { ...row, tomb: { ...row.tomb, status: isGranted(row) ? 0 : 1 } };
  });
}

/** The ids of the granted tombs in row order, joined by ","; '' when none. */
export function grantIds(rows: readonly UserTomb[]): string {
  return rows
    .filter(isGranted)
    .map((row) => String(row.tomb.id ?? ''))
    .join(',');
}
