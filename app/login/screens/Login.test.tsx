/*
 * Drives the sign-in screen by typing and pressing, with the service answers, the clipboard and
 * navigate mocked. The tests run on fake timers, and pass moves that clock and lets pending
 * promises settle, so countdown and delay checks are exact. Results are read from three places:
 * what the screen shows, which requests the service recorded, and what ended up in storage, the
 * session or navigate's calls. The stored items and navigate's calls outlive a single test, so
 * both are emptied before the next one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';

import { expectControls } from '../../../jest/a11y';
import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { NOT_JSON_TEXT } from '../../core/service/http';
import { REFUSED_TEXT } from '../../core/service/service';
import { settings } from '../../core/settings';
import { Storage } from '../../core/storage/storage';
import { navigate } from '../../navigation/navigation';
import loginOk from '../__fixtures__/login.ok.json';
import loginRefused from '../__fixtures__/login.refused.json';
import sendOk from '../__fixtures__/send_message.ok.json';
import sendRefused from '../__fixtures__/send_message.refused.json';
import userOk from '../__fixtures__/user_info.ok.json';
import userRefused from '../__fixtures__/user_info.refused.json';
import Login from './Login';

const PHONE = '13800138000';
const CODE = '246810';

beforeEach(() => {
  // Without this a token saved by one test would still be there when a later one expects null.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  (navigate as jest.Mock).mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Runs timers and promise callbacks for ms. */
