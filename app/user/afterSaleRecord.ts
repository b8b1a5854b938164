import { useEffect, useState } from 'react';

import { isOk, type ApiResponse } from '../core/http';
import { getToken } from '../core/storage';
import { showToast } from '../core/toast';
import type { RecordId } from '../navigation/types';
import type { OrderIdParams } from './refundApi';

/**
 * What the service holds after the sale of one proxy-sweep order (its refund, the staff's feedback),
 * asked once on mount; `{}` until it has come or when it was refused.
 */
export function useAfterSaleRecord<T extends object>(load: (params: OrderIdParams) => Promise<ApiResponse<T>>, id: RecordId): Partial<T> {
  const [data, setData] = useState<Partial<T>>({});

  useEffect(() => {
    let alive = true;
    const getData = async () => {
      const token = await getToken();
      const res = await load({ token, id });
      if (!alive) return;
      if (isOk(res)) setData(res.data ?? {});
      else showToast(res.message ?? '', 1500);
    };
    void getData();
    return () => {
      alive = false;
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return data;
}
