import type { ApiResponse, ListPage } from '../core/http';
import { getToken } from '../core/storage';
import { usePagedRows } from '../core/usePagedRows';

/** A service path that answers one page of a signed-in user's list. */
export type PageRequest<T> = (params: { token: string; page: number }) => Promise<ApiResponse<ListPage<T>>>;

/**
 * The paged rows of a user-centre list, each page asked with the stored token. The screen asks
 * for the first page itself (`getData(pager.refresh())`), when it is ready to.
 */
export function usePagedList<T>(request: PageRequest<T>) {
  return usePagedRows<T>(async (page) => request({ token: await getToken(), page }));
}
