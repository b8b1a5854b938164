/*
 * Drives the rendered order screen through a mocked service and checks what it requests, draws,
 * posts and navigates to. Each test calls open, which installs the answers and then renders, and
 * waits with settle until pending work has reached the screen. The returned service is the shared
 * handle: set swaps an answer for later requests, hold keeps answers back until its release
 * function is called, and calls records what was sent. Paying and dialling are mocks, so a test
 * picks the payment outcome and can read the number dialled. Expected rows, ids and counts come
 * from the list fixture, whose card positions 0 to 4 stand for five different order states.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { openTel } from '../../core/native/links';
import { alipay, wxpay } from '../../core/orders/payment';
import { emitOrderList } from '../../core/service/events';
import { navigate } from '../../navigation/navigation';
import {
  cardsOf,
  expectDeafWhenClosed,
  orderScreenClock,
  pagesOf,
  paymentAnswers,
  settle,
} from '../__fixtures__/orderScreens';
import done from '../__fixtures__/SacrificeOrder_done.json';
import listPage from '../__fixtures__/SacrificeOrder_fete_order_list.json';
import payParamOk from '../__fixtures__/SacrificeOrder_payparam.json';
import refused from '../__fixtures__/SacrificeOrder_refused.json';
import SacrificeOrder from './SacrificeOrder';

// Jest hoists these mock calls above the imports, so the screen under test receives the same
// mocked functions. Both start without a result; the outcomes are set further down and in single
// tests.
jest.mock('../../core/orders/payment', () => ({ wxpay: jest.fn(), alipay: jest.fn() }));
// Everything else in the links module stays real; openTel alone is replaced, with a version that
// resolves at once and dials nothing.
jest.mock('../../core/native/links', () => ({
  ...jest.requireActual('../../core/native/links'),
  openTel: jest.fn(async () => undefined),
}));

const ROWS = listPage.data.data;
/**
 * Builds list answers of a chosen length from the fixture rows: page(10) is a full page although
 * the fixture holds five rows, and page(0) is an empty one.
 */
const page = pagesOf(ROWS);

/**
 * The answers must be in place before rendering, because the screen asks for tab 0 by itself.
 * Routes given by a test are spread last, so they add endpoints or replace the default
 * fete_order_list answer.
 */
function open(routes: Record<string, Route> = {}) {
  const service = mockService({ fete_order_list: listPage, ...routes });
  const view = renderScreen(SacrificeOrder);
  return { service, ...view };
}

/**
 * Cuts the changing timestamp out of the posted JSON text, so requests can be compared as whole
 * strings. Comparing text rather than parsed objects also checks key order and whether a value is
 * a number or a quoted string.
 */
const listCalls = (service: ReturnType<typeof mockService>) =>
  service.calls.filter((c) => c.path === 'fete_order_list').map((c) => c.params.param.replace(/,"timestamp":\d+/, ''));
const cards = cardsOf('sacrificeorder');
const list = () => screen.getByTestId('sacrificeorder-list');

// The token given here is the one that the expected param strings below contain.
orderScreenClock('tok-7');
// Default outcomes, WeChat first and Alipay second. The Alipay test relies on this '9000', while
// two WeChat tests replace the first one with their own.
paymentAnswers({ errCode: 0 }, { resultStatus: '9000' });

beforeEach(() => {
  jest.mocked(openTel).mockClear();
  // The screen reads this global once, when it is created, so it has to be set before open runs.
  all.phone = '400-820-8820';
});

