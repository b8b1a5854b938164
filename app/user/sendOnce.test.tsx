/*
 * Checks that a control which sends something cannot send it twice, whether pressed again before
 * the answer or while its after-effects are still running. Each case names a screen, how to reach
 * the control, how to press it and the service path to count. `opened` mounts the screen against
 * canned answers; the tests then hold back chosen answers, press again and count the requests. The
 * last group applies the same idea to the image picker, where the picker's calls are counted
 * instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { pressAndSettle, renderScreen, settle } from '../../jest/render';
import { mockService, type Route } from '../../jest/service';
import { signedInEachTest } from '../../jest/session';
import { pickImage } from '../core/native/pickImage';
import { configureStore } from '../core/storage/session';
import cloudPay from './__fixtures__/CloudOrder_payparam.json';
import cloudList from './__fixtures__/CloudOrder_sacrifice_order_list.json';
import cloudInfo from './__fixtures__/CloudOrderDetail_sacrifice_order_info.json';
import refundOrder from './__fixtures__/GoRefund_order.json';
import invite from './__fixtures__/Invitation_invite.json';
import inviteList from './__fixtures__/Invitation_invite_list.json';
import userTomb from './__fixtures__/Invitation_user_tomb.json';
import notices from './__fixtures__/Notice_notice_list.json';
import feteInfo from './__fixtures__/OrderDetail_fete_order_info.json';
import uploaded from './__fixtures__/Profile_upload.json';
import feteList from './__fixtures__/SacrificeOrder_fete_order_list.json';
import fetePay from './__fixtures__/SacrificeOrder_payparam.json';
import { signedInStore } from './__fixtures__/signedIn';
import CloudOrder from './screens/CloudOrder';
import CloudOrderDetail from './screens/CloudOrderDetail';
import Feedback from './screens/Feedback';
import GoRefund from './screens/GoRefund';
import Invitation from './screens/Invitation';
import Notice from './screens/Notice';
import OrderDetail from './screens/OrderDetail';
import Profile from './screens/Profile';
import SacrificeOrder from './screens/SacrificeOrder';

// Every control that sends, pressed twice while its answer is held, sends once.

jest.mock('../core/orders/payment', () => ({
  wxpay: jest.fn(async () => ({ errCode: 0 })),
  alipay: jest.fn(async () => ({ resultStatus: '9000' })),
}));
// The other exports stay real; only the picker itself is replaced, and each test's setup gives it
// an answer.
jest.mock('../core/native/pickImage', () => ({
  ...jest.requireActual('../core/native/pickImage'),
  pickImage: jest.fn(),
}));

const OK = { code: '200', message: '', data: null };

/**
 * Keyed by service path, the same strings that the cases count and hold. A new case needs its path
 * here, along with those its screen reads on opening.
 */
const ROUTES: Record<string, Route> = {
  fete_order_list: feteList,
  fete_order_info: feteInfo,
  sacrifice_order_list: cloudList,
  sacrifice_order_info: cloudInfo,
  payParam: fetePay,
  sacrificePayParam: cloudPay,
  integral_notify: OK,
  cancel_fete_order: OK,
  delete_fete_order: OK,
  sacrifice_channel_order: OK,
  sacrifice_delete_order: OK,
  create_refund_order: OK,
  question: OK,
  question_img_upload: uploaded,
  head_img_upload: uploaded,
  user_modify: OK,
  invite,
  invite_list: inviteList,
  user_tomb: userTomb,
  impower_tomb: OK,
  notice_list: notices,
  read: OK,
};

/** Presses the control when it is there and takes presses. */
const tap = (testID: string) => {
  // A missing control is ignored, not an error, because a second press may come after a dialog or
  // the whole screen has gone.
  const element = screen.queryByTestId(testID);
  if (element) fireEvent.press(element);
};

/** The control and, where it asks first, the dialog's "确定". */
const confirmed = (name: string, control: string) => () => {
  // Run twice, this presses control, confirm, control, confirm. If the first round has closed the
  // dialog and blocked the control, the second finds nothing to press.
  tap(`${name}-${control}`);
  tap(`${name}-dialog-confirm`);
};

/** Presses `testID`, the control that then shows it is busy. */
const pressed = (testID: string) => ({ press: () => tap(testID), busyControl: testID });

/**
 * The press is described separately from the preparation because tests repeat the press, while the
 * screen is prepared once.
 */
