// The tomb order record, its status table, the per-order action codes and the real-name gate,
// shared by the order list and the order detail; and the list's status tabs.
import { asText } from '../../core/format/format';
import { type ActionCodeOf, actionTestIds, type StatusButton } from '../../core/orders/StatusPills';
import type { UserInfo } from '../../core/types';
import type { DocumentParams } from '../../navigation/types';
import type { TombOrder, TombOrderInstalment } from './tombOrderApi';

export type { TombOrder, TombOrderInstalment };

/** What a per-order button does; the same codes on the list and the detail. */
export const OrderAction = {
  Cancel: 0,
  Delete: 1,
  Invoice: 2,
  Pay: 3,
  DepositSlip: 4,
  Contract: 5,
  Business: 6,
} as const;
export type OrderActionCode = ActionCodeOf<typeof OrderAction>;

/** grey outline, green outline, filled green; all 150 × 54 with round ends. */
export type OrderButtonKind = 'greyOutline' | 'greenOutline' | 'green';

export type OrderButton = StatusButton<OrderButtonKind, OrderActionCode>;

export type TombOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7;

interface StatusEntry {
  label: string;
  buttons: (order: TombOrder) => OrderButton[];
}

const CANCEL: OrderButton = { text: '取消订单', kind: 'greyOutline', action: OrderAction.Cancel };
const DELETE: OrderButton = { text: '删除订单', kind: 'greyOutline', action: OrderAction.Delete };
const PAY: OrderButton = { text: '立即支付', kind: 'green', action: OrderAction.Pay };
const BUSINESS: OrderButton = { text: '业务办理', kind: 'green', action: OrderAction.Business };

/** A document's button: to view it once signed (its address is there), to sign it before. */
function documentButton(
  url: string | undefined,
  [view, sign]: [string, string],
  kind: OrderButtonKind,
  action: OrderActionCode,
): OrderButton {
  return { text: isSigned(url) ? view : sign, kind, action };
}

/** The status table: label and buttons, in the order they are drawn. */
export const STATUS_TABLE: Readonly<Record<TombOrderStatus, StatusEntry>> = {
  1: { label: '已取消', buttons: () => [DELETE] },
  2: { label: '预约中', buttons: () => [CANCEL] },
  3: { label: '预约驳回', buttons: () => [DELETE] },
  4: { label: '预约成功', buttons: () => [CANCEL] },
  5: { label: '待付款', buttons: () => [PAY] },
  6: {
    label: '订金已付',
    buttons: (order) => [
      documentButton(order.deposit_url, ['查看订金单', '签订金单'], 'greenOutline', OrderAction.DepositSlip),
      PAY,
    ],
  },
  7: {
    label: '已完成',
    buttons: (order) => [
      documentButton(order.contract, ['查看合同', '签署合同'], 'greyOutline', OrderAction.Contract),
      BUSINESS,
    ],
  },
};

/** The status matched as a number; undefined outside 1 to 7. */
export function orderStatus(status: unknown): TombOrderStatus | undefined {
  if (status === undefined || status === null || status === '') return undefined;
  const value = Number(status);
  return Number.isInteger(value) && value >= 1 && value <= 7 ? (value as TombOrderStatus) : undefined;
}

/** The status label, or '' for a status outside the table. */
export function statusLabel(status: unknown): string {
  const known = orderStatus(status);
  return known ? STATUS_TABLE[known].label : '';
}

/** The status's buttons in table order; none for a status outside the table. */
export function statusButtons(order: TombOrder): OrderButton[] {
  const known = orderStatus(order.status);
  return known ? STATUS_TABLE[known].buttons(order) : [];
}

/** The list's "查看发票": a completed order whose invoice has been issued. */
export function hasInvoice(order: TombOrder): boolean {
  return orderStatus(order.status) === 7 && isSigned(order.invoice);
}

/** A document address counts only when it is a non-empty text. */
export function isSigned(address: string | undefined | null): address is string {
  return typeof address === 'string' && address !== '';
}

/** "墓位：" line: district-line排-number号. */
export function plotLine(order: Pick<TombOrder, 'district' | 'line' | 'number'>): string {
  return `${asText(order.district)}-${asText(order.line)}排-${asText(order.number)}号`;
}

/** A deposit followed by the balance (`type` 0, number or text). */
export function isDepositType(type: unknown): boolean {
  return type !== undefined && type !== null && type !== '' && Number(type) === 0;
}

/** An instalment counts as paid only with `status` 1 (number or text); a missing one is unpaid. */
export function isInstalmentPaid(entry: Pick<TombOrderInstalment, 'status'> | undefined): boolean {
  return entry !== undefined && entry.status !== undefined && entry.status !== '' && Number(entry.status) === 1;
}

/** The route and parameters of the deposit slip (code 4) or the purchase contract (code 5). */
export type DocumentTarget =
  { route: 'DepositContract'; params: DocumentParams } | { route: 'DepositForm'; params: DocumentParams };

export function documentTarget(
  order: TombOrder,
  code: typeof OrderAction.DepositSlip | typeof OrderAction.Contract,
): DocumentTarget {
  if (code === OrderAction.DepositSlip) {
    return {
      route: 'DepositContract',
      params: { id: order.id, type: isSigned(order.deposit_url) ? order.deposit_url : '' },
    };
  }
  return { route: 'DepositForm', params: { id: order.id, type: isSigned(order.contract) ? order.contract : '' } };
}

export const REAL_NAME_TOAST = '请先进行实名认证！';
/** The toast's time, and the wait before `RealName` opens. */
export const REAL_NAME_DELAY_MS = 1500;

/** The gate stops a user whose `certification` is 0 (number or text); anything else passes. */
export function needsRealName(user: UserInfo | null | undefined): boolean {
  const certification = user?.certification;
  if (certification === undefined || certification === null) return false;
  return certification === 0 || certification === '0';
}

export type GateOutcome = { kind: 'realName' } | ({ kind: 'open' } & DocumentTarget);

/** What codes 4 and 5 lead to for this user: `RealName` first, or the document. */
export function realNameGate(
  user: UserInfo | null | undefined,
  order: TombOrder,
  code: typeof OrderAction.DepositSlip | typeof OrderAction.Contract,
): GateOutcome {
  return needsRealName(user) ? { kind: 'realName' } : { kind: 'open', ...documentTarget(order, code) };
}

export const CANCEL_QUESTION = '请确认是否取消该订单？';
export const DELETE_QUESTION = '请确认是否删除该订单？';
/** The tomb order screens' dialog questions: 0 cancel, 1 delete. */
export const TOMB_ORDER_QUESTIONS: readonly string[] = [CANCEL_QUESTION, DELETE_QUESTION];
export const CANCELLED_TOAST = '订单已取消！';
export const DELETED_TOAST = '订单已删除！';

/** The order list's tabs, in order, with the `status` each asks for. */
export const TAB_LIST: readonly { name: string; status: number }[] = [
  { name: '全部', status: 0 },
  { name: '已预约', status: 2 },
  { name: '待付款', status: 5 },
  { name: '已完成', status: 7 },
  { name: '已取消', status: 1 },
];

/** The `status` sent for a tab; '' for an index outside the tabs. */
export function tabStatus(index: number): number | '' {
  return Number.isInteger(index) && index >= 0 && index < TAB_LIST.length ? TAB_LIST[index].status : '';
}

/** testID words of the tomb order action codes: the deposit slip's is "deposit". */
export const TOMB_ACTION_IDS: Record<OrderActionCode, string> = {
  ...actionTestIds(OrderAction),
  [OrderAction.DepositSlip]: 'deposit',
};
