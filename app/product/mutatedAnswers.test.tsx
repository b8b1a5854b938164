/*
 * Crosses eight screens with fourteen malformed service answers, giving 112 cases that share one
 * test body. A case looks up the screen and the answer by name, routes the screen's paths to that
 * answer, opens the screen, lets it settle and then flattens the rendered tree into texts. It
 * fails if there are no texts at all, or if one of them matches the stray pattern. The token has
 * to be stored and the mock service installed before the screen opens.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, settle } from '../../jest/render';
import { mockService, type Answer, type Route } from '../../jest/service';
import { configureStore, UserActions } from '../core/session';
import { Storage } from '../core/storage';
import type { AppScreenProps } from '../navigation/types';
import Appointment from './screens/Appointment';
import DepositContract from './screens/DepositContract';
import DepositForm from './screens/DepositForm';
import Product from './screens/Product';
import TombList from './screens/TombList';
import TombOrderDetail from './screens/TombOrderDetail';
import TombSite from './screens/TombSite';
import TombSiteOrder from './screens/TombSiteOrder';

// Jest hoists this call above the imports, so the screens imported below already receive the
// mocked module.
jest.mock('../navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

// Whatever the service answers on a screen's paths, the screen draws: no crash, and no stray
// "undefined", "null", "NaN" or "[object Object]" among its texts.

function Detail(props: AppScreenProps<'TombOrderDetail'>) {
  // The module mock does not reach a navigation object handed over as a prop, so goBack is
  // replaced here too; the rest of the prop passes through.
  return <TombOrderDetail {...props} navigation={{ ...props.navigation, goBack: jest.fn() }} />;
}

/** A record whose every field the screens read has the wrong kind of value. */
const wrongTypes = {
  id: { a: 1 },
  name: ['x'],
  muxing: null,
  muqu: { b: 2 },
  price: { yuan: 5 },
  tomb: 'not a record',
  is_hot: {},
  img: 12,
  pai: null,
  muwei: [],
  zhuangtai: {},
  info: 'none',
  status: { s: 6 },
  type: [0],
  district: null,
  line: NaN,
  number: {},
  order_sn: { sn: 1 },
  order_info: { first: { status: 1 } },
  create_time: [],
  deposit_time: null,
  deadline: {},
  money: {},
  user_integral: [],
  integral_money: 'lots',
  up_money: null,
  card_id: {},
};

/**
 * Each kana is one UTF-16 unit, so the length is exactly 100000.
 */
const huge = 'あ'.repeat(100000);

/**
 * A key is both part of a test title and the way back into this table. 'data absent' differs in
 * two ways at once: it has no data, and its code is the text '200' instead of a number.
 */
const MUTATIONS: Record<string, Answer | 'not-json'> = {
  'data null': { code: 200, data: null },
  'data absent': { code: '200' },
  'data a text': { code: 200, data: 'oops' },
  'data a number': { code: 200, data: 42 },
  'data a list of oddities': { code: 200, data: [null, 1, 'x', wrongTypes, [wrongTypes]] },
  'rows of oddities': { code: 200, data: { data: [null, 1, 'x', wrongTypes, { tomb: null }] } },
  'rows not a list': { code: 200, data: { data: wrongTypes } },
  'fields of the wrong type': { code: 200, data: { ...wrongTypes, info: wrongTypes, data: wrongTypes } },
  'order_info not a list': { code: 200, data: { id: 41, status: 6, type: 0, price: '880', order_info: { a: { status: 1 } } } },
  'order_info of oddities': { code: 200, data: { id: 41, status: 7, type: 0, order_info: [null, 'x', { money: {} }] } },
  'a 100k-character text': { code: 200, data: { name: huge, muxing: huge, price: huge, data: [{ muxing: huge, tomb: {} }] } },
  'hostile markup': {
    code: 200,
    data: { name: '<img src=x onerror=alert(1)>', data: [{ muxing: '<script>alert(1)</script>', tomb: { img: 'javascript:alert(1)' } }] },
  },
  'a refusal without a message': { code: 500, data: wrongTypes },
  'not JSON': 'not-json',
};

