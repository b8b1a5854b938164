/*
 * Turns the action code of an order's button into a dialog, a payment or another screen. Each
 * builder takes the changing part of a screen's hook and returns two handlers: openModal for the
 * button, and nextBtn for confirming the dialog it opened. Both are bound to the operationIndex
 * given at that call, so the builder must run again when the index changes. The tables of test id
 * words are typed by action code, so a new code without a word fails to compile.
 */
import '../core/globals';
import { openTel } from '../core/links';
import { navigate } from '../navigation/navigation';
import type { RecordId } from '../navigation/types';
import { OrderAction, type OrderActionCode } from '../product/tombOrder';
import { CloudAction, dialogIndex as cloudDialogIndex, paysByPoints, type CloudActionCode, type CloudSacrificeOrder } from './cloudOrder';
import { pay as payCloudOrder, tellFail as completeByPoints } from './cloudOrderPay';
import { asText, dialogIndex as feteDialogIndex, FeteAction, type FeteActionCode, type FeteOrder } from './feteOrder';
import { payFeteOrder } from './feteOrderPay';

// What the buttons of an order do, alike on its list card and on its detail.

/** testID words of the proxy-sweep action codes. */
export const FETE_ACTION_IDS: Record<FeteActionCode, string> = {
  [FeteAction.Cancel]: 'cancel',
  [FeteAction.Pay]: 'pay',
  [FeteAction.Refund]: 'refund',
  [FeteAction.Result]: 'result',
  [FeteAction.Delete]: 'delete',
  [FeteAction.RefundDetail]: 'refunddetail',
  [FeteAction.Service]: 'service',
};

/** testID words of the online-worship action codes. */
export const CLOUD_ACTION_IDS: Record<CloudActionCode, string> = {
  [CloudAction.Cancel]: 'cancel',
  [CloudAction.Delete]: 'delete',
  [CloudAction.Invoice]: 'invoice',
  [CloudAction.Pay]: 'pay',
};

/** testID words of the tomb order action codes. */
export const TOMB_ACTION_IDS: Record<OrderActionCode, string> = {
  [OrderAction.Cancel]: 'cancel',
  [OrderAction.Delete]: 'delete',
  [OrderAction.Invoice]: 'invoice',
  [OrderAction.Pay]: 'pay',
  [OrderAction.DepositSlip]: 'deposit',
  [OrderAction.Contract]: 'contract',
  [OrderAction.Business]: 'business',
};

/** The part of an order screen's hook its buttons drive. */
export interface OrderChanges {
  /**
   * Tells nextBtn which dialog is being confirmed: 0 cancels the order and 1 deletes it.
   */
  operationIndex: number;
  openDialog: (dialog: number, id: RecordId) => void;
  /**
   * Takes no order, like deleteOrdere, so the hook has to remember the id it was given through
   * openDialog.
   */
  cancelOrdere: () => Promise<void>;
  deleteOrdere: () => Promise<void>;
}

/** `openModal` and `nextBtn` of a proxy-sweep order. */
export function feteOrderActions({ operationIndex, openDialog, cancelOrdere, deleteOrdere }: OrderChanges) {
  const pay = (order: FeteOrder) => void payFeteOrder(order);

  const openModal = (code: FeteActionCode, order: FeteOrder) => {
    const dialog = feteDialogIndex(code);
    // Compared with undefined because 0 is a real dialog index; a plain truth test would skip the
    // cancel dialog.
    if (dialog !== undefined) {
      openDialog(dialog, order.id);
      return;
    }
    if (code === FeteAction.Pay) pay(order);
    else if (code === FeteAction.Refund) navigate('GoRefund', { data: order });
    else if (code === FeteAction.Result) navigate('SacrificeResult', { id: order.id });
    else if (code === FeteAction.RefundDetail) navigate('RefundDetail', { id: order.id });
  };

  // The dialog stays open after a dial.
  const callPhone = () => void openTel(all.phone);

  const nextBtn = () => {
    if (operationIndex === 0) void cancelOrdere();
    else if (operationIndex === 1) void deleteOrdere();
    else callPhone();
  };

  return { openModal, nextBtn };
}

/** `openModal` and `nextBtn` of an online-worship order. */
export function cloudOrderActions({ operationIndex, openDialog, cancelOrdere, deleteOrdere }: OrderChanges) {
  const tellFail = (orderSn: string) => void completeByPoints(orderSn);

  const pay = (order: CloudSacrificeOrder) => void payCloudOrder(order);

  const openModal = (code: CloudActionCode, order: CloudSacrificeOrder) => {
    const dialog = cloudDialogIndex(code);
    if (dialog !== undefined) {
      openDialog(dialog, order.id);
    } else if (code === CloudAction.Invoice) {
      navigate('Invoice', { img: asText(order.invoice) });
    } else if (code === CloudAction.Pay) {
      // An order paid by points skips the payment call and is completed with its order number
      // alone, while the other branch needs the whole order.
      if (paysByPoints(order.pay_type)) tellFail(asText(order.order_sn));
      else pay(order);
    }
  };

  // Every index except 0 deletes, so a further dialog would need its own branch before the else.
  const nextBtn = () => {
    if (operationIndex === 0) void cancelOrdere();
    else void deleteOrdere();
  };

  return { openModal, nextBtn };
}
