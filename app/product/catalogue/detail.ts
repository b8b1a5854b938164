import { asText } from '../../core/format/format';
import {
  isDepositType,
  isInstalmentPaid,
  orderStatus,
  statusLabel,
  type TombOrder,
  type TombOrderInstalment,
} from '../orders/tombOrder';
import type { TombPayPreview } from './detailApi';

// Rules of the tomb order detail and its payment sheet: the band, the payment plan, the balance and
// the points deduction, kept apart from the screens.

// ---- Money ----

/** A decimal amount as an exact integer of 10^-scale yuan. */
interface Exact {
  units: bigint;
  scale: number;
}

const TEN = BigInt(10);

/**
 * An amount read as a number: a text or a number of plain decimal digits. The empty text, null and a
 * missing value read as 0; anything else (letters, exponents, infinities) is unreadable.
 */
function readExact(value: unknown): Exact | null {
  if (value === undefined || value === null) return { units: BigInt(0), scale: 0 };
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  if (text === '') return { units: BigInt(0), scale: 0 };
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const fraction = match[3] ?? '';
  const magnitude = BigInt((match[2] || '0') + fraction);
  return { units: match[1] === '-' ? -magnitude : magnitude, scale: fraction.length };
}

function rescale(amount: Exact, scale: number): bigint {
  return amount.units * TEN ** BigInt(scale - amount.scale);
}

/** Whole cents, rounded half away from zero. */
function toCents(amount: Exact): bigint {
  if (amount.scale <= 2) return rescale(amount, 2);
  const divisor = TEN ** BigInt(amount.scale - 2);
  const negative = amount.units < BigInt(0);
  const magnitude = negative ? -amount.units : amount.units;
  let cents = magnitude / divisor;
  if ((magnitude % divisor) * BigInt(2) >= divisor) cents += BigInt(1);
  return negative ? -cents : cents;
}

/** Cents written as yuan with exactly two decimals. */
export function centsText(cents: bigint): string {
  const negative = cents < BigInt(0);
  const magnitude = negative ? -cents : cents;
  const hundred = BigInt(100);
  const fraction = String(magnitude % hundred).padStart(2, '0');
  return `${negative ? '-' : ''}${magnitude / hundred}.${fraction}`;
}

/** `price` less `deposit`, exactly, to two decimals; '' when either cannot be read as a number. */
export function difference(price: unknown, deposit: unknown): string {
  const a = readExact(price);
  const b = readExact(deposit);
  if (!a || !b) return '';
  const scale = Math.max(a.scale, b.scale);
  return centsText(toCents({ units: rescale(a, scale) - rescale(b, scale), scale }));
}

/** The balance of a deposit-type order: the price less the first entry's money (none counts as 0). */
export function balanceOf(order: Pick<TombOrder, 'price' | 'order_info'>): string {
  return difference(order.price, order.order_info?.[0]?.money);
}

/** Read as a number, above 0 (a text such as "0.00" or an unreadable one is not). */
export function isAboveZero(value: unknown): boolean {
  const amount = readExact(value);
  return amount !== null && amount.units > BigInt(0);
}

// ---- Points and the instalment to pay ----

const isZero = (value: unknown) => value === 0 || value === '0';

/** The number of the first unpaid instalment (`status` 0 or "0"); '' when every one is paid. */
export function firstUnpaidSn(entries: readonly TombOrderInstalment[] | undefined | null): string {
  const entry = (entries ?? []).find((item) => isZero(item?.status));
  return entry ? asText(entry.order_sn) : '';
}

/** The preview is of a deposit, which points never pay. */
export function isDepositPreview(preview: TombPayPreview | null | undefined): boolean {
  return preview != null && isZero(preview.type);
}

/**
 * The instalment to pay is a deposit, which points never pay: the preview says so, or it is the
 * first instalment of a deposit-type order, whatever the preview says.
 */
export function isDepositInstalment(
  order: Pick<TombOrder, 'type' | 'order_info'>,
  preview: TombPayPreview | null | undefined,
): boolean {
  if (isDepositPreview(preview)) return true;
  if (!isDepositType(order.type)) return false;
  const entries = Array.isArray(order.order_info) ? order.order_info : [];
  return !isInstalmentPaid(entries[0]);
}

