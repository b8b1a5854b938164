/*
 * Drives the online-worship order list through a mocked service, from the signed list request to
 * the buttons on its cards. `open` renders the screen with the fixture page, and `settle` must
 * follow a press before its requests or rows are checked. Tests read the recorded requests back as
 * status and page pairs, which shows both what was asked and that nothing more was. Several hold
 * an answer back to look at the screen in between. Payments end at stubbed modules, whose outcomes
 * should reach PayResult.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { alipay, wxpay } from '../../core/orders/payment';
import { navigate } from '../../navigation/navigation';
import done from '../__fixtures__/CloudOrder_done.json';
import payParam from '../__fixtures__/CloudOrder_payparam.json';
import refused from '../__fixtures__/CloudOrder_refused.json';
import listPage from '../__fixtures__/CloudOrder_sacrifice_order_list.json';
import {
  cardsOf,
  expectDeafWhenClosed,
  expectReloadOnOrderList,
  orderScreenClock,
  pagesOf,
  paymentAnswers,
  settle,
  statusPages,
} from '../__fixtures__/orderScreens';
import CloudOrder from './CloudOrder';

// Jest lifts this call above the imports, so the screen gets the stubs too and no real payment
// module is started.
jest.mock('../../core/orders/payment', () => ({ wxpay: jest.fn(), alipay: jest.fn() }));

const ROWS = listPage.data.data;
const EMPTY = { code: '200', data: { data: [] } };
/**
 * Builds pages of a chosen length: `page(10)` fills a page, while the fixture's own 7 rows make a
 * short one.
 */
const page = pagesOf(ROWS);

/**
 * The test's routes are spread last, so one for `sacrifice_order_list` replaces the fixture page.
 */
function open(routes: Record<string, Route> = {}) {
  const service = mockService({ sacrifice_order_list: listPage, ...routes });
  const view = renderScreen(CloudOrder);
  return { service, ...view };
}

/**
 * The list requests so far as `[status, page]` texts, in order: `['0', '2']` is page 2 of the tab
 * with status 0.
 */
const listCalls = (service: ReturnType<typeof mockService>) => statusPages(service, 'sacrifice_order_list');
const cards = cardsOf('cloudorder');
const list = () => screen.getByTestId('cloudorder-list');

// The same token is written out in the signed requests expected below.
orderScreenClock('tok-5');
// The outcomes of WeChat Pay and Alipay, in that order: a number 0 and a text '6001'. The payment
// table expects them in PayResult with their types kept.
paymentAnswers({ errCode: 0 }, { resultStatus: '6001' });

