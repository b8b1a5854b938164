/*
 * Drives the detail screen against a mocked order service and checks what it shows, what it posts
 * and where it navigates. Most cases follow one path: open renders the screen with chosen answers,
 * settle lets the order arrive, presses go through the bar and, for cancel and delete, the dialog.
 * Requests are read back from the service object, and the mocked payment functions and navigate
 * show how an action ended. Times matter, because leaving after a cancel or delete is delayed by
 * 1.5 seconds.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { alipay, wxpay } from '../../core/orders/payment';
import { navigate } from '../../navigation/navigation';
import done from '../__fixtures__/CloudOrder_done.json';
import payParam from '../__fixtures__/CloudOrder_payparam.json';
import refused from '../__fixtures__/CloudOrder_refused.json';
import info from '../__fixtures__/CloudOrderDetail_sacrifice_order_info.json';
import { orderScreenClock, paymentAnswers, settle } from '../__fixtures__/orderScreens';
import CloudOrderDetail from './CloudOrderDetail';

// Jest hoists this call above the imports, so the wxpay and alipay imported in this file are the
// mock functions and no payment module runs.
jest.mock('../../core/orders/payment', () => ({ wxpay: jest.fn(), alipay: jest.fn() }));

const ORDER = info.data;
const INVOICE = 'https://cdn.example.test/invoice/201.png';
/**
 * Lays the given fields over the fixture order, so a case states just what differs, such as {
 * status: 2 }, and keeps the fixture's id, order number and amounts.
 */
const answer = (fields: Record<string, unknown>) => ({ code: '200', data: { ...ORDER, ...fields } });

/**
 * The service is mocked before the render because the screen loads its order on mount. A route
 * given by the caller comes last in the spread and so replaces the default sacrifice_order_info
 * answer.
 */
function open(routes: Record<string, Route> = {}, id: string | number = '201') {
  const service = mockService({ sacrifice_order_info: info, ...routes });
  const view = renderScreen(CloudOrderDetail, { params: { id } });
  return { service, ...view };
}

/**
 * Reads the raw child, so comparisons are exact, unlike a substring match. It suits elements whose
 * content is one string; several children would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The anchored pattern leaves out cloudorderdetail-dialog-cancel and the bar itself. Results keep
 * their order on screen, so the expectations check the order of the buttons too.
 */
const barButtons = () =>
  screen
    .queryAllByTestId(/^cloudorderdetail-(cancel|delete|invoice|pay)$/)
    .map((b) => b.props.testID.replace('cloudorderdetail-', ''));

orderScreenClock('tok-5');
// The two outcomes differ in value and type, -2 against '9000', so the type handed to PayResult
// shows which payment function supplied it.
paymentAnswers({ errCode: -2 }, { resultStatus: '9000' });

