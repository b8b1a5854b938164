/*
 * Runs the checkout screen against a mocked service, mocked payment modules and a mocked navigate,
 * as type 0 (proxy sweep, with a tomb address) and type 1 (online worship, without one). open
 * renders it and lets the preview arrive, and confirm opens the sheet, picks a channel and presses
 * 确认支付. The tests then compare the order of the service paths, the fields sent, the number of cart
 * events and the parameters given to PayResult. Many cases turn on an order that exists but is not
 * yet paid: a retry has to pay it or settle what becomes of it before another is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls } from '../../../jest/a11y';
import { expectTexts, pass, renderScreen } from '../../../jest/render';
import { type Answer, type MockService, mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { alipay, wxpay } from '../../core/orders/payment';
import { emitAddAdress, listenShoppingCart } from '../../core/service/events';
import { Storage } from '../../core/storage/storage';
import { navigate } from '../../navigation/navigation';
import type { OrderLine } from '../../navigation/types';
import storedAddress from '../__fixtures__/AddOrder_address.json';
import created from '../__fixtures__/AddOrder_created.json';
import createdByPoints from '../__fixtures__/AddOrder_created_points.json';
import payParamOk from '../__fixtures__/AddOrder_payparam.json';
import preview from '../__fixtures__/AddOrder_preview.json';
import refused from '../__fixtures__/AddOrder_refused.json';
import { CHECKOUT_ROUTES, ORDER_ADDRESS } from '../__fixtures__/checkout';
import { EARLIER_KEPT_TEXT, KEPT_ORDER_TEXT, REPLACED_TEXT } from '../checkout/useCheckout';
import AddOrder, { NO_ADDRESS_TEXT } from './AddOrder';

// Lets a test decide how a payment ends: paid, cancelled or never answered. Jest hoists this call
// above the imports, so the checkout gets the same mocks.
jest.mock('../../core/orders/payment', () => ({ wxpay: jest.fn(), alipay: jest.fn() }));

/** The screen's focus listeners, so that a test can show the checkout again. */
const mockFocus = new Set<() => void>();
// Jest lets a hoisted factory refer to an outside variable when its name begins with mock, so
// mockFocus has to keep that prefix.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // One wrapper for each navigation object. A fresh wrapper on every render would change the
  // reference, and effects that depend on it would run again and add their listeners anew.
  const wrapped = new WeakMap<object, object>();
  return {
    ...actual,
    useNavigation: () => {
      const nav = actual.useNavigation();
      if (!wrapped.has(nav)) {
        wrapped.set(nav, {
          ...nav,
          // A focus listener is registered with the real navigator and also remembered here. The
          // returned function undoes both, so an unmounted screen leaves nothing behind in
          // mockFocus.
          addListener: (event: string, fn: () => void) => {
            const stop = nav.addListener(event, fn);
            if (event !== 'focus') return stop;
            mockFocus.add(fn);
            return () => {
              mockFocus.delete(fn);
              stop();
            };
          },
        });
      }
      return wrapped.get(nav);
    },
  };
});
/**
 * Calls the remembered focus listeners directly, as if the user had come back to the screen; the
 * navigator itself does not change.
 */
const navigation = { emitFocus: () => mockFocus.forEach((fn) => fn()) };

const TOKEN = 'tok-1';
const CART_LINES: OrderLine[] = [
  { id: 7, number: 2, goods_id: 31 },
  { id: 8, number: 1, goods_id: 32 },
];
/**
 * The JSON text expected for CART_LINES. It is compared as a string, so key order and the absence
 * of blanks count.
 */
const CART_VALUE = '[{"id":7,"number":2,"goods_id":31},{"id":8,"number":1,"goods_id":32}]';

/** A page of unpaid orders: the fixture's two lines, no remark, WeChat Pay, the fixture's address. */
interface UnpaidRow {
  id: number;
  order_sn: string;
  /**
   * What a row leaves out from here on is filled in by unpaid() to match what the checkout sends
   * by default; setting a field makes the row differ in that one respect.
   */
  mark?: string;
  pay_type?: number;
  integral?: string;
  order_info?: { name: string; goods_name?: string; number: number }[];
}

const TWO_LINES = [
  { goods_name: '白菊花束', name: '白菊花束', number: 1 },
  { goods_name: '长明烛', name: '长明烛', number: 2 },
];

/**
 * Builds the list answer the checkout reads to find an order again. ORDER_ADDRESS is spread into
 * each row, also when the list stands for online worship, whose creation sends no address.
 */
function unpaid(rows: UnpaidRow[]): Answer {
  return {
    code: '200',
    message: '成功',
    data: {
      data: rows.map(({ id, order_sn, mark = '', pay_type = 1, integral = '3.00', order_info = TWO_LINES }) => ({
        id,
        order_sn,
        status: 1,
        pay_type,
        integral,
        mark,
        order_info,
        ...ORDER_ADDRESS,
      })),
    },
  };
}

/**
 * Shopping cart events heard in the current test. The tests expect one for each order made,
 * whether its creation was answered or the order was found in the list afterwards.
 */
let cartEvents: number;
let stopCart: () => void;

