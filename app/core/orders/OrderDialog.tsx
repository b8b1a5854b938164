import React from 'react';

import { OrderConfirmDialog } from './OrderConfirmDialog';

/** What the confirm dialog of an order screen reads from its hook. */
export interface OrderDialogState {
  operationType: boolean;
  setOperationType: (shown: boolean) => void;
  operationIndex: number;
}

/** The confirm dialog of an order screen, asking the question of the open dialog. */
export function OrderDialog({
  state,
  questions,
  onConfirm,
  testID,
}: {
  state: OrderDialogState;
  questions: readonly string[];
  /** The screen's `nextBtn`. */
  onConfirm: () => void;
  testID: string;
}) {
  return (
    <OrderConfirmDialog
      visible={state.operationType}
      question={questions[state.operationIndex] ?? ''}
      onCancel={() => state.setOperationType(false)}
      onConfirm={onConfirm}
      testID={testID}
    />
  );
}
