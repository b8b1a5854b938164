/*
 * Drives the splash on fake timers against a mocked service, secure store and connection state,
 * and checks which stack it opens and when. A test puts the stored token and the mocks in place
 * before `renderScreen`, because the user record is asked for as soon as the screen mounts.
 * `pass(0)` then lets the storage read and the answer settle without moving the clock, and a
 * further `SPLASH_MS` brings the navigation due. Later cases fail the first tries, so that the
 * retry waits, the single toast and the kept token can be checked before the sign-in succeeds.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { NOT_JSON_TEXT, OFFLINE_TEXT, TIME_LIMIT_MS, TIMEOUT_TEXT } from '../../core/service/http';
import { REFUSED_TEXT } from '../../core/service/service';
import { Storage } from '../../core/storage/storage';
import * as toastModule from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import Welcome, { SPLASH_MS } from './Welcome';

/**
 * Both the service's answer and the expected session user, so a field lost or changed on the way
 * to the store fails the comparison.
 */
const USER = { user_name: '林先生', mobile: '13800000000', certification: 1, integral: 20 };

beforeEach(() => {
  // A token left by an earlier test would make the "no token" case send a request.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  jest.useFakeTimers();
  // `navigate` is one mock shared by the tests; without clearing it, the "not called yet" checks
  // would see earlier calls.
  (navigate as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Runs timers and promise callbacks for ms. */
describe('Welcome', () => {
  it('with a token the service accepts: fills the session, then opens the main stack 3 s after the answer', async () => {
    await Storage.save('token', 'tok-1');
    const service = mockService({ user_info: { code: 200, data: USER } });
    const { store } = renderScreen(Welcome);
    await pass(0);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(service.last('user_info')!.params.token).toBe('tok-1');
    expect(store.getState().loginIn.User).toEqual(USER);
    // 2990 ms must open nothing and the next 10 ms must, which pins the delay from both sides. The
    // 3 s count from the decision, since the screen sets its timer only once `opens` has a value.
    await pass(SPLASH_MS - 10);
    expect(navigate).not.toHaveBeenCalled();
    await pass(10);
    expect(navigate).toHaveBeenCalledWith('AppRouter');
  });

  it.each([
    ['no token', null],
    ['the empty token of a logout', ''],
  ])('with %s: opens the sign-in stack after 3 s without a request', async (_label, token) => {
    // null leaves the key unwritten, while '' is really stored. `storedUser` gives null for both,
    // which counts as an answer and not as a failure, so no retry follows.
    if (token !== null) await Storage.save('token', token);
    const service = mockService({});
    renderScreen(Welcome);
    await pass(0);
    await pass(SPLASH_MS - 10);
    expect(navigate).not.toHaveBeenCalled();
    await pass(10);
    expect(service.calls).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('UserRouter');
  });

  it.each([
    ['its message', { code: '401', message: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['no message: the fixed text', { code: '401' }, REFUSED_TEXT],
  ])('with a refused token, %s for 3 s, then the sign-in stack', async (_label, answer, text) => {
    await Storage.save('token', 'old');
    mockService({ user_info: answer });
    renderScreen(Welcome);
    await pass(0);
    // Exactly one: a refusal is not retried, so its message must not appear a second time.
    expect(screen.getAllByText(text)).toHaveLength(1);
    await pass(SPLASH_MS);
    expect(navigate).toHaveBeenCalledWith('UserRouter');
  });

  it("with a refused token: the session ends, nothing of its user is kept, and the phone's configuration stays", async () => {
    // The configuration belongs to the phone and must survive; the address and search history
    // stored below belong to the user and must go.
    const config = { mobile: '400-800', is_show: 0 };
    await Storage.save('token', 'old');
    await Storage.save('config', config);
    await Storage.save('address', { name: '林静', phone: '13800000000' });
    await Storage.save('historyData', ['菊花']);
    mockService({ user_info: { code: '401', message: '登录已失效，请重新登录' } });
    const { store } = renderScreen(Welcome);
    await pass(0);
    expect(await screen.findByText('登录已失效，请重新登录')).toBeTruthy();
    await pass(SPLASH_MS);
    expect(navigate).toHaveBeenCalledWith('UserRouter');
    expect(store.getState().loginIn.User).toEqual({});
    // The screen starts `endSession` without waiting for it, so the storage is read only after
    // time has passed.
    expect(await Storage.get('token')).toBeNull();
    expect(await Storage.get('address')).toBeNull();
    expect(await Storage.get('historyData')).toBeNull();
    expect(await Storage.get('config')).toEqual(config);
  });

  it('offline with a token: tells it once, keeps trying quietly, and asks at once when the connection comes back', async () => {
    await Storage.save('token', 'tok-2');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Holds the callback last registered with NetInfo, so the test can play connection changes by
    // hand. It starts as a no-op to be callable before that.
    let listener: (state: NetInfoState) => void = () => undefined;
    (NetInfo.addEventListener as jest.Mock).mockImplementation((fn) => {
      listener = fn;
      return jest.fn();
    });
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    const service = mockService({ user_info: { code: 200, data: USER } });
    renderScreen(Welcome);
    await pass(0);
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    // The first three waits end at 2, 6 and 14 s, so 14.1 s covers three retries. The mocked
    // service would have accepted the token; zero calls shows that no request leaves while
    // offline.
    await pass(2000 + 4000 + 8000 + 100);
    expect(service.calls).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
    // By now the toast may have gone, so none or one will do; two would mean a retry told it
    // again.
    expect(screen.queryAllByText(OFFLINE_TEXT).length).toBeLessThanOrEqual(1);

    // Switched before the events, so that a try they start already finds the phone online.
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
    act(() => listener({ isConnected: false } as NetInfoState));
    act(() => listener({ isConnected: true } as NetInfoState));
    await pass(0);
    expect(service.paths()).toEqual(['user_info']);
    await pass(SPLASH_MS);
    expect(navigate).toHaveBeenCalledWith('AppRouter');
  });

  describe('a user record that fails while online', () => {
    beforeEach(() => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
    });

    /** The user record fails `failing` times (a 502 page, or no answer until the time limit), then answers. */
    function flakyUserInfo(failure: 'not-json' | 'stall', failing: number) {
      // Start time of each fetch on the fake clock. The caller gets this same array, which goes on
      // filling after the return.
      const tries: number[] = [];
      mockService({
        user_info:
          failure === 'not-json'
            ? (_f, call) => (call <= failing ? 'not-json' : { code: 200, data: USER })
            : { code: 200, data: USER },
      });
      // `mockService` has to run first: the wrapper below times the call, then hands it to the
      // fetch found here.
      const answer = global.fetch as jest.Mock;
      global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
        tries.push(Date.now());
        // The present try is already in `tries`, so its length is the try's number from 1: with
        // `failing` 5, tries 1 to 5 stall and the 6th is answered.
        if (failure === 'stall' && tries.length <= failing) {
          // Settles only through the abort signal, by rejecting as a real fetch does when aborted.
          return new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          });
        }
        return answer(input, init);
      }) as typeof fetch;
      return tries;
    }

    it.each([
      ['a 502 page', 'not-json' as const, NOT_JSON_TEXT, 0],
      ['a stalled answer', 'stall' as const, TIMEOUT_TEXT, TIME_LIMIT_MS],
    ])(
      '%s: asked again after 2, 4, 8 s then every 15 s, one toast, the token kept, then signed in',
      async (_label, failure, text, limit) => {
        await Storage.save('token', 'tok-3');
        const toast = jest.spyOn(toastModule, 'showToast');
        const tries = flakyUserInfo(failure, 5);
        const { store } = renderScreen(Welcome);
        await pass(0);
        // Each round leaves room for a full time limit and the longest wait. The waits add up to 2
        // + 4 + 8 + 15 + 15 = 44 s, so six rounds also cover the splash's last 3 s.
        for (let i = 0; i < 6; i += 1) await pass(limit + 15_000);
        // `slice(1)` shifts the index, so `tries[i]` is the try before `at`. A stalled try spends
        // `limit` before it fails; taking that off leaves the wait alone. For the 502 page, tries
        // at 0, 2, 6, 14, 29 and 44 s give the five gaps below.
        const gaps = tries.slice(1).map((at, i) => at - tries[i] - limit);
        expect(gaps).toEqual([2000, 4000, 8000, 15000, 15000]);
        expect(toast.mock.calls.filter(([message]) => message === text)).toHaveLength(1);
        expect(toast).toHaveBeenCalledTimes(1);
        expect(await Storage.get('token')).toBe('tok-3');
        expect(store.getState().loginIn.User).toEqual(USER);
        expect(navigate).toHaveBeenCalledWith('AppRouter');
        toast.mockRestore();
      },
    );

    it('a waiting try goes at once when the connection returns', async () => {
      await Storage.save('token', 'tok-4');
      let listener: (state: NetInfoState) => void = () => undefined;
      (NetInfo.addEventListener as jest.Mock).mockImplementation((fn) => {
        listener = fn;
        return jest.fn();
      });
      const service = mockService({
        user_info: (_fields, call) => (call === 1 ? 'not-json' : { code: 200, data: USER }),
      });
      renderScreen(Welcome);
      await pass(0);
      expect(service.calls).toHaveLength(1);
      act(() => listener({ isConnected: false } as NetInfoState));
      act(() => listener({ isConnected: true } as NetInfoState));
      // The clock does not move here, so the second request can't come from the 2 s wait.
      await pass(0);
      expect(service.calls).toHaveLength(2);
      await pass(SPLASH_MS);
      expect(navigate).toHaveBeenCalledWith('AppRouter');
      // The scheduled try does not go out as well.
      await pass(2000);
      expect(service.calls).toHaveLength(2);
    });
  });

  it('stops trying when the screen goes', async () => {
    await Storage.save('token', 'tok-5');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = mockService({ user_info: 'not-json' as never });
    const { unmount } = renderScreen(Welcome);
    await pass(0);
    unmount();
    // Long enough for retries at 2, 6, 14, 29, 44 and 59 s, had the unmount not ended them.
    await pass(60_000);
    expect(service.calls).toHaveLength(1);
  });
});
