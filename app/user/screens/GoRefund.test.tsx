/*
 * Runs the refund screen against a mocked service and a controlled clock. Each test renders the
 * screen with an order in its route params, lets pending work finish, presses the button and then
 * looks at what was posted, what is on screen and whether the User tab was opened. Held answers
 * and unmounting cover the moments between a press and its result. Time is moved by hand, so the
 * 1500 ms wait is checked to the millisecond.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { Loading } from '../../core/ui/Loading';
import * as toastModule from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import created from '../__fixtures__/GoRefund_created.json';
import orderRecord from '../__fixtures__/GoRefund_order.json';
import refused from '../__fixtures__/GoRefund_refused.json';
import { orderScreenClock } from '../__fixtures__/orderScreens';
import type { FeteOrder } from '../orders/feteOrder';
import GoRefund from './GoRefund';

/**
 * Handed to the shared setup below and then expected as the first field of each refund request.
 */
const TOKEN = 'tok-refund-1';
/**
 * The cast is needed because a JSON import gets its type from its contents. The record's id is the
 * number 57, which the signing test depends on.
 */
const ORDER = orderRecord as FeteOrder;

/**
 * Presses the button and lets the work it started run on, so a test can look at the result right
 * after awaiting this.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('gorefund-submit'));
  await pass();
};

orderScreenClock(TOKEN);

describe('GoRefund', () => {
  // Guards against adding up the lines: the amount has to be the order's own money, 95.00,
  // whatever the prices and counts come to.
  it("draws the order's lines and its money as the refund amount, not the sum of the prices", async () => {
    const service = mockService({});
    renderScreen(GoRefund, { params: { data: ORDER } });
    await pass();

    // The pattern is anchored and ends in digits, so it counts the line rows and no other gorefund
    // element.
    expect(screen.getAllByTestId(/^gorefund-line-\d+$/)).toHaveLength(2);
    expect(screen.getByText('鲜花祭扫')).toBeTruthy();
    expect(screen.getByText('¥ 30.00')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('墓碑清洗')).toBeTruthy();
    expect(screen.getAllByText('规格：默认')).toHaveLength(2);
    expect(screen.getByTestId('gorefund-money')).toHaveTextContent('¥ 95.00');
    expect(screen.getByPlaceholderText('补充描述, 有助于商家更好的处理售后问题')).toBeTruthy();
    // Nothing goes out until the button is pressed.
    expect(service.calls).toHaveLength(0);
  });

  it('an empty explanation is sent as an empty remark; success toasts and opens the User tab 1.5 s later', async () => {
    // Spied on without replacing it, so the real indicator still runs; restored at the end so the
    // spy doesn't reach later tests.
    const show = jest.spyOn(Loading, 'show');
    const service = mockService({ create_refund_order: created });
    renderScreen(GoRefund, { params: { data: ORDER } });
    await pass();

    await press();
    const call = service.last('create_refund_order')!;
    // Checks the leading fields and their order. Form fields are text, hence '57' here, while the
    // signed JSON below keeps the number.
    expect(call.fields.slice(0, 3)).toEqual([
      ['token', TOKEN],
      ['id', '57'],
      ['remark', ''],
    ]);
    // The id is signed as the record holds it: a number here.
    expect(JSON.parse(call.params.param)).toMatchObject({ token: TOKEN, id: 57, remark: '' });
    expect(show).toHaveBeenCalled();
    expect(screen.getByText('退款申请成功！')).toBeTruthy();

    // 1499 ms is the last moment before the delay is over and one more reaches 1500, so a shorter
    // or a longer delay fails here.
    await pass(1499);
    expect(navigate).not.toHaveBeenCalled();
    await pass(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('User');
    show.mockRestore();
  });

  // Three presses, one post: the action stays closed after a success, also during the wait before
  // the tab opens, and the tab opens once.
  it('presses after a success post nothing more', async () => {
    const service = mockService({ create_refund_order: created });
    renderScreen(GoRefund, { params: { data: ORDER } });
    await pass();
    await press();
    await press();
    await press();
    expect(service.paths()).toEqual(['create_refund_order']);
    await pass(1500);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a refused request toasts the message and keeps the typed explanation; a second press posts again', async () => {
    const service = mockService({ create_refund_order: refused });
    // The same order with a text id. It must be signed as '88' with its quotes, in contrast to the
    // number 57 above, which shows the screen doesn't convert ids.
    renderScreen(GoRefund, { params: { data: { ...ORDER, id: '88' } } });
    await pass();

    fireEvent.changeText(screen.getByTestId('gorefund-remark'), '行程有变，不需要了');
    await press();
    const call = service.last('create_refund_order')!;
    expect(call.fields.slice(0, 3)).toEqual([
      ['token', TOKEN],
      ['id', '88'],
      ['remark', '行程有变，不需要了'],
    ]);
    expect(JSON.parse(call.params.param).id).toBe('88');
    expect(screen.getByText('该订单已申请退款')).toBeTruthy();
    expect(screen.getByTestId('gorefund-remark').props.value).toBe('行程有变，不需要了');

    // Longer than the 1500 ms delay, so a timer wrongly started by the refusal would have fired by
    // now.
    await pass(2000);
    expect(navigate).not.toHaveBeenCalled();
    await press();
    expect(service.paths()).toEqual(['create_refund_order', 'create_refund_order']);
  });

  // Covers the cleanup on unmount: the success has already started the timer, and only clearing it
  // keeps navigate from being called.
  it('leaving during the wait after a success does not open the User tab later', async () => {
    mockService({ create_refund_order: created });
    const { unmount } = renderScreen(GoRefund, { params: { data: ORDER } });
    await pass();
    await press();
    unmount();
    await pass(2000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an answer that comes after the screen has gone toasts nothing and opens nothing', async () => {
    const toast = jest.spyOn(toastModule, 'showToast');
    const service = mockService({ create_refund_order: created });
    // Keeps the answer back until release is called, so the screen can be unmounted with the
    // request still open.
    const release = service.hold('create_refund_order');
    const { unmount } = renderScreen(GoRefund, { params: { data: ORDER } });
    await pass();
    await press();
    unmount();
    release();
    await pass(2000);
    // Rules out the success toast alone, whatever its duration; other messages are not looked at.
    expect(toast).not.toHaveBeenCalledWith('退款申请成功！', expect.anything());
    expect(navigate).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  // order_info is null here, which must give no rows instead of an error, with the amount still
  // drawn.
  it('an order without lines shows only the amount block', async () => {
    mockService({});
    renderScreen(GoRefund, { params: { data: { id: 3, money: 12, order_info: null } } });
    await pass();
    expect(screen.queryAllByTestId(/^gorefund-line-\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('gorefund-money')).toHaveTextContent('¥ 12');
  });

  // Each row gives the ending of the test name, the refund_status found on the second read, and
  // whether the refund then counts as asked for.
  it.each([
    ['the refund is under way: it is taken as asked, and the User tab follows', 1, true],
    ['no refund was made: the button takes another press', 0, false],
  ])('an answer lost on its way reads the order again; %s', async (_label, refundStatus, asked) => {
    // 'fail' loses the answer to the post, which differs from a refusal: the screen can't know
    // whether the refund was made and has to read the order.
    const service = mockService({
      create_refund_order: () => 'fail',
      fete_order_info: { code: '200', data: { ...ORDER, refund_status: refundStatus } },
    });
    renderScreen(GoRefund, { params: { data: ORDER } });
    await pass();
    // With the second read held, the next press falls while the outcome is still open. It must not
    // post again, so the paths stay at one post and one read.
    const release = service.hold('fete_order_info');
    await press();
    await press();
    expect(service.paths()).toEqual(['create_refund_order', 'fete_order_info']);
    release();
    await pass();
    expect(screen.queryByText('退款申请成功！') !== null).toBe(asked);
    await press();
    // Asked for: the action is closed and the count stays 1. Not asked for: this press posts a
    // second time, giving 2.
    expect(service.paths().filter((p) => p === 'create_refund_order')).toHaveLength(asked ? 1 : 2);
    await pass(1500);
    if (asked) expect(navigate).toHaveBeenCalledWith('User');
    else expect(navigate).not.toHaveBeenCalled();
  });
});
