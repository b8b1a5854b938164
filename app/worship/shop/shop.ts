import { Storage } from '../../core/storage/storage';
import type { OrderLine, RecordId } from '../../navigation/types';

// Pure rules of the proxy-sweep catalogue, search and goods detail.

// ---- Catalogue ----

/** A category's `is_show` of 0 (number or text) lays its goods out as cards; anything else as banners. */
export function isCardForm(isShow: unknown): boolean {
  return isShow === 0 || isShow === '0';
}

/** A list key as the service sent it. */
export function rowKey(id: RecordId | undefined, index: number): string {
  return `${String(id)}-${index}`;
}

// ---- Search history ----

export const HISTORY_MAX = 5;

/** The stored history: a list of terms, oldest first; anything else (none, '') reads as empty. */
export function readHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((term): term is string => typeof term === 'string') : [];
}

/** The history with term appended (the oldest dropped when full), or null when it already holds the term. */
export function addHistoryTerm(list: readonly string[], term: string): string[] | null {
  if (list.includes(term)) return null;
  return [...(list.length >= HISTORY_MAX ? list.slice(1) : list), term];
}

/** Stores the history; a cleared history is kept as the empty text. */
export function saveHistory(list: string[] | ''): Promise<void> {
  // The key's stored type knows only the list form; the empty text is what clearing keeps.
  return Storage.save('historyData', list).catch((error: unknown) => {
    console.debug('[search] history not saved', error instanceof Error ? error.message : error);
  });
}

// ---- Goods detail ----

/** 1 (number or text) is a single item; anything else a set. */
export function goodsKindText(type: unknown): '单品' | '套餐' {
  return type === 1 || type === '1' ? '单品' : '套餐';
}

/** The quantity after a press of plus (+1) or minus (-1): between 1 and the stock taken as a number. */
export function stepQuantity(number: number, step: 1 | -1, saleNumber: unknown): number {
  if (step === 1) {
    const most = Number(saleNumber);
    return number < most ? number + 1 : number;
  }
  return number > 1 ? number - 1 : number;
}

/** The line an immediate purchase hands to checkout: no cart line, keys in the order id, goods_id, number. */
export function buyNowLine(goodsId: RecordId, number: number): OrderLine {
  return { id: '', goods_id: goodsId, number };
}
