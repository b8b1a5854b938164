/*
 * Drives the tab cart by test ID against a mocked service and checks what it shows, selects and
 * posts. open() installs the answers, renders and waits for the first load; press() then moves the
 * screen one step at a time. The three fixture lines are priced 12.5, 0.1 and 199.00 with
 * quantities 2, 3 and 1, and the expected totals come from those figures. A test that holds an
 * answer back has to do so before rendering, so it sets up the service itself instead of calling
 * open().
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectControls } from '../../../jest/a11y';
import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { emitShoppingCart, listenShoppingCart } from '../../core/service/events';
import { Storage } from '../../core/storage/storage';
import { dp } from '../../core/ui/dp';
import { navigate } from '../../navigation/navigation';
import deleted from '../__fixtures__/ShoppingCart_deleted.json';
import empty from '../__fixtures__/ShoppingCart_empty.json';
import list from '../__fixtures__/ShoppingCart_list.json';
import refused from '../__fixtures__/ShoppingCart_refused.json';
import { NOTHING_CHOSEN_TEXT } from '../cart/useCart';
import ShoppingCart from './ShoppingCart';

const TOKEN = 'token-cart-0';

// The token is stored before anything renders because the first request is already expected to
// carry it. Without clearing the shared navigate mock, an earlier test's calls would upset the
// call count and shift mock.calls[0].
beforeEach(async () => {
  jest.useFakeTimers();
  (navigate as jest.Mock).mockClear();
  await Storage.save('token', TOKEN);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waiting after the press lets the promises it started settle, so callers can assert on requests
 * and redrawn text straight away.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await pass();
};
const expectChecked = (testID: string, on: boolean) =>
  on ? expect(screen.getByTestId(testID)).toBeChecked() : expect(screen.getByTestId(testID)).not.toBeChecked();
/**
 * Checks from row 0 up to the array's length. A missing row throws in getByTestId, while a surplus
 * row goes unnoticed here.
 */
const expectMarks = (states: boolean[]) => states.forEach((on, i) => expectChecked(`shoppingcart-check-${i}`, on));
const total = () => screen.getByTestId('shoppingcart-total');

/**
 * An argument replaces the default answers as a whole: a test passing cart_list alone sets no
 * answer for cart_delete.
 */
async function open(answers: Parameters<typeof mockService>[0] = { cart_list: list, cart_delete: deleted }) {
  const service = mockService(answers);
  const utils = renderScreen(ShoppingCart);
  await pass();
  return { service, ...utils };
}

