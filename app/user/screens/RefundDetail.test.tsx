/*
 * Renders the refund screen against a mocked refund_order_info and checks the empty state, the
 * filled head, the step markers and odd or refused answers. The usual path is to set the route,
 * render with an id, let time pass and read the result. The first test holds the answer back to
 * see the screen before it arrives. orderScreenClock is called once for the file, with the token
 * the request is expected to carry.
 */
import { screen, within } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { Loading } from '../../core/ui/Loading';
import { orderScreenClock } from '../__fixtures__/orderScreens';
import info from '../__fixtures__/RefundDetail_info.json';
import refused from '../__fixtures__/RefundDetail_refused.json';
import RefundDetail from './RefundDetail';

const TOKEN = 'tok-refund-2';

/**
 * Matches the step rows by their numbered testID, in screen order, so steps()[0] is the top row.
 * The query form returns an empty array when there are none.
 */
const steps = () => screen.queryAllByTestId(/^refunddetail-step-\d+$/);
/**
 * Replaces the list and keeps the other fields, so the amount can still be checked.
 */
const withSteps = (list: unknown) => ({ ...info, data: { ...info.data, list } });
/** Style of a step's title text, flattened. */
const nameStyle = (i: number, name: string) => {
  // A style may be a nested array with empty entries. flat and filter leave plain objects, and
  // assign lets later ones win, as React Native does: [a, [b, null]] becomes a overlaid with b.
  const style = within(screen.getByTestId(`refunddetail-step-${i}`)).getByText(name).props.style;
  return Object.assign({}, ...[style].flat(3).filter(Boolean));
};

orderScreenClock(TOKEN);

describe('RefundDetail', () => {
  it('shows the bare labels until refund_order_info answers, then the number, the amount and the steps in order', async () => {
    const show = jest.spyOn(Loading, 'show');
    const service = mockService({ refund_order_info: info });
    // Held so that the labels and empty values can be checked while the request is still open.
    const release = service.hold('refund_order_info');
    renderScreen(RefundDetail, { params: { id: 57 } });
    await pass();

    // The id 57 goes out as text in the form field but stays a number in the JSON of param,
    // checked next.
    expect(service.last('refund_order_info')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['id', '57'],
    ]);
    expect(JSON.parse(service.last('refund_order_info')!.params.param).id).toBe(57);
    expect(show).toHaveBeenCalled();
    expect(screen.getByText('订单编号')).toBeTruthy();
    expect(screen.getByText('退款金额')).toBeTruthy();
    expect(screen.getByText('退款流程')).toBeTruthy();
    expect(screen.getByTestId('refunddetail-ordersn')).toHaveTextContent('');
    // exact keeps an amount after the sign from passing.
    expect(screen.getByTestId('refunddetail-money')).toHaveTextContent('¥', { exact: true });
    expect(steps()).toHaveLength(0);

    release();
    await pass();
    expect(screen.getByTestId('refunddetail-ordersn')).toHaveTextContent('F202405060007');
    expect(screen.getByTestId('refunddetail-money')).toHaveTextContent('¥ 95.00');
    expect(steps()).toHaveLength(3);
    ['退款成功', '商家已同意', '提交申请'].forEach((name, i) => {
      expect(within(steps()[i]).getByText(name)).toBeTruthy();
    });
    expect(within(steps()[2]).getByText('您的退款申请已提交，等待商家处理')).toBeTruthy();
    expect(within(steps()[2]).getByText('2024-05-07 10:15:40')).toBeTruthy();
    expect(service.paths()).toEqual(['refund_order_info']);
    // Gives Loading.show its real code back, so the spy doesn't carry over into later tests.
    show.mockRestore();
  });

  it('with three steps only the first has the ring marker and the bold green title', async () => {
    mockService({ refund_order_info: info });
    renderScreen(RefundDetail, { params: { id: 57 } });
    await pass();

    expect(within(steps()[0]).getByTestId('refunddetail-ring')).toBeTruthy();
    expect(screen.getAllByTestId('refunddetail-ring')).toHaveLength(1);
    expect(screen.queryByTestId('refunddetail-dot-0')).toBeNull();
    expect(screen.getByTestId('refunddetail-dot-1')).toBeTruthy();
    expect(screen.getByTestId('refunddetail-dot-2')).toBeTruthy();
    expect(nameStyle(0, '退款成功')).toMatchObject({ fontWeight: 'bold', color: '#1F9D7D' });
    expect(nameStyle(1, '商家已同意').color).not.toBe('#1F9D7D');
    expect(nameStyle(1, '商家已同意').fontWeight).toBeUndefined();
  });

  it('a single step is drawn highlighted', async () => {
    // Takes the fixture's last step alone: in the full list it gets a plain dot, here the ring, so
    // the highlight goes by position and not by the step's name.
    mockService({ refund_order_info: withSteps([info.data.list[2]]) });
    renderScreen(RefundDetail, { params: { id: '57' } });
    await pass();
    expect(steps()).toHaveLength(1);
    expect(within(steps()[0]).getByTestId('refunddetail-ring')).toBeTruthy();
    expect(nameStyle(0, '提交申请')).toMatchObject({ fontWeight: 'bold', color: '#1F9D7D' });
  });

  // Each of these lists must end in no rows without breaking the render, even the text '无', which
  // has no map method. The amount is checked too, to show that the rest of the answer is still
  // drawn.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not one', '无'],
  ])('%s draws no steps', async (_label, list) => {
    mockService({ refund_order_info: withSteps(list) });
    renderScreen(RefundDetail, { params: { id: 57 } });
    await pass();
    expect(screen.getByTestId('refunddetail-money')).toHaveTextContent('¥ 95.00');
    expect(steps()).toHaveLength(0);
  });

  it('a refused answer toasts its message and keeps the empty values', async () => {
    mockService({ refund_order_info: refused });
    renderScreen(RefundDetail, { params: { id: 57 } });
    await pass();
    expect(screen.getByText('退款记录不存在')).toBeTruthy();
    expect(screen.getByTestId('refunddetail-money')).toHaveTextContent('¥', { exact: true });
    expect(steps()).toHaveLength(0);
  });
});