/**
 * Builds a new store on each call, so what one case dispatches cannot reach the next.
 */
const withUser = () => {
  const store = configureStore();
  store.dispatch(UserActions.loginIn({ certification: 1 }));
  return store;
};

/**
 * `open` is a function because rendering has to wait until the case has installed its routes.
 * `paths` names the services that receive the malformed answer.
 */
const SCREENS: Record<string, { paths: string[]; open: () => void }> = {
  Product: { paths: ['tomb_category_list', 'tomb_list'], open: () => renderScreen(Product) },
  TombSite: { paths: ['get_line', 'get_location'], open: () => renderScreen(TombSite, { params: { name: '双穴', muqu: '松柏园' } }) },
  Appointment: { paths: ['get_tomb_info'], open: () => renderScreen(Appointment, { params: { id: 7 } }) },
  TombList: { paths: ['user_tomb'], open: () => renderScreen(TombList) },
  TombSiteOrder: { paths: ['tomb_order_list'], open: () => renderScreen(TombSiteOrder, { params: { type: 0 }, store: withUser() }) },
  TombOrderDetail: {
    paths: ['tomb_order_info', 'ready_pay'],
    open: () => renderScreen(Detail, { params: { id: 41 }, store: withUser() }),
  },
  DepositContract: { paths: ['deposit_data'], open: () => renderScreen(DepositContract, { params: { id: 31, type: '' } }) },
  DepositForm: { paths: ['contract_data'], open: () => renderScreen(DepositForm, { params: { id: 9, type: '' } }) },
};

/**
 * The part of the rendered JSON the walk needs; `children` is null for an element that has none.
 */
interface Drawn {
  children?: (Drawn | string)[] | null;
}

/** Every text drawn, the toasts' too. */
function textsOf(node: Drawn | Drawn[] | string | null): string[] {
  // A tree that drew nothing is null, and several roots come as an array. Nested children flatten
  // in drawing order: {children: ['a', {children: ['b']}]} gives ['a', 'b'].
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  return (node.children ?? []).flatMap((child) => textsOf(child));
}

/**
 * Matches anywhere inside a text, so "￥undefined" is caught as well. Without the g flag, test()
 * keeps no position between calls and the pattern can be reused.
 */
const STRAY = /undefined|null|NaN|\[object Object\]/;

/**
 * `as const` keeps each pair a tuple, which lets it.each type `name` and `kind` separately.
 */
const cases = Object.keys(SCREENS).flatMap((name) => Object.keys(MUTATIONS).map((kind) => [name, kind] as const));

beforeEach(async () => {
  jest.useFakeTimers();
  await Storage.save('token', 'tok-odd');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Settling comes first, while the fake clock is still installed; restoring the mocks then gives
// console.warn back.
afterEach(async () => {
  await settle(2000);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('mutated answers', () => {
  it.each(cases)('%s with %s: draws without a crash or a stray text', async (name, kind) => {
    const { paths, open } = SCREENS[name];
    const mutation = MUTATIONS[kind];
    // Takes no account of the request, so repeated calls and both paths of TombOrderDetail get the
    // same answer.
    const route: Route = () => mutation;
    mockService(Object.fromEntries(paths.map((path) => [path, route])));
    open();
    await settle();
    // A second round for work that began during the first, such as a request made after an answer
    // came in.
    await settle();
    const texts = textsOf(screen.toJSON() as Drawn | Drawn[] | null);
    // Without this check a blank screen would pass the next one, since an empty list holds no
    // stray text.
    expect(texts.length).toBeGreaterThan(0);
    // Comparing the matches with an empty list makes a failure print the offending texts.
    expect(texts.filter((text) => STRAY.test(text))).toEqual([]);
  });
});