interface Case {
  screen: React.ComponentType<any>;
  params?: object;
  /** Brings the screen to where the control can be pressed. */
  prepare?: () => Promise<void> | void;
  press: () => void;
  path: string;
  /** The control that shows it is busy meanwhile. */
  busyControl?: string;
}

/**
 * AFTER picks its cases from this list by position, for example `CASES[8]` for cancelling in the
 * proxy-sweep list and `CASES[17]` for cancelling in the online-worship detail. Inserting or
 * moving a row shifts those picks without a type error, so add new rows at the end or update the
 * indexes.
 */
const CASES: [string, Case][] = [
  [
    '立即提交 (refund)',
    { screen: GoRefund, params: { data: refundOrder }, ...pressed('gorefund-submit'), path: 'create_refund_order' },
  ],
  [
    '提交反馈',
    {
      screen: Feedback,
      prepare: () => {
        fireEvent.changeText(screen.getByTestId('feedback-problem'), '闪退');
        fireEvent.changeText(screen.getByTestId('feedback-phone'), '13800000000');
      },
      // Without `busyControl` the disabled check is skipped, and this case rests on the request
      // count alone.
      press: () => tap('feedback-submit'),
      path: 'question',
    },
  ],
  ['a feedback photo upload', { screen: Feedback, ...pressed('feedback-add'), path: 'question_img_upload' }],
  ['立即保存 (profile)', { screen: Profile, ...pressed('profile-submit'), path: 'user_modify' }],
  ['the avatar upload', { screen: Profile, ...pressed('profile-avatar'), path: 'head_img_upload' }],
  [
    "the grant's 确定",
    {
      screen: Invitation,
      // The confirm button belongs to a dialog, so the dialog is opened first and is not part of
      // the repeated press.
      prepare: async () => {
        await pressAndSettle('invitation-authorize-1');
      },
      press: () => tap('invitation-grant-confirm'),
      path: 'impower_tomb',
    },
  ],
  ['a read notice', { screen: Notice, ...pressed('notice-card-0'), path: 'read' }],
  ['proxy-sweep list: 立即支付', { screen: SacrificeOrder, ...pressed('sacrificeorder-pay-0'), path: 'payParam' }],
  [
    'proxy-sweep list: cancel',
    { screen: SacrificeOrder, press: confirmed('sacrificeorder', 'cancel-0'), path: 'cancel_fete_order' },
  ],
  [
    'proxy-sweep list: delete',
    { screen: SacrificeOrder, press: confirmed('sacrificeorder', 'delete-3'), path: 'delete_fete_order' },
  ],
  ['online-worship list: 立即支付', { screen: CloudOrder, ...pressed('cloudorder-pay-0'), path: 'sacrificePayParam' }],
  [
    'online-worship list: paid by points',
    { screen: CloudOrder, ...pressed('cloudorder-pay-1'), path: 'integral_notify' },
  ],
  [
    'online-worship list: cancel',
    { screen: CloudOrder, press: confirmed('cloudorder', 'cancel-0'), path: 'sacrifice_channel_order' },
  ],
  [
    'online-worship list: delete',
    { screen: CloudOrder, press: confirmed('cloudorder', 'delete-5'), path: 'sacrifice_delete_order' },
  ],
  [
    'proxy-sweep detail: 立即支付',
    { screen: OrderDetail, params: { id: 31 }, ...pressed('orderdetail-pay'), path: 'payParam' },
  ],
  [
    'proxy-sweep detail: cancel',
    { screen: OrderDetail, params: { id: 31 }, press: confirmed('orderdetail', 'cancel'), path: 'cancel_fete_order' },
  ],
  [
    'online-worship detail: 立即支付',
    { screen: CloudOrderDetail, params: { id: 201 }, ...pressed('cloudorderdetail-pay'), path: 'sacrificePayParam' },
  ],
  [
    'online-worship detail: cancel',
    {
      screen: CloudOrderDetail,
      params: { id: 201 },
      press: confirmed('cloudorderdetail', 'cancel'),
      path: 'sacrifice_channel_order',
    },
  ],
];

beforeEach(() => {
  // `mockReset` drops the recorded calls and also any implementation set by a test, such as the
  // pending promise of the last group. The default picture has to be set again after it.
  jest
    .mocked(pickImage)
    .mockReset()
    .mockResolvedValue({ uri: 'file:///cache/a.jpeg', name: 'a.jpeg', type: 'image/jpeg' });
});
// Before signedInEachTest's own: the timers are still fake here.
afterEach(async () => {
  await settle(2000);
});
signedInEachTest('tok-once');

