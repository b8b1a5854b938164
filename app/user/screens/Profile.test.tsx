/*
 * Drives the profile screen through a mocked service, a mocked photo picker and the app's session
 * store, and checks two of its helpers on their own. The screen tests go through open, which sets
 * up the routes, signs the user in and renders; the service, store and unmount it returns let a
 * test look at requests, session state and late answers. Timers are faked, so toasts and answers
 * move on when pass or pressAndSettle lets time run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pass, pressAndSettle, renderScreen } from '../../../jest/render';
import { inTurn, mockService, type Route } from '../../../jest/service';
import { type PickedImage, pickImage } from '../../core/native/pickImage';
import { configureStore, UserActions } from '../../core/storage/session';
import { Storage } from '../../core/storage/storage';
import type { UserInfo } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import refused from '../__fixtures__/Profile_refused.json';
import saved from '../__fixtures__/Profile_saved.json';
import uploaded from '../__fixtures__/Profile_upload.json';
import uploadRefused from '../__fixtures__/Profile_upload_refused.json';
import { chosenSex, isUncertified } from '../account/profile';
import Profile from './Profile';

// Just pickImage is replaced; the module's other exports stay real. Jest lifts this call above the
// imports, so Profile already gets the mock.
jest.mock('../../core/native/pickImage', () => ({
  ...jest.requireActual('../../core/native/pickImage'),
  pickImage: jest.fn(),
}));

const TOKEN = 'tok-7';
/**
 * head_img is the full address the screen displays, img the stored path sent on save. Because the
 * two differ, a mix-up between them shows in the assertions.
 */
const USER: UserInfo = {
  user_name: '王小明',
  mobile: '13812345678',
  head_img: 'http://127.0.0.1:8080/uploads/head/7.jpg',
  img: 'uploads/head/7.jpg',
  sex: 1,
  integral: 520,
  certification: 1,
};
const PICKED: PickedImage = { uri: 'file:///cache/avatar.jpeg', name: 'avatar.jpeg', type: 'image/jpeg' };
const picker = jest.mocked(pickImage);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(navigate).mockClear();
  // mockReset also drops a leftover one-time result, so each test starts with a picker that
  // returns PICKED.
  picker.mockReset().mockResolvedValue(PICKED);
  // The token is stored before the screen is rendered, since the save request is expected to carry
  // it.
  await Storage.save('token', TOKEN);
});
afterEach(async () => {
  // Runs out pending toast timers, the screen's own lasting 1500 ms, while the clock is still
  // fake.
  await pass(2000);
  jest.useRealTimers();
});

/**
 * Later spreads win, so a test's routes replace the successful defaults of the same name. The
 * login is dispatched before rendering because the screen copies name, sex and avatar from the
 * session on its first render; a later login would not reach those fields.
 */
function open(user: UserInfo = USER, routes: Record<string, Route> = {}) {
  const service = mockService({ head_img_upload: uploaded, user_modify: saved, ...routes });
  const store = configureStore();
  store.dispatch(UserActions.loginIn(user));
  const { unmount } = renderScreen(Profile, { store });
  return { service, store, unmount };
}

const avatar = () => screen.getByTestId('profile-avatar-image').props.source;
const expectChosen = (id: 'profile-male' | 'profile-female', on: boolean) =>
  on ? expect(screen.getByTestId(id)).toBeChecked() : expect(screen.getByTestId(id)).not.toBeChecked();
/**
 * Filters the requests by path, so an empty array proves that no save was sent even if an upload
 * was.
 */
const modifyCalls = (service: ReturnType<typeof mockService>) => service.paths().filter((p) => p === 'user_modify');

const changeAvatar = () => pressAndSettle('profile-avatar', 0);
const save = () => pressAndSettle('profile-submit', 0);

describe('profile helpers', () => {
  // An empty string counts as unverified just like 0, but a missing value does not: undefined and
  // null give false, and the screen then shows the verified text.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('certification %p still wants verification: %p', (value, wanted) => {
    expect(isUncertified(value)).toBe(wanted);
  });

  // Numbers and numeric text are treated alike, and the remaining values tried here mark neither
  // choice.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [0, null],
    [3, null],
    [undefined, null],
  ])('sex %p marks %p', (sex, mark) => {
    expect(chosenSex(sex)).toBe(mark);
  });
});