describe('CloudOrderDetail loading', () => {
  it('shows placeholders and no bar until the order arrives, then the order; posts token then the id as received', async () => {
    const { service } = open();
    // Holding the answer back freezes the screen in its loading state; without it, settle would
    // let the order arrive and the placeholders could not be observed.
    const release = service.hold('sacrifice_order_info');
    await settle();
    expect(text('cloudorderdetail-amount')).toBe('￥0.00');
    expect(text('cloudorderdetail-integral')).toBe('-￥');
    expect(text('cloudorderdetail-money')).toBe('￥');
    expect(text('cloudorderdetail-status')).toBe('订单状态：');
    expect(text('cloudorderdetail-created')).toBe('创建时间：');
    expect(screen.queryAllByTestId('cloudorderdetail-line')).toHaveLength(0);
    expect(screen.queryByTestId('cloudorderdetail-paytime')).toBeNull();
    expect(screen.queryByTestId('cloudorderdetail-bar')).toBeNull();

    release();
    await settle();
    // The id stays the quoted "201" from the route params. The pattern also fixes the key order,
    // and leaves just the timestamp's digits open.
    expect(service.last('sacrifice_order_info')!.params.param).toMatch(
      /^\{"token":"tok-5","id":"201","timestamp":\d+\}$/,
    );
    expect(screen.getAllByTestId('cloudorderdetail-line')).toHaveLength(2);
    expect(screen.getByText('长明烛')).toBeTruthy();
    expect(text('cloudorderdetail-amount')).toBe('￥76.00');
    expect(text('cloudorderdetail-integral')).toBe('-￥10.00');
    // The figures fit together: 76.00 for the goods less 10.00 for points leaves 66.00 to pay.
    expect(text('cloudorderdetail-money')).toBe('￥66.00');
    expect(text('cloudorderdetail-status')).toBe('订单状态：待付款');
    expect(text('cloudorderdetail-ordersn')).toBe('YJ202005010803090201');
    expect(text('cloudorderdetail-mark')).toBe('订单备注：请摆在墓前正中');
    expect(screen.getByTestId('cloudorderdetail-mark').props.numberOfLines).toBe(100);
    expect(text('cloudorderdetail-created')).toBe('创建时间：2020-05-01 08:03:09');
    expect(screen.queryByTestId('cloudorderdetail-paytime')).toBeNull();
    expect(barButtons()).toEqual(['cancel', 'pay']);
  });

  it('a refused order toasts and keeps the placeholders without a bar', async () => {
    open({ sacrifice_order_info: refused });
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(text('cloudorderdetail-amount')).toBe('￥0.00');
    expect(screen.queryByTestId('cloudorderdetail-bar')).toBeNull();
  });

  // Status comes both as a number and as a string, and both must work. Statuses 2 and 5 share a
  // label and differ from 0 and '1' in offering the invoice alone, and that just when an address
  // is present.
  it.each([
    [0, '', ['delete'], '已取消'],
    ['1', '', ['cancel', 'pay'], '待付款'],
    [2, INVOICE, ['invoice'], '已完成'],
    [5, INVOICE, ['invoice'], '已完成'],
    // Without an invoice there is nothing to open.
    [2, '', [], '已完成'],
  ])('status %p, invoice %p, offers %j', async (status, invoice, buttons, label) => {
    open({ sacrifice_order_info: answer({ status, invoice }) });
    await settle();
    expect(barButtons()).toEqual(buttons);
    expect(text('cloudorderdetail-status')).toBe(`订单状态：${label}`);
  });

  it('"付款时间：" only when pay_status is 1', async () => {
    // The time is in seconds: 1588292142 is 00:15:42 UTC on 1 May 2020, shown as 08:15:42 at
    // UTC+8. pay_status is a string here, so the comparison must accept '1' as well as 1.
    open({ sacrifice_order_info: answer({ status: 2, pay_status: '1', pay_time: 1588292142 }) });
    await settle();
    expect(text('cloudorderdetail-paytime')).toBe('付款时间：2020-05-01 08:15:42');
  });
});

