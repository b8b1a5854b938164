/*
 * Checks the tomb order list from its requests to its buttons, against a mocked service and a real
 * session store. The first group covers the status each tab asks for, paging, reloads and
 * refusals; the second covers cancelling, deleting, opening other screens and the certification
 * check. Each test calls open, waits with settle, then acts on cards by index. Holding an answer
 * back lets a test look at the screen while a request is still on its way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { emitOrderList } from '../../core/service/events';
import { configureStore, UserActions } from '../../core/storage/session';
import type { UserInfo } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import {
  cardsOf,
  expectDeafWhenClosed,
  orderScreenClock,
  pagesOf,
  settle,
  statusPages,
} from '../../user/__fixtures__/orderScreens';
import done from '../__fixtures__/TombSiteOrder_done.json';
import refused from '../__fixtures__/TombSiteOrder_refused.json';
import listPage from '../__fixtures__/TombSiteOrder_tomb_order_list.json';
import TombSiteOrder from './TombSiteOrder';

/**
 * The rows sit two levels deep in the answer, under data.data. Card n shows ROWS[n], and in the
 * tests below its id is 101 + n: card 3 is order 104, card 6 is 107.
 */
const ROWS = listPage.data.data;
const page = pagesOf(ROWS);

/**
 * The default user counts as verified, so only tests about the certification check pass their own.
 * Whatever type is opened, the mock gives the same rows unless a route replaces it, so any tab can
 * show a card of any status.
 */
function open(type: number, routes: Record<string, Route> = {}, user: UserInfo = { certification: 1 }) {
  const service = mockService({ tomb_order_list: listPage, ...routes });
  const store = configureStore();
  // The log-in goes into a new store before the screen is drawn, so the first render already has
  // the user and nothing carries over to the next test.
  store.dispatch(UserActions.loginIn(user));
  const view = renderScreen(TombSiteOrder, { params: { type }, store });
  return { service, ...view };
}

/**
 * Reads the list requests as pairs of texts, status then page: ['5', '2'] is the second page of
 * status 5.
 */
const listCalls = (service: ReturnType<typeof mockService>) => statusPages(service, 'tomb_order_list');
const cards = cardsOf('tombsiteorder');
const list = () => screen.getByTestId('tombsiteorder-list');

// The requests below are expected to carry this same token text, so the two must change together.
orderScreenClock('tok-9');

