/*
 * Renders the sweep, search, cart, checkout, payment result and address screens over a mocked
 * service, driven by two tables. Each row of `screens` names one path, whose recorded answer
 * `mutations` turns into labelled broken ones, and every label becomes a test of what the screen
 * still draws. Each row of `sends` brings a control on screen, after which the test holds its
 * path's answer and counts the requests made meanwhile. Both tables rely on the token and address
 * that `beforeEach` stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { MUTATIONS, strayTexts } from '../../../jest/mutations';
import { pass, renderScreen } from '../../../jest/render';
import { type Answer, mockService, type Route } from '../../../jest/service';
import { alipay, wxpay } from '../../core/orders/payment';
import { NOT_JSON_TEXT } from '../../core/service/http';
import { Storage } from '../../core/storage/storage';
import addressAreas from '../__fixtures__/AddAdress_areas.json';
import storedAddress from '../__fixtures__/AddOrder_address.json';
import payParamOk from '../__fixtures__/AddOrder_payparam.json';
import preview from '../__fixtures__/AddOrder_preview.json';
import { CHECKOUT_ROUTES } from '../__fixtures__/checkout';
import feteInfo from '../__fixtures__/PayResult_fete_info.json';
import deleted from '../__fixtures__/ShoppingCart_deleted.json';
import feteCart from '../__fixtures__/ShoppingCart_list.json';
import sacrificeCart from '../__fixtures__/ShoppingCartOther_sacrifice_list.json';
import goodsInfo from '../__fixtures__/SweepDetail_goods_info.json';
import categories from '../__fixtures__/SweepList_category_list.json';
import goods from '../__fixtures__/SweepList_goods_list.json';
import AddAdress from '../screens/AddAdress';
import AddOrder from '../screens/AddOrder';
import PayResult from '../screens/PayResult';
import Search from '../screens/Search';
import ShoppingCart from '../screens/ShoppingCart';
import ShoppingCartOther from '../screens/ShoppingCartOther';
import SweepDetail from '../screens/SweepDetail';
import SweepList from '../screens/SweepList';

// The shop's screens against answers a misbehaving service might send, and its sending controls
// pressed twice while their answer is on its way.

jest.mock('../../core/orders/payment', () => ({ wxpay: jest.fn(), alipay: jest.fn() }));

// Storage is cleared before the token and address are saved, or the clearing would take them too.
// Both payment functions get a fresh canned result for each test, so no real payment app is opened
// and no call count carries over.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await Storage.save('token', 'tok-shop');
  await Storage.save('address', storedAddress);
  (wxpay as jest.Mock).mockReset().mockResolvedValue({ errCode: -2 });
  (alipay as jest.Mock).mockReset().mockResolvedValue({ resultStatus: '6001' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wraps data in the envelope of a successful answer, so what is wrong lies in `data` alone.
 */
const ok = (data: unknown): Answer => ({ code: '200', message: '成功', data });

/**
 * One screen paired with one of the answers it reads. `path` is the answer that gets broken;
 * `routes` holds the sound ones around it.
 */
interface ScreenCase {
  name: string;
  Component: React.ComponentType;
  params?: object;
  /** Answers of the other paths. */
  routes: Record<string, Route>;
  /** The path whose answer is mutated. */
  path: string;
  /** Its recorded answer. */
  good: Answer;
  /** It answers one record, not a list of rows. */
  record?: true;
  /** Shown once the screen has drawn the answer. */
  rootID: string;
  /** Before the mutated path answers. */
  start?: () => Promise<void>;
}

/**
 * The order lines handed to AddOrder as its `data` parameter, shared by the preview row and both
 * checkout rows of `sends`.
 */
const FETE_LINES = [{ id: 7, number: 2, goods_id: 31 }];

/**
 * SweepList has two rows because it reads two paths: each row breaks one and keeps the other
 * sound, so a failure points at a single answer.
 */
