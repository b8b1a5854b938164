/*
 * Renders user screens against a mocked service, spoils one answer at a time, and checks what is
 * left on screen. The tables are multiplied with MUTATIONS when the module loads, so each screen,
 * path and kind of damage becomes a test with its own name. One group spoils the answers a screen
 * reads, one sends a successful answer without data, and one spoils the reply to a picture upload.
 * Each test sets its routes before rendering, since the screens may call the service as soon as
 * they mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { drawnTexts, MUTATIONS, strayTexts } from '../../jest/mutations';
import { renderScreen, settle } from '../../jest/render';
import { type Answer, mockService, type Route } from '../../jest/service';
import { signedInEachTest } from '../../jest/session';
import { NOT_JSON_TEXT } from '../core/service/http';
import { configureStore, UserActions } from '../core/storage/session';
import cloudList from './__fixtures__/CloudOrder_sacrifice_order_list.json';
import cloudInfo from './__fixtures__/CloudOrderDetail_sacrifice_order_info.json';
import integralPage from './__fixtures__/Integral_page_full.json';
import userInfo from './__fixtures__/Integral_user_info.json';
import invite from './__fixtures__/Invitation_invite.json';
import inviteList from './__fixtures__/Invitation_invite_list.json';
import notices from './__fixtures__/Notice_notice_list.json';
import feteInfo from './__fixtures__/OrderDetail_fete_order_info.json';
import uploaded from './__fixtures__/Profile_upload.json';
import refundInfo from './__fixtures__/RefundDetail_info.json';
import feteList from './__fixtures__/SacrificeOrder_fete_order_list.json';
import feedback from './__fixtures__/SacrificeResult_feedback.json';
import CloudOrder from './screens/CloudOrder';
import CloudOrderDetail from './screens/CloudOrderDetail';
import Feedback from './screens/Feedback';
import Integral from './screens/Integral';
import Invitation from './screens/Invitation';
import Notice from './screens/Notice';
import OrderDetail from './screens/OrderDetail';
import Profile from './screens/Profile';
import RefundDetail from './screens/RefundDetail';
import SacrificeOrder from './screens/SacrificeOrder';
import SacrificeResult from './screens/SacrificeResult';

// Each screen's paths fed answers of every wrong kind: no crash, and no stray engine text on screen.

jest.mock('../core/native/pickImage', () => ({
  ...jest.requireActual('../core/native/pickImage'),
  pickImage: jest.fn(async () => ({ uri: 'file:///cache/a.jpeg', name: 'a.jpeg', type: 'image/jpeg' })),
}));

interface ScreenCase {
  screen: React.ComponentType<any>;
  /**
   * Route parameters; the detail screens get the id of their order here.
   */
  params?: object;
  /**
   * Good answers keyed by service path. Each key is also spoiled in turn, so adding a path here
   * adds one test per mutation.
   */
  answers: Record<string, Answer>;
}

/**
 * Nine screens with eleven paths, as Integral and Invitation read two each, so there are eleven
 * tests for every entry of MUTATIONS.
 */
const SCREENS: [string, ScreenCase][] = [
  ['SacrificeOrder', { screen: SacrificeOrder, answers: { fete_order_list: feteList } }],
  ['OrderDetail', { screen: OrderDetail, params: { id: 31 }, answers: { fete_order_info: feteInfo } }],
  ['CloudOrder', { screen: CloudOrder, answers: { sacrifice_order_list: cloudList } }],
  ['CloudOrderDetail', { screen: CloudOrderDetail, params: { id: 201 }, answers: { sacrifice_order_info: cloudInfo } }],
  ['RefundDetail', { screen: RefundDetail, params: { id: 32 }, answers: { refund_order_info: refundInfo } }],
  ['SacrificeResult', { screen: SacrificeResult, params: { id: 35 }, answers: { feedback } }],
  ['Integral', { screen: Integral, answers: { user_info: userInfo, integral_list: integralPage } }],
  ['Invitation', { screen: Invitation, answers: { invite, invite_list: inviteList } }],
  ['Notice', { screen: Notice, answers: { notice_list: notices } }],
];

