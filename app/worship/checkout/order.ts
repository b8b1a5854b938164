import { asText, paidByPoints } from '../../core/format/format';
import type { PayChannel } from '../../core/orders/orderPayment';
import { isServiceError } from '../../core/service/service';
import type { OrderKind, OrderLine } from '../../navigation/types';
import { moneyText } from '../cart/cart';
import type { CreateOrderInput, OrderPreview, UnpaidOrder } from './orderApi';

// Checkout and payment-result rules, kept apart from the screens.

/** Only 0 is a proxy-sweep order; every other value counts as online worship. */
export function orderKind(type: unknown): OrderKind {
  return type === 0 ? 0 : 1;
}

/** The `value` parameter: the lines' compact JSON, keys in the order the caller built them. */
export function orderValue(lines: readonly OrderLine[]): string {
  return JSON.stringify(lines);
}

export type PreviewFigure = 'total_money' | 'user_integral' | 'integral' | 'money' | 'pay_money';

const MONEY: ReadonlySet<PreviewFigure> = new Set(['total_money', 'money', 'pay_money']);

/** A figure of the preview: amounts with two decimals, points as sent; 0 until the preview is in. */
export function figure(preview: OrderPreview | null | undefined, field: PreviewFigure): string {
  if (MONEY.has(field)) return moneyText(preview?.[field]);
  const value: unknown = preview?.[field];
  return typeof value === 'string' || typeof value === 'number' ? asText(value) || '0' : '0';
}

/** What the user pays: with the points switch on pay_money, off total_money. */
export function amountToPay(preview: OrderPreview | null | undefined, usePoints: boolean): string {
  return figure(preview, usePoints ? 'pay_money' : 'total_money');
}

const isZero = (value: unknown) => value === 0 || value === '0';

/** PayResult's outcome means paid: 9000 or 0, as a number or a text. */
export function isPaidResult(type: unknown): boolean {
  if (typeof type !== 'number' && typeof type !== 'string') return false;
  const text = String(type);
  return text === '9000' || text === '0';
}

/** 0 or '0' asks fete_pay_info; anything else sacrifice_pay_info. */
export function isFeteOrder(jisiType: unknown): boolean {
  return isZero(jisiType);
}

/** How an order was paid: 积分 (0), 微信 (1), otherwise 支付宝. */
export function payWayText(payType: unknown): string {
  if (isZero(payType)) return '积分';
  if (payType === 1 || payType === '1') return '微信';
  return '支付宝';
}

/** What an order is created with, but the channel (a retry may pay the same order another way). */
export function creationKey(type: OrderKind, { value, source, address, mark, is_used }: CreateOrderInput): string {
  return JSON.stringify([type, value, source, address ?? null, mark, is_used]);
}

/** Goods bought at once from the detail carry the empty text as their line's id; cart lines their line's. */
export function boughtAtOnce(lines: readonly OrderLine[]): boolean {
  return lines.every((line) => line.id === '');
}

/**
 * The request may have reached the service although no answer came back (cut off, timed out, or an
 * answer that could not be read): what it changes must be read again before it is sent again. A
 * refusal is an answer, and `offline` means nothing was sent.
 */
export function answerLost(error: unknown): boolean {
  if (!isServiceError(error)) return false;
  const { kind } = error.problem;
  return kind === 'timeout' || kind === 'cannot-connect' || kind === 'bad-data';
}

/** What a creation sent, to recognise the order among the unpaid ones when its answer was lost. */
export interface SentOrder {
  type: OrderKind;
  lines: readonly OrderLine[];
  /** The preview's lines (names and quantities), when it has arrived. */
  shown?: readonly { name: string; number: string }[];
  creation: CreateOrderInput;
  channel: PayChannel;
}

const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();

/** The lines as a sorted list of quantities, with their names when both sides know them. */
function lineKeys(lines: readonly { name?: string; number: unknown }[], withNames: boolean): string {
  return JSON.stringify(
    lines.map(({ name, number }) => `${withNames ? (name ?? '').trim() : ''}|${String(number).trim()}`).sort(),
  );
}

/**
 * An unpaid order carries what the checkout sent: the same lines (names and quantities as the
 * preview showed them, else quantities), remark, worship address, no deduction when the switch was
 * off, and the chosen channel (or points for all of it).
 */
export function carriesOrder(order: UnpaidOrder, sent: SentOrder): boolean {
  const { creation, lines, shown } = sent;
  const withNames = shown !== undefined && shown.length === lines.length;
  const wanted = withNames ? shown : lines;
  if (order.lines.length !== lines.length || lineKeys(order.lines, withNames) !== lineKeys(wanted, withNames))
    return false;
  if (!same(order.mark, creation.mark)) return false;
  if (creation.is_used === '0' && Number(order.integral || 0) !== 0) return false;
  if (!same(order.pay_type, sent.channel) && !paidByPoints(order.pay_type)) return false;
  if (sent.type === 0) {
    const want = creation.address;
    const have = order.address;
    if (!want || !have) return false;
    return (Object.keys(want) as (keyof typeof want)[]).every((field) => same(have[field], want[field]));
  }
  return true;
}
