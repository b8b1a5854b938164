/*
 * Follows the goods detail screen from its first request to the cart, the checkout and the hotline
 * call. open() mocks the service, renders with a route id and waits; press() then acts by the
 * short part of a test ID. Real timers are used, so steps that depend on an answer wait with
 * settle(), findByText or waitFor. A listener on the cart event counts announcements, which tells
 * a successful add from a refused one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { expectControls } from '../../../jest/a11y';
import { renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { openUrl } from '../../core/native/links';
import { listenShoppingCart } from '../../core/service/events';
import { Storage } from '../../core/storage/storage';
import { navigate } from '../../navigation/navigation';
import info from '../__fixtures__/SweepDetail_goods_info.json';
import SweepDetail from './SweepDetail';

// Replaces openUrl alone and keeps the module's other functions real, so the hotline test still
// reaches Linking while the web view test can prove that nothing was opened.
jest.mock('../../core/native/links', () => ({
  ...jest.requireActual('../../core/native/links'),
  openUrl: jest.fn(async () => undefined),
}));

const DETAIL = info.data;
/**
 * Overrides single fields of the fixture. The loose record type lets a test send a value of
 * another type, or undefined.
 */
const withDetail = (fields: Partial<typeof DETAIL> | Record<string, unknown>) => ({
  ...info,
  data: { ...DETAIL, ...fields },
});

/**
 * Waits 30 real milliseconds inside act, so state updates from answered promises are applied
 * before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

const press = (id: string) => fireEvent.press(screen.getByTestId(`sweepdetail-${id}`));
const quantity = () => screen.getByTestId('sweepdetail-number');
const contentBoxHeight = () => screen.getByTestId('sweepdetail-content-box').props.style.height;

/**
 * Given routes are spread last, so a test can add paths or replace the goods_info answer itself.
 */
async function open(routes: Record<string, Route> = {}, id: string | number = 11) {
  const service = mockService({ goods_info: info, ...routes });
  renderScreen(SweepDetail, { params: { id } });
  await settle();
  return service;
}

/**
 * Shared by the tests: reset and subscribed before each one and unsubscribed after it, so no count
 * or listener carries over.
 */
let cartEvents = 0;
let stopListening: () => void;

beforeEach(async () => {
  jest.clearAllMocks();
  cartEvents = 0;
  stopListening = listenShoppingCart(() => {
    cartEvents += 1;
  });
  await Storage.save('token', 'tok-7');
  all.phone = '400-820-8820';
});
afterEach(() => stopListening());

