import { useCallback, useEffect, useRef } from 'react';

import { useSession } from '../../core/storage/session';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import { type OrderAction, REAL_NAME_DELAY_MS, REAL_NAME_TOAST, realNameGate, type TombOrder } from './tombOrder';

export type DocumentCode = typeof OrderAction.DepositSlip | typeof OrderAction.Contract;

/**
 * Codes 4 and 5: opens the deposit slip or the purchase contract, or stops an unverified user with a
 * toast and opens `RealName` 1.5 s later. The pending timer is dropped when the screen closes.
 */
export function useRealNameGate(): (order: TombOrder, code: DocumentCode) => void {
  const { User } = useSession();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (order: TombOrder, code: DocumentCode) => {
      const outcome = realNameGate(User, order, code);
      if (outcome.kind === 'open') {
        navigate(outcome.route, outcome.params);
        return;
      }
      showToast(REAL_NAME_TOAST, REAL_NAME_DELAY_MS);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        navigate('RealName');
      }, REAL_NAME_DELAY_MS);
    },
    [User],
  );
}
