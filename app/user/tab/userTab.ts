// Plain rules of the User tab.
import type { ServerConfig } from '../../core/types';
import type { TombSiteOrderParams } from '../../navigation/types';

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

/** The points banner's picture is a pale green; its words are drawn in a deep green over it. */
export const BANNER_GROUND = '#E4F4EE';
export const BANNER_TEXT = '#14604D';

/** The contrast ratio of two "#RRGGBB" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
