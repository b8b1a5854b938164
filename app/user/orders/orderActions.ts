import '../../core/globals';

import type { QueryFilters } from '@tanstack/react-query';

import { asText, paidByPoints } from '../../core/format/format';
import { openTel } from '../../core/native/links';
import { actionTestIds } from '../../core/orders/StatusPills';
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
import { feteOrderPayment, type OrderPayment, payAndOpenResult } from './feteOrderPay';

// What the buttons of an order do, alike on its list card and on its detail.

/** testID words of the proxy-sweep action codes. */
export const FETE_ACTION_IDS = actionTestIds(FeteAction);

/** testID words of the online-worship action codes. */
export const CLOUD_ACTION_IDS = actionTestIds(CloudAction);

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

/** Asks an order's payment parameters, then pays and opens PayResult (`jisiType` 0 proxy sweep, 1 online worship). */
function usePayment<O>(
  send: (order: O) => Promise<OrderPayment>,
  shown: { rereads: QueryFilters[] },
  jisiType: 0 | 1,
): { pay: (order: O) => void; busy: boolean } {
  const payAction = useServiceAction(send, shown);
  const pay = (order: O) => {
    payAction.run(order, { onSuccess: (payment) => void payAndOpenResult(payment, jisiType) });
  };
  return { pay, busy: payAction.busy };
}

/** An action with a dialog opens it for the order; any other goes to `act`. */
function dialogFirst<Code, O extends { id: RecordId }>(
  dialogIndex: (code: Code) => number | undefined,
  openDialog: OrderChanges['openDialog'],
  act: (code: Code, order: O) => void,
) {
  return (code: Code, order: O) => {
    const dialog = dialogIndex(code);
    if (dialog !== undefined) openDialog(dialog, order.id);
    else act(code, order);
  };
}

/** `openModal` and `nextBtn` of a proxy-sweep order; `paying` while its payment parameters are asked. */
export function useFeteOrderActions({ operationIndex, openDialog, cancelOrdere, deleteOrdere }: OrderChanges) {
  const payment = usePayment(feteOrderPayment, FETE_SHOWN, 0);

  const openModal = dialogFirst(feteDialogIndex, openDialog, (code: FeteActionCode, order: FeteOrder) => {
    if (code === FeteAction.Pay) payment.pay(order);
    else if (code === FeteAction.Refund) navigate('GoRefund', { data: order });
    else if (code === FeteAction.Result) navigate('SacrificeResult', { id: order.id });
    else if (code === FeteAction.RefundDetail) navigate('RefundDetail', { id: order.id });
  });

  // The dialog stays open after a dial.
  const callPhone = () => void openTel(all.phone);

  const nextBtn = () => {
    if (operationIndex === 0) cancelOrdere();
    else if (operationIndex === 1) deleteOrdere();
    else callPhone();
  };

  return { openModal, nextBtn, paying: payment.busy };
}

/** `openModal` and `nextBtn` of an online-worship order; `paying` while a payment step is asked. */
export function useCloudOrderActions({ operationIndex, openDialog, cancelOrdere, deleteOrdere }: OrderChanges) {
  const pointsAction = useServiceAction(completeByPoints, CLOUD_SHOWN);
  const payment = usePayment(cloudOrderPayment, CLOUD_SHOWN, 1);

  /** Points pay the whole order: the service completes it, then PayResult opens as paid. */
  const tellFail = (orderSn: string) => {
    pointsAction.run(orderSn, { onSuccess: () => navigate('PayResult', { orderSn, type: 0, jisiType: 1 }) });
  };

  const openModal = dialogFirst(cloudDialogIndex, openDialog, (code: CloudActionCode, order: CloudSacrificeOrder) => {
    if (code === CloudAction.Invoice) {
      navigate('Invoice', { img: asText(order.invoice) });
    } else if (code === CloudAction.Pay) {
      if (paidByPoints(order.pay_type)) tellFail(asText(order.order_sn));
      else payment.pay(order);
    }
  });

  const nextBtn = () => {
    if (operationIndex === 0) cancelOrdere();
    else deleteOrdere();
  };

  return { openModal, nextBtn, paying: pointsAction.busy || payment.busy };
}
