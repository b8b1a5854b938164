import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
> & {
  /** A pull down from the top: the list asks its first page again. */
  onRefresh: () => void;
  /** The end of the list is reached: the next page is asked. */
  onLoadMore: () => void;
  /** Drawn below the rows once there are some (the list's end). */
  footer?: FlatListProps<T>['ListFooterComponent'];
};

/**
 * A list read page by page (`useServicePages`): a pull refreshes it without a spinner, as every list
 * of the app does, the next page is asked at its very end, and its footer shows only below rows.
 */
export function PagedList<T>({ onRefresh, onLoadMore, footer = null, ...list }: PagedListProps<T>) {
  return (
    <FlatList
      {...list}
      ListFooterComponent={list.data && list.data.length > 0 ? footer : null}
      refreshing={false}
      onRefresh={onRefresh}
      onEndReached={onLoadMore}
      onEndReachedThreshold={0.01}
    />
  );
}

export default PagedList;