describe('ShoppingCart loading', () => {
  it('shows the empty view until cart_list answers, posted with the token alone; then the lines as sent', async () => {
    const service = mockService({ cart_list: list });
    // Has to precede the render, since the screen asks for its lines on mounting and the checks
    // below need that answer still pending.
    const release = service.hold('cart_list');
    renderScreen(ShoppingCart);
    await pass();
    expect(screen.getByTestId('shoppingcart-empty')).toBeTruthy();
    expect(screen.getByText('您的购物车空空如也~')).toBeTruthy();
    expect(screen.queryByTestId('shoppingcart-bar')).toBeNull();
    expect(screen.getByTestId('shoppingcart-title')).toHaveTextContent('购物车（0）');
    expect(screen.getByTestId('shoppingcart-title')).toHaveStyle({ color: '#333333' });

    release();
    await pass();
    const call = service.last('cart_list')!;
    expect(Object.keys(JSON.parse(call.params.param))).toEqual(['token', 'timestamp']);
    expect(call.params.token).toBe(TOKEN);
    // Lines are counted, not pieces.
    expect(screen.getByTestId('shoppingcart-title')).toHaveTextContent('购物车（3）');
    expect(screen.getByTestId('shoppingcart-title')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('shoppingcart-label')).toHaveTextContent('代客扫');
    // Prices appear as the service wrote them: 0.1 is not padded to 0.10, unlike the total, which
    // has two decimals.
    expect([0, 1, 2].map((i) => screen.getByTestId(`shoppingcart-price-${i}`).props.children)).toEqual([
      '¥12.5',
      '¥0.1',
      '¥199.00',
    ]);
    expect([0, 1, 2].map((i) => screen.getByTestId(`shoppingcart-number-${i}`).props.children)).toEqual([
      '2',
      '3',
      '1',
    ]);
    expect(screen.getByText('鲜花祭扫')).toBeTruthy();
    expectMarks([false, false, false]);
    expectChecked('shoppingcart-allcheck', false);
    expect(total()).toHaveTextContent('合计: ￥0.00');
    expect(screen.getByText('立即支付')).toBeTruthy();
    expect(screen.queryByTestId('shoppingcart-empty')).toBeNull();
  });

  it('an answer without lines is an empty cart; the mode toggle still switches', async () => {
    await open({ cart_list: empty });
    expect(screen.getByTestId('shoppingcart-empty')).toBeTruthy();
    expect(screen.getByTestId('shoppingcart-toggle')).toHaveTextContent('编辑');
    // The mode is independent of the lines, so it switches with none loaded. The label names the
    // mode a press leads to, not the current one.
    await press('shoppingcart-toggle');
    expect(screen.getByTestId('shoppingcart-toggle')).toHaveTextContent('完成');
    await press('shoppingcart-toggle');
    expect(screen.getByTestId('shoppingcart-toggle')).toHaveTextContent('编辑');
  });

  it('a refused reload toasts its message and keeps lines and selection', async () => {
    const { service } = await open();
    await press('shoppingcart-check-1');
    service.set('cart_list', refused);
    act(() => emitShoppingCart());
    await pass();
    expect(screen.getByText(refused.message)).toBeTruthy();
    expect(screen.getByTestId('shoppingcart-title')).toHaveTextContent('购物车（3）');
    expectMarks([false, true, false]);
    expect(total()).toHaveTextContent('合计: ￥0.30');
  });

  it('a first load lost in transport is asked again once the phone is back online', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The mock hands over the number of the call, counted from 1: the first attempt fails in
    // transport, the second returns the lines.
    const { service } = await open({ cart_list: (_fields, call) => (call === 1 ? 'fail' : list) });
    expect(screen.getByTestId('shoppingcart-empty')).toBeTruthy();
    const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(
      ([listener]) => listener as (state: object) => void,
    );
    // Losing the connection must not cause a request by itself; the second cart_list belongs to
    // the change back to connected.
    act(() => listeners.forEach((listener) => listener({ isConnected: false })));
    await pass();
    expect(service.paths()).toEqual(['cart_list']);
    act(() => listeners.forEach((listener) => listener({ isConnected: true })));
    await pass();
    expect(service.paths()).toEqual(['cart_list', 'cart_list']);
    expect(screen.getByTestId('shoppingcart-title')).toHaveTextContent('购物车（3）');
  });

  it('after unmounting, shoppingCart no longer reloads it', async () => {
    const { service, unmount } = await open();
    unmount();
    act(() => emitShoppingCart());
    await pass();
    expect(service.paths()).toEqual(['cart_list']);
  });
});

