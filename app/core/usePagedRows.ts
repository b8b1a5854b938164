import { useEffect, useRef, useState } from 'react';

import { isOk, listRows, type ApiResponse, type ListPage } from './http';
import { GIVE_UP_MS, mayLoadMore, mergePage, Pager, type PageTicket } from './pager';
import { showToast } from './toast';

/** One page of a list from the service. */
export type PageLoad<T> = (page: number) => Promise<ApiResponse<ListPage<T>>>;

/**
 * The rows of a list paged by `Pager`: a refused page toasts its message and is asked again next
 * time, a page that never answers counts as failed after GIVE_UP_MS, and an answer that arrives
 * after the screen has gone, or after a newer request, is dropped. The caller asks for page 1.
 */
export function usePagedRows<T>(load: PageLoad<T>) {
  const [data, setData] = useState<T[]>([]);
  const [isLoadMore, setIsLoadMore] = useState(false);
  // Never set: these lists show no refreshing indicator of their own.
  const [isRefresh] = useState(false);
  const [pager] = useState(() => new Pager());
  const alive = useRef(true);
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestLoad = useRef(load);
  latestLoad.current = load;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(giveUp.current);
    };
  }, []);

  const getData = (ticket: PageTicket): void => {
    clearTimeout(giveUp.current);
    giveUp.current = setTimeout(() => pager.settle(ticket, false), GIVE_UP_MS);
    void latestLoad.current(ticket.page).then((answer) => {
      const ok = isOk(answer);
      if (!pager.settle(ticket, ok) || !alive.current) return;
      clearTimeout(giveUp.current);
      if (!ok) {
        showToast(answer.message ?? '', 1500);
        return;
      }
      const rows = listRows(answer);
      setData((shown) => mergePage(shown, rows, ticket.page));
      setIsLoadMore(mayLoadMore(rows));
    });
  };

  /** Page 1 again, the list emptied until it arrives. */
  const reload = (): void => {
    setData([]);
    setIsLoadMore(false);
    getData(pager.refresh());
  };

  const _onRefresh = (): void => getData(pager.refresh());

  const _onLoadMore = (): void => {
    const ticket = pager.loadMore(isLoadMore);
    if (ticket) getData(ticket);
  };

  return { data, setData, isLoadMore, isRefresh, pager, alive, getData, reload, _onRefresh, _onLoadMore };
}
