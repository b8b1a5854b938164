// The proxy-sweep order record, its status table and action codes, and the list's tabs; shared by the
// order list, the order detail and the refund screens.
import { asText } from '../../core/format/format';
import type { GoodsLineData } from '../../core/orders/GoodsLine';
import type { FeteOrder, FeteOrderLine } from '../../core/orders/orderApi';
import type { ActionCodeOf, StatusButton } from '../../core/orders/StatusPills';

export type { FeteOrder, FeteOrderLine };

/** What a proxy-sweep order button does; the same codes on the list and the detail. */
export const FeteAction = {
  Cancel: 0,
  Pay: 1,
  Refund: 2,
  Result: 3,
  Delete: 5,
  RefundDetail: 6,
  Service: 7,
} as const;
export type FeteActionCode = ActionCodeOf<typeof FeteAction>;

/** `outline`: grey pill 150 × 54; `green`: filled green, white text, of its own width. */
export type FeteButtonKind = 'outline' | 'green';

export interface FeteButton extends StatusButton<FeteButtonKind, FeteActionCode> {
  width: number;
}

export type FeteOrderState =
  'refunding' | 'refunded' | 'refundFailed' | 'cancelled' | 'unpaid' | 'awaitingService' | 'completed';

export interface FeteStatusEntry {
  label: string;
  buttons: readonly FeteButton[];
}

const outline = (text: string, action: FeteActionCode): FeteButton => ({ text, kind: 'outline', action, width: 150 });

const REFUND_DETAIL = outline('退款详情', FeteAction.RefundDetail);
const REFUND = outline('申请退款', FeteAction.Refund);

/** Status word and buttons (left to right) by state. */
export const FETE_STATUS_TABLE: Readonly<Record<FeteOrderState, FeteStatusEntry>> = {
  refunding: { label: '退款中', buttons: [REFUND_DETAIL] },
  refunded: { label: '退款成功', buttons: [REFUND_DETAIL] },
  refundFailed: { label: '退款失败', buttons: [outline('联系客服', FeteAction.Service), REFUND] },
  cancelled: { label: '已取消', buttons: [outline('删除订单', FeteAction.Delete)] },
  unpaid: {
    label: '待付款',
    buttons: [
      outline('取消订单', FeteAction.Cancel),
      { text: '立即支付', kind: 'green', action: FeteAction.Pay, width: 150 },
    ],
  },
  awaitingService: { label: '待祭祀', buttons: [REFUND] },
  completed: {
    label: '已完成',
    buttons: [{ text: '查看祭祀反馈', kind: 'green', action: FeteAction.Result, width: 200 }],
  },
};

/** A number, or its digits as a text, equal to n. */
export function sameNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === n;
  return false;
}

/** A `refund_status` the service left out or sent empty: no refund was asked. */
function noRefund(refund: unknown): boolean {
  return (
    refund === undefined ||
    refund === null ||
    (typeof refund === 'string' && refund.trim() === '') ||
    sameNumber(refund, 0)
  );
}

/** `refund_status` first; `status` decides only when no refund was asked. */
export function feteOrderState(order: Pick<FeteOrder, 'status' | 'refund_status'>): FeteOrderState {
  const refund = order.refund_status;
  if (sameNumber(refund, 1)) return 'refunding';
  if (sameNumber(refund, 2)) return 'refunded';
  if (!noRefund(refund)) return 'refundFailed';
  if (sameNumber(order.status, 0)) return 'cancelled';
  if (sameNumber(order.status, 1)) return 'unpaid';
  if (sameNumber(order.status, 2)) return 'awaitingService';
  return 'completed';
}

export function feteStatusLabel(order: Pick<FeteOrder, 'status' | 'refund_status'>): string {
  return FETE_STATUS_TABLE[feteOrderState(order)].label;
}

export function feteStatusButtons(order: Pick<FeteOrder, 'status' | 'refund_status'>): readonly FeteButton[] {
  return FETE_STATUS_TABLE[feteOrderState(order)].buttons;
}

/** The list's status tabs and the filter each sends. */
export const FETE_TABS = [
  { name: '全部', status: 0, refund_status: 0 },
  { name: '待付款', status: 1, refund_status: 0 },
  { name: '待祭祀', status: 2, refund_status: 0 },
  { name: '已完成', status: 3, refund_status: 0 },
  { name: '退款', status: 0, refund_status: 1 },
] as const;

/** `status` and `refund_status` of a tab; the first tab's for an index outside the row. */
export function tabFilter(index: number): { status: number; refund_status: number } {
  const tab = FETE_TABS[index] ?? FETE_TABS[0];
  return { status: tab.status, refund_status: tab.refund_status };
}

export const FETE_CANCELLED_TOAST = '订单已取消！';
export const FETE_DELETED_TOAST = '订单已删除！';

/** The dialog's texts by `operationIndex`: cancel, delete, dial (with the hotline of that moment). */
export function feteQuestions(phone: string): [string, string, string] {
  return ['请确认是否取消该订单？', '请确认是否删除该订单？', `拨打客服电话：${phone}吗？`];
}

/** `operationIndex` of the dialog opened by an action code; undefined for codes without a dialog. */
export function dialogIndex(code: FeteActionCode): 0 | 1 | 2 | undefined {
  if (code === FeteAction.Cancel) return 0;
  if (code === FeteAction.Delete) return 1;
  if (code === FeteAction.Service) return 2;
  return undefined;
}

/** The lines of an order, [] when it has none. */
export function orderLines(order: Pick<FeteOrder, 'order_info'> | null | undefined): FeteOrderLine[] {
  return Array.isArray(order?.order_info) ? order.order_info : [];
}

/** The order's lines as the goods rows of a card or a detail draw them. */
export function goodsLines(order: Pick<FeteOrder, 'order_info'> | null | undefined): GoodsLineData[] {
  return orderLines(order).map((line) => ({
    img: line.img,
    name: line.goods_name,
    price: line.price,
    number: line.number,
  }));
}

/** "共N件商品，合计：￥money": N counts lines, not quantities. */
export function totalLine(order: Pick<FeteOrder, 'order_info' | 'money'>): string {
  return `共${orderLines(order).length}件商品，合计：￥${asText(order.money)}`;
}

/** "district-row-location"; the two "-" stand alone before the record arrives. */
export function tombAddress(order: Pick<FeteOrder, 'district' | 'row' | 'location'> | null | undefined): string {
  return `${asText(order?.district)}-${asText(order?.row)}-${asText(order?.location)}`;
}
