/*
 * Exercises the identity form from filling it in to the result dialog, with a mock service, a mock
 * photo gallery and a real session store. Each picked photo is uploaded at once, and its answer
 * supplies both the address shown in the slot and the value sent at submission. Upload answers are
 * handed out in the order of the uploads, so a test's picks must follow the order of its inTurn
 * list. The store shows whether a submission changed the user's certification.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { holdScaling, manipulate } from '../../../jest/pictures';
import { pass, pressAndSettle, renderScreen } from '../../../jest/render';
import { inTurn, mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { configureStore, UserActions } from '../../core/storage/session';
import { navigate } from '../../navigation/navigation';
import back from '../__fixtures__/RealName_back.json';
import front from '../__fixtures__/RealName_front.json';
import frontAgain from '../__fixtures__/RealName_front_again.json';
import refused from '../__fixtures__/RealName_refused.json';
import submitted from '../__fixtures__/RealName_submitted.json';
import uploadRefused from '../__fixtures__/RealName_upload_refused.json';
import RealName, { ID_CODE_MAX_LENGTH } from './RealName';

const TOKEN = 'tok-9';
/**
 * certification starts at 0, so a change to 1 can only come from an accepted submission.
 */
const USER = {
  user_name: '王小明',
  mobile: '13800000000',
  head_img: 'http://h/a.jpg',
  img: 'a.jpg',
  sex: 1,
  integral: 20,
  certification: 0,
};
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

signedInEachTest(TOKEN);
beforeEach(() => {
  (navigate as jest.Mock).mockClear();
  // mockReset also drops one-time answers a test queued but never used. The default left
  // afterwards is a gallery that was backed out of.
  library.mockReset().mockResolvedValue({ canceled: true, assets: null });
});

/**
 * The certification route accepts by default. There is no default for the upload route, so a test
 * that picks a photo has to supply one.
 */
function open(routes: Record<string, Route> = {}) {
  const service = mockService({ certification: submitted, ...routes });
  const store = configureStore();
  store.dispatch(UserActions.loginIn(USER));
  renderScreen(RealName, { store });
  return { service, store };
}

/** Taps a slot and picks a gallery photo (or backs out of the gallery). */
async function pickFor(side: 'front' | 'back', picked = true) {
  if (picked) {
    // The one-time answer goes before the default for this pick alone. With picked false nothing
    // is queued, and the default cancelled result is what the gallery returns.
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: `file:///cache/${side}.jpeg`, width: 300, height: 190, fileName: null, mimeType: 'image/jpeg' }],
    });
  }
  fireEvent.press(screen.getByTestId(`realname-${side}`));
  // The source sheet has to be up before its gallery button can be pressed.
  await pass();
  fireEvent.press(screen.getByTestId('pickimage-library'));
  // A frame: the next pick may start.
  await pass(20);
}

const fill = (name: string, idCode: string) => {
  fireEvent.changeText(screen.getByTestId('realname-name'), name);
  fireEvent.changeText(screen.getByTestId('realname-idcode'), idCode);
};

const shown = (side: 'front' | 'back') => screen.getByTestId(`realname-${side}-image`).props.source;

const submit = () => pressAndSettle('realname-submit', 0);

