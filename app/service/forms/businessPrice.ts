// The stele services' price table and the rules that pick its entries for one tomb.
// The rules only choose what is shown: nothing is multiplied or summed into a total.
import { asText } from '../../core/format/format';

/** A price in yuan as the service sends it: a number or a numeric text. */
export type Price = number | string | null;

/** A priced class: lettering per character, sunshades, portraits. */
export interface PriceClass {
  name?: string;
  price?: Price;
}

export interface PlantingOption {
  name?: string;
  mark?: string;
  price?: Price;
}

export interface PolishingEntry {
  price?: Price;
  /** Optional unit text of the one-side price. */
  company?: string;
}

/** Entries picked by position; one that was no record keeps its place as null. */
type Slots<T> = readonly (T | null)[];

/** The `data` of `businessPrice`. Any list may be missing or shorter than a rule expects. */
export interface BusinessPriceTable {
  beiwenziti?: readonly string[];
  shizhexingming?: Slots<PriceClass>;
  shengguriqi?: Slots<PriceClass>;
  yuanjilibei?: Slots<PriceClass>;
  wanci?: Slots<PriceClass>;
  wancituijian?: readonly string[];
  shizijia?: readonly Price[];
  mubeiqingxi?: Slots<{ price?: Price }>;
  zheyangsan?: readonly PriceClass[];
  heibaicixiang?: readonly PriceClass[];
  caisecixiang?: readonly PriceClass[];
  yingdiaozhizuo?: readonly PriceClass[];
  zhongzhilvhua?: readonly PlantingOption[];
  anzangzhuchi?: readonly { price?: Price }[];
  paobei?: Slots<PolishingEntry>;
}

/** The inscription form's tomb types; `muxingIndex` is a position in this list. */
export const muxingType = ['单人墓', '双人墓', '三人墓', '四人墓', '家族幕'] as const;

/** 单人墓 and 家族幕 take the lower lettering class below the price limit. */
const SINGLE = 0;
const FAMILY = 4;
const PRICE_LIMIT = 60000;

/**
 * The tomb price as a number for comparisons: a numeric text by its value, a blank text or null as 0.
 * Anything else (an absent price, a text that is not a number) is NaN, so every comparison with it fails.
 */
export function tombPrice(price: unknown): number {
  if (typeof price === 'number') return price;
  if (price === null) return 0;
  if (typeof price === 'string') return price.trim() === '' ? 0 : Number(price);
  return NaN;
}

const isSingleOrFamily = (muxingIndex: number | undefined) => muxingIndex === SINGLE || muxingIndex === FAMILY;

/** The entry of the name, date, origin and erection-date lettering lists. */
export function letteringTier(price: unknown, muxingIndex: number | undefined): 0 | 1 {
  if (tombPrice(price) >= PRICE_LIMIT) return 0;
  return isSingleOrFamily(muxingIndex) ? 0 : 1;
}

/** The entry of the eulogy lettering list. */
export function eulogyTier(price: unknown, muxingIndex: number | undefined, eulogy: string): 0 | 1 {
  if (tombPrice(price) >= PRICE_LIMIT) return 0;
  if (isSingleOrFamily(muxingIndex)) return eulogyCount(eulogy) > 4 ? 1 : 0;
  return 1;
}

/** The one cleaning entry the forms offer. */
export function cleaningTier(price: unknown): 0 | 1 | 2 | 3 {
  const p = tombPrice(price);
  if (p < 60000) return 0;
  if (p >= 60000 && p < 100000) return 1;
  if (p >= 100000 && p < 200000) return 2;
  return 3;
}

/** The polishing entry the additional-work form offers. */
export function polishingTier(price: unknown): 0 | 1 | 2 {
  const p = tombPrice(price);
  if (p < 30000) return 0;
  if (p >= 30000 && p < 100000) return 1;
  return 2;
}

export interface PolishingOption {
  /** The price as shown. */
  price: string;
  unit: string;
}

export const ONE_SIDE_UNIT = '元/单面(含手工、机器费用)';
export const BOTH_SIDES_UNIT = '元/双面(含手工、机器费用)';

/** One side at the entry's price, then both sides at twice it, in its shortest decimal form. */
export function polishingOptions(entry: PolishingEntry): [PolishingOption, PolishingOption] {
  const company = typeof entry.company === 'string' && entry.company !== '' ? entry.company : ONE_SIDE_UNIT;
  const one = shown(entry.price);
  const doubled = one.trim() === '' ? NaN : 2 * tombPrice(entry.price);
  return [
    { price: one, unit: company },
    { price: Number.isFinite(doubled) ? String(doubled) : '', unit: BOTH_SIDES_UNIT },
  ];
}

/** Characters of every row text together; empty rows add nothing. Counted in UTF-16 code units. */
export function nameNumber(texts: readonly (string | undefined)[]): number {
  return texts.reduce((sum, text) => sum + (typeof text === 'string' ? text.length : 0), 0);
}

/** The eulogy's characters without any white space (the ideographic space included). */
export function eulogyCount(eulogy: string): number {
  return eulogy.replace(/\s/g, '').length;
}

/** A value of the table as the service sent it; nothing for a missing one. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? asText(value) : '';
}

/** A list of the table, or none when it is missing or not a list. */
export function listOf<T>(list: readonly T[] | undefined | null): readonly T[] {
  return Array.isArray(list) ? list : [];
}

/** The entry a rule picked, when the list holds it. */
export function entryAt<T>(list: readonly (T | null)[] | undefined | null, index: number): T | undefined {
  const entry = listOf(list)[index];
  return entry === null ? undefined : entry;
}

// What each priced row shows.

/** After "价格显示：": price, 元/个( and the class name ). Nothing when the list lacks the entry. */
export function letteringPrice(entry: PriceClass | undefined): string {
  return entry ? `${shown(entry.price)}元/个(${shown(entry.name)})` : '';
}

type Row<T> = T | null | undefined;

export const crossText = (price: Row<Price>) => `${shown(price)}元`;
export const sunshadeText = (entry: Row<PriceClass>) => `${shown(entry?.name)}：${shown(entry?.price)}元`;
export const perTombText = (entry: Row<{ price?: Price }>) => `${shown(entry?.price)}元/座`;
export const portraitText = (entry: Row<PriceClass>) => `${shown(entry?.name)}：${shown(entry?.price)}元/单人`;
export const plantingText = (entry: Row<PlantingOption>) =>
  `${shown(entry?.name)} ${shown(entry?.mark)}：${shown(entry?.price)}元/棵`;
