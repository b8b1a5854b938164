/*
 * Runs the splash screen against a mocked service, a mocked navigate and fake timers, and checks
 * which stack it opens and when. The stored token decides the path: with one, the answer to
 * `user_info` leads to the main or the sign-in stack; without one, sign-in follows with no
 * request. Each test therefore sets up the token and the service before it renders.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { pass, renderScreen } from '../../jest/render';
import { mockService } from '../../jest/service';
import { Storage } from '../core/storage';
import { navigate } from '../navigation/navigation';
import Welcome, { SPLASH_MS } from './Welcome';

// Jest hoists this call above the imports, so the screen and this test share the same mocked
// navigate.
jest.mock('../navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const USER = { user_name: '林先生', mobile: '13800000000', certification: 1, integral: 20 };

beforeEach(() => {
  // The mocked store's items live as long as the module, so a token saved by one test would still
  // be there for the next.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  jest.useFakeTimers();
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
    // No time passes, but pending promise callbacks run, which is enough for the token to be read
    // and the request answered.
    await pass(0);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(service.last('user_info')!.params.token).toBe('tok-1');
    expect(store.getState().loginIn.User).toEqual(USER);
    // Stops 10 ms short of the wait and then completes it, which pins the moment of navigation
    // from both sides.
    await pass(SPLASH_MS - 10);
    expect(navigate).not.toHaveBeenCalled();
    await pass(10);
    expect(navigate).toHaveBeenCalledWith('AppRouter');
  });

  it.each([
    ['no token', null],
    ['the empty token of a logout', ''],
  ])('with %s: opens the sign-in stack after 3 s without a request', async (_label, token) => {
    // With null nothing is saved at all, so a missing entry and a stored empty text are tested as
    // separate cases.
    if (token !== null) await Storage.save('token', token);
    const service = mockService({});
    renderScreen(Welcome);
    await pass(SPLASH_MS);
    expect(service.calls).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('UserRouter');
  });

  it('with a refused token: shows the message, keeps the token and opens the sign-in stack', async () => {
    await Storage.save('token', 'old');
    // The code is a text here, unlike the number 200 of the accepted answers.
    mockService({ user_info: { code: '401', message: '登录已失效，请重新登录' } });
    const { store } = renderScreen(Welcome);
    await pass(0);
    expect(await screen.findByText('登录已失效，请重新登录')).toBeTruthy();
    await pass(SPLASH_MS);
    expect(navigate).toHaveBeenCalledWith('UserRouter');
    expect(store.getState().loginIn.User).toBeUndefined();
    // The refusal leaves the stored token as it was.
    expect(await Storage.get('token')).toBe('old');
  });

  it('offline with a token: asks again when the connection comes back', async () => {
    await Storage.save('token', 'tok-2');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Holds the callback the screen registers, so the test can report connection changes itself;
    // the mock returns a function to serve as the unsubscribe.
    let listener: (state: NetInfoState) => void = () => undefined;
    (NetInfo.addEventListener as jest.Mock).mockImplementation((fn) => {
      listener = fn;
      return jest.fn();
    });
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    const service = mockService({ user_info: { code: 200, data: USER } });
    renderScreen(Welcome);
    await pass(0);
    expect(service.calls).toHaveLength(0);
    // Three full waits go by to show that being offline does not end in either stack.
    await pass(SPLASH_MS * 3);
    expect(navigate).not.toHaveBeenCalled();

    // A report that is still offline comes first; the single request counted afterwards shows that
    // the two reports together ask only once.
    act(() => listener({ isConnected: false } as NetInfoState));
    act(() => listener({ isConnected: true } as NetInfoState));
    await pass(0);
    expect(service.paths()).toEqual(['user_info']);
    await pass(SPLASH_MS);
    expect(navigate).toHaveBeenCalledWith('AppRouter');
  });
});
