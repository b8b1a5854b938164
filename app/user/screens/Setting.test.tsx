/*
 * Tests the settings screen with a signed-in user: where its rows lead, what the confirmation asks
 * and what signing out removes. open stores a token and a user before rendering, so there is a
 * session to lose. The checks then look in all the places that hold user data: device storage, the
 * store and the query cache. Timers are fake, so settle has to move time on before asynchronous
 * results can be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { expectControls } from '../../../jest/a11y';
import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { configureStore, UserActions } from '../../core/storage/session';
import { getToken, Storage } from '../../core/storage/storage';
import { navigate } from '../../navigation/navigation';
import userInfo from '../__fixtures__/User_user_info.json';
import { feteOrderKeys } from '../orders/feteOrderApi';
import Setting from './Setting';

const LOGOUT = '请确认是否退出当前账号？';
const DEREGISTER = '注销需联系客服，本操作仅退出当前设备登录';

const settle = (ms = 10) => pass(ms);

/**
 * Token and user are put in place before rendering. The service gets no routes, as no request is
 * expected, and the view also brings the query client that the sign-out test fills.
 */
async function open() {
  await Storage.save('token', 'tok-9');
  const service = mockService({});
  const store = configureStore();
  store.dispatch(UserActions.loginIn(userInfo.data));
  const view = renderScreen(Setting, { store });
  return { service, ...view };
}

const question = () => screen.getByTestId('setting-confirm-question');

// Clearing the storage and the navigation calls gives each test a fresh start; open then adds the
// token again.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(navigate).mockClear();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Setting rows', () => {
  it.each([
    ['setting-profile', 'Profile'],
    ['setting-about', 'About'],
  ])('%s opens %s', async (control, route) => {
    await open();
    fireEvent.press(screen.getByTestId(control));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('shows 0M on 清除缓存 and does nothing when it is pressed', async () => {
    await open();
    expect(screen.getByTestId('setting-cache')).toHaveTextContent(/0M/);
    fireEvent.press(screen.getByTestId('setting-cache'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('setting-confirm')).toBeNull();
  });
});

describe('Setting confirm dialog', () => {
  // Goes from one control to the other and back, because a question remembered from the first
  // opening would only show up when the dialog is reused.
  it('asks the question of the control that opened it, whatever was open before', async () => {
    await open();
    fireEvent.press(screen.getByTestId('setting-deregister'));
    expect(question()).toHaveTextContent(DEREGISTER);
    fireEvent.press(screen.getByTestId('setting-confirm-cancel'));
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(question()).toHaveTextContent(LOGOUT);
    fireEvent.press(screen.getByTestId('setting-confirm-cancel'));
    fireEvent.press(screen.getByTestId('setting-deregister'));
    expect(question()).toHaveTextContent(DEREGISTER);
  });

  it('取消 closes it and changes nothing', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByTestId('setting-logout'));
    fireEvent.press(screen.getByTestId('setting-confirm-cancel'));
    // Gives a sign-out started by mistake time to finish, so that the unchanged token and user
    // below mean something.
    await settle();
    expect(screen.queryByTestId('setting-confirm')).toBeNull();
    expect(await getToken()).toBe('tok-9');
    expect(store.getState().loginIn.User).toEqual(userInfo.data);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['退出当前账户', 'setting-logout', LOGOUT],
    // Nothing closes the account: the dialog says so, and confirming signs out on this phone only.
    ['注销账号', 'setting-deregister', DEREGISTER],
  ])(
    '%s: the dialog says what happens, and confirmed it signs out on this phone only',
    async (_label, control, text) => {
      const { store, service, client } = await open();
      const config = { mobile: '400-800', is_show: 0 };
      // Seeds both kinds of stored data: the configuration, which must survive, and the address
      // and searches, which must not.
      await Storage.save('config', config);
      await Storage.save('address', {
        name: '林静',
        phone: '13800000000',
        otherName: '林国华',
        qu: '福寿园',
        pai: '3排',
        muwei: '12号',
      });
      await Storage.save('historyData', ['菊花']);
      // The cached value has the pages and pageParams shape of an infinite query, as if tab 0 had
      // loaded one page with one order.
      client.setQueryData(feteOrderKeys.list(0), { pages: [[{ id: 1 }]], pageParams: [1] });
      fireEvent.press(screen.getByTestId(control));
      expect(question()).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('setting-confirm-confirm'));
      // Removing stored values is asynchronous, so the state is read only after time has passed.
      await settle();
      // Nothing of this user is left for the next one: the token, the checkout address, the searches,
      // the user record and every cached answer; the phone's configuration stays.
      expect(await getToken()).toBe('');
      expect(await Storage.get('address')).toBeNull();
      expect(await Storage.get('historyData')).toBeNull();
      expect(await Storage.get('config')).toEqual(config);
      expect(store.getState().loginIn.User).toEqual({});
      expect(client.getQueryCache().getAll()).toHaveLength(0);
      // Exactly one navigation: a second one would open the sign-in route twice.
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('UserRouter');
      // Signing out is purely local, for the deregister control as well: no request may be sent.
      expect(service.calls).toEqual([]);
    },
  );
});

describe('Setting for a screen reader', () => {
  it("offers every row and 退出当前账户 as buttons by their words, and the confirmation's two", async () => {
    await open();
    await settle();
    // Row names are matched by their beginning, since a row can carry further text such as the 0M
    // of the cache row; the sign-out button is matched in full.
    expectControls([
      ['button', /^个人资料/],
      ['button', /^关于我们/],
      ['button', /^清除缓存/],
      ['button', /^注销账号/],
      ['button', '退出当前账户'],
    ]);
    // Found by role and spoken name instead of test ID, so the press takes the same route as a
    // screen reader user.
    fireEvent.press(screen.getByRole('button', { name: '退出当前账户' }));
    expectControls([
      ['button', '取消'],
      ['button', '确定'],
    ]);
  });
});
