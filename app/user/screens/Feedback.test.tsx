/*
 * Tests the feedback form from its pure helpers up to the posted request. Screen tests go through
 * open, which mocks the upload and submit routes and renders the form; addPhoto then answers the
 * image picker, and submit presses the button. Photos are uploaded as they are picked, and the
 * later submit sends just their stored paths. A per-test photo counter and the shared navigate
 * mock are reset before each test, and fake timers cover the 1.5 second wait before the User tab
 * opens.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { expectControls } from '../../../jest/a11y';
import { pressAndSettle, renderScreen, settle } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { navigate } from '../../navigation/navigation';
import refused from '../__fixtures__/Feedback_refused.json';
import { contactDigits, imgText, submitCheck } from '../account/feedback';
import Feedback from './Feedback';

const OK = { code: '200', message: 'ok' };

/** Each upload answers with the photo's number in its stored path. */
const numberedUpload: Route = (_fields, call) => ({
  code: '200',
  data: { img: `/uploads/question/p${call}.jpg`, img_path: `https://img.example/p${call}.jpg` },
});

/**
 * Both routes succeed by default. Routes passed in are spread last, so a test can replace one
 * answer, such as a refused upload, and keep the other.
 */
function open(routes: Record<string, Route> = {}) {
  const service = mockService({ question_img_upload: numberedUpload, question: OK, ...routes });
  renderScreen(Feedback);
  return service;
}

let picked = 0;

/** Opens the chooser from the add tile and takes a photo from the gallery. */
async function addPhoto() {
  picked += 1;
  // Queued for one launch and set before the presses, because the picker asks for its result as
  // soon as the library option is pressed. The counter gives each photo its own uri and file name.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: `file:///photo${picked}.jpg`,
        fileName: `photo${picked}.jpg`,
        mimeType: 'image/jpeg',
        width: 300,
        height: 300,
      },
    ],
  });
  await pressAndSettle('feedback-add');
  await pressAndSettle('pickimage-library');
}

const photos = () => screen.queryAllByTestId(/^feedback-photo-/);
const submit = async () => {
  await pressAndSettle('feedback-submit');
};
/**
 * Matches the path exactly, so uploads to question_img_upload are not counted as sent feedback.
 */
const sent = (service: ReturnType<typeof mockService>) => service.calls.filter((c) => c.path === 'question');

beforeEach(() => {
  // The navigate mock is shared by the whole file; calls left from an earlier test would break the
  // checks that it has not been called.
  jest.mocked(navigate).mockClear();
  picked = 0;
});

// Before signedInEachTest's own: the timers are still fake here.
afterEach(async () => {
  // Two seconds outlast the 1500 ms wait after a successful submit, so no pending navigation is
  // left to fire in a later test.
  await settle(2000);
});
signedInEachTest('tok-5');

describe('feedback helpers', () => {
  // Digits are filtered first and cut to 11 afterwards: '+86 138001380001234' becomes
  // 86138001380001234 and then 86138001380. The country code is not removed and uses up two of the
  // places.
  it.each([
    ['138 0013-8000', '13800138000'],
    ['abc12', '12'],
    ['+86 138001380001234', '86138001380'],
    ['', ''],
  ])('contact %p keeps %p', (typed, kept) => {
    expect(contactDigits(typed)).toBe(kept);
  });

  // The content check comes before the contact check, so an empty form gets the content message.
  // Either a description or an image path satisfies the first check, and one digit is enough for
  // the second; null means the form may be sent.
  it.each([
    ['', '', '138', '请输入反馈内容或上传图片！'],
    ['', '', '', '请输入反馈内容或上传图片！'],
    ['卡顿', '', '', '请输入您的联系方式！'],
    ['', '/a.jpg', '', '请输入您的联系方式！'],
    ['卡顿', '', '138', null],
    ['', '/a.jpg', '1', null],
  ])('problem %p img %p phone %p stops with %p', (problem, img, phone, toast) => {
    expect(submitCheck(problem, img, phone)).toBe(toast);
  });

  // The img values are joined with commas, not the img_path ones, and an empty list gives an empty
  // string, not a missing field.
  it('joins the stored paths in order', () => {
    expect(imgText([])).toBe('');
    expect(
      imgText([
        { img: '/a', img_path: 'x' },
        { img: '/b', img_path: 'y' },
      ]),
    ).toBe('/a,/b');
  });
});