async function open() {
  const utils = renderScreen(Login);
  // Lets the clipboard read that starts on mount finish, so its result can't overwrite an
  // invitation code typed by the test.
  await pass(0);
  return utils;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Types the invitation even when it is empty, which replaces whatever the clipboard put in the
 * field. The closing pass(0) carries the whole chain: the login answer, storing the token, and the
 * user_info request with its answer.
 */
async function fillAndSignIn(invitation = '') {
  type('login-phone', PHONE);
  type('login-code', CODE);
  type('login-invitation', invitation);
  press('login-agreement');
  press('login-button');
  await pass(0);
}

describe('Login fields', () => {
  it('keeps only the digits of a pasted number and asks for a complete one before sending a code', async () => {
    const service = mockService({ send_message: sendOk });
    await open();
    // Nine digits remain once the spaces are dropped, two short of the eleven in PHONE, so the
    // button press must end in a toast and no request.
    type('login-phone', '138 0013 80');
    expect(valueOf('login-phone')).toBe('138001380');
    press('login-get-code');
    expect(await screen.findByText('请输入正确手机号！')).toBeTruthy();
    type('login-code', '1 2a3');
    expect(valueOf('login-code')).toBe('123');
    expect(service.calls).toHaveLength(0);
  });

  it.each([
    ['a1B2c3', 'a1B2c3'],
    ['a1B2c', ''],
    ['a1B2c3d', ''],
  ])('clipboard %j fills the invitation field with %j', async (clip, shown) => {
    // Set before the render, because the hook reads the clipboard once, on mount. Six characters
    // are taken with their case kept; five or seven are turned down whole, so a longer text isn't
    // cut to its first six.
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValueOnce(clip);
    mockService({});
    await open();
    expect(valueOf('login-invitation')).toBe(shown);
  });

  it('a clipboard that cannot be read changes nothing', async () => {
    // useLogin puts no catch on the clipboard read, so this covers how the helpers beneath it
    // absorb a rejection.
    (Clipboard.getStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    mockService({});
    await open();
    expect(valueOf('login-invitation')).toBe('');
  });

  it('opens the two legal pages in the web view', async () => {
    mockService({});
    await open();
    press('login-agreement-link');
    press('login-policy-link');
    // Comparing the full list of calls checks the order and also that neither link navigates
    // twice.
    expect((navigate as jest.Mock).mock.calls).toEqual([
      ['WebView', { title: '服务协议', url: settings.agreementUrl }],
      ['WebView', { title: '隐私政策', url: settings.policyUrl }],
    ]);
  });
});

describe('Login code button', () => {
  it('counts down from 60 s once the code is sent, and is live again on the 61st tick', async () => {
    const service = mockService({ send_message: sendOk });
    await open();
    type('login-phone', PHONE);
    press('login-get-code');
    await pass(0);
    const sent = service.last('send_message')!;
    // The request also carries a timestamp that differs from run to run, so the test fixes the
    // first field and reads the timestamp back from the request for the param text below.
    expect(sent.fields.slice(0, 1)).toEqual([['mobile', PHONE]]);
    expect(sent.params.param).toBe(`{"mobile":"${PHONE}","timestamp":${sent.params.timestamp}}`);
    expect(screen.getByText('剩余60s')).toBeTruthy();
    // One tick takes 60 to 59. The 59 s further down bring the count to 0, and one more second is
    // needed before the live label returns.
    await pass(1000);
    expect(screen.getByText('剩余59s')).toBeTruthy();

    // An incomplete number shows the live label; its tap only toasts, and the countdown goes on.
    type('login-phone', PHONE.slice(0, 10));
    press('login-get-code');
    expect(await screen.findByText('请输入正确手机号！')).toBeTruthy();
    type('login-phone', PHONE);
    expect(screen.getByText('剩余59s')).toBeTruthy();
    // Still one request, because getCode returns on the incomplete number before it reaches the
    // service.
    expect(service.paths()).toEqual(['send_message']);

    await pass(59000);
    expect(screen.getByText('剩余0s')).toBeTruthy();
    await pass(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    press('login-get-code');
    await pass(0);
    // The second round starts from the full 60 again, not from where the first one ended.
    expect(screen.getByText('剩余60s')).toBeTruthy();
    expect(service.paths()).toEqual(['send_message', 'send_message']);
  });

  it('stops the countdown when the screen closes', async () => {
    // The spies go on after beforeEach has installed the fake timers, so they wrap the fake
    // functions that the hook will call.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    mockService({ send_message: sendOk });
    const { unmount } = await open();
    type('login-phone', PHONE);
    press('login-get-code');
    await pass(0);
    // The countdown is the latest interval created at this point; its handle is what the unmount
    // has to clear.
    const ticks = setSpy.mock.results[setSpy.mock.results.length - 1].value;
    // Checked before the unmount too, so that the later call can only come from closing the
    // screen.
    expect(clearSpy).not.toHaveBeenCalledWith(ticks);
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(ticks);
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });

  it('shows the message of a refused send_message and stays live', async () => {
    mockService({ send_message: sendRefused });
    await open();
    type('login-phone', PHONE);
    press('login-get-code');
    expect(await screen.findByText(sendRefused.message)).toBeTruthy();
    // The countdown starts in the success callback, so a refusal leaves the label live and the
    // user can try again at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('Login sign-in', () => {
  it('with the agreement unticked: toasts and sends nothing', async () => {
    const service = mockService({ login: loginOk });
    await open();
    type('login-phone', PHONE);
    type('login-code', CODE);
    // The number and code are complete, so the button accepts the press; the agreement is checked
    // afterwards, inside login.
    press('login-button');
    expect(await screen.findByText('请阅读并同意协议！')).toBeTruthy();
    expect(service.calls).toHaveLength(0);
  });

  it('is not touchable until the number and the code are complete', async () => {
    const service = mockService({ login: loginOk });
    await open();
    type('login-phone', PHONE);
    // Five digits of six keep the button disabled. The press then never reaches login, which is
    // why not even the toast about the code appears.
    type('login-code', '24681');
    press('login-agreement');
    press('login-button');
    await pass(0);
    expect(service.calls).toHaveLength(0);
    expect(screen.queryByText('请输入正确验证码！')).toBeNull();
  });

  it('signs the parameters in their order as texts', async () => {
    const service = mockService({ login: loginOk, user_info: userOk });
    await open();
    await fillAndSignIn('Ab12cd');
    const call = service.last('login')!;
    // The names are compared as an ordered list, since the param text below is built in the same
    // order. Values such as the timestamp and sign change with the time of the request.
    expect(call.fields.map(([name]) => name)).toEqual([
      'mobile',
      'code',
      'invite_code',
      'is_download',
      'timestamp',
      'sign',
      'param',
      'api_version',
    ]);
    // The four form values are quoted as texts, is_download included, while the timestamp stands
    // as a bare number.
    expect(call.params.param).toBe(
      `{"mobile":"${PHONE}","code":"${CODE}","invite_code":"Ab12cd","is_download":"1","timestamp":${call.params.timestamp}}`,
    );
  });

  it('stores the token, fills the session with user_info and opens the main stack', async () => {
    const service = mockService({ login: loginOk, user_info: userOk });
    const { store } = await open();
    await fillAndSignIn();
    // An empty invitation is still sent, as an empty text, rather than left out of the request.
    expect(service.last('login')!.params.invite_code).toBe('');
    expect(service.paths()).toEqual(['login', 'user_info']);
    const asked = service.last('user_info')!;
    // The user request carries the token from the login answer, which shows that the two steps ran
    // in order.
    expect(asked.params.param).toBe(`{"token":"${loginOk.data.token}","timestamp":${asked.params.timestamp}}`);
    expect(await Storage.get('token')).toBe(loginOk.data.token);
    expect(store.getState().loginIn.User).toEqual(userOk.data);
    expect(navigate).toHaveBeenCalledWith('AppRouter');
  });

  it('shows the message of a refused login and keeps the fields', async () => {
    const service = mockService({ login: loginRefused });
    await open();
    await fillAndSignIn('Ab12cd');
    expect(await screen.findByText(loginRefused.message)).toBeTruthy();
    expect(service.paths()).toEqual(['login']);
    expect([valueOf('login-phone'), valueOf('login-code'), valueOf('login-invitation')]).toEqual([
      PHONE,
      CODE,
      'Ab12cd',
    ]);
    // A refusal rejects before the token is saved, so storage stays empty and user_info is never
    // asked.
    expect(await Storage.get('token')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('after a refused user_info: toasts, forgets the refused token and opens the sign-in stack 1.5 s later', async () => {
    mockService({ login: loginOk, user_info: userRefused });
    const { store } = await open();
    await fillAndSignIn();
    expect(await screen.findByText(userRefused.message)).toBeTruthy();
    // The session is filled in user_info's success callback, so a refused record leaves it as an
    // empty object.
    expect(store.getState().loginIn.User).toEqual({});
    // Stops 10 ms short of the 1500 ms delay, so a jump that comes too early fails here and one
    // that comes too late fails after the next pass.
    await pass(1490);
    expect(navigate).not.toHaveBeenCalled();
    await pass(10);
    expect(navigate).toHaveBeenCalledWith('UserRouter');
    expect(await Storage.get('token')).toBeNull();
  });
});

describe('Login sends once', () => {
  it.each([
    ['登录', 'login', 'login-button'],
    ['获取验证码', 'send_message', 'login-get-code'],
  ])('a double tap on %s while its answer is held sends one request', async (_label, path, testID) => {
    const service = mockService({ login: loginOk, user_info: userOk, send_message: sendOk });
    const release = service.hold(path);
    await open();
    type('login-phone', PHONE);
    type('login-code', CODE);
    press('login-agreement');
    press(testID);
    // The second press comes before pending promises have run, and the third after they have, with
    // the answer still held. Both moments must be blocked.
    press(testID);
    await pass(0);
    press(testID);
    expect(service.paths().filter((p) => p === path)).toHaveLength(1);
    release();
    await pass(0);
    // Counted again after the release, so a blocked tap that was merely queued and sent later
    // would be noticed.
    expect(service.paths().filter((p) => p === path)).toHaveLength(1);
  });

  it('a refused login without a message shows the fixed text, never an empty toast', async () => {
    mockService({ login: { code: '400' } });
    await open();
    await fillAndSignIn();
    expect(await screen.findByText(REFUSED_TEXT)).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a login answer lost in transport keeps the screen as it is and the button live again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call fails in transport and the second succeeds, so one test covers both the
    // failure and the retry with the fields still filled.
    const service = mockService({ login: (_f, call) => (call === 1 ? 'fail' : loginOk), user_info: userOk });
    await open();
    await fillAndSignIn();
    expect(navigate).not.toHaveBeenCalled();
    expect(valueOf('login-phone')).toBe(PHONE);
    press('login-button');
    await pass(0);
    expect(service.paths()).toEqual(['login', 'login', 'user_info']);
    expect(navigate).toHaveBeenCalledWith('AppRouter');
  });
});

describe('Login with a sign-in answer that brings no token', () => {
  // The code is 200 in all three answers, so it is the absent or malformed token that makes them
  // unreadable, not a refusal.
  it.each([
    ['no data', { code: '200' }],
    ['an empty token', { code: '200', data: { token: '' } }],
    ['a token of another type', { code: '200', data: { token: { a: 1 } } }],
  ])('%s: counts as unreadable, stores nothing, asks no user record', async (_label, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = mockService({ login: answer, user_info: userOk });
    await open();
    await fillAndSignIn();
    expect(screen.getByText(NOT_JSON_TEXT)).toBeTruthy();
    expect(service.paths()).toEqual(['login']);
    expect(await Storage.get('token')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('Login for a screen reader', () => {
  it('names every control, with the agreement a checkbox and the legal pages links', async () => {
    mockService({});
    await open();
    // With empty fields sign-in is disabled, but the code button carries no such state: it stays
    // pressable so that a tap can explain what is wrong with the number.
    expectControls([
      ['button', '获取验证码'],
      ['button', '登录', { disabled: true }],
      ['checkbox', '已阅读并同意用户协议&隐私政策', { checked: false }],
      ['link', '用户协议'],
      ['link', '隐私政策'],
    ]);
    type('login-phone', PHONE);
    type('login-code', CODE);
    press('login-agreement');
    expectControls([
      ['button', '登录', { disabled: false }],
      ['checkbox', '已阅读并同意用户协议&隐私政策', { checked: true }],
    ]);
  });
});