describe('Profile', () => {
  it('shows the record: name, avatar, sex, the whole mobile number and the real-name status', () => {
    open();
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(screen.getByTestId('profile-name').props.value).toBe('王小明');
    expect(screen.getByPlaceholderText('请输入您的昵称')).toBeTruthy();
    expect(avatar()).toEqual({ uri: USER.head_img });
    expectChosen('profile-male', true);
    expectChosen('profile-female', false);
    expect(screen.getByText('13812345678')).toBeTruthy();
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(screen.queryByText('立即认证')).toBeNull();
    expect(screen.getByText('更换头像')).toBeTruthy();
  });

  // The surrounding blanks must survive: ' 林静 ' is trimmed neither in the request nor in the
  // session.
  it('a record with an avatar saves a new name and sex alone, and keeps its avatar', async () => {
    const { service, store } = open();
    fireEvent.changeText(screen.getByTestId('profile-name'), ' 林静 ');
    fireEvent.press(screen.getByTestId('profile-female'));
    expectChosen('profile-female', true);
    expectChosen('profile-male', false);
    await save();

    const call = service.last('user_modify');
    // The first four fields are compared as ordered pairs. Form values are text, so the sex 2
    // arrives as '2'.
    expect(call?.fields.slice(0, 4)).toEqual([
      ['token', TOKEN],
      ['user_name', ' 林静 '],
      ['head_img', USER.img],
      ['sex', '2'],
    ]);
    // The timestamp depends on the clock, so it is taken out and checked by type alone. Inside the
    // JSON of param the sex keeps its number, 2, unlike the form field above.
    const { timestamp, ...signed } = JSON.parse(call?.params.param ?? '{}');
    expect(typeof timestamp).toBe('number');
    expect(signed).toEqual({ token: TOKEN, user_name: ' 林静 ', head_img: USER.img, sex: 2 });

    expect(store.getState().loginIn.User).toEqual({ ...USER, user_name: ' 林静 ', sex: 2 });
    expect(navigate).toHaveBeenCalledWith('User');
    expect(screen.queryByText('修改成功')).toBeNull();
  });

  it('uploads a picked avatar unsigned, shows the local picture and saves the stored path', async () => {
    const { service, store } = open();
    await changeAvatar();
    const upload = service.last('head_img_upload');
    // With img as the sole field, neither token nor param goes along with the picture.
    expect(upload?.fields.map(([name]) => name)).toEqual(['img']);
    expect(avatar()).toEqual({ uri: PICKED.uri });
    // Nothing reaches the session before the save.
    expect(store.getState().loginIn.User).toEqual(USER);

    await save();
    expect(service.last('user_modify')?.params.head_img).toBe(uploaded.data.img);
    expect(store.getState().loginIn.User).toEqual({
      ...USER,
      head_img: uploaded.data.img_path,
      img: uploaded.data.img,
    });
    expect(navigate).toHaveBeenCalledWith('User');
  });

  it('a record without a stored avatar asks for a new one until an upload succeeds on the screen', async () => {
    // inTurn answers the first upload with the refusal and the second with success.
    const { service } = open({ ...USER, img: undefined }, { head_img_upload: inTurn(uploadRefused, uploaded) });
    // The display address alone is shown but cannot be sent.
    expect(avatar()).toEqual({ uri: USER.head_img });
    await save();
    expect(screen.getByText('请更换您的新头像！')).toBeTruthy();
    expect(modifyCalls(service)).toEqual([]);

    await changeAvatar();
    expect(screen.getByText(uploadRefused.message)).toBeTruthy();
    expect(avatar()).toEqual({ uri: USER.head_img });
    // Waits past the 1500 ms of the avatar toast, so the message looked for next belongs to this
    // save and not to the first one.
    await pass(1600);
    await save();
    expect(screen.getByText('请更换您的新头像！')).toBeTruthy();
    expect(modifyCalls(service)).toEqual([]);

    await pass(1600);
    await changeAvatar();
    await save();
    expect(service.last('user_modify')?.params.head_img).toBe(uploaded.data.img);
  });

  it('an empty nickname stops first, also without an avatar; blanks only are accepted', async () => {
    const { service } = open({ ...USER, img: undefined, head_img: undefined });
    // The bundled default picture has no uri to compare, so the check is that none is given.
    expect(avatar()).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    await save();
    expect(screen.getByText('请输入您的昵称！')).toBeTruthy();
    expect(screen.queryByText('请更换您的新头像！')).toBeNull();
    // 1600 ms outlasts the 1500 ms toast; without the wait the nickname message could still be
    // there and fail the absence check below.
    await pass(1600);

    // Two blanks are a non-empty string, so the name check passes and the avatar check stops the
    // save instead.
    fireEvent.changeText(screen.getByTestId('profile-name'), '  ');
    await save();
    expect(screen.queryByText('请输入您的昵称！')).toBeNull();
    expect(screen.getByText('请更换您的新头像！')).toBeTruthy();
    expect(modifyCalls(service)).toEqual([]);
  });

  // sent is the form text, signed the value inside param. For '2' the female choice is marked, yet
  // the signed value stays the text '2': marking converts, saving does not.
  it.each([
    { label: 'a sex of neither choice', sex: 0, sent: '0', signed: 0 },
    { label: 'a sex given as text', sex: '2', sent: '2', signed: '2' },
  ])(
    '$label is marked as its value says and sent back unchanged unless a choice is tapped',
    async ({ sex, sent, signed }) => {
      const { service } = open({ ...USER, sex });
      expectChosen('profile-male', false);
      expectChosen('profile-female', chosenSex(sex) === 2);
      await save();
      const call = service.last('user_modify');
      expect(call?.params.sex).toBe(sent);
      expect(JSON.parse(call?.params.param ?? '{}').sex).toBe(signed);
    },
  );

  it('a picker backed out of uploads nothing and keeps the avatar', async () => {
    // null is the picker's result when the user backs out; given once, it overrides the default
    // for this tap.
    picker.mockResolvedValueOnce(null);
    const { service } = open();
    await changeAvatar();
    expect(service.paths()).toEqual([]);
    expect(avatar()).toEqual({ uri: USER.head_img });
  });

  it('a save answered after the screen has gone updates the session but opens nothing', async () => {
    const { service, store, unmount } = open();
    fireEvent.changeText(screen.getByTestId('profile-name'), '王大明');
    // The answer is held back so that the screen can be unmounted between request and reply. The
    // session still changes because that update is part of the save action, while navigation hangs
    // on the onSuccess of the single run.
    const release = service.hold('user_modify');
    await save();
    unmount();
    release();
    await pass();
    expect(store.getState().loginIn.User?.user_name).toBe('王大明');
    expect(navigate).not.toHaveBeenCalled();
  });

  it("a refused save after an upload: the service's message, the new picture shown, the session untouched", async () => {
    const { service, store } = open(USER, { user_modify: refused });
    await changeAvatar();
    fireEvent.changeText(screen.getByTestId('profile-name'), '林静');
    await save();
    expect(screen.getByText(refused.message)).toBeTruthy();
    // The picture is screen state, while the session is written after a successful save, so the
    // two differ here.
    expect(avatar()).toEqual({ uri: PICKED.uri });
    expect(store.getState().loginIn.User).toEqual(USER);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-name').props.value).toBe('林静');

    // The edits can be sent again as they stand.
    service.set('user_modify', saved);
    await pass(1600);
    await save();
    expect(modifyCalls(service)).toHaveLength(2);
    // The second save needs no new upload: the screen still holds the stored path from the first
    // one.
    expect(store.getState().loginIn.User).toMatchObject({ user_name: '林静', img: uploaded.data.img });
  });

  it('an unverified user is offered verification; the row follows the session record, the edits stay', async () => {
    const { store } = open({ ...USER, certification: '0' });
    fireEvent.changeText(screen.getByTestId('profile-name'), '林静');
    fireEvent.press(screen.getByTestId('profile-certify'));
    expect(navigate).toHaveBeenCalledWith('RealName');

    // The store changes outside a user event, so act lets the re-render finish before the checks.
    // The certification is read live from the session and the name from local state, hence one
    // changes and the other stays.
    await act(async () => {
      store.dispatch(UserActions.loginIn({ ...USER, certification: 1 }));
    });
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(screen.queryByText('立即认证')).toBeNull();
    expect(screen.getByTestId('profile-name').props.value).toBe('林静');
  });
});
