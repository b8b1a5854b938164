/*
 * Tests the order detail screen for order 31: what it draws before, with and without a record, and
 * what each button of its bottom bar sends or opens. A test varies the fixture order by a few
 * fields, since the status fields decide which label and buttons appear. Payment and dialling are
 * replaced by mocks, so the tests check what is passed to them and what the screen does with the
 * answer. Fake time covers the 1.5 s wait before navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { openTel } from '../../core/native/links';
import { alipay, wxpay } from '../../core/orders/payment';
import { navigate } from '../../navigation/navigation';
import info from '../__fixtures__/OrderDetail_fete_order_info.json';
import { orderScreenClock, paymentAnswers, settle } from '../__fixtures__/orderScreens';
import done from '../__fixtures__/SacrificeOrder_done.json';
import payParamOk from '../__fixtures__/SacrificeOrder_payparam.json';
import refused from '../__fixtures__/SacrificeOrder_refused.json';
import OrderDetail from './OrderDetail';

// Jest lifts these mock calls above the imports, so the screen and this test receive the same
// mocked functions.
jest.mock('../../core/orders/payment', () => ({ wxpay: jest.fn(), alipay: jest.fn() }));
// Only openTel is replaced; the module's other functions stay real.
jest.mock('../../core/native/links', () => ({
  ...jest.requireActual('../../core/native/links'),
  openTel: jest.fn(async () => undefined),
}));

const ORDER = info.data;

/**
 * Null makes the record request fail; an object is laid over the fixture order, so { status: 3 }
 * changes that one field and {} leaves the order as it is.
 */
function open(record: Record<string, unknown> | null = {}, routes: Record<string, Route> = {}) {
  const service = mockService({
    fete_order_info: record === null ? refused : { code: '200', data: { ...ORDER, ...record } },
    ...routes,
  });
  const view = renderScreen(OrderDetail, { params: { id: 31 } });
  return { service, ...view };
}

/**
 * Returns the element, not its string, so the same helper serves for presses as well.
 */
const text = (id: string) => screen.getByTestId(`orderdetail-${id}`);

orderScreenClock('tok-7');
// The second answer is the one Alipay gives in the payment test below, where '6001' has to reach
// PayResult.
paymentAnswers({ errCode: 0 }, { resultStatus: '6001' });

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the async implementation, so the screen can still
  // await the call.
  jest.mocked(openTel).mockClear();
  all.phone = '400-820-8820';
});

describe('OrderDetail record', () => {
  it('shows empty values, the bare dashes and no bar until the record arrives', async () => {
    const { service } = open();
    // Held right after the render, before settle lets an answer through, so the screen can be seen
    // without its record.
    const release = service.hold('fete_order_info');
    await settle();
    // The patterns are anchored at both ends, so a stray "undefined" or "null" after a label would
    // fail. The amount already reads 0.00 here, while the points and the money show bare signs.
    expect(text('contact')).toHaveTextContent(/^联系人：$/);
    expect(text('mobile')).toHaveTextContent(/^$/);
    expect(text('address')).toHaveTextContent(/^祭祀地址：--$/);
    expect(text('departed')).toHaveTextContent(/^逝者信息：$/);
    expect(text('amount')).toHaveTextContent(/^￥0\.00$/);
    expect(text('integral')).toHaveTextContent(/^-￥$/);
    expect(text('money')).toHaveTextContent(/^￥$/);
    expect(text('status')).toHaveTextContent(/^订单状态：$/);
    expect(screen.queryByTestId('orderdetail-bar')).toBeNull();
    release();
    await settle();
    expect(service.last('fete_order_info')!.params.param).toMatch(/^\{"token":"tok-7","id":31,"timestamp":\d+\}$/);
    expect(screen.getByTestId('orderdetail-bar')).toBeTruthy();
  });

  it('draws the record: masked mobile, address, lines, amounts, order info; no pay time unless paid', async () => {
    open();
    await settle();
    expect(text('contact')).toHaveTextContent('联系人：李明');
    // The mask keeps the first three and the last four digits.
    expect(text('mobile')).toHaveTextContent('138****5678');
    expect(text('address')).toHaveTextContent('祭祀地址：福寿园-3排-12号');
    expect(text('departed')).toHaveTextContent('逝者信息：李大山');
    expect(screen.getAllByTestId('orderdetail-line')).toHaveLength(2);
    expect(screen.getByText('x3')).toBeTruthy();
    // The three sums belong together: 56.00 less 6.00 in points leaves 50.00 to pay.
    expect(text('amount')).toHaveTextContent('￥56.00');
    expect(text('integral')).toHaveTextContent('-￥6.00');
    expect(text('money')).toHaveTextContent('￥50.00');
    expect(text('status')).toHaveTextContent('订单状态：待付款');
    expect(text('ordersn')).toHaveTextContent('订单编号：F202404010031');
    expect(text('mark')).toHaveTextContent('订单备注：请多摆一束白菊');
    expect(text('created')).toHaveTextContent('创建时间：2024-04-01 09:30:00');
    expect(screen.queryByTestId('orderdetail-paytime')).toBeNull();
    expect(screen.getByTestId('orderdetail-cancel')).toHaveTextContent('取消订单');
    expect(screen.getByTestId('orderdetail-pay')).toHaveTextContent('立即支付');
  });

  it('a paid order shows its pay time; a refund under way shows "退款中" and only "退款详情"', async () => {
    // The refund status takes precedence: with refund_status 1 the label is 退款中 and the bar has
    // one button, whatever status 2 alone would show.
    open({ pay_status: '1', pay_time: '2024-04-01 09:31:00', status: 2, refund_status: 1 });
    await settle();
    expect(text('paytime')).toHaveTextContent('付款时间：2024-04-01 09:31:00');
    expect(text('status')).toHaveTextContent('订单状态：退款中');
    expect(screen.getByTestId('orderdetail-bar').children).toHaveLength(1);
    fireEvent.press(screen.getByTestId('orderdetail-refunddetail'));
    expect(navigate).toHaveBeenCalledWith('RefundDetail', { id: 31 });
  });

  it('a refused record toasts and leaves empty labels without a bar', async () => {
    open(null);
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(text('contact')).toHaveTextContent(/^联系人：$/);
    expect(screen.queryByTestId('orderdetail-bar')).toBeNull();
  });
});

