/*
 * Drives the payment sheet of a tomb order through its whole course: the preview from ready_pay,
 * the optional points deduction through used_integral, the payment parameters from tombPayParam
 * and then the WeChat or Alipay module. The service and both modules are mocked, and the tests
 * read the order of requests, the drawn texts, the order list events and the calls to goBack. A
 * test opens the sheet first and sets the module outcomes before it presses confirm. Two small
 * host components stand in for the order detail, one that hides the sheet and one that unmounts
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { Alipay, Wxpay } from '../../core/native/modules';
import { listenOrderList } from '../../core/service/events';
import { parse } from '../../core/service/schema';
import type { PaymentOutcome } from '../../core/types';
import depositOrder from '../__fixtures__/TombOrderDetail_deposit.json';
import payParam from '../__fixtures__/TombPaySheet_payparam.json';
import readyPay from '../__fixtures__/TombPaySheet_ready_pay.json';
import readyPayDeposit from '../__fixtures__/TombPaySheet_ready_pay_deposit.json';
import refused from '../__fixtures__/TombPaySheet_refused.json';
import usedIntegral from '../__fixtures__/TombPaySheet_used_integral.json';
import type { TombOrder } from './tombOrder';
import { tombOrderSchema } from './tombOrderApi';
import { TombPaySheet } from './TombPaySheet';

const TOKEN = 'tok-pay-4';
const DEPOSIT_SN = 'P202405060041A';
const BALANCE_SN = 'P202405060041B';
/**
 * Shared by all tests and both hosts, so its calls are cleared before each test.
 */
const goBack = jest.fn();
/**
 * Counts the order list events of the current test; the listener registered in beforeEach raises
 * it.
 */
let orderEvents = 0;
let stopListening: () => void;

/** The detail's part: the order, the visibility flag and a way to open the sheet again. */
function Harness({ route }: { route: { params: { order: TombOrder } } }) {
  // Visibility belongs to the host, as the sheet only asks for a change through changePayShow.
  // Closing leaves the sheet component mounted, which is why its choices can outlast a close.
  const [shown, setShown] = useState(true);
  return (
    <>
      <TouchableOpacity testID="reopen" onPress={() => setShown(true)} />
      <TombPaySheet navigation={{ goBack }} order={route.params.order} payShowType={shown} changePayShow={setShown} />
    </>
  );
}

/**
 * Here the sheet is told it is shown at all times and its requests to close are ignored. Only
 * "leave" takes it away, by a real unmount that runs its cleanup.
 */
function Unmountable({ route }: { route: { params: { order: TombOrder } } }) {
  const [mounted, setMounted] = useState(true);
  return (
    <>
      <TouchableOpacity testID="leave" onPress={() => setMounted(false)} />
      {mounted ? (
        <TombPaySheet navigation={{ goBack }} order={route.params.order} payShowType changePayShow={() => undefined} />
      ) : null}
    </>
  );
}

// The order as the detail hands it over: checked by its schema.
const ORDER = parse(tombOrderSchema, depositOrder.data);
/**
 * Replaces the instalments and keeps the rest of the deposit order. Parsing again matters because
 * the entries are raw service data, for instance a status sent as the text '0'.
 */
const withEntries = (order_info: Record<string, unknown>[]): TombOrder =>
  parse(tombOrderSchema, { ...depositOrder.data, order_info });

/**
 * The given routes are spread last and so override the default answers. The service is mocked
 * before rendering because the sheet asks for its preview as soon as it appears.
 */
async function open(routes: Record<string, Route> = {}, order: TombOrder = ORDER, Component = Harness) {
  const service = mockService({ ready_pay: readyPay, used_integral: usedIntegral, tombPayParam: payParam, ...routes });
  renderScreen(Component, { params: { order } });
  await pass();
  return service;
}