describe('TombSiteOrder loading', () => {
  // The tab's index is not the status sent: tab 2 asks for status 5 and tab 4 for status 1.
  it.each([
    [0, '全部', '0'],
    [1, '已预约', '2'],
    [2, '待付款', '5'],
    [3, '已完成', '7'],
    [4, '已取消', '1'],
  ])(
    'opened with type %p highlights "%s" and asks status %s, signed token, status, page',
    async (type, name, status) => {
      const { service } = open(type);
      await settle();
      const on = screen.getByTestId(`tombsiteorder-tab-${type}`);
      expect(on).toHaveTextContent(name);
      expect(on).toBeSelected();
      [0, 1, 2, 3, 4]
        .filter((i) => i !== type)
        .forEach((i) => expect(screen.getByTestId(`tombsiteorder-tab-${i}`)).not.toBeSelected());
      const call = service.last('tomb_order_list')!;
      // The form fields are all texts, in this order.
      expect(call.fields.slice(0, 3)).toEqual([
        ['token', 'tok-9'],
        ['status', status],
        ['page', '1'],
      ]);
      // The signed text is matched as it stands, not parsed, so key order and types count too:
      // status and page are numbers here, without quotes, though the form fields beside them are
      // texts.
      expect(call.params.param).toMatch(
        new RegExp(`^\\{"token":"tok-9","status":${status},"page":1,"timestamp":\\d+\\}$`),
      );
    },
  );

  it('draws each card with its label, plot line and the status buttons; a short page ends paging', async () => {
    const { service } = open(0);
    await settle();
    // Seven rows are fewer than a full page, so the footer shows after the first answer. The next
    // test treats ten as full.
    expect(cards()).toHaveLength(7);
    expect(screen.getByTestId('tombsiteorder-footer')).toHaveTextContent('~ 我是有底线滴 ~');
    expect(screen.queryByTestId('tombsiteorder-empty')).toBeNull();

    const first = within(screen.getByTestId('tombsiteorder-card-0'));
    expect(first.getByText('2024-03-01 09:12:00')).toBeTruthy();
    expect(first.getByText('墓型：艺术墓')).toBeTruthy();
    expect(first.getByText('￥68000.00')).toBeTruthy();
    expect(screen.getByTestId('tombsiteorder-plot-0')).toHaveTextContent('墓位：福寿园-3排-12号');
    expect(screen.getByTestId('tombsiteorder-plot-1')).toHaveTextContent('墓位：长青苑-A排-8号');

    // Reading children directly works only while the label is the single text child of its
    // element. The list must match the order of the fixture's rows.
    const labels = ROWS.map((_r, i) => screen.getByTestId(`tombsiteorder-status-${i}`).props.children);
    expect(labels).toEqual(['已取消', '预约中', '预约驳回', '预约成功', '待付款', '订金已付', '已完成']);
    expect(within(screen.getByTestId('tombsiteorder-card-5')).getByTestId('tombsiteorder-deposit-5')).toHaveTextContent(
      '签订金单',
    );
    // This is card index 6, the seventh row.
    const done7 = within(screen.getByTestId('tombsiteorder-card-6'));
    expect(done7.getByTestId('tombsiteorder-invoice-6')).toHaveTextContent('查看发票');
    expect(done7.getByTestId('tombsiteorder-contract-6')).toHaveTextContent('查看合同');
    expect(done7.getByTestId('tombsiteorder-business-6')).toHaveTextContent('业务办理');

    // Reaching the end after a short page must not ask for page 2, so the single opening request
    // is still all there is.
    fireEvent(list(), 'endReached');
    await settle();
    expect(listCalls(service)).toEqual([['0', '1']]);
  });

  it('a full page keeps paging open; an empty page 2 ends it and changes nothing', async () => {
    // The route answers by call number: ten rows the first time, an empty page from then on.
    const { service } = open(2, {
      tomb_order_list: (_p, call) => (call === 1 ? page(10) : { code: '200', data: { data: [] } }),
    });
    await settle();
    expect(cards()).toHaveLength(10);
    fireEvent(list(), 'endReached');
    await settle();
    expect(listCalls(service)).toEqual([
      ['5', '1'],
      ['5', '2'],
    ]);
    expect(cards()).toHaveLength(10);
    // The empty page 2 has closed paging, so a second reach of the end adds no request.
    fireEvent(list(), 'endReached');
    await settle();
    expect(listCalls(service)).toHaveLength(2);
  });

  // A missing inner list has to be treated like an empty one.
  it.each([
    ['no rows', { code: '200', data: { data: [] } }],
    ['data of data absent', { code: '200', data: {} }],
  ])('%s shows the empty order-list view and no footer', async (_name, answer) => {
    open(0, { tomb_order_list: answer });
    await settle();
    expect(screen.getByTestId('tombsiteorder-empty')).toHaveTextContent('您当前暂无相关订单记录~');
    expect(screen.queryByTestId('tombsiteorder-footer')).toBeNull();
  });

  it('pressing the current tab empties the list at once and loads page 1 again', async () => {
    const { service } = open(3);
    await settle();
    expect(cards()).toHaveLength(7);
    // Must be set before the press. It keeps the answer back, so the emptied list can be seen
    // before the same seven rows return.
    const release = service.hold('tomb_order_list');
    fireEvent.press(screen.getByTestId('tombsiteorder-tab-3'));
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('tombsiteorder-empty')).toBeTruthy();
    release();
    await settle();
    expect(cards()).toHaveLength(7);
    expect(listCalls(service)).toEqual([
      ['7', '1'],
      ['7', '1'],
    ]);
  });

  it('a refused pull-to-refresh toasts and keeps the rows', async () => {
    const { service } = open(0);
    await settle();
    // The first load has succeeded by now, so only the refresh is refused. Unlike a tab press, a
    // pull does not empty the list first, and the seven rows stay.
    service.set('tomb_order_list', refused);
    fireEvent(list(), 'refresh');
    await settle();
    expect(screen.getByText('登录状态已失效')).toBeTruthy();
    expect(cards()).toHaveLength(7);
  });

  it('a refused page after a tab press leaves the empty view and the toast', async () => {
    const { service } = open(0);
    await settle();
    service.set('tomb_order_list', refused);
    fireEvent.press(screen.getByTestId('tombsiteorder-tab-4'));
    await settle();
    expect(screen.getByText('登录状态已失效')).toBeTruthy();
    expect(screen.getByTestId('tombsiteorder-empty')).toBeTruthy();
    // The last request is for the new tab's status, page 1, which shows that the refusal came
    // after the tab had changed.
    expect(listCalls(service).at(-1)).toEqual(['1', '1']);
  });

  it('reloads page 1 of the current tab on orderList, and stops listening when closed', async () => {
    // The first answer has ten rows and later ones have seven, so the card count tells which
    // answer is on screen.
    const { service, unmount } = open(1, { tomb_order_list: (_p, call) => (call === 1 ? page(10) : listPage) });
    await settle();
    // Page 2 is loaded before the event. If the reload went on from the current page, the last
    // pair would not be ['2', '1'].
    fireEvent(list(), 'endReached');
    await settle();
    // The event asks page 1 again; the first page stays shown until it comes, then replaces the list.
    const release = service.hold('tomb_order_list');
    act(() => emitOrderList());
    await settle();
    expect(cards()).toHaveLength(10);
    release();
    await settle();
    expect(cards()).toHaveLength(7);
    expect(listCalls(service)).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['2', '1'],
    ]);
    // The calls are passed as a function, so they can be read again after the screen is closed.
    await expectDeafWhenClosed(unmount, () => listCalls(service));
  });
});

