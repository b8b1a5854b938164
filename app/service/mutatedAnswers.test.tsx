// Whatever the service answers, the service screens neither crash nor show "undefined", "null",
// "NaN" or "[object Object]": each screen's paths are fed mutated answers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type React from 'react';

import { pass, renderScreen } from '../../jest/render';
import { mockService, type Route } from '../../jest/service';
import { REFUSED_TEXT } from '../core/service';
import { Storage } from '../core/storage';
import AdditionalBusiness from './screens/AdditionalBusiness';
import CeremonyServe from './screens/CeremonyServe';
import SteleBusiness from './screens/SteleBusiness';
import SteleServe from './screens/SteleServe';

// Jest lifts these mocks above the imports, so the screens already load with a navigation that
// does nothing.
jest.mock('../navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
// The wheel becomes a plain View that keeps its props. React is required inside the factory
// because a lifted factory may not use the file's imports.
jest.mock('@quidone/react-native-wheel-picker', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: Record<string, unknown>) => React.createElement(View, props) };
});

beforeEach(async () => {
  jest.useFakeTimers();
  // `__items` exists only on the mocked store, hence the cast. Both stores are emptied before the
  // token is saved; the other order could wipe it.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  await Storage.save('token', 'tok-12');
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The service paths the four screens below ask for, and the keys of `filled`.
 */
type Path = 'tombList' | 'businessPrice' | 'receptionService';

/** A whole answer of the path with every value the screen reads set to `value`. */
const filled: Record<Path, (value: unknown, rows?: number) => unknown> = {
  // `new` holds `rows` records of the right shape, then the bare value, then a record whose `tomb`
  // is the value, so each level of nesting is broken once. `old` is a JSON text that has to be
  // parsed before its list can be read, and `rows` does not lengthen it.
  tombList: (value, rows = 1) => ({
    new: [
      ...Array.from({ length: rows }, () => ({
        name: value,
        tomb: { id: value, img: value, muxing: value, district: value, line: value, number: value, price: value },
      })),
      value,
      { name: value, tomb: value },
    ],
    old: JSON.stringify([{ muwei: value, image: value, muxing: value, tomb_id: value, trueprice: value }, value]),
  }),
  // With the default of two rows, `entries()` has three items: two records and the bare value. The
  // cleaning and polishing lists are picked by position up to 3, so they are doubled to six items;
  // position 2 is then the bare value and position 3 a whole record again.
  businessPrice: (value, rows = 2) => {
    const entries = () => [...Array.from({ length: rows }, () => ({ name: value, price: value, mark: value, company: value })), value];
    const texts = () => [...Array.from({ length: rows }, () => value), value];
    return {
      beiwenziti: texts(),
      shizhexingming: entries(),
      shengguriqi: entries(),
      yuanjilibei: entries(),
      wanci: entries(),
      wancituijian: texts(),
      shizijia: texts(),
      mubeiqingxi: [...entries(), ...entries()],
      zheyangsan: entries(),
      heibaicixiang: entries(),
      caisecixiang: entries(),
      yingdiaozhizuo: entries(),
      zhongzhilvhua: entries(),
      anzangzhuchi: entries(),
      paobei: [...entries(), ...entries()],
    };
  },
  // The last record has the value in place of its `packages` list, to reach code that loops over
  // packages.
  receptionService: (value, rows = 1) => [
    ...Array.from({ length: rows }, () => ({ name: value, packages: [{ name: value, price: value }, value] })),
    value,
    { name: value, packages: value },
  ],
};

/**
 * Wraps data in a successful reply, so these cases get past the refusal check and reach the code
 * that reads the data.
 */
const answer = (data: unknown): Route => ({ code: '200', message: '成功', data });
/**
 * Run as markup, this would set the global `__pwned`; the test expects it to stay undefined and
 * the text to be drawn literally.
 */
const HOSTILE = '<img src=x onerror="globalThis.__pwned=1"><script>globalThis.__pwned=1</script>';
const LONG = '墓'.repeat(100_000);
/**
 * Passed as `rows`, replacing the default of one or two records.
 */
const MANY = 500;

/** The mutations, each turning a path into the route that answers it. */
const mutations: [string, (path: Path) => Route][] = [
  ['an HTTP 502 page', () => () => 'not-json'],
  ['a failed connection', () => () => 'fail'],
  ['a refusal without message', () => ({ code: '500' })],
  ['data null', () => answer(null)],
  ['no data', () => ({ code: '200' })],
  ['data a text', () => answer('oops')],
  ['data a number', () => answer(7)],
  ['data a list', () => answer([])],
  ['data an empty record', () => answer({})],
  ['every value null', (path) => answer(filled[path](null))],
  ['every value a record', (path) => answer(filled[path]({ a: 1 }))],
  ['every value a list', (path) => answer(filled[path]([1, 2]))],
  ['every value a truth value', (path) => answer(filled[path](true))],
  ['every value a number', (path) => answer(filled[path](12.5))],
  ['every value 100,000 characters', (path) => answer(filled[path](LONG))],
  ['every value hostile HTML', (path) => answer(filled[path](HOSTILE))],
  // Long lists (jest draws 5,000 cards in about 20 s per screen, so it draws 500 here).
  [`${MANY} rows`, (path) => answer(filled[path]('5000', MANY))],
  ['a former list that is a record', () => answer({ new: [], old: '{"muwei":"A-1-1"}' })],
];

/**
 * One screen with what it needs to open: the paths to mutate, the route params and the test id
 * that proves it is still standing.
 */
interface ScreenCase {
  name: string;
  Component: React.ComponentType;
  paths: Path[];
  /**
   * Has to be on an element that is drawn whatever the answer, refusals included.
   */
  id: string;
  params?: object;
  /** Opens what shows more of the answer (a sheet, a set meal). */
  explore?: () => void;
}

/**
 * Uses a query that returns null instead of throwing, because many mutations leave nothing to
 * press; a missing button is no failure here.
 */
const press = (testID: string) => {
  const target = screen.queryByTestId(testID);
  if (target) fireEvent.press(target);
};
/**
 * Route params for one tomb, of which only the price varies. `tombPrice` turns a record such as `{
 * price: 1 }` into NaN and null into 0, so the two business screens start from different odd
 * prices.
 */
const row = (price: unknown) => ({ data: { name: '松柏园', tomb: { id: 1, price } } });

const screens: ScreenCase[] = [
  { name: 'SteleServe', Component: SteleServe, paths: ['tombList'], id: 'steleserve-screen', explore: () => press('steleserve-tomb-0') },
  {
    name: 'SteleBusiness',
    Component: SteleBusiness,
    paths: ['businessPrice'],
    id: 'stelebusiness-screen',
    params: row({ price: 1 }),
    explore: () => press('stelebusiness-eulogy-more'),
  },
  { name: 'AdditionalBusiness', Component: AdditionalBusiness, paths: ['businessPrice'], id: 'additionalbusiness-screen', params: row(null) },
  {
    name: 'CeremonyServe',
    Component: CeremonyServe,
    paths: ['tombList', 'receptionService'],
    id: 'ceremonyserve-screen',
    // Set meals are tried at two positions, as a mutation may leave one, both or neither of them
    // on the screen.
    explore: () => {
      press('ceremonyserve-setmeal-0-title');
      press('ceremonyserve-setmeal-1-title');
    },
  },
];

/** Every text the screen draws. */
function drawnTexts(): string[] {
  // Walks the rendered tree and collects the strings among the children. Props are not searched,
  // so a stray value in a placeholder or a test id would not be found.
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') walk((node as { children?: unknown }).children ?? null);
  };
  // The tree may be a single node, a list or null; `walk` accepts all three and adds nothing for
  // null.
  walk(screen.toJSON());
  return out;
}

/**
 * The word boundaries spare longer words such as "nullable" but still catch a value glued to
 * Chinese text: in "NaN元/座" the 元 is no word character, so the boundary holds.
 */
const STRAY = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

// Each screen meets each mutation in a test of its own, so a failure names both. The longer time
// limit at the end is for the cases with long lists and texts.
describe.each(screens)('$name against mutated answers', ({ Component, paths, id, params, explore }) => {
  it.each(mutations)('%s: no crash and no stray text', async (label, mutate) => {
    // All of a screen's paths get the same mutation at once, so CeremonyServe has both of its
    // answers broken together.
    mockService(Object.fromEntries(paths.map((path) => [path, mutate(path)])));
    renderScreen(Component, { params });
    // Lets the answers arrive and be drawn first; `explore` would otherwise find nothing to press
    // and skip silently.
    await pass(30);
    explore?.();
    await pass(0);
    expect(screen.getByTestId(id)).toBeTruthy();
    const texts = drawnTexts();
    // Comparing the filtered list with an empty one makes a failure print the offending texts
    // themselves.
    expect(texts.filter((text) => STRAY.test(text))).toEqual([]);
    // This refusal carries no message of its own, so the general text has to appear instead.
    if (label === 'a refusal without message') expect(texts).toContain(REFUSED_TEXT);
    // Markup from the service is drawn as the text it is.
    if (label === 'every value hostile HTML') expect(texts.some((text) => text.includes(HOSTILE))).toBe(true);
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
  }, 20_000);
});
