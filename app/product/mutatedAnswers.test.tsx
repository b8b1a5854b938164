/*
 * Renders eight product screens against every kind of broken answer and checks that each still
 * draws something free of stray texts. A table gives each screen its service paths and a way to
 * open it, a second one holds a good answer per path, and the kinds are functions that turn a good
 * answer into a bad one. Crossing screens with kinds yields the cases. Each case mocks the paths
 * first, then opens the screen, lets it settle and reads the drawn tree.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { drawnTexts, type Mutation, MUTATIONS, strayTexts } from '../../jest/mutations';
import { renderScreen, settle } from '../../jest/render';
import { type Answer, mockService } from '../../jest/service';
import { configureStore, UserActions } from '../core/storage/session';
import { Storage } from '../core/storage/storage';
import type { AppScreenProps } from '../navigation/types';
import appointmentInfo from './__fixtures__/Appointment_tomb_info.json';
import depositData from './__fixtures__/DepositContract_data.json';
import contractData from './__fixtures__/DepositForm_data.json';
import areas from './__fixtures__/Product_areas.json';
import tombs from './__fixtures__/Product_tombs.json';
import bought from './__fixtures__/TombList_bought.json';
import orderInfo from './__fixtures__/TombOrderDetail_full.json';
import readyPay from './__fixtures__/TombPaySheet_ready_pay.json';
import lines from './__fixtures__/TombSite_lines.json';
import plots from './__fixtures__/TombSite_plots.json';
import orderList from './__fixtures__/TombSiteOrder_tomb_order_list.json';
import Appointment from './screens/Appointment';
import DepositContract from './screens/DepositContract';
import DepositForm from './screens/DepositForm';
import Product from './screens/Product';
import TombList from './screens/TombList';
import TombOrderDetail from './screens/TombOrderDetail';
import TombSite from './screens/TombSite';
import TombSiteOrder from './screens/TombSiteOrder';

// Whatever the service answers on a screen's paths, the screen draws: no crash, and no stray
// "undefined", "null", "NaN" or "[object Object]" among its texts. Each kind of broken answer is
// sent on all of a screen's paths at once.

function Detail(props: AppScreenProps<'TombOrderDetail'>) {
  // goBack is replaced by a mock, so a step back taken by the detail ends there; the other
  // navigation members stay as the render helper passes them.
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
 * One UTF-16 unit per character, so the length is exactly 100,000.
 */
const huge = 'あ'.repeat(100000);

/** Answers odd in the fields these screens read, beside the kit's kinds. */
const ODDITIES: Record<string, Answer> = {
  'data a list of oddities': { code: 200, data: [null, 1, 'x', wrongTypes, [wrongTypes]] },
  'rows of oddities': { code: 200, data: { data: [null, 1, 'x', wrongTypes, { tomb: null }] } },
  'rows not a list': { code: 200, data: { data: wrongTypes } },
  'fields of the wrong type': { code: 200, data: { ...wrongTypes, info: wrongTypes, data: wrongTypes } },
  'order_info not a list': {
    code: 200,
    data: { id: 41, status: 6, type: 0, price: '880', order_info: { a: { status: 1 } } },
  },
  'order_info of oddities': { code: 200, data: { id: 41, status: 7, type: 0, order_info: [null, 'x', { money: {} }] } },
  'a 100k-character text': {
    code: 200,
    data: { name: huge, muxing: huge, price: huge, data: [{ muxing: huge, tomb: {} }] },
  },
  'hostile markup': {
    code: 200,
    data: {
      name: '<img src=x onerror=alert(1)>',
      data: [{ muxing: '<script>alert(1)</script>', tomb: { img: 'javascript:alert(1)' } }],
    },
  },
  'a refusal carrying odd data': { code: 500, data: wrongTypes },
};

/**
 * The shared kinds derive their answer from the good one, while the oddities ignore it and return
 * the same fixed answer for any path. Wrapping them as functions gives both one signature.
 */
