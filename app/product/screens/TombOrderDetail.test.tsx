/*
 * Drives the tomb order screen through its whole life against mocked routes: loading, the payment
 * plan for each kind of order, the action buttons, and the reload after a signing or payment. Most
 * tests take a fixture, override the few fields that matter, and pass it to open, which renders
 * the screen for order 41. Fake timers carry the 1.5 s delays between a toast and the navigation
 * after it, so the position of each pass call is part of what is tested. Both navigate and goBack
 * are mocks, cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { Wxpay } from '../../core/native/modules';
import { emitOrderList, listenOrderList } from '../../core/service/events';
import { configureStore, UserActions } from '../../core/storage/session';
import { Storage } from '../../core/storage/storage';
import type { UserInfo } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import type { AppScreenProps } from '../../navigation/types';
import depositOrder from '../__fixtures__/TombOrderDetail_deposit.json';
import done from '../__fixtures__/TombOrderDetail_done.json';
import fullOrder from '../__fixtures__/TombOrderDetail_full.json';
import refused from '../__fixtures__/TombOrderDetail_refused.json';
import payParam from '../__fixtures__/TombPaySheet_payparam.json';
import readyPay from '../__fixtures__/TombPaySheet_ready_pay.json';
import TombOrderDetail from './TombOrderDetail';

const TOKEN = 'tok-detail-4';
/** An order as the service sends it. */
type SentOrder = Record<string, unknown>;

/**
 * Tests spread these fixtures into new objects instead of changing them, since all tests in the
 * file share them.
 */
const DEPOSIT = depositOrder.data;
const FULL = fullOrder.data;
/**
 * The deposit fixture lists its paid deposit first and its unpaid balance second. Tests rebuild
 * order_info from these two entries, and their order decides which plan row an entry belongs to.
 */
const [PAID_DEPOSIT, UNPAID_BALANCE] = DEPOSIT.order_info;
/**
 * Created once at module level so that Detail and the assertions share the same mock. The setup
 * clears its calls between tests.
 */
const goBack = jest.fn();

/** The screen with its own navigation, whose goBack the payment sheet calls. */
function Detail(props: AppScreenProps<'TombOrderDetail'>) {
  // Only goBack is replaced. The spread keeps the rest of the navigation object as the screen
  // received it.
  return <TombOrderDetail {...props} navigation={{ ...props.navigation, goBack }} />;
}

/**
 * Wraps an order in the success envelope, so tests can write bare orders.
 */
const answer = (order: SentOrder) => ({ code: '200', message: '成功', data: order });

/**
 * Accepts a bare order, a complete answer or a route function. The default user is certified, so
 * document buttons open their documents unless a test passes another user.
 */
async function open(
  order: SentOrder | Route,
  routes: Record<string, Route> = {},
  user: UserInfo = { certification: 1 },
) {
  // A function or an object that already has a code, such as the refused fixture, is used as it
  // is. Anything else is taken for a bare order and wrapped.
  const info = typeof order === 'function' || 'code' in order ? (order as Route) : answer(order as SentOrder);
  // The extra routes are spread last, so a test can replace a default route as well as add one.
  const service = mockService({ tomb_order_info: info, ready_pay: readyPay, tombPayParam: payParam, ...routes });
  const store = configureStore();
  // The user is logged in before rendering, so the first render already sees the certification.
  store.dispatch(UserActions.loginIn(user));
  renderScreen(Detail, { params: { id: 41 }, store });
  await pass();
  return service;
}

/**
 * Lets the effects of the press settle before returning, so assertions can follow directly.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await pass();
};
const text = (testID: string) => screen.getByTestId(testID);
/**
 * The anchored pattern matches row ids such as tomborderdetail-instalment-1 but not the -press id
 * inside the same row, which would double the count. An empty array comes back when nothing is
 * listed.
 */
const instalments = () => screen.queryAllByTestId(/^tomborderdetail-instalment-\d+$/);

// Fake timers come first, so anything a test schedules lands on the controlled clock. The token is
// saved before rendering because the requests are expected to carry it.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.mocked(navigate).mockClear();
  goBack.mockClear();
  await Storage.save('token', TOKEN);
});
// Running 2000 ms outlasts the 1.5 s toasts and delayed navigation, so nothing from one test fires
// during the next. This has to happen before real timers return.
afterEach(async () => {
  await pass(2000);
  jest.useRealTimers();
});

