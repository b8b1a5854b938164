/*
 * Ties one tomb order's query to the dialog, the pay sheet and the requests that change it. A tap
 * enters through `openModal`; for cancel and delete it stores the code and the order's id and
 * opens the dialog, and `nextBtn` then runs the stored choice. Success shows a toast and leaves
 * the screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useLeaveToUser } from '../../core/orders/useOrderDetail';
import { listenOrderList } from '../../core/service/events';
import { refreshQueries, useServiceAction, useServiceQuery } from '../../core/service/query';
import type { RecordId } from '../../navigation/types';
import { CANCELLED_TOAST, DELETED_TOAST } from './tombOrder';
import { cancelTombOrder, deleteTombOrder, getTombOrderInfo, tombOrderKeys } from './tombOrderApi';
import { useOrderActions } from './useOrderActions';

/** One tomb order: its answer, the confirm dialog, the pay sheet and what its buttons do. */
export function useTombOrderDetail(id: RecordId) {
  const client = useQueryClient();
  // With `gcTime` 0 the answer is dropped once the screen stops using it, so opening the order
  // again does not start from an old copy.
  const order = useServiceQuery(tombOrderKeys.detail(id), () => getTombOrderInfo(id), { gcTime: 0 });
  const data = order.data ?? null;
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId | null>(null);
  const [payShowType, setPayShowType] = useState(false);
  const [showPriceOne, setShowPriceOne] = useState(false);
  const [showPriceTwo, setShowPriceTwo] = useState(false);
  const { leave, stopLeave } = useLeaveToUser();
  // After "200" the toast, then the User tab: the bar's buttons wait for it. A lost answer reads the order again.
  const changes = { closes: true, rereads: [{ queryKey: tombOrderKeys.detail(id) }] };
  const cancelling = useServiceAction(cancelTombOrder, changes);
  const deleting = useServiceAction((order: RecordId) => deleteTombOrder(order, true), changes);
  // The cleanup below is set up once and would otherwise keep the `stopLeave` of the first render;
  // the ref hands it the latest one.
  const latestStop = useRef(stopLeave);
  latestStop.current = stopLeave;

  // A signing or a payment changes the order: it is asked again.
  useEffect(() => listenOrderList(() => void refreshQueries({ queryKey: tombOrderKeys.details }, client)), [client]);

  useEffect(() => () => latestStop.current(), []);

  const changePayShow = (shown: boolean) => setPayShowType(shown);

  const openModal = useOrderActions({
    confirm: (code, shown) => {
      setOperationIndex(code);
      setChooseId(shown.id);
      setOperationType(true);
    },
    pay: () => changePayShow(true),
  });

  // Acts on the id stored when the dialog opened; without one the dialog closes and nothing is
  // sent.
  const cancelOrdere = () => {
    setOperationType(false);
    if (chooseId === null) return;
    cancelling.run(chooseId, { onSuccess: () => leave(CANCELLED_TOAST) });
  };

  const deleteOrdere = () => {
    setOperationType(false);
    if (chooseId === null) return;
    deleting.run(chooseId, { onSuccess: () => leave(DELETED_TOAST) });
  };

  // Code 0 cancels and any other code deletes, so a third asked action would need its own branch
  // here.
  const nextBtn = () => {
    if (operationIndex === 0) cancelOrdere();
    else deleteOrdere();
  };

  return {
    data,
    dialog: { operationType, setOperationType, operationIndex },
    nextBtn,
    openModal,
    payShowType,
    changePayShow,
    plan: { showPriceOne, setShowPriceOne, showPriceTwo, setShowPriceTwo },
    busy: cancelling.busy || deleting.busy,
  };
}
