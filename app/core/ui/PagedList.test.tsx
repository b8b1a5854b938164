/*
 * Checks the rules PagedList adds to a FlatList: when the footer shows, and how the end of the
 * list and a pull reach the two callbacks. The helper `List` fills in the props a test does not
 * care about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagedList } from './PagedList';
import { Text } from './Text';

function List({
  rows,
  onRefresh = jest.fn(),
  onLoadMore = jest.fn(),
}: {
  rows: string[];
  onRefresh?: () => void;
  onLoadMore?: () => void;
}) {
  return (
    <PagedList
      testID="list"
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListEmptyComponent={<Text>暂无</Text>}
      footer={<Text>~ 我是有底线滴 ~</Text>}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}

describe('PagedList', () => {
  it('shows its footer only below rows, and the empty view without them', () => {
    const { rerender } = render(<List rows={[]} />);
    expect(screen.getByText('暂无')).toBeTruthy();
    expect(screen.queryByText('~ 我是有底线滴 ~')).toBeNull();
    // The same list goes from no rows to two, so the footer must follow the data on a later render
    // too.
    rerender(<List rows={['林静', '林父']} />);
    expect(screen.getByText('林父')).toBeTruthy();
    expect(screen.getByText('~ 我是有底线滴 ~')).toBeTruthy();
  });

  it('asks the next page at its very end and the first again on a pull, with no spinner', () => {
    const onRefresh = jest.fn();
    const onLoadMore = jest.fn();
    render(<List rows={['林静']} onRefresh={onRefresh} onLoadMore={onLoadMore} />);
    const list = screen.getByTestId('list');
    // `refreshing` stays false whatever the owner does, which keeps the spinner away; 0.01 means a
    // hundredth of the visible length from the end.
    expect(list.props).toMatchObject({ refreshing: false, onEndReachedThreshold: 0.01 });
    fireEvent(list, 'onEndReached');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent(list, 'onRefresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