describe('CloudOrder loading', () => {
  it('opens on "全部" with status "" signed as text; other tabs sign their status as a number', async () => {
    const { service } = open();
    await settle();
    expect(screen.getByTestId('cloudorder-tab-0')).toBeSelected();
    const first = service.last('sacrifice_order_list')!;
    expect(first.fields.slice(0, 3)).toEqual([
      ['token', 'tok-5'],
      ['status', ''],
      ['page', '1'],
    ]);
    // The form fields are all text, so the difference between `""` and a number shows in the
    // signed JSON alone.
    expect(first.params.param).toMatch(/^\{"token":"tok-5","status":"","page":1,"timestamp":\d+\}$/);

    // Pairs of tab index and status. The last tab sends 0, which must not be mistaken for the
    // empty status of "全部", though both are falsy.
    for (const [i, status] of [
      [1, 1],
      [2, 2],
      [3, 0],
    ]) {
      fireEvent.press(screen.getByTestId(`cloudorder-tab-${i}`));
      await settle();
      expect(service.last('sacrifice_order_list')!.params.param).toMatch(
        new RegExp(`^\\{"token":"tok-5","status":${status},"page":1,"timestamp":\\d+\\}$`),
      );
    }
    // The request before this one carried status 0, so finding `""` in the last one proves that
    // going back to the tab asks again.
    fireEvent.press(screen.getByTestId('cloudorder-tab-0'));
    await settle();
    expect(service.last('sacrifice_order_list')!.params.param).toContain('"status":"","page":1');
    expect(screen.getByTestId('cloudorder-tab-0')).toBeSelected();
    expect(screen.getByTestId('cloudorder-tab-3')).not.toBeSelected();
  });

  it('draws status words, the line count and the buttons of each status; a short page ends paging', async () => {
    const { service } = open();
    await settle();
    expect(cards()).toHaveLength(7);
    const labels = ROWS.map((_r, i) => screen.getByTestId(`cloudorder-status-${i}`).props.children);
    expect(labels).toEqual(['待付款', '待付款', '待付款', '已完成', '已完成', '已取消', '已完成']);
    // Two lines of 3 each count as 2.
    expect(screen.getByTestId('cloudorder-total-0')).toHaveTextContent('共2件商品，合计：￥76.00');
    const first = within(screen.getByTestId('cloudorder-card-0'));
    expect(first.getByText('鲜花供奉')).toBeTruthy();
    expect(first.getAllByText('规格：默认')).toHaveLength(2);
    expect(first.getAllByText('x3')).toHaveLength(2);
    expect(first.getByText('￥15.00')).toBeTruthy();

    // The action words of a card in drawing order: `cloudorder-invoice-3` becomes `invoice`.
    const buttons = (i: number) =>
      within(screen.getByTestId(`cloudorder-card-${i}`))
        .queryAllByTestId(new RegExp(`^cloudorder-(cancel|delete|invoice|pay)-${i}$`))
        .map((b) => b.props.testID.replace(/^cloudorder-|-\d+$/g, ''));
    // Rows 3, 4 and 6 are all completed, yet just row 3 offers an invoice: the status alone does
    // not decide the buttons.
    expect(ROWS.map((_r, i) => buttons(i))).toEqual([
      ['cancel', 'pay'],
      ['cancel', 'pay'],
      ['cancel', 'pay'],
      ['invoice'],
      [],
      ['delete'],
      [],
    ]);
    expect(screen.getByTestId('cloudorder-footer')).toHaveTextContent('~ 我是有底线滴 ~');

    // Seven rows are a short page, so reaching the end must send nothing and the single request
    // stands.
    fireEvent(list(), 'endReached');
    await settle();
    expect(listCalls(service)).toEqual([['', '1']]);
  });

  it('a full page keeps paging; an empty page 2 ends it and leaves the rows', async () => {
    // `call` counts from 1: the first request gets a full page and later ones get no rows.
    const { service } = open({ sacrifice_order_list: (_p, call) => (call === 1 ? page(10) : EMPTY) });
    await settle();
    expect(cards()).toHaveLength(10);
    fireEvent(list(), 'endReached');
    await settle();
    expect(cards()).toHaveLength(10);
    // Page 2 came back empty, so this second arrival at the end must not ask for page 3.
    fireEvent(list(), 'endReached');
    await settle();
    expect(listCalls(service)).toEqual([
      ['', '1'],
      ['', '2'],
    ]);
  });

  it('no rows: the empty order-list view and no footer', async () => {
    open({ sacrifice_order_list: EMPTY });
    await settle();
    expect(screen.getByTestId('cloudorder-empty')).toBeTruthy();
    expect(screen.queryByTestId('cloudorder-footer')).toBeNull();
  });

  it('a refused refresh toasts and keeps the rows', async () => {
    const { service } = open();
    await settle();
    // Set after the first load, so the refusal meets the refresh and there are rows to keep.
    service.set('sacrifice_order_list', refused);
    fireEvent(list(), 'refresh');
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(cards()).toHaveLength(7);
    expect(listCalls(service)).toEqual([
      ['', '1'],
      ['', '1'],
    ]);
  });

  it('orderList asks page 1 of the chosen tab again over its first page; no reload after closing', async () => {
    // Calls 1 and 2 are the first pages of the two tabs, both full so that paging can go on. Call
    // 3 is page 2 and call 4 the reload; each brings 7 rows, and 7 cards at the end mean that the
    // reload replaced the earlier pages.
    const { service, unmount } = open({ sacrifice_order_list: (_p, call) => (call <= 2 ? page(10) : listPage) });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorder-tab-3'));
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    await expectReloadOnOrderList(service, 'sacrifice_order_list', cards, 7);
    expect(listCalls(service)).toEqual([
      ['', '1'],
      ['0', '1'],
      ['0', '2'],
      ['0', '1'],
    ]);
    await expectDeafWhenClosed(unmount, () => listCalls(service));
  });
});

