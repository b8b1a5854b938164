import type { QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { navigate } from '../../navigation/navigation';
import type { RecordId } from '../../navigation/types';
import { useServiceAction, useServiceQuery } from '../service/query';
import { showToast } from '../ui/toast';

/** The toast's time, and the wait before the User tab opens. */
const LEAVE_MS = 1500;

export interface OrderDetailSource<T> {
  /** The record's query key, from its resource's key factory. */
  key: QueryKey;
  load: () => Promise<T>;
  cancel: (id: RecordId) => Promise<unknown>;
  remove: (id: RecordId) => Promise<unknown>;
  cancelledToast: string;
  deletedToast: string;
}

/** The toast of a done change, then the User tab; the timer goes with the screen. */
export function useLeaveToUser() {
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const leave = (done: string) => {
    showToast(done, LEAVE_MS);
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      navigate('User');
    }, LEAVE_MS);
  };

  const stopLeave = () => {
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
  };

  return { leave, stopLeave };
}

/** The order, the confirm dialog and its actions of an order detail. */
export function useOrderDetail<T>(source: OrderDetailSource<T>) {
  const query = useServiceQuery(source.key, source.load);
  const data = query.data ?? null;
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');
  const { leave, stopLeave } = useLeaveToUser();
  const latestStop = useRef(stopLeave);
  latestStop.current = stopLeave;

  useEffect(() => () => latestStop.current(), []);

  const openDialog = (dialog: number, id: RecordId) => {
    setOperationIndex(dialog);
    setChooseId(id);
    setOperationType(true);
  };

  // After "200" the toast, then the User tab: the bar's buttons wait for it. A lost answer reads the order again.
  const changes = { closes: true, rereads: [{ queryKey: source.key }] };
  const cancelAction = useServiceAction((id: RecordId) => source.cancel(id), changes);
  const removeAction = useServiceAction((id: RecordId) => source.remove(id), changes);

  const cancelOrdere = () => {
    setOperationType(false);
    cancelAction.run(chooseId, { onSuccess: () => leave(source.cancelledToast) });
  };

  const deleteOrdere = () => {
    setOperationType(false);
    removeAction.run(chooseId, { onSuccess: () => leave(source.deletedToast) });
  };

  return {
    data,
    busy: cancelAction.busy || removeAction.busy,
    operationType,
    setOperationType,
    operationIndex,
    openDialog,
    cancelOrdere,
    deleteOrdere,
  };
}