describe('TombOrderDetail loading', () => {
  it('shows the bare screen until tomb_order_info answers; then the order, and the sheet asks its preview once', async () => {
    const service = mockService({ tomb_order_info: answer(DEPOSIT), ready_pay: readyPay });
    // The order is held back so that the screen can be examined without data: labels without
    // values, a price of 0, and no ready_pay request yet.
    const release = service.hold('tomb_order_info');
    renderScreen(Detail, { params: { id: 41 } });
    await pass();
    expect(screen.queryByTestId('tomborderdetail-band')).toBeNull();
    expect(screen.queryByTestId('tomborderdetail-plan')).toBeNull();
    expect(screen.queryByTestId('tomborderdetail-bar')).toBeNull();
    expect(text('tomborderdetail-price')).toHaveTextContent('￥0');
    expect(screen.getByText('墓型：')).toBeTruthy();
    expect(screen.getByText('墓位：')).toBeTruthy();
    expect(text('tomborderdetail-status')).toHaveTextContent('订单状态：');
    expect(service.paths()).toEqual(['tomb_order_info']);

    release();
    await pass();
    const call = service.last('tomb_order_info')!;
    expect(call.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['id', '41'],
    ]);
    // The signed text must hold the id as the number 41, although the form field above carries it
    // as the string '41'. The pattern also fixes the order, token before id.
    expect(call.params.param).toMatch(/^\{"token":"tok-detail-4","id":41,/);
    expect(screen.getByText('墓型：双穴艺术墓')).toBeTruthy();
    expect(screen.getByText('墓位：松柏园-3排-12号')).toBeTruthy();
    expect(text('tomborderdetail-price')).toHaveTextContent('￥880');
    expect(text('tomborderdetail-status')).toHaveTextContent('订单状态：订金已付');
    expect(text('tomborderdetail-ordersn')).toHaveTextContent('订单编号：T202405060041');
    expect(text('tomborderdetail-mark')).toHaveTextContent('订单备注：家属要求靠近步道');
    expect(screen.getByText('支付方式：线上支付')).toBeTruthy();
    expect(service.paths()).toEqual(['tomb_order_info', 'ready_pay']);
    // The preview is asked for the unpaid balance, the second entry, not for the deposit that is
    // already paid.
    expect(service.last('ready_pay')!.params.order_sn).toBe('P202405060041B');
    // The sheet has fetched its preview but stays hidden until the pay button is pressed.
    expect(screen.queryByTestId('tombpaysheet')).toBeNull();
  });

  it('refused: the message, no band, no buttons and no sheet', async () => {
    const service = await open(refused);
    expect(screen.getByText('订单不存在')).toBeTruthy();
    expect(screen.queryByTestId('tomborderdetail-band')).toBeNull();
    expect(screen.queryByTestId('tomborderdetail-bar')).toBeNull();
    // Without an order there is nothing to preview, so no ready_pay request may follow the
    // refusal.
    expect(service.paths()).toEqual(['tomb_order_info']);
  });

  // The deposit date is shown only when status 5 meets type 0. Each other row changes one of the
  // two conditions and expects the deadline instead. One row gives the type as the string '0'.
  it.each([
    ['deposit type at status 5: the deposit date', { status: 5, type: 0 }, '订单请在2024-05-20前'],
    ['deposit type at status 6: the deadline', { status: 6, type: '0' }, '订单请在2024-06-30前'],
    ['full price at status 5: the deadline', { status: 5, type: 1 }, '订单请在2024-06-30前'],
    ['a status outside the table: the deadline', { status: 8, type: 0 }, '订单请在2024-06-30前'],
  ])('the band asks for payment, %s', async (_label, fields, due) => {
    await open({ ...DEPOSIT, ...fields });
    const band = within(text('tomborderdetail-band'));
    expect(band.getByText('待支付')).toBeTruthy();
    expect(band.getByText(due)).toBeTruthy();
    expect(band.getByText('完成支付')).toBeTruthy();
  });

  it('status 8: no label, no buttons', async () => {
    await open({ ...DEPOSIT, status: 8 });
    // The anchored pattern demands that nothing follows the colon, which a plain search for the
    // prefix would not catch.
    expect(text('tomborderdetail-status')).toHaveTextContent(/^订单状态：$/);
    expect(screen.queryByTestId('tomborderdetail-bar')).toBeNull();
    expect(screen.queryByTestId('tomborderdetail-plan')).toBeNull();
  });

  it.each([
    [1, '已取消', ['删除订单']],
    [2, '预约中', ['取消订单']],
    [3, '预约驳回', ['删除订单']],
    [4, '预约成功', ['取消订单']],
  ])('status %p: the label "%s" on the band, no payment plan, buttons %p', async (status, label, buttons) => {
    await open({ ...DEPOSIT, status });
    expect(within(text('tomborderdetail-band')).getByText(label)).toBeTruthy();
    expect(screen.queryByText('待支付')).toBeNull();
    expect(screen.queryByTestId('tomborderdetail-plan')).toBeNull();
    expect(screen.queryByText('总计金额')).toBeNull();
    // The pattern collects the bar texts ending in 订单, so the comparison covers which of these
    // buttons exist as well as their order.
    expect(
      within(text('tomborderdetail-bar'))
        .getAllByText(/订单$/)
        .map((t) => t.props.children),
    ).toEqual(buttons);
  });
});

