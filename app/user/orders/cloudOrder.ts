// The online-worship order record, its status table and action codes, and the list's tabs; shared by
// the order list and the order detail.
import { asText, formatDateTime } from '../../core/format/format';
import type { CloudSacrificeOrder, CloudSacrificeOrderLine } from '../../core/orders/orderApi';
import type { ActionCodeOf, StatusButton } from '../../core/orders/StatusPills';
import { sameNumber } from './feteOrder';

export type { CloudSacrificeOrder, CloudSacrificeOrderLine };

/** What an order button does; the same codes on the list and the detail. */
export const CloudAction = {
  Cancel: 0,
  Delete: 1,
  Invoice: 2,
  Pay: 3,
} as const;
export type CloudActionCode = ActionCodeOf<typeof CloudAction>;

/** `outline`: grey outlined pill; `green`: filled green; `greenOutline`: green outlined. */
export type CloudButtonKind = 'outline' | 'green' | 'greenOutline';

export type CloudButton = StatusButton<CloudButtonKind, CloudActionCode>;

export type CloudOrderState = 'cancelled' | 'unpaid' | 'completed' | 'other';

export interface CloudStatusEntry {
  label: string;
  /** Buttons at the right of a list card, left to right. */
  card: readonly CloudButton[];
  /** Buttons of the detail's bottom bar, left to right. */
  bar: readonly CloudButton[];
}

const DELETE: CloudButton = { text: '删除订单', kind: 'outline', action: CloudAction.Delete };
const CANCEL: CloudButton = { text: '取消订单', kind: 'outline', action: CloudAction.Cancel };
const PAY: CloudButton = { text: '立即支付', kind: 'green', action: CloudAction.Pay };
export const INVOICE_BUTTON: CloudButton = { text: '查看发票', kind: 'greenOutline', action: CloudAction.Invoice };

/** Status word and buttons by state. A card's "查看发票" sits apart, at the left (see `cardInvoice`). */
export const CLOUD_STATUS_TABLE: Readonly<Record<CloudOrderState, CloudStatusEntry>> = {
  cancelled: { label: '已取消', card: [DELETE], bar: [DELETE] },
  unpaid: { label: '待付款', card: [CANCEL, PAY], bar: [CANCEL, PAY] },
  completed: { label: '已完成', card: [], bar: [INVOICE_BUTTON] },
  other: { label: '已完成', card: [], bar: [INVOICE_BUTTON] },
};

export function cloudOrderState(order: Pick<CloudSacrificeOrder, 'status'>): CloudOrderState {
  if (sameNumber(order.status, 0)) return 'cancelled';
  if (sameNumber(order.status, 1)) return 'unpaid';
  if (sameNumber(order.status, 2)) return 'completed';
  return 'other';
}

export function cloudStatusLabel(order: Pick<CloudSacrificeOrder, 'status'>): string {
  return CLOUD_STATUS_TABLE[cloudOrderState(order)].label;
}

export function cardButtons(order: Pick<CloudSacrificeOrder, 'status'>): readonly CloudButton[] {
  return CLOUD_STATUS_TABLE[cloudOrderState(order)].card;
}

/** The detail's bar; "查看发票" only when the order has an invoice (an empty one would open a blank page). */
export function barButtons(order: Pick<CloudSacrificeOrder, 'status' | 'invoice'>): readonly CloudButton[] {
  const bar = CLOUD_STATUS_TABLE[cloudOrderState(order)].bar;
  return asText(order.invoice) === '' ? bar.filter((button) => button.action !== CloudAction.Invoice) : bar;
}

/** A card offers "查看发票" only for status 2 with an invoice. */
export function cardInvoice(order: Pick<CloudSacrificeOrder, 'status' | 'invoice'>): boolean {
  return cloudOrderState(order) === 'completed' && asText(order.invoice) !== '';
}

/** The list's status tabs and the `status` each sends: '' for all, else a number. */
export const CLOUD_TABS = [
  { name: '全部', status: '' },
  { name: '待付款', status: 1 },
  { name: '已完成', status: 2 },
  { name: '已取消', status: 0 },
] as const;

export type CloudTabStatus = (typeof CLOUD_TABS)[number]['status'];

/** The filter of a tab; the first tab's for an index outside the row. */
export function tabStatus(index: number): CloudTabStatus {
  return (CLOUD_TABS[index] ?? CLOUD_TABS[0]).status;
}

export const CLOUD_QUESTIONS = ['请确认是否取消该订单？', '请确认是否删除该订单？'] as const;
export const CLOUD_CANCELLED_TOAST = '订单已取消！';
export const CLOUD_DELETED_TOAST = '订单已删除！';

/** `operationIndex` of the dialog an action opens; undefined for actions without one. */
export function dialogIndex(code: CloudActionCode): 0 | 1 | undefined {
  if (code === CloudAction.Cancel) return 0;
  if (code === CloudAction.Delete) return 1;
  return undefined;
}

/** The lines of an order, [] when it has none. */
export function cloudLines(
  order: Pick<CloudSacrificeOrder, 'order_info'> | null | undefined,
): CloudSacrificeOrderLine[] {
  return Array.isArray(order?.order_info) ? order.order_info : [];
}

/** "共N件商品，合计：￥money": N counts lines, not quantities. */
export function cloudTotalLine(order: Pick<CloudSacrificeOrder, 'order_info' | 'money'>): string {
  return `共${cloudLines(order).length}件商品，合计：￥${asText(order.money)}`;
}

/** Whole seconds (number or digits) as "2020-05-01 08:03:09"; any other text as sent; '' when absent. */
export function orderTime(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatDateTime(value) : '';
  const text = asText(value);
  return /^\d+$/.test(text.trim()) ? formatDateTime(Number(text)) : text;
}
