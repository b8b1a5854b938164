/*
 * Renders the payment result screen against a mocked service and checks which of its four views
 * appears: loading, success, failure or confirming. The route params say how the payment ended and
 * which kind of order it was, and the fixtures stand in for the service's answers. Besides the
 * texts, the tests count order-list events and look at the posted paths, because a paid result
 * must announce itself once its data arrives while an unpaid one must ask nothing. A listener is
 * attached before each test and detached after it, so the count belongs to one test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { expectTexts, pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { listenOrderList } from '../../core/service/events';
import { Loading } from '../../core/ui/Loading';
import type { PayResultParams } from '../../navigation/types';
import feteInfo from '../__fixtures__/PayResult_fete_info.json';
import pointsInfo from '../__fixtures__/PayResult_points_info.json';
import refused from '../__fixtures__/PayResult_refused.json';
import PayResult from './PayResult';

const TOKEN = 'tok-1';

let orderListEvents: number;
let stop: () => void;

signedInEachTest(TOKEN);
// The counter is set to zero before the listener is attached, so a test that expects exactly one
// event is not disturbed by the one before it.
beforeEach(() => {
  orderListEvents = 0;
  stop = listenOrderList(() => {
    orderListEvents += 1;
  });
});
// Without this the old listener would stay attached and add to the same counter, and one event
// would count twice in the next test.
afterEach(() => {
  stop();
});

const routes = { fete_pay_info: feteInfo, sacrifice_pay_info: pointsInfo };
/**
 * True only when both failure texts are on the screen; one of them alone does not count as the
 * failure view.
 */
const failureShown = () =>
  screen.queryByText('订单支付失败！') !== null && screen.queryByText('支付遇到问题，请重新支付') !== null;

describe('PayResult', () => {
  it('Alipay 9000 for a proxy-sweep order: a neutral loading view while fete_pay_info runs, then the order, one orderList', async () => {
    const show = jest.spyOn(Loading, 'show');
    const service = mockService(routes);
    // Keeps the request unanswered until release() is called, which gives the test time to look at
    // the loading view.
    const release = service.hold('fete_pay_info');
    renderScreen(PayResult, {
      params: { orderSn: 'F202404010001', type: '9000', jisiType: 0 } satisfies PayResultParams,
    });
    await pass();
    expect(screen.getByTestId('payresult-loading')).toBeTruthy();
    expect(screen.queryByText('订单支付失败！')).toBeNull();
    // Compares just the first two fields, in posting order; whatever follows them is left out of
    // the check.
    expect(service.last('fete_pay_info')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['order_sn', 'F202404010001'],
    ]);
    // No event may go out while the answer is pending: the screen emits when data arrives, not
    // when the module reports success.
    expect(orderListEvents).toBe(0);

    release();
    await pass();
    expect(screen.getByTestId('payresult-success')).toBeTruthy();
    expectTexts([
      '恭喜您，支付成功！',
      '奖励+68积分',
      '订单详情',
      '订单编号：F202404010001',
      '下单时间：2024-04-01 10:20:30',
      '支付方式：支付宝支付',
    ]);
    expect(screen.queryByText('订单支付失败！')).toBeNull();
    expect(orderListEvents).toBe(1);
    expect(service.paths()).toEqual(['fete_pay_info']);
    // Payment information is asked without the overlay.
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  // The outcome may come as a number or as text, so 0 and "0" must both count as paid. A jisiType
  // of 0 leads to fete_pay_info and 1 to sacrifice_pay_info.
  it.each([
    ['WeChat 0, online worship', 0, 1],
    ['the text "0", online worship', '0', 1],
    ['the number 9000, proxy sweep', 9000, 0],
  ])('%s asks the matching path', async (_label, type, jisiType) => {
    const service = mockService(routes);
    renderScreen(PayResult, { params: { orderSn: 'S1', type, jisiType } });
    await pass();
    expect(service.paths()).toEqual([jisiType === 0 ? 'fete_pay_info' : 'sacrifice_pay_info']);
    expect(screen.getByText('恭喜您，支付成功！')).toBeTruthy();
  });

  it('a points-only completion shows 积分支付 when the service reports pay_type 0', async () => {
    mockService(routes);
    renderScreen(PayResult, { params: { orderSn: 'S202404010002', type: 0, jisiType: 1 } });
    await pass();
    expect(screen.getByText('支付方式：积分支付')).toBeTruthy();
    expect(screen.getByText('奖励+0积分')).toBeTruthy();
  });

  it.each([
    ['WeChat cancelled', -2],
    ['WeChat failed', -1],
    ['Alipay cancelled', '6001'],
    ['Alipay processing', '8000'],
    ['an empty outcome', ''],
  ])('%s: the failure view at once, nothing posted, no event', async (_label, type) => {
    // The routes could answer, so an empty call list proves that the screen itself held the
    // request back.
    const service = mockService(routes);
    renderScreen(PayResult, { params: { orderSn: 'F1', type, jisiType: 0 } });
    await pass();
    expect(failureShown()).toBe(true);
    expect(service.calls).toHaveLength(0);
    expect(orderListEvents).toBe(0);
  });

  it.each([
    ['refused', refused],
    ['unreachable', 'fail' as const],
    ['unreadable', 'not-json' as const],
  ])(
    'paid, but the payment information %s: "支付结果确认中" and a way to ask again, never a failure',
    async (_label, first) => {
      // Only the first call gets the bad answer. The second, made by the button, gets the fixture,
      // so one test covers both the confirming view and the recovery from it.
      const service = mockService({ fete_pay_info: (_fields, call) => (call === 1 ? first : feteInfo) });
      renderScreen(PayResult, { params: { orderSn: 'F202404010001', type: '9000', jisiType: 0 } });
      await pass(100);
      expect(screen.getByTestId('payresult-confirming')).toBeTruthy();
      expect(screen.getByText('支付结果确认中')).toBeTruthy();
      expect(failureShown()).toBe(false);
      // The refusal is not toasted.
      expect(screen.queryByText('订单不存在')).toBeNull();
      expect(orderListEvents).toBe(0);

      fireEvent.press(screen.getByTestId('payresult-again'));
      await pass(100);
      expect(service.paths()).toEqual(['fete_pay_info', 'fete_pay_info']);
      expect(screen.getByText('恭喜您，支付成功！')).toBeTruthy();
      expect(orderListEvents).toBe(1);
    },
  );

  it.each([
    [1, '微信'],
    ['2', '支付宝'],
    [5, '支付宝'],
  ])('pay_type %j reads %s支付', async (payType, way) => {
    // Reuses the other path's fixture with pay_type replaced. The values come as numbers and as
    // text: 1 reads 微信, while "2" and 5 both read 支付宝.
    mockService({ sacrifice_pay_info: { ...feteInfo, data: { ...feteInfo.data, pay_type: payType } } });
    renderScreen(PayResult, { params: { orderSn: 'S1', type: 0, jisiType: 1 } });
    await pass();
    expect(screen.getByText(`支付方式：${way}支付`)).toBeTruthy();
  });
});