describe('OrderDetail actions', () => {
  // Cancel runs on the fixture order as it is, which awaits payment; delete needs status 0 for its
  // button to appear.
  it.each([
    ['cancel', {}, 'cancel_fete_order', '请确认是否取消该订单？', '订单已取消！'],
    ['delete', { status: 0 }, 'delete_fete_order', '请确认是否删除该订单？', '订单已删除！'],
  ])(
    '%s: asks, posts with the overlay, toasts and 1.5 s later opens the User tab',
    async (word, record, path, question, toast) => {
      const { service } = open(record, { [path]: done });
      await settle();
      fireEvent.press(text(word));
      expect(text('dialog-question')).toHaveTextContent(question);
      // Held before the confirm, so the overlay can be seen while the request is under way.
      const release = service.hold(path);
      fireEvent.press(text('dialog-confirm'));
      await settle();
      // Both go through the loading overlay here.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      release();
      await settle();
      expect(service.last(path)!.params.param).toMatch(/^\{"id":31,"token":"tok-7","timestamp":\d+\}$/);
      expect(screen.getByText(toast)).toBeTruthy();
      // The toast comes first and the navigation only after the delay, so the message can be read.
      expect(navigate).not.toHaveBeenCalled();
      await settle(1500);
      expect(navigate).toHaveBeenCalledWith('User');
    },
  );

  it('a cancel answered after the screen has gone opens nothing', async () => {
    const { service, unmount } = open({}, { cancel_fete_order: done });
    await settle();
    fireEvent.press(text('cancel'));
    const release = service.hold('cancel_fete_order');
    fireEvent.press(text('dialog-confirm'));
    await settle();
    // The screen goes while the cancel is unanswered. The 2000 ms after the release outlast the
    // 1.5 s delay, so a navigation still planned would be caught.
    unmount();
    release();
    await settle(2000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused cancel toasts and stays', async () => {
    open({}, { cancel_fete_order: refused });
    await settle();
    fireEvent.press(text('cancel'));
    fireEvent.press(text('dialog-confirm'));
    // Longer than the delay after a success, so a navigation wrongly started by the refusal would
    // show up here.
    await settle(2000);
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    expect(text('status')).toHaveTextContent('订单状态：待付款');
  });

  it('a refund-failed order offers the hotline and a new refund request', async () => {
    open({ refund_status: 3 });
    await settle();
    expect(text('status')).toHaveTextContent('订单状态：退款失败');
    fireEvent.press(text('service'));
    expect(text('dialog-question')).toHaveTextContent('拨打客服电话：400-820-8820吗？');
    fireEvent.press(text('dialog-confirm'));
    await settle();
    expect(openTel).toHaveBeenCalledWith('400-820-8820');
    // Dialling leaves the dialog open, so it has to be closed by hand before the refund button is
    // pressed.
    expect(screen.getByTestId('orderdetail-dialog')).toBeTruthy();
    fireEvent.press(text('dialog-cancel'));
    fireEvent.press(text('refund'));
    // The refund form receives the whole record, while the other screens opened from here get the
    // id or order number.
    expect(navigate).toHaveBeenCalledWith('GoRefund', { data: { ...ORDER, refund_status: 3 } });
  });

  it('pays this record by Alipay for pay_type 2 and opens PayResult with the outcome', async () => {
    const { service } = open({}, { payParam: payParamOk });
    await settle();
    fireEvent.press(text('pay'));
    await settle();
    // The order number and pay_type come from the loaded record, not from the route, which only
    // knows id 31.
    expect(service.last('payParam')!.params.param).toMatch(
      /^\{"order_sn":"F202404010031","type":2,"pay_type":2,"token":"tok-7","timestamp":\d+\}$/,
    );
    expect(alipay).toHaveBeenCalledWith(payParamOk.data);
    expect(wxpay).not.toHaveBeenCalled();
    // The status reported by the payment mock is passed on unchanged as type.
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010031', type: '6001', jisiType: 0 });
  });

  it('a completed order opens the staff feedback', async () => {
    // Status 3 is what brings up the result button; the feedback screen gets only the id.
    open({ status: 3 });
    await settle();
    fireEvent.press(text('result'));
    expect(navigate).toHaveBeenCalledWith('SacrificeResult', { id: 31 });
  });
});