/**
 * The first three entries fill the %s marks of the test title, so their order matters. The const
 * assertion keeps each case a tuple, which gives the test's parameters their separate types.
 */
const CASES = SCREENS.flatMap(([name, item]) =>
  Object.keys(item.answers).flatMap((path) =>
    MUTATIONS.map(([kind, mutate]) => [name, path, kind, item, mutate] as const),
  ),
);

beforeEach(() => {
  // The layer reports each unreadable answer to the console; that is expected here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Before signedInEachTest's own: the timers are still fake here.
afterEach(async () => {
  // Runs timers still pending from the test while the console is still silenced, so a late warning
  // does not reach the output. Restoring first would let it through.
  await settle(2000);
  jest.mocked(console.warn).mockRestore();
});
// Has to stay below the afterEach above: Jest runs such hooks in the order they were registered.
signedInEachTest('tok-mutated');

describe('mutated answers', () => {
  it.each(CASES)('%s, %s: %s', async (_name, path, _kind, { screen: Screen, params, answers }, mutate) => {
    // The computed key comes after the spread and so replaces just one answer. For Invitation with
    // path invite_list, invite stays good and only the member list is spoiled.
    const routes: Record<string, Route> = { ...answers, [path]: mutate(answers[path]) };
    mockService(routes);
    renderScreen(Screen, { params });
    await settle(100);
    expect(screen.toJSON()).not.toBeNull();
    // The screen is still drawn: its own labels (or empty view) are there.
    expect(drawnTexts(screen.toJSON()).length).toBeGreaterThan(0);
    // Comparing with an empty array, instead of checking a length, makes a failure print the
    // offending texts.
    expect(strayTexts(screen.toJSON())).toEqual([]);
  });

  it.each([
    ['Notice', Notice, 'notice_list', { notice_list: { code: 200, data: null } }],
    ['Invitation', Invitation, 'invite_list', { invite, invite_list: { code: 200, data: null } }],
  ] as const)(
    '%s: a %s answer without its record says so rather than going blank',
    async (_n, Screen, _path, routes) => {
      mockService(routes as Record<string, Route>);
      renderScreen(Screen);
      await settle(100);
      // getByText throws on no match and also on several, so the message must appear exactly once.
      expect(screen.getByText(NOT_JSON_TEXT)).toBeTruthy();
    },
  );

  const UPLOADS = [
    ['Profile', Profile, 'head_img_upload', 'profile-avatar'],
    ['Feedback', Feedback, 'question_img_upload', 'feedback-add'],
  ] as const;

  // Reorders the fields so that the three texts for the title come first and the component follows
  // them.
  const UPLOAD_CASES = UPLOADS.flatMap(([name, Screen, path, control]) =>
    MUTATIONS.map(([kind, mutate]) => [name, path, kind, Screen, control, mutate] as const),
  );

  it.each(UPLOAD_CASES)('%s, the %s upload: %s', async (_name, path, _kind, Screen, control, mutate) => {
    // Both screens share one upload answer as their starting point; only the upload path differs.
    mockService({ [path]: mutate(uploaded) });
    const store = configureStore();
    const user = {
      user_name: '林静',
      mobile: '13800000000',
      img: 'uploads/7.jpg',
      head_img: 'http://x.test/7.jpg',
      sex: 2,
    };
    store.dispatch(UserActions.loginIn(user));
    renderScreen(Screen, { store });
    await settle();
    // The press reaches the mocked picker, which returns a fixed file at once, so the upload
    // starts without a device dialog.
    fireEvent.press(screen.getByTestId(control));
    await settle(100);
    expect(screen.toJSON()).not.toBeNull();
    expect(strayTexts(screen.toJSON())).toEqual([]);
    // The control can be pressed again.
    expect(screen.getByTestId(control)).toBeEnabled();
  });
});
