import { asText } from '../core/format';
import type { OrderKind, OrderLine } from '../navigation/types';
import { moneyText } from './cart';
import type { CreateOrderInput, OrderPreview } from './orderApi';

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