/** The points deduction is offered: an instalment that is not a deposit, with points worth above 0. */
export function canDeduct(
  order: Pick<TombOrder, 'type' | 'order_info'>,
  preview: TombPayPreview | null | undefined,
): boolean {
  return preview != null && !isDepositInstalment(order, preview) && isAboveZero(preview.integral_money);
}

/** How an instalment was paid: 0 points, 1 WeChat Pay, anything else Alipay. */
export function payWayText(payType: unknown): string {
  if (payType === 0 || payType === '0') return '积分支付';
  return payType === 1 || payType === '1' ? '微信支付' : '支付宝支付';
}

// ---- The band ----

export type Band = { kind: 'label'; label: string } | { kind: 'due'; date: string };

/** Statuses 1 to 4 and 7 show their label; any other asks for payment by a date. */
export function bandOf(order: TombOrder): Band {
  const status = orderStatus(order.status);
  if (status !== undefined && status !== 5 && status !== 6) return { kind: 'label', label: statusLabel(status) };
  const date = isDepositType(order.type) && status === 5 ? order.deposit_time : order.deadline;
  return { kind: 'due', date: asText(date) };
}

/** Statuses 5, 6 and 7 show the payment plan and the total. */
export function hasPaymentPlan(order: TombOrder): boolean {
  const status = orderStatus(order.status);
  return status === 5 || status === 6 || status === 7;
}

// ---- The payment plan ----

/** What an expanded plan row shows: one payment box, or the instalment rows of some entries. */
export type Expansion = { kind: 'box'; entry: TombOrderInstalment } | { kind: 'rows'; entries: TombOrderInstalment[] };

export interface PlanRow {
  /** Which expansion flag the row flips: showPriceOne or showPriceTwo. */
  flag: 'one' | 'two';
  title: '订金金额' | '尾款金额' | '全款金额';
  amount: string;
  /** Green when paid, grey otherwise. */
  paid: boolean;
  /** The title picture's family: fangkuai (deposit, full price) or moneyList (balance). */
  icon: 'fangkuai' | 'moneyList';
  arrow: boolean;
  pressable: boolean;
  /** Shown under the row while its flag is on; null when it never expands. */
  expansion: Expansion | null;
}

/** The rows of the payment plan; entries missing from `order_info` count as unpaid. */
export function paymentPlan(order: TombOrder): PlanRow[] {
  const entries = Array.isArray(order.order_info) ? order.order_info : [];
  const [first, second] = entries;
  const firstPaid = isInstalmentPaid(first);

  if (isDepositType(order.type)) {
    const deposit: PlanRow = {
      flag: 'one',
      title: '订金金额',
      amount: asText(first?.money),
      paid: firstPaid,
      icon: 'fangkuai',
      arrow: firstPaid,
      pressable: firstPaid,
      expansion: firstPaid && first ? { kind: 'box', entry: first } : null,
    };
    const secondPaid = isInstalmentPaid(second);
    const atOnce = entries.length === 2;
    const balance: PlanRow = {
      flag: 'two',
      title: '尾款金额',
      amount: balanceOf(order),
      paid: secondPaid,
      icon: 'moneyList',
      arrow: atOnce ? secondPaid : true,
      pressable: atOnce ? secondPaid : true,
      expansion: atOnce
        ? secondPaid && second
          ? { kind: 'box', entry: second }
          : null
        : { kind: 'rows', entries: blockEntries(entries, true) },
    };
    return [deposit, balance];
  }

  const several = entries.length >= 2;
  return [
    {
      flag: 'one',
      title: '全款金额',
      amount: asText(order.price),
      paid: firstPaid,
      icon: 'fangkuai',
      arrow: true,
      pressable: firstPaid || several,
      expansion:
        firstPaid && !several && first ? { kind: 'box', entry: first } : several ? { kind: 'rows', entries } : null,
    },
  ];
}

/** The entries of an instalment block, the first left out when asked; each row is numbered from 1. */
export function blockEntries(entries: readonly TombOrderInstalment[], leaveOutFirst: boolean): TombOrderInstalment[] {
  const copy = entries.slice();
  if (leaveOutFirst) copy.shift();
  return copy;
}
