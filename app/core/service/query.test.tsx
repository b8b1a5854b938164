/*
 * Drives the service-state hooks through small screens whose buttons call them, with a scripted
 * service in place of the network. A script decides each answer from the request's fields and its
 * running number, and a held path keeps an answer back so that a test can act while the request is
 * still open. What is checked is what a user or the service would notice: the text drawn, the
 * requests sent and what remains in cache and storage. Tests about data shared between screens, or
 * about a session change, make one query client and pass it along.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { pressAndSettle, renderScreen, settle } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { Storage } from '../storage/storage';
import { Text } from '../ui/Text';
import {
  makeQueryClient,
  refreshQueries,
  saveSessionToken,
  useServiceAction,
  useServicePages,
  useServiceQuery,
} from './query';
import { callService } from './service';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
});

signedInEachTest('tok');

/**
 * Ids run on from `from`: rows(30, 4) gives 30, 31, 32 and 33.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

function List() {
  // The first `data` is the service's own field, the second the rows inside it, so the hook
  // receives a bare array whose length it can compare with the page size.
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
        // `call` counts the requests to this path, so call 3 is the first request for page 3. Call
        // 4 asks page 3 again and gets its ten rows. Fields arrive as text, hence '3' and not 3.
        if (page === '3' && call === 3) return { code: 500, message: '忙' };
        return { code: 200, data: { data: page === '4' ? rows(30, 4) : rows((Number(page) - 1) * 10, 10) } };
      },
    });
    const release = service.hold('list');
    renderScreen(List);
    await settle();
    release();
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('10');

    // Two presses while page 2 is on its way ask it once.
    const releaseTwo = service.hold('list');
    // The first press starts page 2, which is held. Settling lets the list render with
    // `isFetching` true, and that is what makes the second press return without asking.
    await pressAndSettle('more');
    await pressAndSettle('more');
    releaseTwo();
    await settle();
    expect(service.calls.map((c) => c.params.page)).toEqual(['1', '2']);
    expect(screen.getByTestId('count')).toHaveTextContent('20');

    // Page 3 is refused, then asked again at the next end.
    await pressAndSettle('more');
    // A refused page adds nothing to the stored pages, so the next page number is still 3 and the
    // list can go on from there.
    expect(screen.getByTestId('count')).toHaveTextContent('20');
    await pressAndSettle('more');
    // Two presses bring page 3 and then page 4: 20 + 10 + 4 = 34 rows.
    await pressAndSettle('more');
    expect(screen.getByTestId('count')).toHaveTextContent('34');
    // A short page ends the list.
    await pressAndSettle('more');
    // Page 4 held 4 rows, fewer than 10, so there is no next page and the last press sends
    // nothing.
    expect(service.calls.map((c) => c.params.page)).toEqual(['1', '2', '3', '3', '4']);

    // The refresh cuts the cached list to its first page before asking. With all four pages kept,
    // the library would ask every one of them again.
    await pressAndSettle('refresh');
    expect(service.calls.map((c) => c.params.page).slice(5)).toEqual(['1']);
    expect(screen.getByTestId('count')).toHaveTextContent('10');
  });
});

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
        // Runs in the same handler, before any render could disable the button. The guard set by
        // the first `run` is what turns this one away, so only input 1 is sent.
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
    await pressAndSettle('send');
    expect(service.paths()).toEqual(['send']);
    // The answer is still held, so the action is not over and the control must stay disabled.
    expect(screen.getByTestId('send')).toBeDisabled();

    // The screen has to go before the answer is released: the success then finds the component
    // unmounted and skips `onSuccess`.
    view.unmount();
    release();
    await settle();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('frees the control after a failure and runs the success continuation once', async () => {
    // The first request fails, which releases the guard, so the second press can send. Without
    // that release the path would be asked once and `onDone` would never run.
    const service = mockService({ send: (_f, call) => (call === 1 ? 'fail' : { code: 200 }) });
    const onDone = jest.fn();
    renderScreen(() => <Sender onDone={onDone} />);
    await pressAndSettle('send');
    expect(onDone).not.toHaveBeenCalled();
    await pressAndSettle('send');
    expect(service.paths()).toEqual(['send', 'send']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

/** One read of `tombs`, as a screen (or a tab that stays mounted) shows it. */
function Tombs({ testID = 'tombs' }: { testID?: string }) {
  const { data, reload } = useServiceQuery(['tombs'], () => callService<string[]>('tombs', {}).then((a) => a.data));
  return (
    <View>
      <Text testID={testID}>{data ? data.join(',') : 'none'}</Text>
      <TouchableOpacity testID={`${testID}-reload`} onPress={reload} />
    </View>
  );
}

