import { asText } from '../../core/format/format';
import { colors } from '../../core/ui/theme';
import type { PointsEntry } from './integralApi';

export const EARNED_COLOR = colors.tint;
export const SPENT_COLOR = colors.alert;

/** Type 0, the number or the text, is points earned; any other value points spent. */
export function isEarned(type: PointsEntry['type'] | undefined | null): boolean {
  // eslint-disable-next-line eqeqeq -- the service sends 0 or "0"
  return type != null && type == 0;
}

/** The signed amount of a row. */
export function amountText(entry: { type?: PointsEntry['type']; integral: PointsEntry['integral'] }): string {
  const amount = asText(entry.integral);
  return amount === '' ? '' : `${isEarned(entry.type) ? '+' : '-'}${amount}`;
}

/** The balance as the banner shows it; nothing until a record has arrived. */
export function balanceText(integral: unknown): string {
  return typeof integral === 'number' || typeof integral === 'string' ? asText(integral) : '';
}
