/*
 * Checks that a second press during a pending request does not post again, with one table entry
 * per sending control. Each Case names the service path to count, the mocked answers, how to open
 * the screen, and how to prepare and press the control. The single test at the end runs every
 * entry through the same steps: open, prepare, hold the path, send twice, release, count.
 * Preparation has to finish before the hold, because the hold is what keeps the first request
 * pending during the second press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';

import { renderScreen, settle } from '../../jest/render';
import { mockService, type Route } from '../../jest/service';
import { Wxpay } from '../core/native/modules';
import { configureStore, UserActions } from '../core/storage/session';
import { Storage } from '../core/storage/storage';
import type { AppScreenProps } from '../navigation/types';
import reserved from './__fixtures__/Appointment_reserved.json';
import tombInfo from './__fixtures__/Appointment_tomb_info.json';
import depositSlip from './__fixtures__/DepositContract_data.json';
import contract from './__fixtures__/DepositForm_data.json';
import signed from './__fixtures__/DocumentCapture_signed.json';
import uploaded from './__fixtures__/DocumentCapture_upload.json';
import back from './__fixtures__/RealName_back.json';
import front from './__fixtures__/RealName_front.json';
import submitted from './__fixtures__/RealName_submitted.json';
import depositOrder from './__fixtures__/TombOrderDetail_deposit.json';
import payParam from './__fixtures__/TombPaySheet_payparam.json';
import readyPay from './__fixtures__/TombPaySheet_ready_pay.json';
import done from './__fixtures__/TombSiteOrder_done.json';
import orderList from './__fixtures__/TombSiteOrder_tomb_order_list.json';
import Appointment from './screens/Appointment';
import DepositContract from './screens/DepositContract';
import DepositForm from './screens/DepositForm';
import RealName from './screens/RealName';
import TombOrderDetail from './screens/TombOrderDetail';
import TombSiteOrder from './screens/TombSiteOrder';

// Every control that sends, pressed a second time while its first request is on its way: one request.

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * Throws when the control is absent, so a case using it also demands that the control is still on
 * screen at the second press.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * For controls that may be gone by the second press, such as a dialog or sheet that has closed. A
 * missing control is skipped silently; the final count of exactly one still fails if nothing was
 * ever sent.
 */
const pressIfShown = (testID: string) => {
  const node = screen.queryByTestId(testID);
  if (node) fireEvent.press(node);
};

/**
 * Swaps only goBack for a mock and keeps the rest of the navigation prop, so a detail screen that
 * goes back after its action has no real navigator to leave.
 */
function Detail(props: AppScreenProps<'TombOrderDetail'>) {
  return <TombOrderDetail {...props} navigation={{ ...props.navigation, goBack: jest.fn() }} />;
}

/** Taps a real-name slot and picks a gallery photo. */
async function pick(side: 'front' | 'back') {
  // Queued for one call only; later calls fall back to the cancelled answer set in beforeEach. It
  // must be queued before the library button is pressed.
  library.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///cache/${side}.jpeg`, width: 300, height: 190, fileName: null, mimeType: 'image/jpeg' }],
  });
  // The tolerant press matters when pick itself is the repeated action: during a held upload the
  // slot or the picker's library button may not be there.
  pressIfShown(`realname-${side}`);
  await settle();
  pressIfShown('pickimage-library');
  await settle();
}

/**
 * The fields are used in the order open, ready, send. Only send runs twice, so anything that must
 * happen once belongs in ready.
 */
interface Case {
  /** The path that must be posted once. */
  path: string;
  routes: Record<string, Route>;
  open: () => void;
  /** What the screen needs before the control can send. */
  ready?: () => Promise<void>;
  /** One press of the control (with what opens it). */
  send: () => Promise<void> | void;
}

/**
 * Builds a new store on each call, so no login state passes from one case to another.
 */
const withUser = () => {
  const store = configureStore();
  store.dispatch(UserActions.loginIn({ certification: 1 }));
  return store;
};

/** An order list row's control sending `path` once its dialog is confirmed. */
const fromTheList = (path: string, control: string): Case => ({
  path,
  routes: { tomb_order_list: orderList, [path]: done },
  open: () => renderScreen(TombSiteOrder, { params: { type: 0 }, store: withUser() }),
  // Both presses are strict, so the row's button and the dialog's confirm button must be found on
  // the second round too, while the first request is still held.
  send: () => {
    press(control);
    press('tombsiteorder-dialog-confirm');
  },
});

