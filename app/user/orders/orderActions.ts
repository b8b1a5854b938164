import '../../core/globals';

import { asText, paidByPoints } from '../../core/format/format';
import { openTel } from '../../core/native/links';
import { useServiceAction } from '../../core/service/query';
import { navigate } from '../../navigation/navigation';
import type { RecordId } from '../../navigation/types';
import {
  CloudAction,
  type CloudActionCode,
  type CloudSacrificeOrder,
  dialogIndex as cloudDialogIndex,
} from './cloudOrder';
import { cloudOrderKeys } from './cloudOrderApi';
import { cloudOrderPayment, completeByPoints } from './cloudOrderPay';
import { dialogIndex as feteDialogIndex, FeteAction, type FeteActionCode, type FeteOrder } from './feteOrder';
import { feteOrderKeys } from './feteOrderApi';
import { feteOrderPayment, payAndOpenResult } from './feteOrderPay';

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

/** The part of an order screen's hook its buttons drive. */
export interface OrderChanges {
  operationIndex: number;
  openDialog: (dialog: number, id: RecordId) => void;
  cancelOrdere: () => void;
  deleteOrdere: () => void;
}

// A payment step whose answer was lost reads the orders shown (the list or the detail) again.
const FETE_SHOWN = { rereads: [{ queryKey: feteOrderKeys.lists }, { queryKey: feteOrderKeys.details }] };
const CLOUD_SHOWN = { rereads: [{ queryKey: cloudOrderKeys.lists }, { queryKey: cloudOrderKeys.details }] };

/** `openModal` and `nextBtn` of a proxy-sweep order; `paying` while its payment parameters are asked. */
export function useFeteOrderActions({ operationIndex, openDialog, cancelOrdere, deleteOrdere }: OrderChanges) {
  const payAction = useServiceAction(feteOrderPayment, FETE_SHOWN);

  const pay = (order: FeteOrder) => {
    payAction.run(order, { onSuccess: (payment) => void payAndOpenResult(payment, 0) });
  };

  const openModal = (code: FeteActionCode, order: FeteOrder) => {
    const dialog = feteDialogIndex(code);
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
    if (operationIndex === 0) cancelOrdere();
    else if (operationIndex === 1) deleteOrdere();
    else callPhone();
  };

  return { openModal, nextBtn, paying: payAction.busy };
}

/** `openModal` and `nextBtn` of an online-worship order; `paying` while a payment step is asked. */
export function useCloudOrderActions({ operationIndex, openDialog, cancelOrdere, deleteOrdere }: OrderChanges) {
  const pointsAction = useServiceAction(completeByPoints, CLOUD_SHOWN);
  const payAction = useServiceAction(cloudOrderPayment, CLOUD_SHOWN);

  /** Points pay the whole order: the service completes it, then PayResult opens as paid. */
  const tellFail = (orderSn: string) => {
    pointsAction.run(orderSn, { onSuccess: () => navigate('PayResult', { orderSn, type: 0, jisiType: 1 }) });
  };

  const pay = (order: CloudSacrificeOrder) => {
    payAction.run(order, { onSuccess: (payment) => void payAndOpenResult(payment, 1) });
  };

  const openModal = (code: CloudActionCode, order: CloudSacrificeOrder) => {
    const dialog = cloudDialogIndex(code);
    if (dialog !== undefined) {
      openDialog(dialog, order.id);
    } else if (code === CloudAction.Invoice) {
      navigate('Invoice', { img: asText(order.invoice) });
    } else if (code === CloudAction.Pay) {
      if (paidByPoints(order.pay_type)) tellFail(asText(order.order_sn));
      else pay(order);
    }
  };

  const nextBtn = () => {
    if (operationIndex === 0) cancelOrdere();
    else deleteOrdere();
  };

  return { openModal, nextBtn, paying: pointsAction.busy || payAction.busy };
}
