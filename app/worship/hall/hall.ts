// Plain rules of the memorial hall.
import type { ServerConfig } from '../../core/types';
import type { MemorialMessage, Tomb, UserTomb } from '../types';
import { hallPlaceText } from './hallLocation';

export const ADDRESS_PLACEHOLDER = '可选择或输入墓位详细位置';
export const NO_TOMB_TEXT = '请先选择墓位！';
export const FEED_MS = 2000;
export const FLAME_MS = 20000;
export const OFFERING_MS = 24000;
/** The offering index of the standing offerings. */
export const STANDING_OFFERINGS = 3;

/** The paid features show only while `is_show` reads as 0: 0, "0" and "" do; 1, "1" and none hide them. */
export function isShowOn(isShow: ServerConfig['is_show']): boolean {
  if (typeof isShow === 'number') return isShow === 0;
  if (typeof isShow === 'string') return Number(isShow) === 0;
  return false;
}

const TYPE_NAMES: Record<number, string> = { 1: '单人墓', 2: '双人墓', 3: '三人墓', 4: '四人墓' };

/** The tomb type read as a number; anything outside 1 to 4 is a family tomb (0). */
export function tombKind(type: unknown): 0 | 1 | 2 | 3 | 4 {
  const n = type === undefined || type === null || type === '' ? NaN : Number(type);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0;
}

export const tombTypeName = (type: unknown): string => TYPE_NAMES[tombKind(type)] ?? '家族墓';

/** The tomb's name entries, whole, joined by "、". */
export const nameList = (tomb: Tomb): string => (Array.isArray(tomb.name) ? tomb.name.join('、') : '');

/** Rows arriving for the dialog, none selected. */
export const unselected = (rows: UserTomb[]): UserTomb[] => rows.map((row) => ({ ...row, chooseType: false }));

/** The row at `index` selected, every other cleared. */
export const selectRow = (rows: UserTomb[], index: number): UserTomb[] =>
  rows.map((row, i) => ({ ...row, chooseType: i === index }));

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The address text after a confirmation: the tomb's place, or the old text when it has no district. */
export function confirmedAddress(tomb: Tomb, old: string): string {
  if (!hasValue(tomb.district)) return old;
  return hallPlaceText(tomb.district ?? '', tomb.line ?? '', tomb.number ?? '');
}

/** The whole part of random × length: every position equally likely. */
export const getRundomNumber = (random: number, length: number): number => Math.floor(random * length);

/** One message picked at random, or none from an empty list. */
export function pickMessage(list: readonly MemorialMessage[], random: number): MemorialMessage | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(getRundomNumber(random, list.length), list.length - 1)];
}