const screens: ScreenCase[] = [
  {
    name: 'SweepList categories',
    Component: SweepList,
    routes: { goods_list: goods },
    path: 'category_list',
    good: categories,
    rootID: 'sweeplist-screen',
  },
  {
    name: 'SweepList goods',
    Component: SweepList,
    routes: { category_list: categories },
    path: 'goods_list',
    good: goods,
    rootID: 'sweeplist-screen',
  },
  {
    name: 'Search results',
    Component: Search,
    routes: {},
    path: 'goods_list',
    good: goods,
    rootID: 'search-screen',
    // The goods request of a search follows from a submitted term, so the term is typed and
    // submitted before the shared checks run.
    start: async () => {
      fireEvent.changeText(screen.getByTestId('search-input'), '菊');
      fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: '菊' } });
      await pass(50);
    },
  },
  {
    name: 'SweepDetail',
    Component: SweepDetail,
    params: { id: 11 },
    routes: {},
    path: 'goods_info',
    good: goodsInfo,
    record: true,
    rootID: 'sweepdetail-screen',
  },
  {
    name: 'ShoppingCart',
    Component: ShoppingCart,
    routes: {},
    path: 'cart_list',
    good: feteCart,
    rootID: 'shoppingcart-screen',
  },
  {
    name: 'ShoppingCartOther type 1',
    Component: ShoppingCartOther,
    params: { type: 1 },
    routes: {},
    path: 'sacrifice_cart_list',
    good: sacrificeCart,
    rootID: 'shoppingcartother-screen',
  },
  {
    name: 'AddOrder preview',
    Component: AddOrder,
    params: { data: FETE_LINES, type: 0 },
    routes: {},
    path: 'get_order_data',
    good: preview,
    record: true,
    rootID: 'addorder-screen',
  },
  {
    name: 'PayResult',
    Component: PayResult,
    params: { orderSn: 'F1', type: '9000', jisiType: 0 },
    routes: {},
    path: 'fete_pay_info',
    good: feteInfo,
    record: true,
    rootID: 'payresult-screen',
  },
  {
    name: 'AddAdress areas',
    Component: AddAdress,
    routes: {},
    path: 'get_tomb_location',
    good: addressAreas,
    rootID: 'addadress-screen',
  },
];

/** The kit's kinds on the path's recorded answer; for a record, its own fields of the wrong types beside them. */
function mutations(c: ScreenCase): [string, Route][] {
  // The label travels with its answer, since the test later looks it up in `UNREADABLE`.
  const kinds = MUTATIONS.map(([kind, mutate]): [string, Route] => [kind, mutate(c.good)]);
  // Rows that answer a list stop here: the extra kind puts an object in `data`, which only suits a
  // path that answers one record.
  if (!c.record) return kinds;
  return [
    ...kinds,
    [
      'fields of the wrong types',
      ok({
        list: {},
        integral: {},
        order_sn: [],
        created_at: null,
        pay_type: {},
        id: {},
        img: 1,
        name: null,
        price: [],
        content: {},
        total_money: {},
        user_integral: Number.NaN,
      }),
    ],
  ];
}

/** Kinds the screen cannot read at all: it says so rather than going blank. */
const UNREADABLE = ['data null', 'data a text', 'data a number', 'another shape'];

// `mutations(c)` runs while jest collects the tests, before any `beforeEach`, so it must not
// depend on stored values or fake timers.
describe.each(screens)('$name under a misbehaving service', (c) => {
  // 5,000 rows drawn in a plain scroll view take a few seconds under jest.
  it.each(mutations(c))(
    '%s: no crash, no stray text',
    async (label, mutated) => {
      // Later keys win: the sound defaults come first, then the row's own routes, then the broken
      // answer. For the goods row, `goods_list` starts as `goods` and ends as `mutated`; spreading
      // the defaults last would undo the mutation.
      mockService({
        category_list: categories,
        goods_list: goods,
        goods_info: goodsInfo,
        cart_list: feteCart,
        sacrifice_cart_list: sacrificeCart,
        get_order_data: preview,
        fete_pay_info: feteInfo,
        get_tomb_location: addressAreas,
        ...c.routes,
        [c.path]: mutated,
      });
      renderScreen(c.Component, { params: c.params });
      await pass(50);
      // Runs after the first wait, so the screen is already drawn when `start` looks for its
      // input. The wait that follows lets the answer it asked for arrive.
      await c.start?.();
      await pass(50);
      // The root must still be found after the broken answer has been drawn, which shows that the
      // screen did not fall over.
      expect(screen.getByTestId(c.rootID)).toBeTruthy();
      expect(strayTexts(screen.toJSON())).toEqual([]);
      // An answer that can't be read never leaves the screen blank without a word.
      if (UNREADABLE.includes(label)) expect(screen.getAllByText(NOT_JSON_TEXT).length).toBeGreaterThan(0);
    },
    30_000,
  );
});

/**
 * One control that sends a request. `prepare` has to leave `control` on screen and able to be
 * pressed, and may itself call `path`, as the payment retry does.
 */