describe('Feedback', () => {
  it('sends type 1 by default with the description, an empty img and the contact, then the User tab 1.5 s later', async () => {
    const service = open();
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('0/500');
    fireEvent.changeText(screen.getByTestId('feedback-problem'), '页面打不开');
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('5/500');
    fireEvent.changeText(screen.getByTestId('feedback-phone'), '1380013');
    await submit();
    const call = service.last('question')!;
    // The form fields carry the type as the string '1', while the JSON in param has the number 1.
    // Both the order and the values are checked.
    expect(call.fields.slice(0, 5)).toEqual([
      ['token', 'tok-5'],
      ['type', '1'],
      ['img', ''],
      ['content', '页面打不开'],
      ['mobile', '1380013'],
    ]);
    expect(call.params.param).toMatch(
      /^\{"token":"tok-5","type":1,"img":"","content":"页面打不开","mobile":"1380013","timestamp":\d+\}$/,
    );
    expect(screen.getByText('问题反馈提交成功！')).toBeTruthy();
    await settle(1400);
    expect(navigate).not.toHaveBeenCalled();
    // Pressed again inside the 1.5 second wait, when the first submit has already succeeded. The
    // count must stay at one, so the same feedback cannot be posted twice.
    await submit();
    expect(sent(service)).toHaveLength(1);
    await settle(100);
    expect(navigate).toHaveBeenCalledWith('User');
  });

  it('"其他反馈" sends type 3', async () => {
    const service = open();
    // The kinds are indexed from zero but sent from one, so index 2 goes out as type 3, just as
    // the default goes out as 1.
    fireEvent.press(screen.getByTestId('feedback-type-2'));
    expect(screen.getByTestId('feedback-type-2')).toBeChecked();
    fireEvent.changeText(screen.getByTestId('feedback-problem'), '建议');
    fireEvent.changeText(screen.getByTestId('feedback-phone'), '13800138000');
    await submit();
    expect(service.last('question')!.params.type).toBe('3');
  });

  // Shows why the order of the steps matters: cutting '138 0000 0000' to 11 characters first would
  // leave '138 0000 00', which is just nine digits.
  it.each([
    ['a number with blanks', '138 0000 0000', '13800000000'],
    ['a number with signs', '+86-138-0013-8000', '86138001380'],
    ['more than 11 digits', '1380013800099', '13800138000'],
  ])('a pasted contact, %s, keeps its digits first and is then cut to 11', async (_n, pasted, kept) => {
    const service = open();
    // The timers are fake, so user-event needs a way to advance them; otherwise its internal
    // delays would never end and the paste would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    fireEvent.changeText(screen.getByTestId('feedback-problem'), '卡顿');
    const field = screen.getByTestId('feedback-phone');
    // The field itself cuts nothing (a phone cuts the raw text at maxLength before any filter sees it).
    expect(field.props.maxLength ?? Infinity).toBeGreaterThanOrEqual(pasted.length);
    await user.paste(field, pasted);
    expect(screen.getByTestId('feedback-phone').props.value).toBe(kept);
    await submit();
    expect(service.last('question')!.params.mobile).toBe(kept);
  });

  it('strips what is not a digit from the contact at once', () => {
    open();
    // The digits in this text are 1380013800099, thirteen in all, so the last two are dropped as
    // well as the letters and signs.
    fireEvent.changeText(screen.getByTestId('feedback-phone'), 'tel: 138-0013 8000x99');
    expect(screen.getByTestId('feedback-phone').props.value).toBe('13800138000');
  });

  it.each([
    ['nothing, whatever the contact', '', '13800138000', '请输入反馈内容或上传图片！'],
    ['a description without contact', '卡顿', '', '请输入您的联系方式！'],
  ])('with %s it toasts and sends nothing', async (_name, problem, phone, toast) => {
    const service = open();
    fireEvent.changeText(screen.getByTestId('feedback-problem'), problem);
    fireEvent.changeText(screen.getByTestId('feedback-phone'), phone);
    await submit();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(sent(service)).toHaveLength(0);
  });

  it('uploads each picked photo as the plain form field img, and photos alone are enough', async () => {
    const service = open();
    await addPhoto();
    await addPhoto();
    expect(photos()).toHaveLength(2);
    const uploadCall = service.last('question_img_upload')!;
    // The upload carries the file alone, with no token or timestamp beside it, unlike the submit
    // request.
    expect(uploadCall.fields.map(([name]) => name)).toEqual(['img']);
    fireEvent.changeText(screen.getByTestId('feedback-phone'), '13800138000');
    await submit();
    const params = service.last('question')!.params;
    // The paths follow the order in which the photos were picked, p1 before p2, and content is
    // still sent as an empty string.
    expect(params.img).toBe('/uploads/question/p1.jpg,/uploads/question/p2.jpg');
    expect(params.content).toBe('');
  });

  it('hides the add tile at four photos; deleting one brings it back and drops its stored path', async () => {
    const service = open();
    // Photos are added one after another, since each round needs the add tile on screen and the
    // chooser to itself.
    for (let i = 0; i < 4; i += 1) await addPhoto();
    expect(photos()).toHaveLength(4);
    expect(screen.queryByTestId('feedback-add')).toBeNull();
    // The index counts from zero, so this removes the second photo, p2. The others keep their
    // order, and p1, p3 and p4 are what the submit must send.
    fireEvent.press(screen.getByTestId('feedback-delete-1'));
    expect(photos()).toHaveLength(3);
    expect(screen.getByTestId('feedback-add')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('feedback-phone'), '1');
    await submit();
    expect(service.last('question')!.params.img).toBe(
      '/uploads/question/p1.jpg,/uploads/question/p3.jpg,/uploads/question/p4.jpg',
    );
  });

  it('a refused upload shows its message and adds nothing; a cancelled pick sends nothing', async () => {
    const service = open({ question_img_upload: refused });
    await addPhoto();
    expect(screen.getByText('图片过大')).toBeTruthy();
    expect(photos()).toHaveLength(0);
    await pressAndSettle('feedback-add');
    await pressAndSettle('pickimage-cancel');
    // The single call is the refused upload from the first pick; cancelling the second pick must
    // not add another.
    expect(service.calls.filter((c) => c.path === 'question_img_upload')).toHaveLength(1);
  });

  it('a refused send shows its message, keeps the form and may be pressed again', async () => {
    // The call number starts at one, so the first submit is refused and later ones succeed.
    const service = open({ question: (_p, call) => (call === 1 ? refused : OK) });
    fireEvent.changeText(screen.getByTestId('feedback-problem'), '闪退');
    fireEvent.changeText(screen.getByTestId('feedback-phone'), '13800138000');
    await submit();
    expect(screen.getByText('图片过大')).toBeTruthy();
    expect(screen.getByTestId('feedback-problem').props.value).toBe('闪退');
    // Longer than the 1500 ms wait after a success, so a navigation wrongly started by the refusal
    // would show up here.
    await settle(1600);
    expect(navigate).not.toHaveBeenCalled();
    await submit();
    // A refusal must release the button again, in contrast to a success, after which a further
    // press sends nothing.
    expect(sent(service)).toHaveLength(2);
    expect(sent(service)[1].params.content).toBe('闪退');
  });
});

describe('Feedback for a screen reader', () => {
  it('offers the kinds as radios, names the photo tile and its delete badge, and the submit button', async () => {
    open();
    await settle();
    expectControls([
      ['radio', '创意点子', { checked: true }],
      ['radio', '功能异常', { checked: false }],
      ['button', '上传照片'],
      ['button', '提交反馈'],
    ]);
    // Selecting one radio must clear the other, so both states are checked afterwards. The delete
    // button needs a photo first, since it belongs to a photo tile.
    fireEvent.press(screen.getByRole('radio', { name: '功能异常' }));
    await addPhoto();
    expectControls([
      ['radio', '功能异常', { checked: true }],
      ['radio', '创意点子', { checked: false }],
      ['button', '删除'],
    ]);
  });
});