describe('SacrificeOrder loading and tabs', () => {
  it('asks tab 0 first, then each tab with its filter as numbers, in signing order', async () => {
    const { service } = open();
    await settle();
    // As form fields the values are strings, '0' and '1', while the param text checked below holds
    // the same values as bare numbers. The slice compares the first four fields only.
    expect(service.last('fete_order_list')!.fields.slice(0, 4)).toEqual([
      ['token', 'tok-7'],
      ['status', '0'],
      ['refund_status', '0'],
      ['page', '1'],
    ]);
    // Tab 0 is already open, so the walk starts at 1 and comes back to 0 at the end. With the
    // first load that makes six requests, and the last one shows that returning to a tab asks the
    // service again.
    for (const i of [1, 2, 3, 4, 0]) {
      fireEvent.press(screen.getByTestId(`sacrificeorder-tab-${i}`));
      await settle();
    }
    expect(listCalls(service)).toEqual([
      '{"token":"tok-7","status":0,"refund_status":0,"page":1}',
      '{"token":"tok-7","status":1,"refund_status":0,"page":1}',
      '{"token":"tok-7","status":2,"refund_status":0,"page":1}',
      '{"token":"tok-7","status":3,"refund_status":0,"page":1}',
      '{"token":"tok-7","status":0,"refund_status":1,"page":1}',
      '{"token":"tok-7","status":0,"refund_status":0,"page":1}',
    ]);
    expect(screen.getByTestId('sacrificeorder-tab-0')).toBeSelected();
  });

  it('draws each card with its status word, lines, line count and buttons; a short page ends with the footer', async () => {
    const { service } = open();
    await settle();
    expect(cards()).toHaveLength(5);
    // Statuses are read by card position, so this also fixes the meaning of the indexes used in
    // later tests: 0 can be paid or cancelled, 2 had its refund refused, 3 can be deleted and 4 is
    // finished.
    const statuses = ROWS.map((_, i) => screen.getByTestId(`sacrificeorder-status-${i}`).props.children);
    expect(statuses).toEqual(['待付款', '退款中', '退款失败', '已取消', '已完成']);
    // Two lines of quantity 3: the count is 2.
    expect(screen.getByTestId('sacrificeorder-total-0')).toHaveTextContent('共2件商品，合计：￥56.00');
    const first = within(screen.getByTestId('sacrificeorder-card-0'));
    expect(first.getAllByText('规格：默认')).toHaveLength(2);
    expect(first.getAllByText('x3')).toHaveLength(2);
    expect(first.getByText('￥38.00')).toBeTruthy();
    expect(first.getByText('取消订单')).toBeTruthy();
    expect(first.getByText('立即支付')).toBeTruthy();
    // A refund in progress offers no second request, whereas card 2, whose refund failed, offers
    // it again.
    expect(within(screen.getByTestId('sacrificeorder-card-1')).queryByText('申请退款')).toBeNull();
    expect(within(screen.getByTestId('sacrificeorder-card-2')).getByText('联系客服')).toBeTruthy();
    expect(within(screen.getByTestId('sacrificeorder-card-2')).getByText('申请退款')).toBeTruthy();
    expect(screen.getByTestId('sacrificeorder-footer')).toHaveTextContent('~ 我是有底线滴 ~');
    // Five rows are fewer than a full page, so the list is already complete and reaching the end
    // must send nothing: the single call counted is the first load.
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(listCalls(service)).toHaveLength(1);
  });

  it('a full page keeps paging; an empty next page ends it; an empty first page shows the empty view without footer', async () => {
    // The counter runs over all list requests, not per tab. Call 1 brings ten rows, call 2 is the
    // empty page 2, and call 3 is the first page of tab 1, also empty.
    const { service } = open({ fete_order_list: (_p, call) => (call === 1 ? page(10) : page(0)) });
    await settle();
    expect(cards()).toHaveLength(10);
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(service.last('fete_order_list')!.params.page).toBe('2');
    expect(cards()).toHaveLength(10);
    // The empty page 2 has closed the list, so this second arrival at the end must leave the count
    // at two.
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(listCalls(service)).toHaveLength(2);

    fireEvent.press(screen.getByTestId('sacrificeorder-tab-1'));
    await settle();
    expect(screen.getByTestId('sacrificeorder-empty')).toHaveTextContent('您当前暂无相关订单记录~');
    expect(screen.queryByTestId('sacrificeorder-footer')).toBeNull();
  });

  it('empties the list at once on a tab tap; a refused load toasts and leaves it empty; a refused refresh keeps the rows', async () => {
    const { service } = open();
    await settle();
    // With the answer held back, the empty list seen after the tap can only come from the tab
    // change itself, not from the refusal that arrives after release.
    const release = service.hold('fete_order_list');
    service.set('fete_order_list', refused);
    fireEvent.press(screen.getByTestId('sacrificeorder-tab-2'));
    await settle();
    expect(cards()).toHaveLength(0);
    release();
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(cards()).toHaveLength(0);

    // A refresh must recover from the refused load. Its five rows are then the state that the
    // second refusal has to leave untouched.
    service.set('fete_order_list', listPage);
    fireEvent(list(), 'onRefresh');
    await settle();
    expect(cards()).toHaveLength(5);
    service.set('fete_order_list', refused);
    fireEvent(list(), 'onRefresh');
    await settle();
    expect(cards()).toHaveLength(5);
    // Refreshing, whether answered or refused, stays on the tab that was tapped and asks for page
    // 1.
    expect(service.last('fete_order_list')!.params.param).toContain('"status":2,"refund_status":0,"page":1');
  });

  it('reloads page 1 of the open tab on orderList, and stops listening when closed', async () => {
    const { service, unmount } = open();
    await settle();
    fireEvent.press(screen.getByTestId('sacrificeorder-tab-4'));
    await settle();
    // The event is raised outside any rendered control, so act is needed for the resulting state
    // updates to be applied before the test goes on.
    act(() => emitOrderList());
    await settle();
    expect(listCalls(service).at(-1)).toBe('{"token":"tok-7","status":0,"refund_status":1,"page":1}');
    // The call list is handed over as a function, so it can be read again after the screen is
    // unmounted.
    await expectDeafWhenClosed(unmount, () => listCalls(service));
  });
});