/**
 * Waiting after the press lets the requests and state changes it started finish before the test
 * looks at the result.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await pass();
};
const shown = () => screen.queryByTestId('tombpaysheet') !== null;
/** The points toggle's checked state, as a screen reader is told it. */
const toggleChecked = () => {
  // This lookup throws when there is no toggle, so a missing checkbox fails the test instead of
  // being read as unchecked.
  screen.getByRole('checkbox', { name: /^积分抵扣/ });
  return screen.queryByRole('checkbox', { name: /^积分抵扣/, checked: true }) !== null;
};
/**
 * Returns the element, not its string, for use with toHaveTextContent.
 */
const text = (testID: string) => screen.getByTestId(testID);

/** The WeChat and Alipay modules behind the app's wrappers. */
function modules({ wechat, alipay }: { wechat?: PaymentOutcome | 'missing'; alipay?: PaymentOutcome | 'rejects' }) {
  // Only 'missing' makes WeChat unsupported; leaving `wechat` out keeps it available.
  jest.spyOn(Wxpay, 'isSupported').mockResolvedValue(wechat !== 'missing');
  // Without a given outcome the module answers an unpaid result, as Alipay does below, so a test
  // has to ask for a successful payment explicitly.
  const wxPay = jest.spyOn(Wxpay, 'pay').mockResolvedValue(wechat && wechat !== 'missing' ? wechat : { errCode: -1 });
  const aliPay =
    alipay === 'rejects'
      ? jest.spyOn(Alipay, 'pay').mockRejectedValue({ resultStatus: '4000' })
      : jest.spyOn(Alipay, 'pay').mockResolvedValue(alipay ?? { resultStatus: '6001' });
  return { wxPay, aliPay };
}

signedInEachTest(TOKEN);
beforeEach(() => {
  // Removes the module spies of the previous test before new ones are set.
  jest.restoreAllMocks();
  goBack.mockClear();
  orderEvents = 0;
  stopListening = listenOrderList(() => {
    orderEvents += 1;
  });
});
afterEach(() => {
  // A listener left behind would go on counting into the same variable, and one event would then
  // be seen twice.
  stopListening();
});

