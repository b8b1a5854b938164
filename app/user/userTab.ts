// Plain rules of the User tab.
import type { ServerConfig } from '../core/types';
import type { TombSiteOrderParams } from '../navigation/types';

/** The mobile with its fourth to seventh characters hidden; no mobile gives the empty text. */
export function maskMobile(mobile: unknown): string {
  if (mobile === undefined || mobile === null || mobile === '') return '';
  const text = String(mobile);
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** The worship entries hide exactly when `is_show` is 1, loosely: the number or the text "1". */
export function hidesWorship(isShow: ServerConfig['is_show']): boolean {
  if (typeof isShow === 'number') return isShow === 1;
  if (typeof isShow === 'string') return Number(isShow) === 1;
  return false;
}

/** The tomb-order shortcuts under "墓穴订单", each with its starting tab. */
export const TOMB_ORDER_SHORTCUTS: { label: string; type: TombSiteOrderParams['type'] }[] = [
  { label: '已预约', type: 1 },
  { label: '待付款', type: 2 },
  { label: '已完成', type: 3 },
  { label: '已取消', type: 4 },
];