signedInEachTest(TOKEN);
beforeEach(() => {
  (navigate as jest.Mock).mockClear();
  // mockReset also removes outcomes an earlier test queued or set, which mockClear would keep.
  // Both channels then succeed by default: errCode 0 for WeChat Pay, resultStatus '9000' for
  // Alipay.
  (wxpay as jest.Mock).mockReset().mockResolvedValue({ errCode: 0 });
  (alipay as jest.Mock).mockReset().mockResolvedValue({ resultStatus: '9000' });
  cartEvents = 0;
  stopCart = listenShoppingCart(() => {
    cartEvents += 1;
  });
});
afterEach(() => {
  stopCart();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const sheetShown = () => screen.queryByTestId('addorder-sheet') !== null;
const text = (testID: string) => screen.getByTestId(testID);
/** Text compared blank for blank. */
const asIs = { normalizer: (t: string) => t };

/**
 * The routes given by a test are spread last, so they replace the default answers. The pass() lets
 * the preview and the stored address arrive before the test goes on.
 */
async function open(type: 0 | 1, routes: Record<string, Route> = {}, data: OrderLine[] = CART_LINES) {
  const service = mockService({
    ...CHECKOUT_ROUTES,
    integral_notify: { code: '200', message: '成功' },
    ...routes,
  });
  const utils = renderScreen(AddOrder, { params: { data, type } });
  await pass();
  return { ...utils, service };
}

/** Opens the sheet, picks the channel and confirms. */
/** One order was created at `created`, and both tries sent its number `orderSn` to `sent`. */
function expectOneOrderSentTwice(service: MockService, created: string, sent: string, orderSn: string) {
  // The two checks need each other: a retry that created a second order would break the first, and
  // a retry that sent another number would break the second.
  expect(service.paths().filter((p) => p === created)).toHaveLength(1);
  expect(service.calls.filter((c) => c.path === sent).map((c) => c.params.order_sn)).toEqual([orderSn, orderSn]);
}

async function confirm(channel: 'wechat' | 'alipay' = 'wechat') {
  press('addorder-submit');
  // The sheet fades in before a finger can reach it.
  await pass();
  press(`addorder-${channel}`);
  press('addorder-confirm');
  await pass();
}

describe('AddOrder preview and address', () => {
  it('type 0 without an address: asks for one; an address saved in AddAdress shows at once and lets the sheet open', async () => {
    const { service } = await open(0);
    // The address is not needed for the preview: it is asked for on opening, before there is one.
    const asked = service.last('get_order_data')!;
    expect(asked.fields.slice(0, 2)).toEqual([
      ['value', CART_VALUE],
      ['token', TOKEN],
    ]);
    expect(screen.getByText('添加墓位地址')).toBeTruthy();
    // With no address the press leads to a toast and the sheet stays closed; the same press after
    // the event below opens it.
    press('addorder-submit');
    expect(await screen.findByText(NO_ADDRESS_TEXT)).toBeTruthy();
    expect(sheetShown()).toBe(false);

    // This test stores no address, so what the row shows next can come from the event's payload
    // alone.
    act(() => emitAddAdress({ address: storedAddress }));
    // The two blanks between name and number need the exact comparison, since the default one
    // collapses them. The middle of the number is masked: 13812345678 becomes 138****5678.
    expect(text('addorder-contact')).toHaveTextContent('林晓  138****5678', asIs);
    expect(text('addorder-place')).toHaveTextContent('松柏园 3排 12号', asIs);
    press('addorder-submit');
    expect(sheetShown()).toBe(true);

    press('addorder-address');
    expect(navigate).toHaveBeenCalledWith('AddAdress');
  });

  it('type 0 shows the stored address; a later AddAdress event replaces it', async () => {
    await Storage.save('address', storedAddress);
    await open(0);
    expect(text('addorder-contact')).toHaveTextContent('林晓  138****5678');
    act(() => emitAddAdress({ address: { ...storedAddress, name: '周宁', phone: '1391234' } }));
    // The mask covers the fourth to seventh digits. 1391234 ends there, so nothing follows the
    // stars.
    expect(text('addorder-contact')).toHaveTextContent('周宁  139****', asIs);
  });

  it('type 1: no address row, sacrifice_get_money for the preview, and the sheet opens at once', async () => {
    // An address is stored on purpose: online worship must neither show it nor wait for one.
    await Storage.save('address', storedAddress);
    const { service } = await open(1);
    expect(service.paths()).toEqual(['sacrifice_get_money']);
    expect(screen.queryByTestId('addorder-address')).toBeNull();
    expect(screen.getByText('云祭扫')).toBeTruthy();
    press('addorder-submit');
    expect(sheetShown()).toBe(true);
  });

  it('shows 0 until the preview arrives, then its lines and figures; the switch picks pay_money or total_money', async () => {
    const service = mockService({ get_order_data: preview });
    // Keeps the preview unanswered until release() is called, which makes the figures shown before
    // it arrives observable.
    const release = service.hold('get_order_data');
    renderScreen(AddOrder, { params: { data: CART_LINES, type: 0 } });
    await pass();
    expect(text('addorder-total')).toHaveTextContent('¥0.00');
    expect(text('addorder-points-hint')).toHaveTextContent('当前积分0, 可使用0积分抵现');
    expect(text('addorder-amount')).toHaveTextContent('¥ 0.00');
    expect(screen.queryByTestId('addorder-goods-0')).toBeNull();

    release();
    await pass();
    expectTexts(['白菊花束', '¥ 30.00', 'x2']);
    expect(screen.getAllByText('规格：默认')).toHaveLength(2);
    expect(text('addorder-total')).toHaveTextContent('¥128.00');
    expect(text('addorder-points-hint')).toHaveTextContent('当前积分500, 可使用300积分抵现');
    expect(screen.getByText('-¥3.00')).toBeTruthy();
    // The points switch starts on, so the amount is 128.00 less the 3.00 the points are worth.
    // Turning it off brings back the full 128.00.
    expect(text('addorder-amount')).toHaveTextContent('¥ 125.00');

    press('addorder-points');
    expect(text('addorder-amount')).toHaveTextContent('¥ 128.00');
    // Type 0 does not open the sheet without an address, so one is announced before the sheet's
    // amount can be read.
    act(() => emitAddAdress({ address: storedAddress }));
    press('addorder-submit');
    expect(text('addorder-sheet-amount')).toHaveTextContent('¥ 128.00');
  });

  it('a refused preview toasts; amounts stay 0 and the order can still be submitted', async () => {
    const { service } = await open(1, { sacrifice_get_money: refused });
    expect(await screen.findByText('商品已下架')).toBeTruthy();
    expect(text('addorder-amount')).toHaveTextContent('¥ 0.00');
    // The zeros are for display: the creation is still sent although no preview was ever received.
    await confirm();
    expect(service.last('create_sacrifice_order')).toBeDefined();
  });
});

describe('AddOrder payment', () => {
  it('proxy sweep by WeChat Pay: creates the order with the address, tells the carts, pays and opens PayResult', async () => {
    await Storage.save('address', storedAddress);
    const { service } = await open(0, {
      payParam: () => {
        // The carts are told before any payment step.
        expect(cartEvents).toBe(1);
        return payParamOk;
      },
    });
    fireEvent.changeText(screen.getByTestId('addorder-remark'), '请多摆一束花');
    await confirm('wechat');

    const create = service.last('create_fete_order')!;
    // Compares the leading fields in their order. pay_type 1 stands for WeChat Pay and is_used 1
    // for the points switch being on; the remark travels as mark.
    expect(create.fields.slice(0, 12)).toEqual([
      ['value', CART_VALUE],
      ['token', TOKEN],
      ['pay_type', '1'],
      ['source', '2'],
      ['user_name', '林晓'],
      ['mobile', '13812345678'],
      ['departed', '林远山'],
      ['district', '松柏园'],
      ['row', '3排'],
      ['location', '12号'],
      ['mark', '请多摆一束花'],
      ['is_used', '1'],
    ]);
    // The form fields are strings, so the JSON text has to show the types: pay_type goes as a
    // number, source as a string.
    expect(create.params.param).toContain('"pay_type":1,"source":"2"');
    const payment = service.last('payParam')!;
    expect(payment.fields.slice(0, 4)).toEqual([
      ['order_sn', 'F202404010001'],
      ['type', '2'],
      ['pay_type', '1'],
      ['token', TOKEN],
    ]);
    expect(payment.params.param).toContain('"type":2,"pay_type":1,');
    expect(wxpay).toHaveBeenCalledWith(payParamOk.data);
    expect(alipay).not.toHaveBeenCalled();
    // type carries the module's own errCode, here 0, and jisiType repeats the type the checkout
    // was opened with.
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: 0, jisiType: 0 });
    expect(sheetShown()).toBe(false);
    expect(service.paths()).not.toContain('integral_notify');
  });

  it('online worship by Alipay with the switch off: no address fields, is_used 0, PayResult gets resultStatus unchanged', async () => {
    await Storage.save('address', storedAddress);
    const { service } = await open(1);
    press('addorder-points');
    await confirm('alipay');

    // timestamp follows is_used directly, which shows that no address field is sent although an
    // address is stored.
    expect(
      service
        .last('create_sacrifice_order')!
        .fields.slice(0, 7)
        .map(([name, value]) => [name, value]),
    ).toEqual([
      ['value', CART_VALUE],
      ['token', TOKEN],
      ['pay_type', '2'],
      ['source', '2'],
      ['mark', ''],
      ['is_used', '0'],
      ['timestamp', expect.any(String)],
    ]);
    expect(service.last('sacrificePayParam')!.fields.slice(0, 4)).toEqual([
      ['order_sn', 'F202404010001'],
      ['type', '2'],
      ['pay_type', '2'],
      ['token', TOKEN],
    ]);
    expect(alipay).toHaveBeenCalledWith(payParamOk.data);
    // Alipay's status stays the string '9000', while WeChat Pay hands over a number; PayResult
    // receives each as the module gave it.
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: '9000', jisiType: 1 });
  });

  it('a payment the module reports as not paid still opens PayResult with that outcome', async () => {
    // Code -2 reaches PayResult like any other outcome: the checkout passes it on and leaves it to
    // that screen to tell the user.
    (wxpay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消' });
    await open(1);
    await confirm('wechat');
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: -2, jisiType: 1 });
  });

  it('a bridge that stays pending (its own failure) leaves the checkout with the sheet hidden and PayResult closed', async () => {
    // A promise that never settles plays a bridge that gives no answer. The checkout hides the
    // sheet without waiting for it, and five seconds later PayResult has still not been opened.
    (wxpay as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await open(1);
    await confirm('wechat');
    await pass(5000);
    expect(wxpay).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
  });

  it('the sheet opened again while the module is still open: its late answer still opens PayResult', async () => {
    let answer: (outcome: unknown) => void = () => undefined;
    // A promise runs its executor at once, so answer already holds the resolver before the screen
    // opens, and the test can choose the moment the module replies.
    (wxpay as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open(1);
    await confirm('wechat');
    press('addorder-submit');
    await pass();
    // The unanswered payment must not keep the button busy, or the user could not try again.
    expect(screen.getByTestId('addorder-confirm')).not.toBeDisabled();
    act(() => answer({ errCode: 0 }));
    await pass();
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: 0, jisiType: 1 });
    expect(sheetShown()).toBe(false);
  });

  // The service's pay_type is tried as a number and as text; both must lead down the points path,
  // so a strict comparison with the number 0 would not be enough.
  it.each([
    ['the number 0', createdByPoints],
    ['the text "0"', { ...createdByPoints, data: { ...createdByPoints.data, pay_type: '0' } }],
  ])(
    'online worship paid by points (%s): integral_notify with the order number and the token, then PayResult',
    async (_label, answer) => {
      const { service } = await open(1, { create_sacrifice_order: answer });
      await confirm('wechat');
      const notify = service.last('integral_notify')!;
      expect(notify.fields.map(([name]) => name)).toEqual([
        'order_sn',
        'token',
        'timestamp',
        'sign',
        'param',
        'api_version',
      ]);
      expect(notify.fields.slice(0, 2)).toEqual([
        ['order_sn', 'S202404010002'],
        ['token', TOKEN],
      ]);
      // Here the JSON text holds the order number and the token as strings, followed by the
      // timestamp and nothing else.
      expect(notify.params.param).toMatch(/^\{"order_sn":"S202404010002","token":"tok-1","timestamp":\d+\}$/);
      expect(service.paths()).not.toContain('sacrificePayParam');
      expect(wxpay).not.toHaveBeenCalled();
      // No payment module ran, so the 0 is set by the checkout itself and equals the code of a
      // successful WeChat payment.
      expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'S202404010002', type: 0, jisiType: 1 });
      expect(sheetShown()).toBe(false);
      expect(cartEvents).toBe(1);
    },
  );

  // The same creation answer as in the points test above, but for type 0: completing by points
  // belongs to online worship, so the proxy sweep asks for payment parameters all the same.
  it('a proxy-sweep creation answering pay_type 0 still goes on to payParam', async () => {
    await Storage.save('address', storedAddress);
    const { service } = await open(0, { create_fete_order: createdByPoints });
    await confirm('wechat');
    expect(service.paths()).toEqual(['get_order_data', 'create_fete_order', 'payParam']);
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'S202404010002', type: 0, jisiType: 0 });
  });

  it('goods bought at once from the detail send their one line as the detail built it', async () => {
    // The line's id is an empty string where cart lines have a number, hence the cast.
    const detailLine = [{ id: '', goods_id: 31, number: 1 }] as OrderLine[];
    const { service } = await open(1, {}, detailLine);
    await confirm();
    // The empty id has to survive as "" and not be dropped or turned into null; the preview and
    // the creation send the same text.
    const value = '[{"id":"","goods_id":31,"number":1}]';
    expect(service.last('sacrifice_get_money')!.params.value).toBe(value);
    expect(service.last('create_sacrifice_order')!.params.value).toBe(value);
  });

  // Each entry makes the first payment fail in its own way, through a queued outcome or a refusing
  // route. The retry goes by Alipay, whose mock still pays by default.
  it.each<[string, () => void, Record<string, Route>]>([
    ['cancelled in the module', () => (wxpay as jest.Mock).mockResolvedValueOnce({ errCode: -2 }), {}],
    [
      'failed on the phone (the bridge stays pending)',
      () => (wxpay as jest.Mock).mockReturnValueOnce(new Promise(() => undefined)),
      {},
    ],
    [
      'refused by the service',
      () => undefined,
      { sacrificePayParam: (_fields, call) => (call === 1 ? { code: '500', message: '支付通道繁忙' } : payParamOk) },
    ],
  ])(
    'a retry after a payment %s pays the order already created: one creation, its order_sn again',
    async (_label, first, routes) => {
      first();
      const { service } = await open(1, routes);
      await confirm('wechat');
      // Back on the checkout, the user tries again, this time with Alipay.
      (navigate as jest.Mock).mockClear();
      // Another channel does not make it another order: the number stays F202404010001 and just
      // pay_type changes from 1 to 2.
      await confirm('alipay');
      expect(service.paths().filter((p) => p === 'create_sacrifice_order')).toHaveLength(1);
      const payments = service.calls.filter((c) => c.path === 'sacrificePayParam');
      expect(payments.map((c) => [c.params.order_sn, c.params.pay_type])).toEqual([
        ['F202404010001', '1'],
        ['F202404010001', '2'],
      ]);
      // Still one event, because the retry created nothing.
      expect(cartEvents).toBe(1);
      expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: '9000', jisiType: 1 });
    },
  );

  it('a retry of a points-only order whose completion was refused completes the same order', async () => {
    const { service } = await open(1, {
      create_sacrifice_order: createdByPoints,
      // call counts the requests to this path from 1, so the first completion is refused and the
      // second accepted.
      integral_notify: (_fields, call) =>
        call === 1 ? { code: '500', message: '积分不足' } : { code: '200', message: '成功' },
    });
    await confirm();
    expect(await screen.findByText('积分不足')).toBeTruthy();
    await confirm();
    expectOneOrderSentTwice(service, 'create_sacrifice_order', 'integral_notify', 'S202404010002');
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'S202404010002', type: 0, jisiType: 1 });
  });

  // Each entry alters something the first order was created with, so that order no longer matches
  // the form. For cart lines the checkout then neither creates, cancels nor pays: it looks the
  // order up among the unpaid ones and opens its detail.
  it.each<[string, () => void]>([
    ['the remark', () => fireEvent.changeText(screen.getByTestId('addorder-remark'), '早上送到')],
    ['the points switch', () => press('addorder-points')],
    ['the address', () => act(() => emitAddAdress({ address: { ...storedAddress, muwei: '13号' } }))],
  ])(
    'cart lines, %s changed after a cancelled payment: no second order; the kept one opens in its detail',
    async (_label, change) => {
      (wxpay as jest.Mock).mockResolvedValue({ errCode: -2 });
      await Storage.save('address', storedAddress);
      // The kept order stands second in the list, so opening id 41 shows that it is found by its
      // number and not by its place.
      const { service } = await open(0, {
        fete_order_list: unpaid([
          { id: 3, order_sn: 'F200001' },
          { id: 41, order_sn: 'F202404010001' },
        ]),
      });
      await confirm();
      (navigate as jest.Mock).mockClear();
      change();
      await confirm();
      expect(service.paths().filter((p) => p === 'create_fete_order')).toHaveLength(1);
      // The proxy-sweep list is asked with a refund_status between status and page; the
      // online-worship list is asked without one.
      expect(service.last('fete_order_list')!.fields.slice(0, 4)).toEqual([
        ['token', TOKEN],
        ['status', '1'],
        ['refund_status', '0'],
        ['page', '1'],
      ]);
      // The one payParam call comes from the first attempt; the second press asks for none.
      expect(service.paths().filter((p) => p === 'payParam')).toHaveLength(1);
      expect(await screen.findByText(KEPT_ORDER_TEXT)).toBeTruthy();
      expect(navigate).toHaveBeenCalledWith('OrderDetail', { id: 41 });
      expect(sheetShown()).toBe(false);
      expect(service.paths()).not.toContain('cancel_fete_order');
    },
  );

  it('online-worship cart lines with another remark: CloudOrderDetail opens; back to the old remark, the kept order is paid', async () => {
    // Queued for one call, so the first payment is cancelled and the last one falls back to the
    // paid default.
    (wxpay as jest.Mock).mockResolvedValueOnce({ errCode: -2 });
    const { service } = await open(1, { sacrifice_order_list: unpaid([{ id: 52, order_sn: 'F202404010001' }]) });
    await confirm();
    fireEvent.changeText(screen.getByTestId('addorder-remark'), '早上送到');
    await confirm();
    expect(service.last('sacrifice_order_list')!.fields.slice(0, 3)).toEqual([
      ['token', TOKEN],
      ['status', '1'],
      ['page', '1'],
    ]);
    expect(navigate).toHaveBeenLastCalledWith('CloudOrderDetail', { id: 52 });
    // With the remark empty again the form equals what the kept order was created with, so the
    // next press pays it directly instead of opening its detail.
    fireEvent.changeText(screen.getByTestId('addorder-remark'), '');
    await confirm();
    expectOneOrderSentTwice(service, 'create_sacrifice_order', 'sacrificePayParam', 'F202404010001');
    expect(navigate).toHaveBeenLastCalledWith('PayResult', { orderSn: 'F202404010001', type: 0, jisiType: 1 });
  });

  // The two entries differ in how the cancellation is answered. That changes the notice shown; the
  // new order is paid in both cases.
  it.each([
    ['cancelled', { code: '200', message: '订单已取消' }, REPLACED_TEXT],
    ['refused', { code: '400', message: '订单已支付，无法取消' }, EARLIER_KEPT_TEXT],
  ])(
    'bought at once, another remark after a cancelled payment: a new order, the earlier one %s',
    async (_label, cancel, notice) => {
      (wxpay as jest.Mock).mockResolvedValueOnce({ errCode: -2 });
      await Storage.save('address', storedAddress);
      const second = { ...created, data: { order_sn: 'F202404010002', pay_type: 1 } };
      // The line without a cart id marks goods bought at once. Unlike cart lines, these may be
      // ordered anew after an edit, and the earlier order is then to be cancelled.
      const { service } = await open(
        0,
        {
          // The second creation gets a number of its own, so the test can tell which order is
          // cancelled and which is paid.
          create_fete_order: (_fields, call) => (call === 1 ? created : second),
          fete_order_list: unpaid([
            { id: 42, order_sn: 'F202404010002' },
            { id: 41, order_sn: 'F202404010001' },
          ]),
          cancel_fete_order: cancel,
        },
        [{ id: '', goods_id: 31, number: 1 }] as OrderLine[],
      );
      await confirm();
      fireEvent.changeText(screen.getByTestId('addorder-remark'), '早上送到');
      await confirm();
      expect(service.calls.filter((c) => c.path === 'create_fete_order').map((c) => c.params.mark)).toEqual([
        '',
        '早上送到',
      ]);
      // Cancelling takes the row's id, not the order number: F202404010001 is looked up in the
      // list and found as 41, although the new order stands above it.
      expect(service.last('cancel_fete_order')!.fields.slice(0, 2)).toEqual([
        ['id', '41'],
        ['token', TOKEN],
      ]);
      // The order of the steps is part of the rule: the earlier order is given up once the new one
      // exists, and payment comes last.
      expect(service.paths().slice(-4)).toEqual([
        'create_fete_order',
        'fete_order_list',
        'cancel_fete_order',
        'payParam',
      ]);
      expect(service.last('payParam')!.params.order_sn).toBe('F202404010002');
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(navigate).toHaveBeenLastCalledWith('PayResult', { orderSn: 'F202404010002', type: 0, jisiType: 0 });
      // Two orders were made, so the carts are told twice.
      expect(cartEvents).toBe(2);
    },
  );

  it('after a paid order 确认支付 creates anew', async () => {
    const { service } = await open(1);
    await confirm();
    // The first order is paid and therefore no longer kept: the same form creates a new one,
    // without reading the unpaid list.
    await confirm();
    expect(service.paths().filter((p) => p === 'create_sacrifice_order')).toHaveLength(2);
    expect(service.paths()).not.toContain('sacrifice_order_list');
  });

  it('a double press of 确认支付 while the order is on its way creates one order and opens one payment', async () => {
    const { service } = await open(1);
    // With the answer held back, both presses fall while the first creation is still on its way.
    const release = service.hold('create_sacrifice_order');
    press('addorder-submit');
    press('addorder-confirm');
    press('addorder-confirm');
    await pass();
    expect(screen.getByTestId('addorder-confirm')).toBeDisabled();
    release();
    await pass();
    expect(service.paths().filter((p) => p === 'create_sacrifice_order')).toHaveLength(1);
    expect(service.paths().filter((p) => p === 'sacrificePayParam')).toHaveLength(1);
    expect(wxpay).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('shown again after a payment attempt, the checkout asks its preview again for the points left', async () => {
    const { service } = await open(1, {
      // The second preview stands for points spent in the meantime: 200 are left and none can be
      // used, so pay_money is the full 128.00.
      sacrifice_get_money: (_fields, call) =>
        call === 1
          ? preview
          : {
              ...preview,
              data: { ...preview.data, user_integral: 200, integral: 0, money: '0.00', pay_money: '128.00' },
            },
    });
    await confirm();
    expect(navigate).toHaveBeenCalledWith('PayResult', expect.anything());
    // The listeners update the screen's state, so they are called inside act().
    act(() => navigation.emitFocus());
    await pass();
    expect(service.paths().filter((p) => p === 'sacrifice_get_money')).toHaveLength(2);
    expect(text('addorder-points-hint')).toHaveTextContent('当前积分200, 可使用0积分抵现');
    expect(text('addorder-amount')).toHaveTextContent('¥ 128.00');
  });
});

