import type { OrderKind, OrderLine, RecordId } from '../../navigation/types';
import type { CartLine } from './cartApi';

// Cart rules shared by the tab cart and the stacked one: selection, quantities, the total and the lines
// handed to the checkout.

export type { CartLine };

/** A cart line with its selection, held only on the phone. */
export interface CartRow extends CartLine {
  chooseType: boolean;
}

/** Only 0 is the proxy-sweep cart; every other value is the online-worship cart. */
export function cartKind(type: unknown): OrderKind {
  return type === 0 ? 0 : 1;
}

/** The lines of an answer, none selected; anything but a list counts as an empty cart. */
export function loadedRows(lines: unknown): CartRow[] {
  if (!Array.isArray(lines)) return [];
  return (lines as CartLine[]).map((line) => ({ ...line, chooseType: false }));
}

export function allSelected(rows: readonly CartRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.chooseType);
}

export function withChoice(rows: readonly CartRow[], index: number, chooseType: boolean): CartRow[] {
  return rows.map((row, i) => (i === index ? { ...row, chooseType } : row));
}

export function selectAll(rows: readonly CartRow[], chooseType: boolean): CartRow[] {
  return rows.map((row) => ({ ...row, chooseType }));
}

/** Direction 1 adds one, without limit; any other takes one away, down to 1. A quantity left as it was stays as held. */
export function stepQuantity(number: number | string, direction: number): number | string {
  const current = Number(number);
  // A quantity that is not a number counts as the least one.
  const n = Number.isFinite(current) ? current : 1;
  const next = direction === 1 ? n + 1 : Math.max(n - 1, 1);
  return next === current ? number : next;
}

export function withQuantity(rows: readonly CartRow[], index: number, number: number | string): CartRow[] {
  return rows.map((row, i) => (i === index ? { ...row, number } : row));
}

/** The identifiers of the selected lines, in list order. */
export function selectedIds(rows: readonly CartRow[]): RecordId[] {
  return rows.filter((row) => row.chooseType).map((row) => row.id);
}

/** The lines left after the given identifiers were deleted. */
export function withoutLines(rows: readonly CartRow[], ids: readonly RecordId[]): CartRow[] {
  const gone = new Set(ids.map(String));
  return rows.filter((row) => !gone.has(String(row.id)));
}

/** The selected lines as the checkout takes them, keys in the order id, number, goods_id. */
export function orderLines(rows: readonly CartRow[]): OrderLine[] {
  return rows
    .filter((row) => row.chooseType)
    .map((row) => ({ id: row.id, number: row.number, goods_id: row.goods?.id ?? '' }));
}

// Money is counted in whole cents: each unit price becomes an exact count of cents (rounded half up at
// the third decimal), times the quantity; a total shows with two decimals, like the prices ("246.00").

interface Decimal {
  units: bigint;
  /** Digits after the point. */
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const MAX_EXPONENT = 400;

function parseText(text: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const shift = Number(exponent);
  if (Math.abs(shift) > MAX_EXPONENT) return null;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - shift;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** A price or quantity as an exact decimal; null when it is not a number. */
export function parseDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? parseText(String(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const exact = parseText(text);
  if (exact) return exact;
  // Other texts that read as a number (hexadecimal): through that number.
  const n = Number(text);
  return Number.isFinite(n) ? parseText(String(n)) : null;
}

/** units / 10^scale as a whole number, a half rounded away from zero. */
function rounded(units: bigint, scale: number): bigint {
  if (scale === 0) return units;
  const divisor = 10n ** BigInt(scale);
  const negative = units < 0n;
  const magnitude = negative ? -units : units;
  let whole = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) whole += 1n;
  return negative ? -whole : whole;
}

/** An exact decimal of yuan as whole cents. */
const toCents = ({ units, scale }: Decimal): bigint => rounded(units * 100n, scale);

/** Whole cents as yuan with two decimals, no grouping. */
export function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative ? `-${text}` : text;
}

/** An amount as sent (number or decimal text) with two decimals; "0.00" when it is not a number. */
export function moneyText(value: unknown): string {
  const amount = parseDecimal(value);
  return centsText(amount ? toCents(amount) : 0n);
}

/** Price times quantity over the selected lines, as shown after "￥"; a line without a readable price adds nothing. */
export function totalPrice(rows: readonly CartRow[]): string {
  let cents = 0n;
  for (const row of rows) {
    if (!row.chooseType) continue;
    const price = parseDecimal(row.goods?.price);
    const number = parseDecimal(row.number);
    if (!price || !number) continue;
    // Quantities are whole; one that is not is rounded to the cent.
    cents += rounded(toCents(price) * number.units, number.scale);
  }
  return centsText(cents);
}

/** The total's type size, in design units, while it fits the bar. */
export const TOTAL_FONT_SIZE = 32;
/** The smallest the total is drawn at. */
export const TOTAL_MIN_FONT_SIZE = 16;
/** Room, in design units, that "￥" and the total have between "合计: " and 立即支付. */
const TOTAL_ROOM = 250;
/** Widths in ems of the bold "￥" and of a digit or point (a digit, the widest, counts for each). */
const YUAN_EM = 1;
const DIGIT_EM = 0.7;

/**
 * The total's type size in design units: TOTAL_FONT_SIZE while "￥" and the total fit the bar, smaller
 * for a longer total so that it still does, never under TOTAL_MIN_FONT_SIZE. Worked out from the
 * length, as the browser cannot fit a text to its box.
 */
export function totalFontSize(total: string): number {
  const fitting = Math.floor(TOTAL_ROOM / (YUAN_EM + DIGIT_EM * total.length));
  return Math.max(TOTAL_MIN_FONT_SIZE, Math.min(TOTAL_FONT_SIZE, fitting));
}