const KINDS: [string, Mutation][] = [
  ...MUTATIONS,
  ...Object.entries(ODDITIES).map(([kind, answer]): [string, Mutation] => [kind, () => answer]),
];

/** A recorded answer of each path. */
const GOOD: Record<string, Answer> = {
  tomb_category_list: areas,
  tomb_list: tombs,
  get_line: lines,
  get_location: plots,
  get_tomb_info: appointmentInfo,
  user_tomb: bought,
  tomb_order_list: orderList,
  tomb_order_info: orderInfo,
  ready_pay: readyPay,
  deposit_data: depositData,
  contract_data: contractData,
};

/**
 * Builds a new store on each call, so a state change made in one case cannot reach the next.
 */
const withUser = () => {
  const store = configureStore();
  store.dispatch(UserActions.loginIn({ certification: 1 }));
  return store;
};

/**
 * `paths` must name the requests a screen makes while opening, because only these get a mutated
 * answer, and each needs an entry in GOOD. `open` is a function so that rendering waits until the
 * mocks are in place.
 */
const SCREENS: Record<string, { paths: string[]; open: () => void }> = {
  Product: { paths: ['tomb_category_list', 'tomb_list'], open: () => renderScreen(Product) },
  TombSite: {
    paths: ['get_line', 'get_location'],
    open: () => renderScreen(TombSite, { params: { name: '双穴', muqu: '松柏园' } }),
  },
  Appointment: { paths: ['get_tomb_info'], open: () => renderScreen(Appointment, { params: { id: 7 } }) },
  TombList: { paths: ['user_tomb'], open: () => renderScreen(TombList) },
  TombSiteOrder: {
    paths: ['tomb_order_list'],
    open: () => renderScreen(TombSiteOrder, { params: { type: 0 }, store: withUser() }),
  },
  TombOrderDetail: {
    paths: ['tomb_order_info', 'ready_pay'],
    open: () => renderScreen(Detail, { params: { id: 41 }, store: withUser() }),
  },
  DepositContract: {
    paths: ['deposit_data'],
    // The empty `type` selects sign mode, the mode that loads the document's data; with an address
    // there would be no deposit_data answer to break.
    open: () => renderScreen(DepositContract, { params: { id: 31, type: '' } }),
  },
  DepositForm: { paths: ['contract_data'], open: () => renderScreen(DepositForm, { params: { id: 9, type: '' } }) },
};

/**
 * Every screen is paired with every kind, so a new entry in either table adds its cases by itself.
 */
const cases = Object.keys(SCREENS).flatMap((name) => KINDS.map(([kind, mutate]) => [name, kind, mutate] as const));

// The token is stored before a screen opens, since the signed requests carry it. Warnings are
// silenced because broken answers are expected to cause them.
beforeEach(async () => {
  jest.useFakeTimers();
  await Storage.save('token', 'tok-odd');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Pending timers run out while the fake clock and the mocks are still in force; restoring first
// would let late work of one case run into the next.
afterEach(async () => {
  await settle(2000);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('mutated answers', () => {
  it.each(cases)('%s with %s: draws without a crash or a stray text', async (name, _kind, mutate) => {
    const { paths, open } = SCREENS[name];
    // Each path is mutated from its own good answer, and all paths of the screen are broken in the
    // same way within one case.
    mockService(Object.fromEntries(paths.map((path) => [path, mutate(GOOD[path])])));
    open();
    // Settling twice gives work that starts during the first round, such as a toast or a further
    // request, time to be drawn before the texts are read.
    await settle();
    await settle();
    // The toasts' texts are drawn too.
    expect(drawnTexts(screen.toJSON()).length).toBeGreaterThan(0);
    // A blank tree would pass this check as well, so it proves something only together with the
    // one above that requires drawn texts.
    expect(strayTexts(screen.toJSON())).toEqual([]);
  });
});