describe('CloudOrder actions', () => {
  it('a card opens the detail; "查看发票" opens the invoice without opening the detail', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('cloudorder-card-2'));
    fireEvent.press(screen.getByTestId('cloudorder-invoice-3'));
    // Two presses and exactly two navigations: the press on the invoice button did not reach the
    // card around it as well.
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['CloudOrderDetail', { id: 203 }],
      ['Invoice', { img: 'https://cdn.example.test/invoice/204.png' }],
    ]);
  });

  it('cancel: "取消" sends nothing; "确定" posts id then token with the overlay, toasts before the reloaded rows', async () => {
    const { service } = open({ sacrifice_channel_order: done });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorder-cancel-0'));
    expect(screen.getByTestId('cloudorder-dialog-question')).toHaveTextContent('请确认是否取消该订单？');
    fireEvent.press(screen.getByTestId('cloudorder-dialog-cancel'));
    expect(screen.queryByTestId('cloudorder-dialog')).toBeNull();
    expect(service.paths()).not.toContain('sacrifice_channel_order');

    // With the answer held, the request stays under way long enough to see the overlay.
    const releaseCancel = service.hold('sacrifice_channel_order');
    fireEvent.press(screen.getByTestId('cloudorder-cancel-0'));
    fireEvent.press(screen.getByTestId('cloudorder-dialog-confirm'));
    expect(screen.queryByTestId('cloudorder-dialog')).toBeNull();
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Must come before the cancel is released, or the reload would be answered before the toast
    // and the emptied list could be checked.
    const releaseList = service.hold('sacrifice_order_list');
    releaseCancel();
    await settle();
    // Matches from the first brace, so `id` has to be signed ahead of `token`.
    expect(service.last('sacrifice_channel_order')!.params.param).toMatch(
      /^\{"id":201,"token":"tok-5","timestamp":\d+\}$/,
    );
    expect(screen.getByText('订单已取消！')).toBeTruthy();
    // A cancel clears the rows while page 1 is on its way, unlike a delete, which drops its own
    // row.
    expect(cards()).toHaveLength(0);
    releaseList();
    await settle();
    expect(cards()).toHaveLength(7);
    expect(listCalls(service)).toEqual([
      ['', '1'],
      ['', '1'],
    ]);
  });

  it('delete goes without the overlay and reloads on "200"; a refusal toasts and keeps the list', async () => {
    const { service } = open({ sacrifice_delete_order: done });
    await settle();
    const release = service.hold('sacrifice_delete_order');
    fireEvent.press(screen.getByTestId('cloudorder-delete-5'));
    expect(screen.getByTestId('cloudorder-dialog-question')).toHaveTextContent('请确认是否删除该订单？');
    fireEvent.press(screen.getByTestId('cloudorder-dialog-confirm'));
    await settle();
    // Shows that the delete is really under way; without this the absent overlay would prove
    // nothing.
    expect(service.paths()).toContain('sacrifice_delete_order');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    release();
    await settle();
    expect(service.last('sacrifice_delete_order')!.fields.slice(0, 2)).toEqual([
      ['id', '206'],
      ['token', 'tok-5'],
    ]);
    expect(screen.getByText('订单已删除！')).toBeTruthy();
    expect(listCalls(service)).toHaveLength(2);

    await settle(2000);
    // The reload answered with the same fixture, so row 5 is back and can be deleted a second
    // time.
    service.set('sacrifice_delete_order', refused);
    fireEvent.press(screen.getByTestId('cloudorder-delete-5'));
    fireEvent.press(screen.getByTestId('cloudorder-dialog-confirm'));
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    // Still the opening and the one reload: the refused delete added no request.
    expect(listCalls(service)).toHaveLength(2);
    expect(cards()).toHaveLength(7);
  });

  it('pay_type 0: integral_notify with order_sn and the token, then PayResult as paid by points; no payment module', async () => {
    const { service } = open({ integral_notify: done });
    await settle();
    // Row 1 is the order with `pay_type` 0, which takes the points path and skips the payment
    // parameters.
    fireEvent.press(screen.getByTestId('cloudorder-pay-1'));
    await settle();
    const call = service.last('integral_notify')!;
    expect(call.params.param).toMatch(/^\{"order_sn":"YJ202005020930000202","token":"tok-5","timestamp":\d+\}$/);
    expect(call.fields.slice(0, 2)).toEqual([
      ['order_sn', 'YJ202005020930000202'],
      ['token', 'tok-5'],
    ]);
    expect(service.paths()).not.toContain('sacrificePayParam');
    expect(wxpay).not.toHaveBeenCalled();
    expect(alipay).not.toHaveBeenCalled();
    // No module ran here, so this `type` 0 is set by the points path itself; it equals the WeChat
    // outcome in the table below.
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'YJ202005020930000202', type: 0, jisiType: 1 });
  });

  it('a refused points completion toasts and opens nothing', async () => {
    open({ integral_notify: refused });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorder-pay-1'));
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Columns: name, card index, order number, signed `pay_type`, the module expected and the `type`
  // PayResult gets. Card 2 has `pay_type` 2, so Alipay runs and its '6001' is passed on as text.
  it.each([
    ['WeChat Pay for pay_type 1', 0, 'YJ202005010803090201', '"pay_type":1,', () => wxpay, 0],
    ['Alipay for pay_type 2', 2, 'YJ202005031015000203', '"pay_type":2,', () => alipay, '6001'],
  ])(
    '%s: sacrificePayParam, the module with data unchanged, PayResult with its outcome',
    async (_n, row, orderSn, signed, module, type) => {
      const { service } = open({ sacrificePayParam: payParam });
      await settle();
      fireEvent.press(screen.getByTestId(`cloudorder-pay-${row}`));
      await settle();
      const call = service.last('sacrificePayParam')!;
      expect(call.fields.slice(0, 4).map(([name]) => name)).toEqual(['order_sn', 'type', 'pay_type', 'token']);
      // The signed `type` is 2 for both modules and is unrelated to the `type` given to PayResult.
      expect(call.params.param).toContain(`{"order_sn":"${orderSn}","type":2,${signed}"token":"tok-5"`);
      expect(module()).toHaveBeenCalledWith(payParam.data);
      expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn, type, jisiType: 1 });
      expect(service.paths()).not.toContain('integral_notify');
    },
  );

  it('a refused sacrificePayParam toasts; a module that never completes opens no PayResult', async () => {
    const { service } = open({ sacrificePayParam: refused });
    await settle();
    fireEvent.press(screen.getByTestId('cloudorder-pay-0'));
    await settle();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(wxpay).not.toHaveBeenCalled();

    service.set('sacrificePayParam', payParam);
    // A promise that never settles: the payment step waits on it and does not get as far as
    // PayResult.
    jest.mocked(alipay).mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('cloudorder-pay-2'));
    await settle();
    // Proves that the flow reached the module, so the absent navigation is not due to an earlier
    // stop.
    expect(alipay).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('CloudOrder after a delete', () => {
  it('drops the deleted row at once, before page 1 comes again', async () => {
    const { service } = open({ sacrifice_delete_order: done });
    await settle();
    const before = cards().length;
    // Holds the reload that follows the delete. The fixture still contains the deleted order, so
    // the row has to be checked before the release.
    const release = service.hold('sacrifice_order_list');
    fireEvent.press(screen.getByTestId('cloudorder-delete-5'));
    fireEvent.press(screen.getByTestId('cloudorder-dialog-confirm'));
    await settle();
    // One row fewer, 6 of 7, with page 1 still pending: the list removed it without waiting for
    // the service.
    expect(cards()).toHaveLength(before - 1);
    expect(screen.queryByTestId('cloudorder-delete-5')).toBeNull();
    release();
    await settle();
    expect(listCalls(service)).toHaveLength(2);
  });
});