describe('TombSiteOrder actions', () => {
  // The dialog is opened twice: the first round shows that backing out posts nothing, the second
  // that confirming does.
  it('"取消订单": "取消" closes the dialog without a request; "确定" cancels, toasts and reloads the same tab', async () => {
    const { service } = open(1, { tomb_status: done });
    await settle();
    fireEvent.press(screen.getByTestId('tombsiteorder-cancel-3'));
    expect(screen.getByTestId('tombsiteorder-dialog-question')).toHaveTextContent('请确认是否取消该订单？');
    fireEvent.press(screen.getByTestId('tombsiteorder-dialog-cancel'));
    expect(screen.queryByTestId('tombsiteorder-dialog')).toBeNull();
    expect(service.paths()).not.toContain('tomb_status');

    fireEvent.press(screen.getByTestId('tombsiteorder-cancel-3'));
    fireEvent.press(screen.getByTestId('tombsiteorder-dialog-confirm'));
    // Checked before settle, so the dialog must close on the press itself and not wait for the
    // answer.
    expect(screen.queryByTestId('tombsiteorder-dialog')).toBeNull();
    await settle();
    const call = service.last('tomb_status')!;
    // The id is expected as a quoted text here, while the delete request below sends it as a
    // number. The patterns match the raw text to hold that difference.
    expect(call.params.param).toMatch(/^\{"id":"104","token":"tok-9","timestamp":\d+\}$/);
    expect(call.fields.slice(0, 2)).toEqual([
      ['id', '104'],
      ['token', 'tok-9'],
    ]);
    expect(screen.getByText('订单已取消！')).toBeTruthy();
    // The first pair is the opening load, the second the reload after the cancel.
    expect(listCalls(service)).toEqual([
      ['2', '1'],
      ['2', '1'],
    ]);
  });

  it('"删除订单" confirmed sends delete_tomb_order with the number id; a refusal toasts and does not reload', async () => {
    const { service } = open(0, { delete_tomb_order: refused });
    await settle();
    fireEvent.press(screen.getByTestId('tombsiteorder-delete-0'));
    expect(screen.getByTestId('tombsiteorder-dialog-question')).toHaveTextContent('请确认是否删除该订单？');
    fireEvent.press(screen.getByTestId('tombsiteorder-dialog-confirm'));
    await settle();
    expect(service.last('delete_tomb_order')!.params.param).toMatch(/^\{"id":101,"token":"tok-9","timestamp":\d+\}$/);
    expect(screen.getByText('登录状态已失效')).toBeTruthy();
    expect(screen.queryByText('订单已删除！')).toBeNull();
    // Only the opening load is counted; a refused delete must leave the list as it was.
    expect(listCalls(service)).toHaveLength(1);
    expect(cards()).toHaveLength(7);
  });

  it('"删除订单" posts without the overlay (cancel with it); a 200 toasts "订单已删除！" and reloads page 1', async () => {
    const { service } = open(4, { delete_tomb_order: done, tomb_status: done });
    await settle();
    // With the answer held back, the screen can be checked for the overlay while the request is
    // still running.
    const releaseDelete = service.hold('delete_tomb_order');
    fireEvent.press(screen.getByTestId('tombsiteorder-delete-2'));
    fireEvent.press(screen.getByTestId('tombsiteorder-dialog-confirm'));
    await settle();
    // Shows that the request has really gone out; without this, a missing overlay would prove
    // nothing.
    expect(service.paths()).toContain('delete_tomb_order');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    releaseDelete();
    await settle();
    expect(screen.getByText('订单已删除！')).toBeTruthy();
    expect(listCalls(service)).toEqual([
      ['1', '1'],
      ['1', '1'],
    ]);

    // The reload after the delete brings the same fixture rows, so card 1 is there to be
    // cancelled. This time the overlay must show while the answer is held.
    const releaseCancel = service.hold('tomb_status');
    fireEvent.press(screen.getByTestId('tombsiteorder-cancel-1'));
    fireEvent.press(screen.getByTestId('tombsiteorder-dialog-confirm'));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    releaseCancel();
    await settle();
    expect(screen.getByText('订单已取消！')).toBeTruthy();
  });

  it('a card and "立即支付" open the detail; "查看发票" opens the invoice; "业务办理" opens the service chooser', async () => {
    open(0);
    await settle();
    fireEvent.press(screen.getByTestId('tombsiteorder-card-1'));
    fireEvent.press(screen.getByTestId('tombsiteorder-pay-4'));
    fireEvent.press(screen.getByTestId('tombsiteorder-invoice-6'));
    fireEvent.press(screen.getByTestId('tombsiteorder-business-6'));
    // navigate is a mock, so the list stays open and all four presses work on one render. The
    // exact list also shows that a button inside a card makes one call and does not open the card
    // as well.
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['TombOrderDetail', { id: 102 }],
      ['TombOrderDetail', { id: 105 }],
      ['Invoice', { img: 'https://cdn.example.test/doc/107-invoice.png' }],
      ['User', { showService: expect.any(Number) }],
    ]);
  });

  // Two copies of the completed row, one with an empty invoice and one with none. Both have the
  // same id and both must still be drawn; the count of two rules out that the button is missing
  // because the list is empty.
  it('a completed order without invoice has no "查看发票"', async () => {
    open(3, {
      tomb_order_list: {
        code: '200',
        data: {
          data: [
            { ...ROWS[6], invoice: '' },
            { ...ROWS[6], invoice: undefined },
          ],
        },
      },
    });
    await settle();
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId(/^tombsiteorder-invoice-/)).toBeNull();
  });

  // Both forms of 0 must count as not verified, so a check for only the number or only the text
  // would fail one case.
  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
  ])('certification %s: toast, RealName 1.5 s later, no document', async (_name, certification) => {
    open(0, {}, { certification });
    await settle();
    fireEvent.press(screen.getByTestId('tombsiteorder-deposit-5'));
    await settle(10);
    expect(screen.getByText('请先进行实名认证！')).toBeTruthy();
    // 10 + 1390 = 1400 ms, just short of the wait, so nothing has opened yet. The next 100 ms
    // reach 1500 and RealName opens. The exact call list then shows that no document was opened as
    // well.
    await settle(1390);
    expect(navigate).not.toHaveBeenCalled();
    await settle(100);
    expect(jest.mocked(navigate).mock.calls).toEqual([['RealName']]);
  });

  // There is no settle after the presses, so a verified user must be taken on at once, without the
  // wait.
  it('a verified user opens the deposit slip for signing and the signed contract for viewing', async () => {
    open(0, {}, { certification: 1 });
    await settle();
    fireEvent.press(screen.getByTestId('tombsiteorder-deposit-5'));
    fireEvent.press(screen.getByTestId('tombsiteorder-contract-6'));
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['DepositContract', { id: 106, type: '' }],
      ['DepositForm', { id: 107, type: 'https://cdn.example.test/doc/107-contract.jpg' }],
    ]);
    expect(screen.queryByText('请先进行实名认证！')).toBeNull();
  });

  // The screen is closed while the 1.5 s wait is running. Going 2000 ms further passes its end, so
  // a timer left behind would show up as a navigate call.
  it("closing the screen during the gate's wait opens nothing", async () => {
    const { unmount } = open(0, {}, { certification: 0 });
    await settle();
    fireEvent.press(screen.getByTestId('tombsiteorder-contract-6'));
    unmount();
    await settle(2000);
    expect(navigate).not.toHaveBeenCalled();
  });
});
