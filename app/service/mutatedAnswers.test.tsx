// Whatever the service answers, the service screens neither crash nor show "undefined", "null",
// "NaN" or "[object Object]": each screen's paths are fed mutated answers, all at once.
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { drawnTexts, HOSTILE, type Mutation, mutations, strayTexts } from '../../jest/mutations';
import { pass, renderScreen } from '../../jest/render';
import { type Answer, mockService, type Route } from '../../jest/service';
import { signedInEachTest } from '../../jest/session';
import { REFUSED_TEXT } from '../core/service/service';
import setMeals from './__fixtures__/CeremonyServe_setmeals.json';
import prices from './__fixtures__/SteleBusiness_price.json';
import tombs from './__fixtures__/SteleServe_tombs.json';
import AdditionalBusiness from './screens/AdditionalBusiness';
import CeremonyServe from './screens/CeremonyServe';
import SteleBusiness from './screens/SteleBusiness';
import SteleServe from './screens/SteleServe';

jest.mock('@quidone/react-native-wheel-picker', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: Record<string, unknown>) => React.createElement(View, props) };
});

signedInEachTest('tok-12');

/**
 * The service paths the four screens below ask for, and the keys of `filled`.
 */
type Path = 'tombList' | 'businessPrice' | 'receptionService';

const GOOD: Record<Path, Answer> = { tombList: tombs, businessPrice: prices, receptionService: setMeals };

// Long lists: jest draws 5,000 cards in about 20 s per screen, so it draws 500 here.
const KINDS = mutations({ rows: 500 });

/** Each kind, as what each path answers. */
type Case = [string, (path: Path) => Route];
const sent = ([kind, mutate]: [string, Mutation]): Case => [kind, (path) => mutate(GOOD[path])];

/** The former tombs come as a text holding a JSON list: each kind of broken list inside that text. */
const formerList = (good: Answer): Answer => ({ ...good, data: JSON.parse((good.data as { old: string }).old) });
const FORMER: Case[] = KINDS.flatMap(([kind, mutate]): Case[] => {
  const broken = mutate(formerList(tombs));
  // Only the kinds that still answer a list.
  if (typeof broken !== 'object' || !('code' in broken) || broken.code !== tombs.code) return [];
  const old = JSON.stringify(broken.data);
  return [
    [
      `a former list with ${kind}`,
      (path) => (path === 'tombList' ? { ...tombs, data: { ...tombs.data, old } } : GOOD[path]),
    ],
  ];
});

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
  {
    name: 'SteleServe',
    Component: SteleServe,
    paths: ['tombList'],
    id: 'steleserve-screen',
    explore: () => press('steleserve-tomb-0'),
  },
  {
    name: 'SteleBusiness',
    Component: SteleBusiness,
    paths: ['businessPrice'],
    id: 'stelebusiness-screen',
    params: row({ price: 1 }),
    explore: () => press('stelebusiness-eulogy-more'),
  },
  {
    name: 'AdditionalBusiness',
    Component: AdditionalBusiness,
    paths: ['businessPrice'],
    id: 'additionalbusiness-screen',
    params: row(null),
  },
  {
    name: 'CeremonyServe',
    Component: CeremonyServe,
    paths: ['tombList', 'receptionService'],
    id: 'ceremonyserve-screen',
    explore: () => {
      press('ceremonyserve-setmeal-0-title');
      press('ceremonyserve-setmeal-1-title');
    },
  },
];

describe.each(screens)('$name against mutated answers', ({ Component, paths, id, params, explore }) => {
  const cases: Case[] = [
    ...KINDS.map(sent),
    ...(paths.includes('tombList') ? FORMER : []),
    [
      'a former list that is a record',
      () => ({ code: '200', message: '成功', data: { new: [], old: '{"muwei":"A-1-1"}' } }),
    ],
  ];
  it.each(cases)(
    '%s: no crash and no stray text',
    async (label, answer) => {
      mockService(Object.fromEntries(paths.map((path) => [path, answer(path)])));
      renderScreen(Component, { params });
      await pass(30);
      explore?.();
      await pass(0);
      expect(screen.getByTestId(id)).toBeTruthy();
      expect(strayTexts(screen.toJSON())).toEqual([]);
      const texts = drawnTexts(screen.toJSON());
      if (label === 'a refusal without a message') expect(texts).toContain(REFUSED_TEXT);
      // Markup from the service is drawn as the text it is.
      if (label === 'every field hostile markup') expect(texts.some((text) => text.includes(HOSTILE))).toBe(true);
      expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
    },
    20_000,
  );
});
