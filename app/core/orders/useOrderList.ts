import { type InfiniteData, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { RecordId } from '../../navigation/types';
import { listenOrderList } from '../service/events';
import { refreshQueries, useServiceAction, useServicePages } from '../service/query';
import { showToast } from '../ui/toast';

/** The query keys of an order list, from its resource's key factory: one list a tab, all of them under `lists`. */
export interface OrderListKeys {
  lists: QueryKey;
  list: (tab: number) => QueryKey;
}

export interface OrderListSource<T> {
  /** `orderList` refreshes every tab's list. */
  keys: OrderListKeys;
  /** One page of the tab's orders. */
  fetchPage: (tab: number, page: number) => Promise<T[]>;
  cancel: (id: RecordId) => Promise<unknown>;
  remove: (id: RecordId) => Promise<unknown>;
  cancelledToast: string;
  deletedToast: string;
  /** Called when the user picks a tab, before the reload. */
  onTab?: (i: number) => void;
  /** The tab shown first; 0 unless given. */
  initialTab?: number;
}

const sameId = (a: unknown, b: RecordId) => String(a) === String(b);

/** Tabs, paging, the order-list event and the confirm dialog of an order list. */
export function useOrderList<T extends { id?: RecordId }>(source: OrderListSource<T>) {
  const client = useQueryClient();
  const [index, setIndex] = useState(source.initialTab ?? 0);
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');
  const { lists, list } = source.keys;

  const pages = useServicePages<T>(list(index), (page) => source.fetchPage(index, page));
  const { rows: newsData, isLoadMore, _onRefresh, _onLoadMore, reload } = pages;

  useEffect(() => listenOrderList(() => void refreshQueries({ queryKey: lists }, client)), [client, lists]);

  const changeTab = (i: number) => {
    source.onTab?.(i);
    if (i === index) {
      reload();
      return;
    }
    // A tab opens empty and asks its page 1.
    client.removeQueries({ queryKey: list(i), exact: true });
    setIndex(i);
  };

  const openDialog = (dialog: number, id: RecordId) => {
    setChooseId(id);
    setOperationIndex(dialog);
    setOperationType(true);
  };

  // Busy until the list has been read again; a lost answer reads it again too.
  const changes = { rereads: [{ queryKey: lists }] };
  const cancelAction = useServiceAction((id: RecordId) => source.cancel(id), changes);
  const removeAction = useServiceAction((id: RecordId) => source.remove(id), changes);

  const cancelOrdere = () => {
    setOperationType(false);
    cancelAction.run(chooseId, {
      onSuccess: () => {
        showToast(source.cancelledToast, 1500);
        // The list empties and asks page 1 again.
        return client.resetQueries({ queryKey: list(index), exact: true });
      },
    });
  };

  const deleteOrdere = () => {
    setOperationType(false);
    const id = chooseId;
    removeAction.run(id, {
      onSuccess: () => {
        // The row leaves at once, before page 1 comes again.
        client.setQueryData<InfiniteData<T[], number>>(
          list(index),
          (data) => data && { ...data, pages: data.pages.map((page) => page.filter((row) => !sameId(row.id, id))) },
        );
        showToast(source.deletedToast, 1500);
        return refreshQueries({ queryKey: list(index), exact: true }, client);
      },
    });
  };

  return {
    index,
    newsData,
    isLoadMore,
    busy: cancelAction.busy || removeAction.busy,
    operationType,
    setOperationType,
    operationIndex,
    changeTab,
    _onRefresh,
    _onLoadMore,
    openDialog,
    cancelOrdere,
    deleteOrdere,
  };
}

export type OrderListState<T extends { id?: RecordId }> = ReturnType<typeof useOrderList<T>>;