const CASES: Record<string, Case> = {
  立即预约: {
    path: 'create_reserve_order',
    routes: { get_tomb_info: tombInfo, create_reserve_order: reserved },
    open: () => renderScreen(Appointment, { params: { id: 7 } }),
    ready: async () => {
      press('appointment-need');
      press('appointment-need-1');
      fireEvent.changeText(screen.getByTestId('appointment-name'), '林书远');
      fireEvent.changeText(screen.getByTestId('appointment-phone'), '13800138000');
    },
    send: () => press('appointment-submit'),
  },
  '实名认证 立即提交': {
    path: 'certification',
    routes: { identity_img_upload: (_f, call) => (call === 1 ? front : back), certification: submitted },
    open: () => renderScreen(RealName, { store: withUser() }),
    // Front has to be picked before back: the upload route answers call 1 with the front fixture
    // and every later call with the back one. These uploads finish here, before the hold is placed
    // on certification.
    ready: async () => {
      fireEvent.changeText(screen.getByTestId('realname-name'), '王小明');
      fireEvent.changeText(screen.getByTestId('realname-idcode'), '110101199001011234');
      await pick('front');
      await pick('back');
    },
    send: () => press('realname-submit'),
  },
  '实名认证 photo upload': {
    path: 'identity_img_upload',
    routes: { identity_img_upload: front },
    open: () => renderScreen(RealName, { store: withUser() }),
    // The whole pick is repeated, from the slot to the chosen photo, because choosing the photo is
    // what sends in this case.
    send: () => pick('front'),
  },
  确认支付: {
    path: 'tombPayParam',
    routes: { tomb_order_info: depositOrder, ready_pay: readyPay, tombPayParam: payParam },
    open: () => renderScreen(Detail, { params: { id: 41 }, store: withUser() }),
    ready: async () => {
      // Stands in for the native payment module, reporting it as supported and the payment as
      // successful. restoreAllMocks in afterEach takes both spies off again.
      jest.spyOn(Wxpay, 'isSupported').mockResolvedValue(true);
      jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: 0 });
    },
    // The first press opens the sheet and the second confirms it. On the repeat, either may be
    // missing and is then skipped.
    send: () => {
      pressIfShown('tomborderdetail-pay');
      pressIfShown('tombpaysheet-confirm');
    },
  },
  '签署 deposit slip': {
    path: 'contract_upload',
    routes: { deposit_data: depositSlip, contract_upload: uploaded, sign_deposit: signed },
    open: () => renderScreen(DepositContract, { params: { id: 31, type: '' } }),
    // Signing involves two routes, contract_upload and sign_deposit. The case holds and counts the
    // upload, so the second press comes while the first signature is still uploading.
    send: () => press('depositcontract-sign'),
  },
  '签署 contract': {
    path: 'contract_upload',
    routes: { contract_data: contract, contract_upload: uploaded, sign_contract: signed },
    open: () => renderScreen(DepositForm, { params: { id: 9, type: '' } }),
    send: () => press('depositform-sign'),
  },
  'list 取消订单': fromTheList('tomb_status', 'tombsiteorder-cancel-3'),
  'list 删除订单': fromTheList('delete_tomb_order', 'tombsiteorder-delete-0'),
  'detail 取消订单': {
    path: 'tomb_status',
    routes: { tomb_order_info: { ...depositOrder, data: { ...depositOrder.data, status: 2 } }, tomb_status: done },
    open: () => renderScreen(Detail, { params: { id: 41 }, store: withUser() }),
    // The order is the deposit fixture with its status overridden to 2, and the delete case below
    // overrides it to 1. The status decides which button the detail offers, and since the presses
    // are tolerant, a wrong one would show up as a count of 0.
    send: () => {
      pressIfShown('tomborderdetail-cancel');
      pressIfShown('tomborderdetail-dialog-confirm');
    },
  },
  'detail 删除订单': {
    path: 'delete_tomb_order',
    routes: {
      tomb_order_info: { ...depositOrder, data: { ...depositOrder.data, status: 1 } },
      delete_tomb_order: done,
    },
    open: () => renderScreen(Detail, { params: { id: 41 }, store: withUser() }),
    send: () => {
      pressIfShown('tomborderdetail-delete');
      pressIfShown('tomborderdetail-dialog-confirm');
    },
  },
};

// mockReset also drops photos queued by an earlier case but never picked, which would otherwise
// leak into the next one. The default afterwards is a cancelled picker.
beforeEach(async () => {
  jest.useFakeTimers();
  await Storage.save('token', 'tok-twice');
  library.mockReset().mockResolvedValue({ canceled: true, assets: null });
});
afterEach(async () => {
  // Has to run before the mocks and the real timers come back, so that work still waiting on the
  // fake clock ends inside its own test.
  await settle(2000);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a sending control pressed twice while its request is on its way', () => {
  it.each(Object.keys(CASES))('%s sends once', async (name) => {
    const { path, routes, open, ready, send } = CASES[name];
    const service = mockService(routes);
    open();
    await settle();
    await ready?.();
    await settle();
    // Placed after ready, since a hold set earlier could also catch requests made while preparing.
    // The returned function lets the held request finish.
    const release = service.hold(path);
    await send();
    await settle();
    await send();
    await settle();
    release();
    await settle();
    // Other paths are filtered out, so loading and follow-up requests don't count. A length of 1
    // rules out both a double send and a control that never sent.
    expect(service.paths().filter((p) => p === path)).toHaveLength(1);
  });
});
