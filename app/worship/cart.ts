import type { OrderKind, OrderLine, RecordId } from '../navigation/types';

// Cart rules shared by the tab cart and the stacked one: selection, quantities, the total and the lines
// handed to the checkout.

/** The goods of one cart line. */
export interface CartGoods {
  id: RecordId;
  img?: string;
  name?: string;
  /** The unit price as sent: a number or a decimal text. */
  price?: string | number;
}

/** One row of a cart answer. */
export interface CartLine {
  id: RecordId;
  /** The quantity, a whole number of at least 1 (a number or a text). */
  number: number | string;
  goods?: CartGoods | null;
}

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

// Money is added exactly: each value becomes an integer count of its smallest decimal unit (cents for
// prices with two decimals), so 0.1 × 3 is 0.3 and not 0.30000000000000004.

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
  const exact = parseText(text);
  if (exact) return exact;
  // Other texts that read as a number (the empty text, hexadecimal): through that number.
  const n = Number(text);
  return Number.isFinite(n) ? parseText(String(n)) : null;
}

function rescale(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** The shortest decimal text: no trailing zeros, no grouping. */
export function decimalText({ units, scale }: Decimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/** Price times quantity over the selected lines, as shown after "￥"; a line without a readable price adds nothing. */
export function totalPrice(rows: readonly CartRow[]): string {
  let total: Decimal = { units: 0n, scale: 0 };
  for (const row of rows) {
    if (!row.chooseType) continue;
    const price = parseDecimal(row.goods?.price);
    const number = parseDecimal(row.number);
    if (price && number) total = add(total, times(price, number));
  }
  return decimalText(total);
}