describe('AddOrder lost answers', () => {
  /** The creation reaches the service, whose answer is then lost in the way `lost` says. */
  const lostOnce =
    (lost: 'fail' | 'not-json'): Route =>
    (_fields, call) =>
      call === 1 ? lost : created;

  // A broken connection and an unreadable body leave the same doubt: the order may exist although
  // no number came back. Both must lead to the unpaid list rather than to a second creation.
  it.each([
    ['cut off', 'fail' as const],
    ['unreadable', 'not-json' as const],
  ])(
    'an order whose answer was %s is found among the unpaid ones and paid; nothing is created twice',
    async (_label, lost) => {
      await Storage.save('address', storedAddress);
      // The lost order stands first here; the other row has a remark the form did not send and so
      // does not match.
      const { service } = await open(0, {
        create_fete_order: lostOnce(lost),
        // An older order with another remark, then the one just made.
        fete_order_list: unpaid([
          { id: 43, order_sn: 'F202404010001' },
          { id: 40, order_sn: 'F200001', mark: '上次的' },
        ]),
      });
      await confirm();
      expect(service.paths()).toEqual(['get_order_data', 'create_fete_order', 'fete_order_list', 'payParam']);
      expect(service.last('payParam')!.params.order_sn).toBe('F202404010001');
      // An order found in the list counts as created, so the carts are told although the creation
      // itself was never answered.
      expect(cartEvents).toBe(1);
      expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: 0, jisiType: 0 });
    },
  );

  it('an unpaid row without its number is passed over, though it carries what was sent', async () => {
    await Storage.save('address', storedAddress);
    // Row 44 agrees with the form in everything, but payment needs an order number, so the search
    // has to go on to row 43.
    const { service } = await open(0, {
      create_fete_order: lostOnce('fail'),
      fete_order_list: unpaid([
        { id: 44, order_sn: '' },
        { id: 43, order_sn: 'F202404010001' },
      ]),
    });
    await confirm();
    expect(service.paths()).toEqual(['get_order_data', 'create_fete_order', 'fete_order_list', 'payParam']);
    expect(service.last('payParam')!.params.order_sn).toBe('F202404010001');
  });

  it('no unpaid order carries what was sent: nothing is paid, and the next press creates the order', async () => {
    await Storage.save('address', storedAddress);
    // Each row differs from what was sent in one point: the first in its remark, the second in
    // pay_type, which is 2 where WeChat Pay sent 1.
    const { service } = await open(0, {
      create_fete_order: lostOnce('fail'),
      fete_order_list: unpaid([
        { id: 40, order_sn: 'F200001', mark: '上次的' },
        { id: 39, order_sn: 'F200002', pay_type: 2 },
      ]),
    });
    await confirm();
    expect(service.paths()).toEqual(['get_order_data', 'create_fete_order', 'fete_order_list']);
    // The list has shown that no order was made, so the sheet stays open and usable for another
    // try, and the carts hear nothing.
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('addorder-confirm')).not.toBeDisabled();
    expect(cartEvents).toBe(0);
    await confirm();
    // The doubt was settled by the first press, so the second creates straight away without
    // reading the list again.
    expect(service.paths().slice(3)).toEqual(['create_fete_order', 'payParam']);
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: 0, jisiType: 0 });
  });

  it('the unpaid orders cannot be read either: the next press reads them before anything else, then pays', async () => {
    const { service } = await open(1, {
      create_sacrifice_order: lostOnce('fail'),
      // The first reading fails as well, so after one press it is still unknown whether the order
      // exists.
      sacrifice_order_list: (_fields, call) => (call === 1 ? 'fail' : unpaid([{ id: 52, order_sn: 'F202404010001' }])),
    });
    await confirm();
    expect(navigate).not.toHaveBeenCalled();
    await confirm();
    // The second press begins with the list, not with a creation: as long as the first order may
    // exist, another could double it. Once found, it is paid.
    expect(service.paths()).toEqual([
      'sacrifice_get_money',
      'create_sacrifice_order',
      'sacrifice_order_list',
      'sacrifice_order_list',
      'sacrificePayParam',
    ]);
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: 0, jisiType: 1 });
  });

  it('bought at once, an edited retry whose answer was lost: the earlier order, though alike, is not taken for the new one', async () => {
    (wxpay as jest.Mock).mockResolvedValueOnce({ errCode: -2 });
    await Storage.save('address', storedAddress);
    const detailLine = [{ id: '', goods_id: 31, number: 1 }] as OrderLine[];
    const line = [{ goods_name: '白菊花束', name: '白菊花束', number: 1 }];
    // Matches what the edited form will send: no points taken off, the same single line and the
    // same address. Just its known number tells it apart from a new order.
    const earlier = { id: 41, order_sn: 'F202404010001', integral: '0.00', order_info: line };
    const { service } = await open(
      0,
      {
        // The second creation never reached the service; the third makes the order.
        create_fete_order: (_fields, call) =>
          call === 1 ? created : call === 2 ? 'fail' : { ...created, data: { order_sn: 'F202404010002', pay_type: 1 } },
        fete_order_list: unpaid([earlier]),
        cancel_fete_order: { code: '200', message: '订单已取消' },
      },
      detailLine,
    );
    await confirm();
    // The earlier order took no points off: with the switch now off it carries the same.
    press('addorder-points');
    await confirm();
    // The second creation failed and the list holds the earlier order alone. It must not pass for
    // the new one, so nothing is paid, and it is not cancelled either, as no replacement exists.
    expect(service.paths().slice(-2)).toEqual(['create_fete_order', 'fete_order_list']);
    expect(service.paths()).not.toContain('cancel_fete_order');
    // From now on the list also holds the order that the third creation will make, ahead of the
    // earlier one.
    service.set(
      'fete_order_list',
      unpaid([{ id: 42, order_sn: 'F202404010002', integral: '0.00', order_info: line }, earlier]),
    );
    await confirm();
    // The third press creates again, reads the list for the earlier order's id, cancels that order
    // and pays the new one.
    expect(service.paths().slice(-4)).toEqual([
      'create_fete_order',
      'fete_order_list',
      'cancel_fete_order',
      'payParam',
    ]);
    expect(service.last('cancel_fete_order')!.params.id).toBe('41');
    expect(service.last('payParam')!.params.order_sn).toBe('F202404010002');
  });

  it('the preview names the lines: an unpaid order with other goods in the same quantities is not taken', async () => {
    // Quantities 1 and 2 equal those of the lines sent, but the first name is 黄菊花束 instead of
    // 白菊花束. Comparing quantities alone would take this order and pay for other goods.
    const other = unpaid([
      {
        id: 52,
        order_sn: 'F202404010001',
        order_info: [
          { name: '黄菊花束', number: 1 },
          { name: '长明烛', number: 2 },
        ],
      },
    ]);
    const { service } = await open(1, { create_sacrifice_order: lostOnce('fail'), sacrifice_order_list: other });
    await confirm();
    expect(service.paths()).not.toContain('sacrificePayParam');
  });

  it('payment parameters lost: the order is read again and, still unpaid, they are asked once more on the next press', async () => {
    // The order number is known here and just the parameters are lost, so the list serves to check
    // that the order is still unpaid before they are asked again.
    const { service } = await open(1, {
      sacrificePayParam: (_fields, call) => (call === 1 ? 'fail' : payParamOk),
      sacrifice_order_list: unpaid([{ id: 52, order_sn: 'F202404010001' }]),
    });
    await confirm();
    expect(service.paths()).toEqual([
      'sacrifice_get_money',
      'create_sacrifice_order',
      'sacrificePayParam',
      'sacrifice_order_list',
    ]);
    expect(wxpay).not.toHaveBeenCalled();
    await confirm();
    // The first four calls belong to the first press. The second adds a single one: neither the
    // creation nor the reading is repeated.
    expect(service.paths().slice(4)).toEqual(['sacrificePayParam']);
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'F202404010001', type: 0, jisiType: 1 });
  });

  // Each entry gives the list answered after the loss, the presses needed and the calls expected
  // after the lost one. An empty list means the lost request did complete the order, so one press
  // is enough; a row still listed has to be completed by a second press.
  it.each<[string, Answer, number, string[]]>([
    ['no longer unpaid: completed by the lost request, PayResult opens', unpaid([]), 1, ['sacrifice_order_list']],
    [
      'still unpaid: the next press completes it',
      unpaid([{ id: 52, order_sn: 'S202404010002', pay_type: 0 }]),
      2,
      ['sacrifice_order_list', 'integral_notify'],
    ],
  ])('integral_notify lost, the order %s', async (_label, list, presses, after) => {
    const { service } = await open(1, {
      create_sacrifice_order: createdByPoints,
      integral_notify: (_fields, call) => (call === 1 ? 'fail' : { code: '200', message: '成功' }),
      sacrifice_order_list: list,
    });
    for (let i = 0; i < presses; i += 1) await confirm();
    // slice(1) leaves out the preview request, which is not part of this case.
    expect(service.paths().slice(1)).toEqual(['create_sacrifice_order', 'integral_notify', ...after]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('PayResult', { orderSn: 'S202404010002', type: 0, jisiType: 1 });
  });

  it('the kept order lives in the screen: a checkout opened anew makes its own order', async () => {
    // Payments stay cancelled throughout, so the first checkout still holds an unpaid order when
    // it is unmounted.
    (wxpay as jest.Mock).mockResolvedValue({ errCode: -2 });
    const { service, unmount } = await open(1);
    await confirm();
    unmount();
    renderScreen(AddOrder, { params: { data: CART_LINES, type: 1 } });
    await pass();
    await confirm();
    // The lines and the form are the same as before, so the second creation shows that the kept
    // order went away with the first screen.
    expect(service.paths().filter((p) => p === 'create_sacrifice_order')).toHaveLength(2);
  });
});