describe('SweepDetail', () => {
  it.each([
    [11, 11],
    ['11', '11'],
  ])('asks goods_info with the id %p as the list gave it, without a token', async (id, sent) => {
    const service = await open({}, id);
    const call = service.last('goods_info')!;
    // The form field is text for either input, whereas the JSON in param keeps the type: 11 stays
    // a number and '11' a string, which toStrictEqual tells apart.
    expect(call.fields[0]).toEqual(['id', '11']);
    expect(JSON.parse(call.params.param).id).toStrictEqual(sent);
    // A token is stored before the test, so its absence here means the screen leaves it out.
    expect(call.params.token).toBeUndefined();
  });

  it('shows the fixed words without values until the detail arrives, then the goods', async () => {
    const service = mockService({ goods_info: info });
    const release = service.hold('goods_info');
    renderScreen(SweepDetail, { params: { id: 11 } });
    expect(screen.getByTestId('sweepdetail-kind')).toHaveTextContent('套餐');
    expect(screen.getByTestId('sweepdetail-sold')).toHaveTextContent('已售件');
    // The anchors at both ends prove that nothing, not even the word undefined, follows the label
    // while there is no detail.
    expect(screen.getByTestId('sweepdetail-mark')).toHaveTextContent(/^温馨提示：$/);
    expect(screen.queryByTestId('sweepdetail-img')).toBeNull();
    expect(screen.queryByTestId('sweepdetail-content')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('sweepdetail-name')).toHaveTextContent('代客扫墓（标准）'));
    expect(screen.getByTestId('sweepdetail-kind')).toHaveTextContent('单品');
    expect(screen.getByTestId('sweepdetail-price')).toHaveTextContent('198.00');
    expect(screen.getByTestId('sweepdetail-sold')).toHaveTextContent('已售5件');
    expect(screen.getByTestId('sweepdetail-mark')).toHaveTextContent(`温馨提示：${DETAIL.mark}`);
    expect(screen.getByTestId('sweepdetail-img').props.source).toEqual({ uri: DETAIL.img });
  });

  it.each([
    ['1', '单品'],
    [2, '套餐'],
    [0, '套餐'],
    [undefined, '套餐'],
  ])('type %p shows %p', async (type, text) => {
    // Just type 1, here as text, gives 单品; other values and a missing one fall to 套餐, which is
    // also why 套餐 shows before the detail arrives.
    await open({ goods_info: withDetail({ type }) });
    expect(screen.getByTestId('sweepdetail-kind')).toHaveTextContent(text);
  });

  it("shows the description in a web view without the content's scripts, sized by the titles it reports", async () => {
    await open();
    const view = screen.getByTestId('sweepdetail-content');
    const html: string = view.props.source.html;
    expect(html).toContain('<p>清扫墓碑、擦拭碑文、敬献鲜花。</p><img src="https://img.example.cn/goods/11-1.jpg">');
    expect(html).not.toContain('document.cookie');
    expect(html).not.toContain('onerror');
    // Scrolling is off because the surrounding box is meant to grow to the content's full height,
    // which the page reports through its title.
    expect([view.props.scrollEnabled, view.props.bounces]).toEqual([false, false]);
    expect(contentBoxHeight()).toBe(0);
    const report = (title: string) =>
      act(() =>
        screen.getByTestId('sweepdetail-content').props.onNavigationStateChange({ title, url: 'about:blank#1' }),
      );
    // The box gets the reported height plus 20: 600 gives 620. Text that is no number keeps the
    // last height, while an empty title counts as 0 and gives 20.
    report('600');
    expect(contentBoxHeight()).toBe(620);
    report('abc');
    expect(contentBoxHeight()).toBe(620);
    report('');
    expect(contentBoxHeight()).toBe(20);
  });

  it('the description loads only its own page; nothing it asks for opens outside', async () => {
    await open();
    // Calls the web view's handler directly; its return value decides whether the page may load
    // the address.
    const ask = (url: string) =>
      screen.getByTestId('sweepdetail-content').props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(ask('about:blank')).toBe(true);
    expect(ask('about:blank#1')).toBe(true);
    expect(ask('https://www.example.cn/goods')).toBe(false);
    expect(ask('weixin://dl/business')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('with a stock of 3 the plus button stops at 3 and the minus button at 1', async () => {
    await open({ goods_info: withDetail({ sale_number: '3' }) });
    press('add');
    expect(screen.getByText('库存：3件')).toBeTruthy();
    // Four presses from 1 would reach 5 but stop at the stock of 3; four back from there would
    // reach −1 but stop at 1.
    for (let i = 0; i < 4; i += 1) press('plus');
    expect(quantity()).toHaveTextContent('3');
    for (let i = 0; i < 4; i += 1) press('minus');
    expect(quantity()).toHaveTextContent('1');
  });

  it('closing the sheet keeps the quantity for the next opening, in either mode', async () => {
    await open();
    press('add');
    // From 1 to 4 in the cart mode; opening for buying shows the same 4, so both modes share one
    // quantity.
    for (let i = 0; i < 3; i += 1) press('plus');
    press('sheet-close');
    expect(screen.queryByTestId('sweepdetail-sheet')).toBeNull();
    press('buy');
    expect(quantity()).toHaveTextContent('4');
  });

  it('加入购物车 → 确定 posts goods_id, number and the stored token; on success closes, resets and tells the carts', async () => {
    const service = await open({ addOrUpdate: { code: 200, message: '成功' } });
    press('add');
    press('plus');
    press('sheet-confirm');
    await screen.findByText('加入购物车成功！');
    const call = service.last('addOrUpdate')!;
    // The form fields are text, while param below carries goods_id and number as numbers.
    expect(call.fields.slice(0, 3)).toEqual([
      ['goods_id', '11'],
      ['number', '2'],
      ['token', 'tok-7'],
    ]);
    expect(JSON.parse(call.params.param)).toMatchObject({ goods_id: 11, number: 2, token: 'tok-7' });
    expect(screen.queryByTestId('sweepdetail-sheet')).toBeNull();
    expect(cartEvents).toBe(1);
    // Reopening is how the reset is seen: the quantity of 2 has returned to 1.
    press('add');
    expect(quantity()).toHaveTextContent('1');
  });

  it('a refused add shows its message and keeps the sheet with its quantity, without an event', async () => {
    await open({ addOrUpdate: { code: '400', message: '库存不足' } });
    press('add');
    press('plus');
    press('sheet-confirm');
    await screen.findByText('库存不足');
    expect(screen.getByTestId('sweepdetail-sheet')).toBeTruthy();
    expect(quantity()).toHaveTextContent('2');
    // The carts did not change on a refusal, so they must not be told to reload.
    expect(cartEvents).toBe(0);
  });

  it('立即购买 → 确定 opens the checkout with one line (id empty, keys id, goods_id, number) and no service call', async () => {
    const service = await open();
    press('buy');
    press('plus');
    press('plus');
    press('sheet-confirm');
    expect(navigate).toHaveBeenCalledTimes(1);
    const [name, params] = (navigate as jest.Mock).mock.calls[0];
    expect(name).toBe('AddOrder');
    expect(params).toEqual({ data: [{ id: '', goods_id: 11, number: 3 }], type: 0 });
    // toEqual ignores key order, so the text comparison pins it. The id is empty because the goods
    // come straight from this screen and have no cart line behind them.
    expect(JSON.stringify(params.data)).toBe('[{"id":"","goods_id":11,"number":3}]');
    expect(screen.queryByTestId('sweepdetail-sheet')).toBeNull();
    expect(service.paths()).toEqual(['goods_info']);
    press('buy');
    expect(quantity()).toHaveTextContent('1');
  });

  it('a stock of 0 keeps the quantity at 1, which can still be added', async () => {
    const service = await open({ goods_info: withDetail({ sale_number: 0 }), addOrUpdate: { code: 200 } });
    press('add');
    // The ceiling of 0 lies below the floor of 1, and the floor wins: plus neither raises the
    // quantity nor pulls it down to 0.
    press('plus');
    expect(quantity()).toHaveTextContent('1');
    press('sheet-confirm');
    await settle();
    expect(service.last('addOrUpdate')!.params.number).toBe('1');
  });

  it('before the detail arrives the plus button and 确定 do nothing; the minus button and close work', async () => {
    const service = mockService({ goods_info: info });
    const release = service.hold('goods_info');
    renderScreen(SweepDetail, { params: { id: 11 } });
    press('buy');
    press('plus');
    press('minus');
    expect(quantity()).toHaveTextContent('1');
    press('sheet-confirm');
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('sweepdetail-sheet')).toBeTruthy();
    press('sheet-close');
    expect(screen.queryByTestId('sweepdetail-sheet')).toBeNull();
    // Answers the held request and lets it settle within the test, so no state update arrives
    // after it has ended.
    release();
    await settle();
  });

  it('a refused detail shows nothing more and no message; the bottom buttons still work', async () => {
    await open({ goods_info: { code: '404', message: '商品已下架' } });
    expect(screen.queryByText('商品已下架')).toBeNull();
    expect(screen.queryByTestId('sweepdetail-content')).toBeNull();
    press('add');
    expect(screen.getByTestId('sweepdetail-sheet')).toBeTruthy();
    press('sheet-close');
    press('service');
    expect(screen.getByTestId('sweepdetail-phone-dialog')).toBeTruthy();
  });

  it('客服 asks before dialling the hotline; 确定 dials and the dialog stays, 取消 hides it', async () => {
    await open();
    press('service');
    expect(screen.getByTestId('sweepdetail-phone-text')).toHaveTextContent('拨打客服电话：400-820-8820吗？');
    press('phone-confirm');
    // Dialling is asynchronous: Linking is asked whether it can open the address before it opens
    // it, so both calls need time to happen.
    await settle();
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:400-820-8820');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:400-820-8820');
    expect(screen.getByTestId('sweepdetail-phone-dialog')).toBeTruthy();
    press('phone-cancel');
    expect(screen.queryByTestId('sweepdetail-phone-dialog')).toBeNull();
  });

  it.each([
    ['the quantity sheet', 'add', 'sweepdetail-sheet'],
    ['the hotline dialog', 'service', 'sweepdetail-phone-dialog'],
  ])("Android's back closes %s like its close control", async (_label, opener, shown) => {
    await open();
    press(opener);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Closed modals can remain in the tree with visible false, so they are filtered out first.
    // onRequestClose is the prop React Native calls for Android's back button.
    const visibleModals = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(visibleModals).toHaveLength(1);
    act(() => visibleModals[0].props.onRequestClose());
    expect(screen.queryByTestId(shown)).toBeNull();
  });

  it('the cart button opens the proxy-sweep cart; the share sheet never shows', async () => {
    await open();
    press('cart');
    expect(navigate).toHaveBeenCalledWith('ShoppingCartOther', { type: 0 });
    expect(screen.queryByText('分享到')).toBeNull();
  });
});

describe('SweepDetail for a screen reader', () => {
  it('names the bar and the quantity sheet, its steppers and close icon by what they do', async () => {
    await open();
    expectControls([
      ['button', '返回'],
      ['button', '客服'],
      ['button', '购物车'],
      ['button', '加入购物车'],
      ['button', '立即购买'],
    ]);
    // Pressing by role and name, not by test ID, shows that the spoken name sits on the very
    // control that opens the sheet.
    fireEvent.press(screen.getByRole('button', { name: '加入购物车' }));
    expectControls([
      ['button', '关闭'],
      ['button', '减少'],
      ['button', '增加'],
      ['button', '确定'],
    ]);
  });
});