describe('CloudOrderDetail actions', () => {
  it('delete: the overlay, "订单已删除！", and the User tab 1.5 s later', async () => {
    const { service } = open({ sacrifice_order_info: answer({ status: 0 }), sacrifice_delete_order: done });
    await settle();
    // The delete answer is held so that the loading overlay can be seen before release lets the
    // request finish.
    const release = service.hold('sacrifice_delete_order');
    fireEvent.press(screen.getByTestId('cloudorderdetail-delete'));
    expect(screen.getByTestId('cloudorderdetail-dialog-question')).toHaveTextContent('请确认是否删除该订单？');
    fireEvent.press(screen.getByTestId('cloudorderdetail-dialog-confirm'));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    release();
    await settle();
    // The id is the unquoted 201 of the loaded order, not the string from the route, and it comes
    // before the token.
    expect(service.last('sacrifice_delete_order')!.params.param).toMatch(
      /^\{"id":201,"token":"tok-5","timestamp":\d+\}$/,
    );
    expect(screen.getByText('订单已删除！')).toBeTruthy();
    // Two steps bracket the delay: nothing has happened after 1400 ms, and the last 100 ms bring
    // it to 1500, when navigation must follow.
    await settle(1400);
    expect(navigate).not.toHaveBeenCalled();
    await settle(100);
    expect(jest.mocked(navigate).mock.calls).toEqual([['User']]);
  });

  it('cancel: "取消" sends nothing; a refused cancel toasts and stays', async () => {
    const { service } = open({ sacrifice_channel_order: refused });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorderdetail-cancel'));
    expect(screen.getByTestId('cloudorderdetail-dialog-question')).toHaveTextContent('请确认是否取消该订单？');
    fireEvent.press(screen.getByTestId('cloudorderdetail-dialog-cancel'));
    // Checked before the second press, since the confirmed cancel that follows does call this
    // path.
    expect(service.paths()).not.toContain('sacrifice_channel_order');
    fireEvent.press(screen.getByTestId('cloudorderdetail-cancel'));
    fireEvent.press(screen.getByTestId('cloudorderdetail-dialog-confirm'));
    // Waits past the 1500 ms after which a successful cancel would leave the screen, so the
    // missing navigation below means something.
    await settle(1600);
    expect(service.last('sacrifice_channel_order')!.fields.slice(0, 2)).toEqual([
      ['id', '201'],
      ['token', 'tok-5'],
    ]);
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a successful cancel toasts "订单已取消！" and opens the User tab', async () => {
    open({ sacrifice_channel_order: done });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorderdetail-cancel'));
    fireEvent.press(screen.getByTestId('cloudorderdetail-dialog-confirm'));
    await settle();
    expect(screen.getByText('订单已取消！')).toBeTruthy();
    await settle(1500);
    expect(jest.mocked(navigate).mock.calls).toEqual([['User']]);
  });

  // With pay_type 0 the order number goes straight to integral_notify, and PayResult receives 0 as
  // its type in place of a payment module's result.
  it('pay_type 0 completes by points without a payment module and opens PayResult with type 0', async () => {
    const { service } = open({ sacrifice_order_info: answer({ pay_type: 0 }), integral_notify: done });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorderdetail-pay'));
    await settle();
    expect(service.last('integral_notify')!.params.param).toMatch(
      /^\{"order_sn":"YJ202005010803090201","token":"tok-5","timestamp":\d+\}$/,
    );
    expect(wxpay).not.toHaveBeenCalled();
    expect(alipay).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'YJ202005010803090201', type: 0, jisiType: 1 });
  });

  // The module columns hold functions that return the mocks, hence the calls in module() and
  // other(). The other mock is checked as well, so paying through both would fail.
  it.each([
    [1, () => wxpay, -2, () => alipay],
    ['3', () => alipay, '9000', () => wxpay],
  ])('pay_type %p pays through its module and hands PayResult the outcome', async (payType, module, type, other) => {
    const { service } = open({ sacrifice_order_info: answer({ pay_type: payType }), sacrificePayParam: payParam });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorderdetail-pay'));
    await settle();
    // JSON.stringify keeps the type as the order had it: 1 is expected bare and '3' in quotes. The
    // match stops before the timestamp, which varies.
    expect(service.last('sacrificePayParam')!.params.param).toContain(
      `{"order_sn":"YJ202005010803090201","type":2,"pay_type":${JSON.stringify(payType)},"token":"tok-5"`,
    );
    expect(module()).toHaveBeenCalledWith(payParam.data);
    expect(other()).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'YJ202005010803090201', type, jisiType: 1 });
  });

  it('"查看发票" opens the invoice with the order\'s address', async () => {
    open({ sacrifice_order_info: answer({ status: 2, invoice: 'https://cdn.example.test/invoice/201.png' }) });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorderdetail-invoice'));
    expect(navigate).toHaveBeenCalledWith('Invoice', { img: 'https://cdn.example.test/invoice/201.png' });
  });
});