describe('TombOrderDetail payment plan', () => {
  // The balance is the total minus the deposit: 880 − 50.50 = 829.50.
  it('deposit paid, balance unpaid: a green deposit row opening its box, a grey 829.50 balance row that does not react, total 880', async () => {
    await open(DEPOSIT);
    expect(text('tomborderdetail-plan-one-amount')).toHaveTextContent('￥50.5');
    expect(text('tomborderdetail-plan-one-amount')).toHaveStyle({ color: '#1F9D7D' });
    expect(text('tomborderdetail-plan-two-amount')).toHaveTextContent('￥829.50');
    expect(text('tomborderdetail-plan-two-amount')).toHaveStyle({ color: '#A6ABBB' });
    expect(text('tomborderdetail-total')).toHaveTextContent('￥880');
    expect(screen.queryByTestId('tomborderdetail-plan-two-arrow-down')).toBeNull();

    // The unpaid balance is pressed first, while no box is open, so a box appearing here could
    // only come from that row.
    await press('tomborderdetail-plan-two');
    expect(screen.queryByTestId('tomborderdetail-box')).toBeNull();

    expect(screen.getByTestId('tomborderdetail-plan-one-arrow-down')).toBeTruthy();
    await press('tomborderdetail-plan-one');
    expect(screen.getByTestId('tomborderdetail-plan-one-arrow-up')).toBeTruthy();
    const box = within(text('tomborderdetail-box'));
    expect(box.getByText('支付时间：2024-05-07 09:30:00')).toBeTruthy();
    expect(box.getByText('微信支付')).toBeTruthy();
    // integral "0.00" shows no points line
    expect(box.queryByTestId('tomborderdetail-box-points')).toBeNull();
    await press('tomborderdetail-plan-one');
    expect(screen.queryByTestId('tomborderdetail-box')).toBeNull();
  });

  it('the balance paid at once: both rows green; the balance row opens the second entry’s box', async () => {
    // The second entry gets its own time and points, so the box can be told apart from the
    // deposit's. Points of 5.00 bring up the line that 0.00 leaves out.
    await open({
      ...DEPOSIT,
      order_info: [PAID_DEPOSIT, { ...UNPAID_BALANCE, status: 1, pay_time: '2024-06-01 08:00:00', integral: '5.00' }],
    });
    expect(text('tomborderdetail-plan-two-amount')).toHaveStyle({ color: '#1F9D7D' });
    await press('tomborderdetail-plan-two');
    const box = within(text('tomborderdetail-box'));
    expect(box.getByText('支付时间：2024-06-01 08:00:00')).toBeTruthy();
    expect(box.getByText('支付宝支付')).toBeTruthy();
    expect(box.getByText('5.00元')).toBeTruthy();
  });

  // Type 0 is tested as a number and as a string because 0 is falsy: a truthiness test would lose
  // the points label for the number but not for the string.
  it.each([
    [0, '积分支付'],
    ['0', '积分支付'],
    [1, '微信支付'],
    [2, '支付宝支付'],
  ])('a balance paid with pay_type %p reads %p', async (payType, label) => {
    await open({ ...DEPOSIT, order_info: [PAID_DEPOSIT, { ...UNPAID_BALANCE, status: 1, pay_type: payType }] });
    await press('tomborderdetail-plan-two');
    expect(within(text('tomborderdetail-box')).getByText(label)).toBeTruthy();
  });

  // With the balance entry gone the row still reads 829.50, so the amount does not depend on that
  // entry being present.
  it('only the deposit entry: the balance row is grey with an arrow that flips, and lists nothing', async () => {
    await open({ ...DEPOSIT, order_info: [PAID_DEPOSIT] });
    expect(text('tomborderdetail-plan-two-amount')).toHaveTextContent('￥829.50');
    expect(text('tomborderdetail-plan-two-amount')).toHaveStyle({ color: '#A6ABBB' });
    await press('tomborderdetail-plan-two');
    expect(screen.getByTestId('tomborderdetail-plan-two-arrow-up')).toBeTruthy();
    expect(instalments()).toHaveLength(0);
  });

  it('three balance instalments, the first paid: numbered 1 to 3, only the paid ones react, collapsed again on each expansion', async () => {
    // The three parts add up to the balance: 300.00 + 300.00 + 229.50 = 829.50. One paid part is
    // enough to turn the row green.
    const balance: SentOrder[] = [
      { order_sn: 'B1', status: 1, money: '300.00', pay_time: '2024-06-01 08:00:00', pay_type: 1, integral: '12.50' },
      { order_sn: 'B2', status: 0, money: '300.00' },
      { order_sn: 'B3', status: 0, money: '229.50' },
    ];
    await open({ ...DEPOSIT, order_info: [PAID_DEPOSIT, ...balance] });
    expect(text('tomborderdetail-plan-two-amount')).toHaveStyle({ color: '#1F9D7D' });
    await press('tomborderdetail-plan-two');
    expect(instalments().map((row) => within(row).getByText(/^第\d笔$/).props.children)).toEqual([
      '第1笔',
      '第2笔',
      '第3笔',
    ]);
    expect(within(text('tomborderdetail-instalment-3')).getByText('¥229.50')).toBeTruthy();
    // The paid instalment can be pressed and the two unpaid ones cannot, which is checked on the
    // inner press element instead of the row.
    expect(screen.getByTestId('tomborderdetail-instalment-1-press')).toBeEnabled();
    expect(screen.getByTestId('tomborderdetail-instalment-2-press')).toBeDisabled();
    expect(screen.getByTestId('tomborderdetail-instalment-3-press')).toBeDisabled();

    await press('tomborderdetail-instalment-1-press');
    expect(within(text('tomborderdetail-instalment-1')).getByText('12.50元')).toBeTruthy();
    // Pressing the disabled second instalment must neither open a box of its own nor close the
    // first one, so exactly one box remains.
    await press('tomborderdetail-instalment-2-press');
    expect(screen.getAllByTestId('tomborderdetail-box')).toHaveLength(1);

    // The first press collapses the row and the second expands it. The instalment opened earlier
    // must come back closed, so its open state does not survive the collapse.
    await press('tomborderdetail-plan-two');
    await press('tomborderdetail-plan-two');
    expect(instalments()).toHaveLength(3);
    expect(screen.getByTestId('tomborderdetail-instalment-1-press')).not.toBeExpanded();
    expect(screen.queryByTestId('tomborderdetail-box')).toBeNull();
  });

  // A full-price order has a single plan row, so both entries belong to it. With more than one
  // entry the row lists instalments instead of opening a payment box directly.
  it('full price in two parts, the first paid: a green row listing both instalments', async () => {
    await open(FULL);
    expect(screen.getByText('全款金额')).toBeTruthy();
    expect(text('tomborderdetail-plan-one-amount')).toHaveTextContent('￥12000.00');
    expect(text('tomborderdetail-plan-one-amount')).toHaveStyle({ color: '#1F9D7D' });
    expect(screen.queryByTestId('tomborderdetail-plan-two')).toBeNull();
    await press('tomborderdetail-plan-one');
    expect(instalments()).toHaveLength(2);
    await press('tomborderdetail-instalment-1-press');
    const box = within(text('tomborderdetail-box'));
    expect(box.getByText('支付宝支付')).toBeTruthy();
    expect(box.getByText('20.00元')).toBeTruthy();
  });

  // These rows cover one entry or none. A single paid entry opens its box straight from the plan
  // row, and the instalment list stays empty in all three cases.
  it.each([
    ['one paid entry opens its payment box', [{ status: 1, money: '12000.00', pay_time: 'T', pay_type: 1 }], true],
    ['one unpaid entry has an arrow but does not react', [{ status: 0, money: '12000.00' }], false],
    ['no entries do not react either', [], false],
  ])('full price, %s', async (_label, order_info, opens) => {
    await open({ ...FULL, order_info });
    expect(screen.getByTestId('tomborderdetail-plan-one-arrow-down')).toBeTruthy();
    await press('tomborderdetail-plan-one');
    expect(screen.queryByTestId('tomborderdetail-box') !== null).toBe(opens);
    expect(instalments()).toHaveLength(0);
  });

  it('status 7 shows the plan and the total', async () => {
    // The second entry is set to paid to match a finished order, and both entries are copied so
    // that the shared fixture stays unchanged.
    await open({ ...FULL, status: 7, order_info: [{ ...FULL.order_info[0] }, { ...FULL.order_info[1], status: 1 }] });
    expect(screen.getByTestId('tomborderdetail-plan')).toBeTruthy();
    expect(text('tomborderdetail-total')).toHaveTextContent('￥12000.00');
    expect(within(text('tomborderdetail-band')).getByText('已完成')).toBeTruthy();
  });
});