describe('RealName', () => {
  // The rows follow the order of the form's checks: name, number, front photo, back photo. Each
  // row satisfies the checks before its own, so the toast names the first thing missing.
  it.each([
    { label: 'all fields empty', name: '', idCode: '', sides: [], toast: '请输入您的姓名！' },
    { label: 'only the name', name: '王小明', idCode: '', sides: [], toast: '请输入您的身份证号！' },
    {
      label: 'name, number and the back photo',
      name: '王小明',
      idCode: '330102199001011234',
      sides: ['back'],
      toast: '请上传身份证正面照片！',
    },
    {
      label: 'name, number and the front photo',
      name: '王小明',
      idCode: '330102199001011234',
      sides: ['front'],
      toast: '请上传身份证反面照片！',
    },
  ] as const)('with $label it stops at $toast and sends nothing', async ({ name, idCode, sides, toast }) => {
    // inTurn answers by upload order, not by side: in the row that picks only the back, that
    // upload gets the front fixture. This does no harm here, as the row only needs the back slot
    // filled.
    const { service, store } = open({ identity_img_upload: inTurn(front, back) });
    fill(name, idCode);
    for (const side of sides) await pickFor(side);
    await submit();
    expect(screen.getByText(toast)).toBeTruthy();
    const others = [
      '请输入您的姓名！',
      '请输入您的身份证号！',
      '请上传身份证正面照片！',
      '请上传身份证反面照片！',
    ].filter((t) => t !== toast);
    // The checks stop at the first failure, so no second message may appear.
    others.forEach((t) => expect(screen.queryByText(t)).toBeNull());
    expect(service.paths().filter((p) => p === 'certification')).toEqual([]);
    expect(store.getState().loginIn.User?.certification).toBe(0);
    // By 1600 ms the toast has gone by itself.
    await pass(1600);
    expect(screen.queryByText(toast)).toBeNull();
  });

  it('uploads each side as it is picked and submits the last good upload of each, as typed', async () => {
    // Four answers for four picks in this order: front, front again, back, back again. The last
    // one is refused.
    const { service, store } = open({ identity_img_upload: inTurn(front, frontAgain, back, uploadRefused) });
    await pickFor('front');
    // The upload carries the picture alone; the token goes only with the submission.
    expect(service.last('identity_img_upload')?.fields.map(([name]) => name)).toEqual(['img']);
    // The slot shows img_path from the upload's answer, not the local file that was picked. The
    // submission further down sends the answer's img value instead.
    expect(shown('front')).toEqual({ uri: front.data.img_path });
    await pickFor('front');
    expect(shown('front')).toEqual({ uri: frontAgain.data.img_path });
    await pickFor('back');
    expect(shown('back')).toEqual({ uri: back.data.img_path });
    // A refused upload keeps the earlier photo of that side.
    await pickFor('back');
    expect(screen.getByText('图片上传失败，请重试')).toBeTruthy();
    expect(shown('back')).toEqual({ uri: back.data.img_path });

    // The spaces around the name and the five-character number are deliberate: both must reach the
    // service unchanged, with no trimming and no minimum length.
    fill(' 王小明 ', '12345');
    await submit();
    const call = service.last('certification');
    // Compares names, values and order of the first five fields. The front is the second upload's,
    // as a later good upload replaces the earlier one, while the back is the one before the
    // refusal.
    expect(call?.fields.slice(0, 5)).toEqual([
      ['token', TOKEN],
      ['true_name', ' 王小明 '],
      ['number', '12345'],
      ['front', frontAgain.data.img],
      ['back', back.data.img],
    ]);
    const { timestamp: _timestamp, ...signed } = JSON.parse(call?.params.param ?? '{}');
    expect(signed).toEqual({
      token: TOKEN,
      true_name: ' 王小明 ',
      number: '12345',
      front: frontAgain.data.img,
      back: back.data.img,
    });

    // Only certification changes, from 0 to 1; the other user fields stay as they were.
    expect(store.getState().loginIn.User).toEqual({ ...USER, certification: 1 });
    expect(screen.getByTestId('realname-result')).toBeTruthy();
    expect(screen.getByText('信息已成功提交')).toBeTruthy();
    expect(screen.getByText('请等待工作人员审核（1-3工作日）')).toBeTruthy();
    // A successful submission does not leave the screen by itself. Navigation waits for the
    // dialog's button.
    expect(navigate).not.toHaveBeenCalled();
    // Submitted once: the form's button takes no second press.
    expect(screen.getByTestId('realname-submit')).toBeDisabled();
    // 确定 closes the dialog at once and holds taps while the User tab comes, so that a second tap opens nothing there.
    fireEvent.press(screen.getByTestId('realname-result-confirm'));
    expect(navigate).toHaveBeenCalledWith('User');
    expect(screen.queryByTestId('realname-result')).toBeNull();
    await pass();
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
  });

  it('a pick backed out of uploads nothing and leaves the slot empty', async () => {
    const { service } = open({ identity_img_upload: front });
    // Taken before the pick, because an empty slot has a picture source of its own to compare
    // with.
    const before = shown('front');
    await pickFor('front', false);
    expect(service.paths()).toEqual([]);
    expect(shown('front')).toEqual(before);
    expect(screen.queryByTestId('pickimage-sheet')).toBeNull();
  });

  it('a large photo: both slots busy from its scaling to its answer, a second tap picks nothing, one upload', async () => {
    // Scaling now waits until the returned function is called, which keeps the form in its busy
    // state for as long as the test needs.
    const scale = holdScaling();
    const { service } = open({ identity_img_upload: front });
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/front.jpeg', width: 6000, height: 4000, fileName: 'front.jpeg', mimeType: 'image/jpeg' },
      ],
    });
    fireEvent.press(screen.getByTestId('realname-front'));
    await pass();
    fireEvent.press(screen.getByTestId('pickimage-library'));
    await pass(30);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    for (const side of ['front', 'back']) expect(screen.getByTestId(`realname-${side}`)).toBeDisabled();
    // The press goes to the other slot, to show that one photo in progress blocks both sides.
    fireEvent.press(screen.getByTestId('realname-back'));
    await pass();
    expect(screen.queryByTestId('pickimage-sheet')).toBeNull();
    // Nothing is sent before the scaling is done, so the upload cannot carry the unscaled picture.
    expect(service.paths()).toEqual([]);

    scale();
    await pass(30);
    expect(service.paths()).toEqual(['identity_img_upload']);
    // Both sides are divided by 20, 6000 to 300 and 4000 to 200, so the 3:2 shape is kept. The
    // last result of the mock belongs to this pick.
    expect(manipulate.mock.results.at(-1)?.value.resize).toHaveBeenCalledWith({ width: 300, height: 200 });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shown('front')).toEqual({ uri: front.data.img_path });
  });

  it('a refused first upload leaves the side missing for the submission', async () => {
    // The refusal goes to the front because it is picked first. The name, number and back are all
    // good, so the front is the only thing the submission can stop at.
    open({ identity_img_upload: inTurn(uploadRefused, back) });
    fill('王小明', '330102199001011234');
    await pickFor('front');
    await pickFor('back');
    await submit();
    expect(screen.getByText('请上传身份证正面照片！')).toBeTruthy();
  });

  it("a refused submission: the service's message, the session untouched, the form kept, no dialog", async () => {
    const { service, store } = open({ identity_img_upload: inTurn(front, back), certification: refused });
    fill('王小明', '330102199001011234');
    await pickFor('front');
    await pickFor('back');
    await submit();
    expect(screen.getByText('身份证号码格式不正确')).toBeTruthy();
    // The whole user is compared, so certification is still 0 and nothing else was touched.
    expect(store.getState().loginIn.User).toEqual(USER);
    expect(screen.queryByTestId('realname-result')).toBeNull();
    expect(screen.getByTestId('realname-name').props.value).toBe('王小明');
    expect(shown('back')).toEqual({ uri: back.data.img_path });
    // The form can be sent again as it stands.
    service.set('certification', submitted);
    // Sent again without typing or picking anything, so the texts and both uploads must have
    // survived the refusal.
    await submit();
    expect(service.paths().filter((p) => p === 'certification')).toHaveLength(2);
    expect(store.getState().loginIn.User?.certification).toBe(1);
  });

  it('takes at most 18 characters of the identity-card number', () => {
    open();
    // The native input enforces this limit and a simulated changeText would pass it by, so the
    // property itself is checked.
    expect(screen.getByTestId('realname-idcode').props.maxLength).toBe(ID_CODE_MAX_LENGTH);
    expect(ID_CODE_MAX_LENGTH).toBe(18);
    expect(screen.getByPlaceholderText('请输入身份证号码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入真实姓名')).toBeTruthy();
  });
});