describe('AddOrder refusals', () => {
  it('a refused creation toasts; the sheet stays open, the carts are not told, nothing is paid', async () => {
    const { service } = await open(1, { create_sacrifice_order: refused });
    await confirm();
    expect(await screen.findByText('商品已下架')).toBeTruthy();
    expect(sheetShown()).toBe(true);
    expect(cartEvents).toBe(0);
    // A refusal is a clear answer that no order was made, so unlike after a lost answer the unpaid
    // list is not read.
    expect(service.paths()).toEqual(['sacrifice_get_money', 'create_sacrifice_order']);
  });

  it('a refused payment-parameter call toasts and hides the sheet; the carts were already told', async () => {
    await Storage.save('address', storedAddress);
    await open(0, { payParam: { code: '500', message: '订单已失效' } });
    await confirm();
    expect(await screen.findByText('订单已失效')).toBeTruthy();
    // The order exists by now, so the sheet is hidden and the carts have been told, although no
    // payment could start.
    expect(sheetShown()).toBe(false);
    expect(cartEvents).toBe(1);
    expect(wxpay).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused integral_notify toasts and keeps the sheet open', async () => {
    await open(1, { create_sacrifice_order: createdByPoints, integral_notify: { code: '500', message: '积分不足' } });
    await confirm();
    expect(await screen.findByText('积分不足')).toBeTruthy();
    // Unlike refused payment parameters, a refused completion by points leaves the sheet open, so
    // the user can press again at once.
    expect(sheetShown()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the close button hides the sheet; the channel chosen lasts', async () => {
    await open(1);
    press('addorder-submit');
    press('addorder-alipay');
    press('addorder-sheet-close');
    expect(sheetShown()).toBe(false);
    press('addorder-submit');
    // The channel outlives the sheet: closing it does not set the choice back to WeChat Pay.
    expect(screen.getByTestId('addorder-alipay')).toBeChecked();
    expect(screen.getByTestId('addorder-wechat')).not.toBeChecked();
  });
});

describe('AddOrder for a screen reader', () => {
  it('names the address row and the points switch, and offers the channels as radios', async () => {
    await Storage.save('address', storedAddress);
    await open(0);
    // The address row is matched by pattern because its spoken name holds more than the contact's
    // name.
    expectControls([
      ['button', /林晓/],
      ['checkbox', '积分抵扣 -¥3.00', { checked: true }],
      ['button', '提交订单'],
    ]);
    press('addorder-points');
    // Turning the switch off changes its checked state and not its name, so the value of the
    // points is still read out.
    expectControls([['checkbox', '积分抵扣 -¥3.00', { checked: false }]]);
    press('addorder-submit');
    expectControls([
      ['radio', '微信支付', { checked: true }],
      ['radio', '支付宝支付', { checked: false }],
      ['button', '关闭'],
      ['button', '确认支付'],
    ]);
    press('addorder-alipay');
    // Choosing one channel has to clear the other, so both states are looked at.
    expectControls([
      ['radio', '支付宝支付', { checked: true }],
      ['radio', '微信支付', { checked: false }],
    ]);
  });
});
