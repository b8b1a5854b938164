import type { QueryKey } from '@tanstack/react-query';

import { useServiceQuery } from '../../core/service/query';
import type { RecordId } from '../../navigation/types';

/**
 * What the service holds after the sale of one proxy-sweep order (its refund, the staff's feedback),
 * asked once when the screen is created; `{}` until it has come or when it was refused.
 */
export function useAfterSaleRecord<T extends object>(
  keyOf: (id: RecordId) => QueryKey,
  load: (id: RecordId) => Promise<T>,
  id: RecordId,
): Partial<T> {
  const { data } = useServiceQuery(keyOf(id), () => load(id));
  return data ?? {};
}