describe('TombPaySheet preview', () => {
  // Entry A is paid and B is the first unpaid one. If the text '0' were not understood, the
  // request would name C instead.
  it('asks ready_pay for the first unpaid instalment (a text status "0" counts), showing zeros until it answers', async () => {
    const order = withEntries([
      { order_sn: 'A', status: 1, money: 100 },
      { order_sn: 'B', status: '0', money: 200 },
      { order_sn: 'C', status: 0, money: 300 },
    ]);
    const service = mockService({ ready_pay: readyPay });
    // Keeps the answer back until release() is called, so the state before the preview arrives can
    // be observed.
    const release = service.hold('ready_pay');
    renderScreen(Harness, { params: { order } });
    await pass();
    expect(text('tombpaysheet-amount')).toHaveTextContent('￥0');
    expect(text('tombpaysheet-points')).toHaveTextContent('当前积分0, 可使用0积分抵现');
    expect(text('tombpaysheet-deduct')).toHaveTextContent('-￥0.00');
    expect(screen.queryByTestId('tombpaysheet-toggle')).toBeNull();

    release();
    await pass();
    // Only the two leading fields and their order are fixed here; what follows them is left open.
    expect(service.last('ready_pay')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['order_sn', 'B'],
    ]);
    expect(text('tombpaysheet-amount')).toHaveTextContent('￥829.50');
    expect(text('tombpaysheet-points')).toHaveTextContent('当前积分1200, 可使用500积分抵现');
    expect(text('tombpaysheet-deduct')).toHaveTextContent('-￥5.00');
    expect(toggleChecked()).toBe(false);
    // Showing the points costs no second request: nothing is deducted by the preview alone.
    expect(service.paths()).toEqual(['ready_pay']);
  });

  it('a deposit preview offers no points: grey ¥0.00 with its note, and pays the deposit entry itself', async () => {
    // Setting the first entry to unpaid makes the deposit the next payment. In the unchanged order
    // the balance, the second entry, is the one being paid.
    const order = withEntries([{ ...ORDER.order_info![0], status: 0 }, ORDER.order_info![1]]);
    const service = await open({ ready_pay: readyPayDeposit }, order);
    expect(screen.getByText('积分不可用于订金支付')).toBeTruthy();
    expect(text('tombpaysheet-deduct')).toHaveTextContent('¥0.00');
    expect(screen.queryByTestId('tombpaysheet-toggle')).toBeNull();
    expect(screen.queryByTestId('tombpaysheet-points')).toBeNull();

    modules({ wechat: { errCode: 0 } });
    await press('tombpaysheet-confirm');
    expect(service.paths()).toEqual(['ready_pay', 'tombPayParam']);
    expect(service.last('tombPayParam')!.fields.slice(0, 4)).toEqual([
      ['order_sn', DEPOSIT_SN],
      ['type', '2'],
      ['pay_type', '1'],
      ['token', TOKEN],
    ]);
    // The form fields carry type and pay_type as texts, '2' and '1', while the JSON inside `param`
    // keeps them as numbers.
    expect(service.last('tombPayParam')!.params.param).toMatch(/"type":2,"pay_type":1,/);
  });

  it('points worth "0.00" show the plain -￥0.00 and no toggle', async () => {
    // The text '0.00' is not empty and therefore truthy, so the toggle has to depend on the amount
    // it stands for rather than on its presence.
    await open({ ready_pay: { ...readyPay, data: { ...readyPay.data, integral_money: '0.00' } } });
    expect(text('tombpaysheet-deduct')).toHaveTextContent('-￥0.00');
    expect(screen.queryByTestId('tombpaysheet-toggle')).toBeNull();
  });

  it('an order with every entry paid still asks with an empty number; a refusal toasts and leaves zeros, and 确认支付 still pays', async () => {
    const order = withEntries([{ order_sn: 'A', status: 1 }]);
    const service = await open({ ready_pay: refused }, order);
    expect(service.last('ready_pay')!.params.order_sn).toBe('');
    expect(screen.getByText('该笔款项已支付')).toBeTruthy();
    expect(text('tombpaysheet-amount')).toHaveTextContent('￥0');

    modules({ wechat: { errCode: 0 } });
    await press('tombpaysheet-confirm');
    expect(service.last('tombPayParam')!.params.order_sn).toBe('');
  });
});

describe('TombPaySheet points deduction', () => {
  it('the deposit of a deposit-type order: no toggle and no used_integral, even when the preview offers points', async () => {
    const order = withEntries([{ ...ORDER.order_info![0], status: 0 }, ORDER.order_info![1]]);
    // readyPay previews a balance with points worth 5.00.
    const service = await open({}, order);
    // The order's own unpaid entry outweighs the preview here: points are offered in the answer,
    // yet the deposit hides them.
    expect(screen.queryByTestId('tombpaysheet-toggle')).toBeNull();
    expect(screen.getByText('积分不可用于订金支付')).toBeTruthy();
    modules({ wechat: { errCode: 0 } });
    await press('tombpaysheet-confirm');
    expect(service.paths()).toEqual(['ready_pay', 'tombPayParam']);
    expect(service.last('tombPayParam')!.params.order_sn).toBe(DEPOSIT_SN);
  });

  it('on: used_integral first, then tombPayParam under the number it returns', async () => {
    const service = await open();
    modules({ alipay: { resultStatus: '9000' } });
    await press('tombpaysheet-toggle');
    expect(toggleChecked()).toBe(true);
    await press('tombpaysheet-alipay');
    await press('tombpaysheet-confirm');
    // The order of the requests matters, because tombPayParam must carry the number that
    // used_integral answers.
    expect(service.paths()).toEqual(['ready_pay', 'used_integral', 'tombPayParam']);
    expect(service.last('used_integral')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['order_sn', BALANCE_SN],
    ]);
    // The suffix -J comes from the used_integral answer and replaces the balance's own number.
    // With Alipay chosen pay_type is '2', where WeChat sends '1'.
    expect(service.last('tombPayParam')!.fields.slice(0, 4)).toEqual([
      ['order_sn', 'P202405060041B-J'],
      ['type', '2'],
      ['pay_type', '2'],
      ['token', TOKEN],
    ]);
  });

  it('switched on and off again: no used_integral', async () => {
    const service = await open();
    modules({ wechat: { errCode: 0 } });
    await press('tombpaysheet-toggle');
    await press('tombpaysheet-toggle');
    await press('tombpaysheet-confirm');
    // Pressing the toggle sends nothing by itself. Its state is read at confirmation, so a choice
    // taken back leaves no trace and the balance keeps its own number.
    expect(service.paths()).toEqual(['ready_pay', 'tombPayParam']);
    expect(service.last('tombPayParam')!.params.order_sn).toBe(BALANCE_SN);
  });

  it('used_integral refused: its message, the sheet stays open with its choices, nothing is paid', async () => {
    const service = await open({ used_integral: refused });
    // The module would report success if it were reached, so an untouched spy shows that the
    // refusal stopped the flow earlier.
    const { wxPay } = modules({ wechat: { errCode: 0 } });
    await press('tombpaysheet-toggle');
    await press('tombpaysheet-confirm');
    expect(screen.getByText('该笔款项已支付')).toBeTruthy();
    // A refused deduction keeps the sheet open for another try, unlike a refused tombPayParam,
    // which closes it.
    expect(shown()).toBe(true);
    expect(toggleChecked()).toBe(true);
    expect(service.paths()).not.toContain('tombPayParam');
    expect(wxPay).not.toHaveBeenCalled();
  });
});