describe('SacrificeOrder actions', () => {
  it('a card tap opens the detail; refund buttons open their screens with the order', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('sacrificeorder-card-1'));
    expect(navigate).toHaveBeenLastCalledWith('OrderDetail', { id: '32' });
    fireEvent.press(screen.getByTestId('sacrificeorder-refunddetail-1'));
    expect(navigate).toHaveBeenLastCalledWith('RefundDetail', { id: '32' });
    fireEvent.press(screen.getByTestId('sacrificeorder-refund-2'));
    // The record goes as read, every field the screens use present.
    expect(navigate).toHaveBeenLastCalledWith('GoRefund', { data: expect.objectContaining(ROWS[2]) });
    // Ids are compared with their type: row 1 holds the string '32', row 4 the number 35.
    // Converting an id on its way to the next screen would fail these checks.
    fireEvent.press(screen.getByTestId('sacrificeorder-result-4'));
    expect(navigate).toHaveBeenLastCalledWith('SacrificeResult', { id: 35 });
  });

  // Each case pairs an action with a card that offers it: card 0 is waiting for payment and can be
  // cancelled, card 3 is already cancelled and can be deleted.
  it.each([
    ['cancel', 0, 'cancel_fete_order', '请确认是否取消该订单？', '订单已取消！'],
    ['delete', 3, 'delete_fete_order', '请确认是否删除该订单？', '订单已删除！'],
  ])(
    '%s: asks, posts id then token, toasts and reloads page 1 of the open tab',
    async (word, card, path, question, toast) => {
      const { service } = open({ [path]: done });
      await settle();
      fireEvent.press(screen.getByTestId(`sacrificeorder-${word}-${card}`));
      expect(screen.getByTestId('sacrificeorder-dialog-question')).toHaveTextContent(question);
      fireEvent.press(screen.getByTestId('sacrificeorder-dialog-confirm'));
      await settle();
      // Anchored at both ends, the pattern allows exactly id, token and timestamp in that order.
      // The id stands without quotes, so it has to be posted as a number.
      expect(service.last(path)!.params.param).toMatch(
        new RegExp(`^\\{"id":${ROWS[card].id},"token":"tok-7","timestamp":\\d+\\}$`),
      );
      expect(screen.getByText(toast)).toBeTruthy();
      expect(screen.queryByTestId('sacrificeorder-dialog')).toBeNull();
      // Two list requests: the first load and the reload that follows a successful action.
      expect(listCalls(service)).toHaveLength(2);
    },
  );

  it('posts a delete without the loading overlay, a cancel with it', async () => {
    const { service } = open({ delete_fete_order: done, cancel_fete_order: done });
    await settle();
    // The overlay could only be seen while the request is pending, so the delete is held back
    // during the check.
    const release = service.hold('delete_fete_order');
    fireEvent.press(screen.getByTestId('sacrificeorder-delete-3'));
    fireEvent.press(screen.getByTestId('sacrificeorder-dialog-confirm'));
    await settle();
    // Proves that the delete was really posted; otherwise the missing overlay would prove nothing.
    expect(service.last('delete_fete_order')).toBeDefined();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    release();
    await settle();
    // This hold is not released, because the overlay has to be looked for while the cancel is
    // still running.
    service.hold('cancel_fete_order');
    fireEvent.press(screen.getByTestId('sacrificeorder-cancel-0'));
    fireEvent.press(screen.getByTestId('sacrificeorder-dialog-confirm'));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('a refused cancel hides the dialog, toasts the message and keeps the rows', async () => {
    const { service } = open({ cancel_fete_order: refused });
    await settle();
    fireEvent.press(screen.getByTestId('sacrificeorder-cancel-0'));
    fireEvent.press(screen.getByTestId('sacrificeorder-dialog-confirm'));
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(screen.queryByTestId('sacrificeorder-dialog')).toBeNull();
    expect(cards()).toHaveLength(5);
    // A refusal changes nothing on the server side of the list, so no reload follows and the count
    // stays at the first load.
    expect(listCalls(service)).toHaveLength(1);
  });

  it('"联系客服" asks with the hotline; "确定" dials it and leaves the dialog open; "取消" closes it', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('sacrificeorder-service-2'));
    expect(screen.getByTestId('sacrificeorder-dialog-question')).toHaveTextContent('拨打客服电话：400-820-8820吗？');
    fireEvent.press(screen.getByTestId('sacrificeorder-dialog-confirm'));
    await settle();
    expect(openTel).toHaveBeenCalledWith('400-820-8820');
    // Dialling is the one confirmation here that keeps the dialog; confirming a cancel or a delete
    // closes it.
    expect(screen.getByTestId('sacrificeorder-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sacrificeorder-dialog-cancel'));
    expect(screen.queryByTestId('sacrificeorder-dialog')).toBeNull();
  });

  it('pays at once by WeChat for pay_type 1 and opens PayResult with errCode', async () => {
    // An outcome other than 0 shows that PayResult opens whatever errCode says, and that the code
    // is passed on unchanged as type.
    jest.mocked(wxpay).mockResolvedValue({ errCode: -2 });
    const { service } = open({ payParam: payParamOk });
    await settle();
    fireEvent.press(screen.getByTestId('sacrificeorder-pay-0'));
    await settle();
    // The row's pay_type appears as the bare number 1, and order_sn comes first; the pattern fixes
    // the order and type of all the fields.
    expect(service.last('payParam')!.params.param).toMatch(
      /^\{"order_sn":"F202404010031","type":2,"pay_type":1,"token":"tok-7","timestamp":\d+\}$/,
    );
    expect(wxpay).toHaveBeenCalledWith(payParamOk.data);
    expect(alipay).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenLastCalledWith('PayResult', { orderSn: 'F202404010031', type: -2, jisiType: 0 });
  });

  it('pays by Alipay for any other pay_type, sent as the row holds it; a refused payParam only toasts', async () => {
    // The copy differs from row 0 only in holding pay_type as the string '2'. The param must then
    // show it in quotes, so the row's value may not be converted on the way.
    const row = { ...ROWS[0], pay_type: '2' };
    const { service } = open({ fete_order_list: { code: '200', data: { data: [row] } }, payParam: payParamOk });
    await settle();
    fireEvent.press(screen.getByTestId('sacrificeorder-pay-0'));
    await settle();
    expect(service.last('payParam')!.params.param).toContain('"type":2,"pay_type":"2",');
    expect(alipay).toHaveBeenCalledWith(payParamOk.data);
    expect(navigate).toHaveBeenLastCalledWith('PayResult', { orderSn: 'F202404010031', type: '9000', jisiType: 0 });

    // The first payment has already navigated, so its call has to be cleared before the absence of
    // a further one can be checked.
    jest.mocked(navigate).mockClear();
    service.set('payParam', refused);
    fireEvent.press(screen.getByTestId('sacrificeorder-pay-0'));
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a payment module that yields no outcome leaves PayResult closed', async () => {
    // A promise that never settles keeps the payment open for good. The call count on wxpay shows
    // that the flow got that far before the missing navigation is checked.
    jest.mocked(wxpay).mockReturnValue(new Promise(() => undefined));
    open({ payParam: payParamOk });
    await settle();
    fireEvent.press(screen.getByTestId('sacrificeorder-pay-0'));
    await settle();
    expect(wxpay).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('SacrificeOrder after a delete', () => {
  it('drops the deleted row at once, before page 1 comes again, so it cannot be opened', async () => {
    const { service } = open({ delete_fete_order: done });
    await settle();
    expect(cards()).toHaveLength(5);
    // Holding the reload separates the two effects of a delete: four cards at this point can only
    // mean that the row was taken out locally.
    const release = service.hold('fete_order_list');
    fireEvent.press(screen.getByTestId('sacrificeorder-delete-3'));
    fireEvent.press(screen.getByTestId('sacrificeorder-dialog-confirm'));
    await settle();
    expect(cards()).toHaveLength(4);
    // Only the deleted card carried this status word, so its absence shows that the right row
    // went.
    expect(screen.queryByText('已取消')).toBeNull();
    expect(screen.getByText('订单已删除！')).toBeTruthy();
    release();
    await settle();
    expect(listCalls(service)).toHaveLength(2);
  });
});
