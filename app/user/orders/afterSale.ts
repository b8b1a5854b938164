// Display helpers of the refund and feedback screens.
import { asText } from '../../core/format/format';

/** "¥ " (with its blank) and the amount as sent. */
export function yuan(value: unknown): string {
  return `¥ ${asText(value)}`;
}

/** The entries of a list the service may leave out or send as something else. */
export function entries<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? [...list] : [];
}

/** Splits a list into rows of `size`, from the left; the last row may be shorter. */
export function rowsOf<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += size) rows.push(list.slice(start, start + size));
  return rows;
}