interface SendCase {
  name: string;
  Component: React.ComponentType;
  params?: object;
  /** The path whose answer is held. */
  path: string;
  /**
   * Spread over the shared routes, so a row can replace the answer of a path it needs to behave
   * differently.
   */
  routes?: Record<string, Route>;
  /** Brings the control on screen. */
  prepare: () => Promise<void>;
  /**
   * The testID that is pressed, and that must turn disabled while the answer is held.
   */
  control: string;
}

/**
 * Presses and then lets the screen catch up. It serves the preparation steps; the double press in
 * the test fires directly, because a wait in between would let the busy state be drawn first.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await pass();
};

/** A cart's 删除 of its first line, in edit mode; its testIDs start with `prefix`. */
const cartDelete = (
  name: string,
  Component: React.ComponentType,
  prefix: string,
  path: string,
  params?: object,
): SendCase => ({
  name,
  Component,
  params,
  path,
  // The toggle comes first because the line is ticked in edit mode; the tick gives the delete
  // control a line to act on.
  prepare: async () => {
    await press(`${prefix}-toggle`);
    await press(`${prefix}-check-0`);
  },
  control: `${prefix}-delete`,
});

const sends: SendCase[] = [
  {
    name: 'SweepDetail 加入购物车 → 确定',
    Component: SweepDetail,
    params: { id: 11 },
    path: 'addOrUpdate',
    // Opens the sheet that holds the confirm control.
    prepare: () => press('sweepdetail-add'),
    control: 'sweepdetail-sheet-confirm',
  },
  cartDelete('ShoppingCart 删除商品', ShoppingCart, 'shoppingcart', 'cart_delete'),
  cartDelete('ShoppingCartOther 删除商品', ShoppingCartOther, 'shoppingcartother', 'sacrifice_del', { type: 1 }),
  {
    name: 'AddOrder 确认支付 (the order)',
    Component: AddOrder,
    params: { data: FETE_LINES, type: 0 },
    path: 'create_fete_order',
    prepare: () => press('addorder-submit'),
    control: 'addorder-confirm',
  },
  {
    name: 'AddOrder 确认支付 (a retry: the payment of the order kept)',
    Component: AddOrder,
    params: { data: FETE_LINES, type: 1 },
    path: 'sacrificePayParam',
    routes: {
      // `call` counts from 1: the first request for the payment parameters is refused and later
      // ones succeed, which creates the state a retry starts from.
      sacrificePayParam: (_fields, call) => (call === 1 ? { code: '500', message: '支付通道繁忙' } : payParamOk),
    },
    // The first submit and confirm run into the refusal, and the wait lets it arrive. The second
    // submit brings the confirm control back with the order already made, so what the test then
    // presses asks for the payment again.
    prepare: async () => {
      await press('addorder-submit');
      await press('addorder-confirm');
      await pass(50);
      await press('addorder-submit');
    },
    control: 'addorder-confirm',
  },
];

describe('a sending control pressed twice while its answer is on its way', () => {
  it.each(sends)('$name sends once and shows that it is busy', async (c) => {
    const service = mockService({
      goods_info: goodsInfo,
      addOrUpdate: { code: '200', message: '成功' },
      cart_list: feteCart,
      cart_delete: deleted,
      sacrifice_cart_list: sacrificeCart,
      sacrifice_del: deleted,
      ...CHECKOUT_ROUTES,
      ...c.routes,
    });
    renderScreen(c.Component, { params: c.params });
    await pass(50);
    await c.prepare();
    // Counted after `prepare`, which may have used the path already. In the payment retry this is
    // 1, so one more request makes 2 - 1 = 1.
    const before = service.paths().filter((p) => p === c.path).length;
    // The hold must be in place before the press; otherwise the answer could arrive and end the
    // busy state before it is checked.
    const release = service.hold(c.path);
    // Twice within one frame, then again once the first has been drawn as busy.
    fireEvent.press(screen.getByTestId(c.control));
    // No wait separates this press from the first, so the guard against a second request has to
    // work from the first press on.
    fireEvent.press(screen.getByTestId(c.control));
    await pass();
    expect(screen.getByTestId(c.control)).toBeDisabled();
    fireEvent.press(screen.getByTestId(c.control));
    await pass();
    // Three presses, one request.
    expect(service.paths().filter((p) => p === c.path).length - before).toBe(1);
    release();
    await pass(50);
    // Counted again once the answer is in: a press that had merely been queued during the hold
    // would show up here as a second request.
    expect(service.paths().filter((p) => p === c.path).length - before).toBe(1);
  });
});