describe('TombPaySheet payment', () => {
  // Each module has its own success value, 0 in errCode for WeChat and 9000 in resultStatus for
  // Alipay, accepted as number or text. The last row makes sure that one module's success value
  // does not count for the other.
  it.each([
    ['WeChat errCode "0"', 'wechat', { errCode: '0' }, true],
    ['WeChat errCode 0', 'wechat', { errCode: 0 }, true],
    ['WeChat cancelled', 'wechat', { errCode: -2 }, false],
    ['Alipay resultStatus 9000 (number)', 'alipay', { resultStatus: 9000 }, true],
    ['Alipay cancelled', 'alipay', { resultStatus: '6001' }, false],
    ['Alipay reporting a WeChat-looking 0', 'alipay', { resultStatus: '0' }, false],
  ] as const)(
    '%s: closes, toasts, tells the lists only when paid, and leaves the detail 1.5 s later',
    async (_label, method, outcome, paid) => {
      await open();
      const { wxPay, aliPay } = modules(method === 'wechat' ? { wechat: outcome } : { alipay: outcome });
      // WeChat is preselected, so only Alipay needs a press.
      if (method === 'alipay') await press('tombpaysheet-alipay');
      await press('tombpaysheet-confirm');

      const used = method === 'wechat' ? wxPay : aliPay;
      expect(used).toHaveBeenCalledTimes(1);
      // The module receives the `data` of the tombPayParam answer with its contents unchanged.
      expect(used.mock.calls[0][0]).toEqual(payParam.data);
      expect(method === 'wechat' ? aliPay : wxPay).not.toHaveBeenCalled();
      expect(shown()).toBe(false);
      expect(screen.getByText(paid ? '支付成功！' : '支付失败！')).toBeTruthy();
      // The event is already out at this point, before the wait ends, so the lists do not depend
      // on the detail being left.
      expect(orderEvents).toBe(paid ? 1 : 0);

      // 1499 ms and then 1 ms more pin the delay to exactly 1500. The step back follows a failed
      // payment as well as a successful one.
      await pass(1499);
      expect(goBack).not.toHaveBeenCalled();
      await pass(1);
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  // In both cases the module gives no outcome to judge, so the sheet must add neither its success
  // nor its failure toast to the message already shown.
  it.each([
    ['WeChat missing', { wechat: 'missing' as const }, 'wechat', '未安装微信或当前微信版本较低'],
    ['Alipay rejecting', { alipay: 'rejects' as const }, 'alipay', '支付失败，请重新支付'],
  ])(
    '%s: only the wrapper’s toast; the sheet is closed, the detail stays, no event',
    async (_label, setup, method, toast) => {
      await open();
      modules(setup);
      if (method === 'alipay') await press('tombpaysheet-alipay');
      await press('tombpaysheet-confirm');
      expect(screen.getByText(toast)).toBeTruthy();
      expect(shown()).toBe(false);
      // Well beyond the 1.5 s wait, so a step back scheduled by mistake would have run by now.
      await pass(5000);
      expect(screen.queryByText('支付成功！')).toBeNull();
      expect(screen.queryByText('支付失败！')).toBeNull();
      expect(goBack).not.toHaveBeenCalled();
      expect(orderEvents).toBe(0);
    },
  );

  it('tombPayParam refused: the sheet closes with the message, no payment module, the detail stays', async () => {
    await open({ tombPayParam: refused });
    const { wxPay, aliPay } = modules({ wechat: { errCode: 0 } });
    await press('tombpaysheet-confirm');
    // The sheet goes away although no payment was started; the refusal's message is what the user
    // still sees.
    expect(shown()).toBe(false);
    expect(screen.getByText('该笔款项已支付')).toBeTruthy();
    expect(wxPay).not.toHaveBeenCalled();
    expect(aliPay).not.toHaveBeenCalled();
    await pass(3000);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a detail closed during the 1.5 s wait is not left a second time', async () => {
    // This needs the unmounting host: in the other one the sheet stays mounted after closing and
    // the pending step back would still be due.
    await open({}, ORDER, Unmountable);
    modules({ wechat: { errCode: 0 } });
    await press('tombpaysheet-confirm');
    // The payment has succeeded and the wait is running when the detail is left; the unmount has
    // to cancel that wait.
    expect(orderEvents).toBe(1);
    await press('leave');
    await pass(3000);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a module that answers after the detail has gone schedules no step back', async () => {
    await open({}, ORDER, Unmountable);
    let answer: (outcome: PaymentOutcome) => void = () => undefined;
    jest.spyOn(Wxpay, 'isSupported').mockResolvedValue(true);
    jest.spyOn(Wxpay, 'pay').mockReturnValue(new Promise<PaymentOutcome>((resolve) => (answer = resolve)));
    await press('tombpaysheet-confirm');
    // The sheet is unmounted while the module is still open, so at this moment there is no timer
    // that a cleanup could cancel.
    await press('leave');
    answer({ errCode: 0 });
    await pass(3000);
    // A paid order is announced even with the sheet gone, since the lists need the news; only the
    // step back depends on the sheet being mounted.
    expect(orderEvents).toBe(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('TombPaySheet between openings', () => {
  // The method, the toggle and the remark are all moved away from their starting values first, so
  // a sheet that reset itself on closing would be noticed.
  it('the close button hides it; opened again it shows the same method, toggle and remark, without a new preview', async () => {
    const service = await open();
    await press('tombpaysheet-alipay');
    await press('tombpaysheet-toggle');
    fireEvent.changeText(screen.getByTestId('tombpaysheet-remark'), '请尽快安排');
    await press('tombpaysheet-close');
    expect(shown()).toBe(false);

    await press('reopen');
    expect(screen.getByTestId('tombpaysheet-alipay')).toBeChecked();
    expect(screen.getByTestId('tombpaysheet-wechat')).not.toBeChecked();
    expect(toggleChecked()).toBe(true);
    expect(screen.getByTestId('tombpaysheet-remark').props.value).toBe('请尽快安排');
    // A single request covers both openings, which shows that becoming visible again does not load
    // the preview anew.
    expect(service.paths()).toEqual(['ready_pay']);
  });

  // The tests that confirm without choosing a method rely on this default.
  it('WeChat Pay is chosen when first shown', async () => {
    await open();
    expect(screen.getByTestId('tombpaysheet-wechat')).toBeChecked();
    expect(screen.getByTestId('tombpaysheet-alipay')).not.toBeChecked();
  });
});