describe('TombOrderDetail buttons', () => {
  // Each row pairs a status that offers the button with the route it must call. The same name
  // builds the testID, as in tomborderdetail-cancel.
  it.each([
    ['cancel', 2, 'tomb_status', '请确认是否取消该订单？', '订单已取消！'],
    ['delete', 1, 'delete_tomb_order', '请确认是否删除该订单？', '订单已删除！'],
  ])(
    '%s: the question, then the request with id and token, the toast and the User tab 1.5 s later',
    async (name, status, path, question, toast) => {
      const service = await open({ ...DEPOSIT, status }, { [path]: done });
      await press(`tomborderdetail-${name}`);
      expect(text('tomborderdetail-dialog-question')).toHaveTextContent(question);
      // Declining comes first, to prove that the question alone sends nothing. The same button
      // must then open the dialog again.
      await press('tomborderdetail-dialog-cancel');
      expect(screen.queryByTestId('tomborderdetail-dialog')).toBeNull();
      expect(service.paths()).not.toContain(path);

      await press(`tomborderdetail-${name}`);
      await press('tomborderdetail-dialog-confirm');
      expect(screen.queryByTestId('tomborderdetail-dialog')).toBeNull();
      expect(service.last(path)!.fields.slice(0, 2)).toEqual([
        ['id', '41'],
        ['token', TOKEN],
      ]);
      // Here the id comes before the token, the reverse of the order request, and the signed text
      // has to follow that order.
      expect(service.last(path)!.params.param).toMatch(/^\{"id":41,"token":/);
      expect(screen.getByText(toast)).toBeTruthy();
      // Stopping at 1499 ms and then adding 1 ms pins the delay to 1500 ms exactly.
      await pass(1499);
      expect(navigate).not.toHaveBeenCalled();
      await pass(1);
      expect(navigate).toHaveBeenCalledWith('User');
    },
  );

  it('after "订单已取消！" the bar stays off until the User tab: a second 取消订单 sends nothing', async () => {
    const service = await open({ ...DEPOSIT, status: 4 }, { tomb_status: done });
    await press('tomborderdetail-cancel');
    await press('tomborderdetail-dialog-confirm');
    expect(screen.getByText('订单已取消！')).toBeTruthy();
    expect(screen.getByTestId('tomborderdetail-cancel')).toBeDisabled();
    await press('tomborderdetail-cancel');
    // At 1000 ms the move to the User tab is still pending, so the second press falls inside the
    // gap in which the cancelled order remains on screen.
    await pass(1000);
    expect(screen.queryByTestId('tomborderdetail-dialog')).toBeNull();
    expect(service.paths().filter((p) => p === 'tomb_status')).toHaveLength(1);
  });

  it('a cancel whose answer was lost reads the order again before the bar takes a press', async () => {
    // The route closes over this variable, so each reading of the order reports its current value.
    // The cancel changes it to 1 and still fails, like a request that took effect but whose reply
    // was lost.
    let status = 4;
    const service = await open(() => answer({ ...DEPOSIT, status }), {
      tomb_status: () => {
        status = 1;
        return 'fail';
      },
    });
    // The hold is placed after the first load, so it catches only the second reading. Meanwhile
    // the cancel button has to stay disabled, because the true status is not known yet.
    const release = service.hold('tomb_order_info');
    await press('tomborderdetail-cancel');
    await press('tomborderdetail-dialog-confirm');
    expect(screen.getByTestId('tomborderdetail-cancel')).toBeDisabled();
    release();
    await pass();
    // The order as the service holds it: cancelled, with no 取消订单 left to press.
    expect(service.paths()).toEqual(['tomb_order_info', 'ready_pay', 'tomb_status', 'tomb_order_info']);
    expect(screen.queryByTestId('tomborderdetail-cancel')).toBeNull();
  });

  it('a cancel answered after the user has left opens no User tab', async () => {
    const service = await open({ ...DEPOSIT, status: 4 }, { tomb_status: done });
    const release = service.hold('tomb_status');
    await press('tomborderdetail-cancel');
    await press('tomborderdetail-dialog-confirm');
    // The screen is gone before the answer is released, so the success arrives with no one left to
    // act on it. The 3000 ms that follow cover the 1.5 s delay twice over.
    screen.unmount();
    release();
    await pass(3000);
    expect(service.paths()).toContain('tomb_status');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused cancel shows its message and the screen stays', async () => {
    await open({ ...DEPOSIT, status: 4 }, { tomb_status: refused });
    await press('tomborderdetail-cancel');
    await press('tomborderdetail-dialog-confirm');
    expect(screen.getByText('订单不存在')).toBeTruthy();
    // Waiting 3000 ms, twice the usual delay, shows that a refusal schedules no navigation at all.
    await pass(3000);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('tomborderdetail-bar')).toBeTruthy();
  });

  // The signed documents' pictures.
  const SLIP = 'https://img.example.test/slip.jpg';
  const CONTRACT = 'https://img.example.test/c.jpg';
  // The type handed to the document screen is the picture's address once signed and the empty text
  // before that. Both documents follow this pattern, each with its own status, field and route.
  it.each([
    ['an unsigned deposit slip', { status: 6 }, 'deposit', '签订金单', 'DepositContract', ''],
    ['a signed deposit slip', { status: 6, deposit_url: SLIP }, 'deposit', '查看订金单', 'DepositContract', SLIP],
    ['an unsigned contract', { status: 7 }, 'contract', '签署合同', 'DepositForm', ''],
    ['a signed contract', { status: 7, contract: CONTRACT }, 'contract', '查看合同', 'DepositForm', CONTRACT],
  ])('%s: a verified user opens the document', async (_label, fields, name, label, route, type) => {
    await open({ ...DEPOSIT, ...fields });
    expect(text(`tomborderdetail-${name}`)).toHaveTextContent(label);
    await press(`tomborderdetail-${name}`);
    expect(navigate).toHaveBeenCalledWith(route, { id: 41, type });
  });

  it('a user whose certification is "0" gets the toast and RealName 1.5 s later, not the document', async () => {
    // Certification is the string "0", which is truthy in JavaScript, so a plain truthiness test
    // would let this user through.
    await open({ ...DEPOSIT, status: 7, contract: 'https://img.example.test/c.jpg' }, {}, { certification: '0' });
    await press('tomborderdetail-contract');
    expect(screen.getByText('请先进行实名认证！')).toBeTruthy();
    await pass(1500);
    // The complete call list is compared, so an extra navigation to the document would fail the
    // test too.
    expect(jest.mocked(navigate).mock.calls).toEqual([['RealName']]);
  });

  it("业务办理 opens the User tab's service chooser, anew at each press", async () => {
    const service = await open({ ...DEPOSIT, status: 7 });
    await press('tomborderdetail-business');
    // The clock moves 5 ms between the presses, and the second showService value must then be
    // greater than the first. An equal value could not be told apart from the earlier request.
    await pass(5);
    await press('tomborderdetail-business');
    const calls = jest.mocked(navigate).mock.calls as unknown as [string, { showService: number }][];
    expect(calls.map(([name]) => name)).toEqual(['User', 'User']);
    expect(calls[1][1].showService).toBeGreaterThan(calls[0][1].showService);
    expect(service.paths()).toEqual(['tomb_order_info', 'ready_pay']);
  });

  it('立即支付 shows the sheet; a paid outcome tells the lists and leaves the detail 1.5 s later', async () => {
    const service = await open(DEPOSIT);
    // Counts the order list events through a real listener, so the test sees what a subscribed
    // list would receive.
    let events = 0;
    const stop = listenOrderList(() => {
      events += 1;
    });
    // Both payment calls are replaced before the sheet is opened. Support is reported as present
    // and errCode 0 stands for a paid outcome, so the flow runs through to its success toast.
    jest.spyOn(Wxpay, 'isSupported').mockResolvedValue(true);
    jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: 0 });
    expect(screen.queryByTestId('tombpaysheet')).toBeNull();
    await press('tomborderdetail-pay');
    expect(screen.getByTestId('tombpaysheet')).toBeTruthy();
    await press('tombpaysheet-confirm');
    expect(service.last('tombPayParam')!.params.order_sn).toBe('P202405060041B');
    expect(screen.queryByTestId('tombpaysheet')).toBeNull();
    expect(screen.getByText('支付成功！')).toBeTruthy();
    // The lists are told as soon as the payment succeeds, while goBack is called only after the
    // next 1500 ms.
    expect(events).toBe(1);
    await pass(1500);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The listener is removed so that it does not outlive the test.
    stop();
  });
});