/** The screen opened for a signed-in user and brought to its control; the service answers ROUTES. */
async function opened(Screen: Case['screen'], params: Case['params'], prepare: Case['prepare']) {
  // The service is mocked before the render so that requests made on mount already find their
  // answers.
  const service = mockService(ROUTES);
  renderScreen(Screen, { params, store: signedInStore() });
  await settle();
  // `await` accepts both kinds of `prepare`, the plain one and the one returning a promise; cases
  // without one skip it.
  await prepare?.();
  return service;
}

describe('a sending control pressed twice while its answer is held', () => {
  it.each(CASES)('%s sends once', async (_name, { screen: Screen, params, prepare, press, path, busyControl }) => {
    const service = await opened(Screen, params, prepare);
    // Held only after the screen has opened, so its first loads are not blocked. From here until
    // `release`, a request to `path` stays unanswered.
    const release = service.hold(path);
    press();
    press();
    await settle();
    // Compares whole paths, so a request to another path that merely contains this one is not
    // counted.
    expect(service.paths().filter((p) => p === path)).toHaveLength(1);
    // A single control shows that it is busy while its answer is on its way.
    if (busyControl) expect(screen.getByTestId(busyControl)).toBeDisabled();
    // The answer is let through at the end so that no request is still pending when the test
    // finishes.
    release();
    await settle();
  });
});

// An answer is not the end: the control waits for what the success does (the screen left, the list read again).
const AFTER: [string, Case & { waitsFor: string | 'the screen to go' }][] = [
  ['立即提交 (refund)', { ...CASES[0][1], waitsFor: 'the screen to go' }],
  ['提交反馈', { ...CASES[1][1], waitsFor: 'the screen to go' }],
  ['立即保存 (profile)', { ...CASES[3][1], waitsFor: 'the screen to go' }],
  ['proxy-sweep list: cancel', { ...CASES[8][1], waitsFor: 'fete_order_list' }],
  ['online-worship list: delete', { ...CASES[13][1], waitsFor: 'sacrifice_order_list' }],
  ['proxy-sweep detail: cancel', { ...CASES[15][1], waitsFor: 'the screen to go' }],
  ['online-worship detail: cancel', { ...CASES[17][1], waitsFor: 'the screen to go' }],
];

describe('a sending control pressed again after its answer', () => {
  it.each(AFTER)(
    '%s waits for its effect',
    async (_name, { screen: Screen, params, prepare, press, path, waitsFor }) => {
      const service = await opened(Screen, params, prepare);
      // For a list, the reread is held after the first load, which keeps the screen between its
      // answer and its effect. A case that waits for the screen to go has nothing to hold, so it
      // gets an empty function and the later `release()` works for both.
      const release = waitsFor === 'the screen to go' ? () => undefined : service.hold(waitsFor);
      press();
      // Unlike the group above, the sending request is answered here, so the next press falls
      // after the answer.
      await settle();
      press();
      await settle(500);
      expect(service.paths().filter((p) => p === path)).toHaveLength(1);
      release();
      await settle();
      // After the longer wait, one more press must still send nothing, since this screen is
      // finished. The list cases stop before this: their list has been read again, so the control
      // may be usable anew.
      if (waitsFor === 'the screen to go') {
        press();
        await settle();
        expect(service.paths().filter((p) => p === path)).toHaveLength(1);
      }
    },
  );
});

describe('a photo tile pressed twice in one frame', () => {
  it.each([
    ['the avatar', Profile, 'profile-avatar'],
    ['a feedback photo', Feedback, 'feedback-add'],
  ])('%s opens one picker; once it has closed, a press opens it again', async (_name, Screen, tile) => {
    // Starts as an empty function so that it can be called before any picker exists; each call of
    // `pickImage` then replaces it with the resolver of its own promise.
    let close: (picked: null) => void = () => undefined;
    // The promise stays pending until `close` is called, which stands for a picker that is still
    // open.
    jest.mocked(pickImage).mockImplementation(() => new Promise((resolve) => (close = resolve)));
    mockService(ROUTES);
    renderScreen(Screen, { store: configureStore() });
    await settle();
    tap(tile);
    tap(tile);
    await settle();
    expect(pickImage).toHaveBeenCalledTimes(1);
    // Closes the picker with nothing chosen. The tile has to be released in this case too, not
    // only after a picture.
    close(null);
    await settle();
    tap(tile);
    await settle();
    // The count runs over the whole test: one for the double press and one for the press after
    // closing.
    expect(pickImage).toHaveBeenCalledTimes(2);
  });
});
