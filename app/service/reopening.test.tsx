/*
 * Opens each service screen twice on one query client: first with good answers, then with refused
 * or failing ones. The second opening must ask the service again and show nothing of the first.
 * Each case brings its routes and a `shown` function that counts what is drawn from the answers,
 * so one test body serves all screens.
 */
import { screen } from '@testing-library/react-native';
import type React from 'react';

import { pass, renderScreen } from '../../jest/render';
import { mockService, type Route } from '../../jest/service';
import { signedInEachTest } from '../../jest/session';
import { makeQueryClient } from '../core/service/query';
import refusedMeals from './__fixtures__/CeremonyServe_refused.json';
import setmeals from './__fixtures__/CeremonyServe_setmeals.json';
import price from './__fixtures__/SteleBusiness_price.json';
import refusedPrice from './__fixtures__/SteleBusiness_refused.json';
import refusedTombs from './__fixtures__/SteleServe_refused.json';
import tombs from './__fixtures__/SteleServe_tombs.json';
import AdditionalBusiness from './screens/AdditionalBusiness';
import CeremonyServe from './screens/CeremonyServe';
import SteleBusiness from './screens/SteleBusiness';
import SteleServe from './screens/SteleServe';

// Puts a plain View in place of the wheel picker. The requires sit inside the factory because jest
// lifts this call above the imports.
jest.mock('@quidone/react-native-wheel-picker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WheelPicker = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, default: WheelPicker };
});

signedInEachTest('tok-6');

/**
 * Uses queryAll, which gives an empty list when nothing matches, so an absent item counts as 0
 * instead of throwing.
 */
const count = (pattern: RegExp) => screen.queryAllByTestId(pattern).length;
const FORM = { data: { name: '松柏园', tomb: { id: 32, price: 45000 } } };

interface Case {
  screen: React.ComponentType<any>;
  params?: object;
  answered: Record<string, Route>;
  refused: Record<string, Route>;
  /** What the screen shows of its answers: all zero when it has none. */
  shown: () => number[];
}

/** A business form on its price table: the required marks and the cleaning rows `rows` are drawn from it. */
const priceTable = (form: React.ComponentType<any>, rows: RegExp): Case => ({
  screen: form,
  params: FORM,
  answered: { businessPrice: price },
  refused: { businessPrice: refusedPrice },
  shown: () => [screen.queryAllByText('必填项').length, count(rows)],
});

const CASES: [string, Case][] = [
  [
    'SteleServe: its tomb cards',
    {
      screen: SteleServe,
      answered: { tombList: tombs },
      refused: { tombList: refusedTombs },
      // The closing $ counts only the cards themselves, not elements whose testID goes on after
      // the number.
      shown: () => [count(/^steleserve-tomb-\d+$/)],
    },
  ],
  ['SteleBusiness: the prices of the table', priceTable(SteleBusiness, /^stelebusiness-mubeiqingxi-\d+$/)],
  [
    'AdditionalBusiness: the prices of the table',
    priceTable(AdditionalBusiness, /^additionalbusiness-mubeiqingxi-\d+$/),
  ],
  [
    'CeremonyServe: its tomb cards and set meals',
    {
      screen: CeremonyServe,
      answered: { tombList: tombs, receptionService: setmeals },
      refused: { tombList: refusedTombs, receptionService: refusedMeals },
      shown: () => [count(/^ceremonyserve-tomb-\d+$/), count(/^ceremonyserve-setmeal-\d+$/)],
    },
  ],
];

/**
 * Keeps the paths and makes each one fail, so the offline case asks for the same things as the
 * refused one.
 */
const failing = (routes: Record<string, Route>): Record<string, Route> =>
  Object.fromEntries(Object.keys(routes).map((path) => [path, () => 'fail' as const]));

describe('a screen opened again shows its own answers, never those of the opening before', () => {
  it.each(
    CASES.flatMap(([name, c]) => [
      [`${name}, refused`, c, c.refused] as const,
      [`${name}, offline`, c, failing(c.refused)] as const,
    ]),
  )('%s', async (_name, c, second) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Shared by both openings on purpose: with a client each, nothing could carry over and the
    // test would prove nothing.
    const client = makeQueryClient();
    mockService(c.answered);
    const first = renderScreen(c.screen, { params: c.params, client });
    await pass();
    // Makes sure that the first opening did draw its answers; otherwise the zeros below would mean
    // little.
    expect(c.shown().every((n) => n > 0)).toBe(true);
    first.unmount();

    const service = mockService(second);
    renderScreen(c.screen, { params: c.params, client });
    await pass();
    // Shows that each path was requested anew. Both lists are sorted because the order of the
    // requests does not matter.
    expect(service.paths().sort()).toEqual(Object.keys(second).sort());
    expect(c.shown().every((n) => n === 0)).toBe(true);
  });
});