describe('TombOrderDetail after a signing or a payment', () => {
  it('asks the order again on orderList: a signed slip is no longer offered, and the sheet previews the next instalment', async () => {
    // The deposit is marked unpaid again and the status lowered to 5, so the first instalment due
    // is the deposit. The second answer moves both on.
    const unsignedDepositDue = {
      ...DEPOSIT,
      status: 5,
      order_info: [{ ...PAID_DEPOSIT, status: 0 }, UNPAID_BALANCE],
    };
    const signedDepositPaid = { ...DEPOSIT, status: 6, deposit_url: 'https://cdn.example.test/doc/41-slip.png' };
    // The route receives the number of the call, so the first reading returns the unpaid order and
    // any later one the signed and paid order.
    const service = await open((_p, call) => answer(call === 1 ? { ...unsignedDepositDue } : signedDepositPaid));
    expect(service.last('ready_pay')!.params.order_sn).toBe(PAID_DEPOSIT.order_sn);
    expect(screen.queryByText('签订金单')).toBeNull();

    // The event reaches the screen from outside React's own handlers, so act is needed to flush
    // the updates it causes.
    act(() => emitOrderList());
    await pass();
    // A second pass leaves room for the preview request, which depends on the order read in the
    // first.
    await pass();
    expect(service.paths().filter((p) => p === 'tomb_order_info')).toHaveLength(2);
    expect(text('tomborderdetail-deposit')).toHaveTextContent('查看订金单');
    expect(screen.queryByText('签订金单')).toBeNull();
    expect(service.last('ready_pay')!.params.order_sn).toBe(UNPAID_BALANCE.order_sn);
  });

  it('stops listening when closed', async () => {
    const service = await open(DEPOSIT);
    // The event is sent after unmounting, so a subscription left behind would show up as a second
    // tomb_order_info request.
    screen.unmount();
    act(() => emitOrderList());
    await pass();
    expect(service.paths().filter((p) => p === 'tomb_order_info')).toHaveLength(1);
  });
});