describe('ShoppingCart selection and total', () => {
  it('totals price times quantity over the selected lines in whole cents, with two decimals; 全选 follows the lines', async () => {
    await open();
    await press('shoppingcart-check-0');
    expect(total()).toHaveTextContent('合计: ￥25.00');
    await press('shoppingcart-check-1');
    expect(total()).toHaveTextContent('合计: ￥25.30');
    expectChecked('shoppingcart-allcheck', false);
    await press('shoppingcart-check-2');
    expectChecked('shoppingcart-allcheck', true);
    expect(total()).toHaveTextContent('合计: ￥224.30');
    await press('shoppingcart-check-0');
    expectChecked('shoppingcart-allcheck', false);
    expect(total()).toHaveTextContent('合计: ￥199.30');

    await press('shoppingcart-allcheck');
    expectMarks([true, true, true]);
    expect(total()).toHaveTextContent('合计: ￥224.30');
    await press('shoppingcart-allcheck');
    expectMarks([false, false, false]);
    expectChecked('shoppingcart-allcheck', false);
    expect(total()).toHaveTextContent('合计: ￥0.00');
  });

  it('a total of eleven digits is drawn smaller, in a row that gives way before 立即支付', async () => {
    // Changes the first line's price alone. With its quantity of 2 the full total is
    // 12345678900.50 + 0.30 + 199.00 = 12345679099.80.
    const [first, ...rest] = list.data.data;
    await open({
      cart_list: {
        ...list,
        data: { data: [{ ...first, goods: { ...first.goods, price: '6172839450.25' } }, ...rest] },
      },
    });
    // The total uses the full-width ￥ and the line prices the narrow ¥, so this pattern skips the
    // prices. The anchor skips the outer text, which starts with 合计, and leaves the nested amount
    // whose font size is wanted.
    const amount = () => screen.getByText(/^￥/);
    const size = () => StyleSheet.flatten(amount().props.style).fontSize;
    expect(size()).toBe(dp(32));
    await press('shoppingcart-allcheck');
    expect(total()).toHaveTextContent('合计: ￥12345679099.80');
    // The size follows the current total: 32 shrinks to 23 for the long amount and comes back once
    // the selection is cleared.
    expect(size()).toBe(dp(23));
    expect(total().props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(total().props.style).flexShrink).toBe(1);
    await press('shoppingcart-allcheck');
    expect(size()).toBe(dp(32));
  });

  it('quantities change on the phone only, go to the checkout, and a reload shows the service again', async () => {
    const { service } = await open();
    // Quantity 1 is the floor. The press leaves the service's text '1' as it was, so this line
    // reaches the checkout as a string.
    await press('shoppingcart-minus-2');
    expect(screen.getByTestId('shoppingcart-number-2').props.children).toBe('1');
    await press('shoppingcart-check-1');
    await press('shoppingcart-plus-1');
    await press('shoppingcart-plus-1');
    expect(screen.getByTestId('shoppingcart-number-1').props.children).toBe('5');
    expect(total()).toHaveTextContent('合计: ￥0.50');
    // An unselected line's change leaves the total.
    await press('shoppingcart-minus-0');
    expect(screen.getByTestId('shoppingcart-number-0').props.children).toBe('1');
    expect(total()).toHaveTextContent('合计: ￥0.50');
    await press('shoppingcart-check-2');

    await press('shoppingcart-pay');
    expect(navigate).toHaveBeenCalledTimes(1);
    const [name, params] = (navigate as jest.Mock).mock.calls[0];
    expect(name).toBe('AddOrder');
    expect(params.type).toBe(0);
    // Comparing text pins key order and value types: the line raised from 3 to 5 carries a number,
    // the untouched one a string.
    expect(JSON.stringify(params.data)).toBe(
      '[{"id":12,"number":5,"goods_id":102},{"id":13,"number":"1","goods_id":103}]',
    );
    expect(service.paths()).toEqual(['cart_list']);
    // The cart stays as it was until the checkout announces the order.
    expectMarks([false, true, true]);

    await press('shoppingcart-allcheck');
    act(() => emitShoppingCart());
    await pass();
    expect(service.paths()).toEqual(['cart_list', 'cart_list']);
    expect([0, 1, 2].map((i) => screen.getByTestId(`shoppingcart-number-${i}`).props.children)).toEqual([
      '2',
      '3',
      '1',
    ]);
    expectMarks([false, false, false]);
    expectChecked('shoppingcart-allcheck', false);
    expect(total()).toHaveTextContent('合计: ￥0.00');
  });

  it('立即支付 and 删除商品 with nothing selected: the toast, no request, nothing opened', async () => {
    const { service } = await open();
    await press('shoppingcart-pay');
    expect(screen.getByText(NOTHING_CHOSEN_TEXT)).toBeTruthy();
    // Both presses raise the same text, so time has to pass between them; a toast left from the
    // first would satisfy the second check by itself.
    await pass(1600);
    await press('shoppingcart-toggle');
    expect(screen.queryByText('立即支付')).toBeNull();
    await press('shoppingcart-delete');
    expect(screen.getByText(NOTHING_CHOSEN_TEXT)).toBeTruthy();
    expect(service.paths()).toEqual(['cart_list']);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('ShoppingCart deletion', () => {
  it('deletes the selected lines by their joined ids, keeps the rest, and announces nothing', async () => {
    const events: number[] = [];
    const { service } = await open();
    const stop = listenShoppingCart(() => events.push(1));
    await press('shoppingcart-toggle');
    expect(screen.getByText('删除商品')).toBeTruthy();
    // Selected in the order 2, 0, yet posted as 11,13: the ids follow the list, not the presses.
    await press('shoppingcart-check-2');
    await press('shoppingcart-check-0');
    await press('shoppingcart-delete');
    const call = service.last('cart_delete')!;
    expect(call.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['id', '11,13'],
    ]);
    expect(screen.getByTestId('shoppingcart-title')).toHaveTextContent('购物车（1）');
    expect(screen.getByText('代客擦碑')).toBeTruthy();
    expect(screen.queryByText('鲜花祭扫')).toBeNull();
    // The remaining line has moved up to index 0, where a selected line stood before; that mark
    // must not pass to it.
    expectChecked('shoppingcart-check-0', false);
    expect(events).toEqual([]);
    // There is no second cart_list: the deleted lines leave the screen's own list without the
    // service being asked again.
    expect(service.paths()).toEqual(['cart_list', 'cart_delete']);

    // The last line: the empty view, no bar; edit mode stays.
    await press('shoppingcart-allcheck');
    await press('shoppingcart-delete');
    expect(service.last('cart_delete')!.params.id).toBe('12');
    expect(screen.getByTestId('shoppingcart-empty')).toBeTruthy();
    expect(screen.queryByTestId('shoppingcart-bar')).toBeNull();
    expect(screen.getByTestId('shoppingcart-title')).toHaveTextContent('购物车（0）');
    expect(screen.getByTestId('shoppingcart-toggle')).toHaveTextContent('完成');
    stop();
  });

  it('a refused deletion toasts its message; lines and selection stay', async () => {
    await open({ cart_list: list, cart_delete: refused });
    await press('shoppingcart-toggle');
    await press('shoppingcart-check-1');
    // Lines go after the service has agreed, not on the press, so a refusal leaves the list and
    // its marks intact.
    await press('shoppingcart-delete');
    expect(screen.getByText(refused.message)).toBeTruthy();
    expect(screen.getByTestId('shoppingcart-title')).toHaveTextContent('购物车（3）');
    expectMarks([false, true, false]);
  });
});

describe('ShoppingCart for a screen reader', () => {
  it('offers each line as a checkbox named by its goods, with 全选, the steppers and 立即支付', async () => {
    await open();
    // Entries give role, spoken name and, where it matters, state. Later calls name fewer controls
    // than are on screen, so such a list is a minimum, not an inventory.
    expectControls([
      ['checkbox', '鲜花祭扫', { checked: false }],
      ['checkbox', '代客擦碑', { checked: false }],
      ['checkbox', '清明祭扫套餐', { checked: false }],
      ['checkbox', '全选', { checked: false }],
      ['button', '减少'],
      ['button', '增加'],
      ['button', '立即支付'],
      ['button', '编辑'],
    ]);
    await press('shoppingcart-check-1');
    expectControls([['checkbox', '代客擦碑', { checked: true }]]);
    await press('shoppingcart-allcheck');
    expectControls([
      ['checkbox', '全选', { checked: true }],
      ['checkbox', '鲜花祭扫', { checked: true }],
    ]);
  });
});
