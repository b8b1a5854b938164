/*
 * Drives the paging, action and refresh hooks through two small components and a mocked service,
 * then checks the rows shown and the calls the service recorded. Where a request must still be on
 * its way, the test holds the answer back and lets it go later through the function that hold
 * returned. settle() runs between an action and the reading of its result, because answers and
 * renders arrive asynchronously.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { renderScreen, settle } from '../../jest/render';
import { mockService } from '../../jest/service';
import { Text } from './Text';
import { refreshQueries, useServiceAction, useServicePages } from './query';
import { callService } from './service';
import { Storage } from './storage';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
  await Storage.save('token', 'tok');
});

afterEach(() => jest.useRealTimers());

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * Shows only the row count, which is enough to tell how many pages are held. The key is the one
 * the refreshQueries test filters by, and the fetcher unwraps twice because the rows sit in a data
 * field inside the answer's data.
 */
function List() {
  const list = useServicePages(['list'], (page) =>
    callService<{ data: { id: number }[] }>('list', { page }).then((a) => a.data.data),
  );
  return (
    <View>
      <Text testID="count">{list.rows.length}</Text>
      <TouchableOpacity testID="more" onPress={list._onLoadMore} />
      <TouchableOpacity testID="refresh" onPress={list._onRefresh} />
    </View>
  );
}

describe('useServicePages', () => {
  it('pages by 10, asks one page at a time, asks a failed page again and refreshes from page 1', async () => {
    const service = mockService({
      list: ({ page }, call) => {
        // The third call is the first request for page 3, after pages 1 and 2. The fourth asks the
        // same page and gets its rows.
        if (page === '3' && call === 3) return { code: 500, message: '忙' };
        // Page 2 gives ids 10 to 19. Page 4 gives only 4 rows, so the full list is 10 + 10 + 10 +
        // 4 = 34 and no next page is offered.
        return { code: 200, data: { data: page === '4' ? rows(30, 4) : rows((Number(page) - 1) * 10, 10) } };
      },
    });
    // The hold comes before the render because the list asks for page 1 as soon as it is created.
    const release = service.hold('list');
    renderScreen(List);
    await settle();
    release();
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('10');

    // Two presses while page 2 is on its way ask it once.
    const releaseTwo = service.hold('list');
    fireEvent.press(screen.getByTestId('more'));
    await settle();
    // After the settle the list has rendered with isFetching true, so this press returns from
    // _onLoadMore without asking.
    fireEvent.press(screen.getByTestId('more'));
    await settle();
    releaseTwo();
    await settle();
    expect(service.calls.map((c) => c.params.page)).toEqual(['1', '2']);
    expect(screen.getByTestId('count')).toHaveTextContent('20');

    // Page 3 is refused, then asked again at the next end.
    fireEvent.press(screen.getByTestId('more'));
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('20');
    fireEvent.press(screen.getByTestId('more'));
    await settle();
    fireEvent.press(screen.getByTestId('more'));
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('34');
    // A short page ends the list.
    fireEvent.press(screen.getByTestId('more'));
    await settle();
    expect(service.calls.map((c) => c.params.page)).toEqual(['1', '2', '3', '3', '4']);

    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    // The first five calls are skipped. One call remains because _onRefresh cuts the cached list
    // to its first page before refetching; with four pages still held, the refetch would ask for
    // each of them again.
    expect(service.calls.map((c) => c.params.page).slice(5)).toEqual(['1']);
    expect(screen.getByTestId('count')).toHaveTextContent('10');
  });
});

/**
 * One press calls run twice in the same handler. The second call returns false because the
 * in-flight ref is already set, whereas the busy state could not stop it before the next render.
 */
function Sender({ onDone }: { onDone: () => void }) {
  const action = useServiceAction((n: number) => callService('send', { n }, { overlay: true }), {
    invalidates: [{ queryKey: ['list'] }],
  });
  return (
    <TouchableOpacity
      testID="send"
      disabled={action.busy}
      onPress={() => {
        action.run(1, { onSuccess: onDone });
        action.run(2, { onSuccess: onDone });
      }}
    />
  );
}

describe('useServiceAction', () => {
  it('sends once for presses within one frame, shows busy, and opens nothing after the screen has gone', async () => {
    const service = mockService({ send: { code: 200 } });
    const release = service.hold('send');
    const onDone = jest.fn();
    const view = renderScreen(() => <Sender onDone={onDone} />);
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send'));
    await settle();
    expect(service.paths()).toEqual(['send']);
    expect(screen.getByTestId('send')).toBeDisabled();

    // The screen goes while the answer is still held, so the success arrives with nothing left to
    // continue and onDone must stay uncalled.
    view.unmount();
    release();
    await settle();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('frees the control after a failure and runs the success continuation once', async () => {
    // The first send fails and the second succeeds. The second press can only get through if the
    // failure cleared both the in-flight guard and busy.
    const service = mockService({ send: (_f, call) => (call === 1 ? 'fail' : { code: 200 }) });
    const onDone = jest.fn();
    renderScreen(() => <Sender onDone={onDone} />);
    fireEvent.press(screen.getByTestId('send'));
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('send'));
    await settle();
    expect(service.paths()).toEqual(['send', 'send']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('refreshQueries', () => {
  it('asks a paged list again from page 1', async () => {
    const service = mockService({ list: ({ page }) => ({ code: 200, data: { data: rows(Number(page) * 10, 10) } }) });
    const view = renderScreen(List);
    await settle();
    fireEvent.press(screen.getByTestId('more'));
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('20');
    // The client is passed because the default is the app-wide cache, not the one this list was
    // rendered with. The held pages are cut to one before the invalidation, so page 2 is not asked
    // again.
    await refreshQueries({ queryKey: ['list'] }, view.client);
    await settle();
    expect(service.calls.map((c) => c.params.page)).toEqual(['1', '2', '1']);
    expect(screen.getByTestId('count')).toHaveTextContent('10');
  });
});
