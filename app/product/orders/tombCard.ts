import { asText } from '../../core/format/format';
import type { UserTomb, UserTombRecord } from '../../core/orders/userTomb';

const GROUP_TITLES: Record<number, string> = { 2: '双人墓', 3: '三人墓', 4: '四人墓' };
const FAMILY_TITLE = '家族墓';

/** A single tomb is titled by the departed's name, the others by their kind. */
export function tombTitle(row: UserTomb): string {
  const type = Number(row.tomb?.type);
  if (type === 1) return row.name ?? '';
  return GROUP_TITLES[type] ?? FAMILY_TITLE;
}

/** "3排-12号". */
export function tombPlace(tomb: UserTombRecord | undefined): string {
  return `${asText(tomb?.line)}排-${asText(tomb?.number)}号`;
}
