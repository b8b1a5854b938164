/*
 * Puts the sign-in screen in front of a service that spoils one answer at a time, for each pairing
 * of endpoint and mutation. A case fills the form, presses the button that leads to the spoiled
 * endpoint, then checks that the screen is still there, shows no stray text, keeps the phone
 * number and opens no unexpected route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { MUTATIONS, strayTexts } from '../../jest/mutations';
import { pass, renderScreen } from '../../jest/render';
import { type Answer, mockService } from '../../jest/service';
import { navigate } from '../navigation/navigation';
import loginOk from './__fixtures__/login.ok.json';
import sendOk from './__fixtures__/send_message.ok.json';
import userOk from './__fixtures__/user_info.ok.json';
import Login from './screens/Login';

const GOOD: Record<string, Answer> = { login: loginOk, user_info: userOk, send_message: sendOk };

beforeEach(() => {
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  (navigate as jest.Mock).mockClear();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('Login with a misbehaving service', () => {
  it.each(
    ['send_message', 'login', 'user_info'].flatMap((path) =>
      MUTATIONS.map(([kind, mutate]) => [path, kind, mutate] as const),
    ),
  )('%s answering %s: no crash, no stray text, the fields kept', async (path, _kind, mutate) => {
    // The computed key comes after the spread, so the spoiled answer replaces the good one for
    // this path and the other two still succeed.
    mockService({ ...GOOD, [path]: mutate(GOOD[path]) });
    const { store } = renderScreen(Login);
    await pass(0);
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('login-code'), '246810');
    press('login-agreement');
    // user_info has no button: it is requested after a good login, so its cases press the sign-in
    // button too.
    press(path === 'send_message' ? 'login-get-code' : 'login-button');
    await pass(100);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(strayTexts(screen.toJSON())).toEqual([]);
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
    const opened = (navigate as jest.Mock).mock.calls.map(([route]) => route);
    // No navigation at all also passes, since an unreadable answer may leave the screen where it
    // is.
    expect(opened.filter((route) => route !== 'AppRouter' && route !== 'UserRouter')).toEqual([]);
    // A sign-in opens the main stack only with a user record in the session.
    if (opened.includes('AppRouter')) expect(typeof store.getState().loginIn.User).toBe('object');
  });
});
