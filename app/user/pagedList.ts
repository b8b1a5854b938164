import { useEffect, useRef, useState } from 'react';

import { isOk, listRows, type ApiResponse, type ListPage } from '../core/http';
import { GIVE_UP_MS, mayLoadMore, mergePage, Pager, type PageTicket } from '../core/pager';
import { getToken } from '../core/storage';
import { showToast } from '../core/toast';

/** A service path that answers one page of a signed-in user's list. */
export type PageRequest<T> = (params: { token: string; page: number }) => Promise<ApiResponse<ListPage<T>>>;

/**
 * The paged rows of a user-centre list. The screen asks for the first page itself
 * (`getData(pager.refresh())`), when it is ready to; `alive` is false once the screen is gone.
 */
export function usePagedList<T>(request: PageRequest<T>) {
  const [data, setData] = useState<T[]>([]);
  const [isLoadMore, setIsLoadMore] = useState(false);
  // Never set: the list shows no refreshing indicator of its own.
  const [isRefresh] = useState(false);

  // The page asked for next lives in the pager.
  const [pager] = useState(() => new Pager());
  const alive = useRef(true);
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getData = async (ticket: PageTicket) => {
    clearTimeout(giveUp.current);
    giveUp.current = setTimeout(() => pager.settle(ticket, false), GIVE_UP_MS);
    const token = await getToken();
    request({ token, page: ticket.page }).then((answer) => {
      const ok = isOk(answer);
      if (!pager.settle(ticket, ok) || !alive.current) return;
      clearTimeout(giveUp.current);
      if (!ok) {
        showToast(answer.message ?? '', 1500);
        return;
      }
      const rows = listRows(answer);
      setData((list) => mergePage(list, rows, ticket.page));
      setIsLoadMore(mayLoadMore(rows));
    });
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(giveUp.current);
    };
  }, []);

  const _onRefresh = () => void getData(pager.refresh());

  const _onLoadMore = () => {
    const ticket = pager.loadMore(isLoadMore);
    if (ticket) void getData(ticket);
  };

  return { data, setData, isLoadMore, isRefresh, pager, alive, getData, _onRefresh, _onLoadMore };
}