describe('useServiceQuery', () => {
  const answers = (...outcomes: ('refused' | 'fail' | string[])[]) =>
    mockService({
      tombs: (_fields, call) => {
        // The nth request gets the nth outcome and the last one repeats: with three outcomes,
        // request 5 gives min(5, 3) - 1 = index 2.
        const outcome = outcomes[Math.min(call, outcomes.length) - 1];
        if (outcome === 'fail') return 'fail';
        return outcome === 'refused' ? { code: '401', message: '登录已失效' } : { code: 200, data: outcome };
      },
    });

  it('a screen opened anew shows none of what an earlier opening was answered, also while a tab still keeps it', async () => {
    const client = makeQueryClient();
    answers(['101', '102'], 'refused', 'fail');
    // A mounted tab that read the same path, and stays.
    const tab = renderScreen(() => <Tombs testID="tab" />, { client });
    await settle();
    expect(tab.getByTestId('tab')).toHaveTextContent('101,102');
    // Opened again twice: its request refused, then failed.
    for (let opened = 0; opened < 2; opened += 1) {
      const opening = renderScreen(() => <Tombs testID="opened" />, { client });
      // The entry already holds the tab's data, with an update count of 1. The new opening notes
      // that 1 as its starting point and shows data once the count exceeds it; a refused or failed
      // request does not raise it.
      expect(opening.getByTestId('opened')).toHaveTextContent('none');
      await settle(1600);
      expect(opening.getByTestId('opened')).toHaveTextContent('none');
      // The tab keeps what its own opening was answered.
      expect(tab.getByTestId('tab')).toHaveTextContent('101,102');
      // Unmounting ends this opening, so the next turn of the loop takes a new starting count
      // instead of continuing this one.
      opening.unmount();
    }
  });

  it('within one opening, a refresh that fails keeps what is shown, and a later answer replaces it', async () => {
    answers(['101'], 'fail', ['102']);
    renderScreen(Tombs);
    await settle();
    await pressAndSettle('tombs-reload');
    // The first answer raised the count from 0 to 1, above this opening's start, so it counts as
    // its own and survives the failure. The third answer makes it 2 and replaces the text.
    expect(screen.getByTestId('tombs')).toHaveTextContent('101');
    await pressAndSettle('tombs-reload');
    expect(screen.getByTestId('tombs')).toHaveTextContent('102');
  });

  it('forgets its entry when the screen goes', async () => {
    answers(['101']);
    const view = renderScreen(Tombs);
    await settle();
    view.unmount();
    // An entry without observers is removed from a timer, not during the unmount itself, so the
    // test must settle before looking.
    await settle();
    expect(view.client.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('saveSessionToken', () => {
  it("a new session and an ended one both forget every cached answer and the last user's keys", async () => {
    const client = makeQueryClient();
    client.setQueryData(['tombs'], ['101']);
    await Storage.save('address', { name: '林静' });
    await Storage.save('historyData', ['菊花']);
    // Belongs to the phone and not to the user, so it has to outlive both session changes.
    await Storage.save('config', { mobile: '400' });
    // Two changes at once still end in the order they were asked.
    const signedOut = saveSessionToken('', client);
    const signedIn = saveSessionToken('tok-2', client);
    // Both storage writes go through one queue. If they overlapped, the first change's removal
    // could land after the second had saved 'tok-2' and take the new token with it.
    await Promise.all([signedOut, signedIn]);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(await Storage.get('token')).toBe('tok-2');
    expect(await Storage.get('address')).toBeNull();
    expect(await Storage.get('historyData')).toBeNull();
    expect(await Storage.get('config')).toEqual({ mobile: '400' });
  });
});

describe('refreshQueries', () => {
  it('asks a paged list again from page 1', async () => {
    const service = mockService({ list: ({ page }) => ({ code: 200, data: { data: rows(Number(page) * 10, 10) } }) });
    const view = renderScreen(List);
    await settle();
    await pressAndSettle('more');
    expect(screen.getByTestId('count')).toHaveTextContent('20');
    // The list is cut to page 1 before it is invalidated, so one request follows and not one for
    // each of the two loaded pages. The test's own client is passed because the default is the
    // app's cache, which this screen does not use.
    await refreshQueries({ queryKey: ['list'] }, view.client);
    await settle();
    expect(service.calls.map((c) => c.params.page)).toEqual(['1', '2', '1']);
    expect(screen.getByTestId('count')).toHaveTextContent('10');
  });
});
