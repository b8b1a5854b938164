/*
 * Renders the home screens while one service answer at a time is mutated, and checks that the
 * screen is still drawn and shows no stray value such as "undefined" or "NaN". `cases` pairs paths
 * with the shared mutations, `serviceWith` damages the chosen answer and leaves the others as
 * recorded, and `expectDrawnClean` inspects the result. Fake timers run throughout, so each test
 * has to let time pass through `settle` before it looks at what an answer did. Location and
 * Calendars are also opened with malformed navigation parameters, and Welcome is checked for
 * keeping or dropping its stored token.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput, View } from 'react-native';

import { type Mutation, MUTATIONS, strayTexts } from '../../jest/mutations';
import { renderScreen, settle } from '../../jest/render';
import { type Answer, mockService } from '../../jest/service';
import { getPosition } from '../core/native/position';
import { Storage } from '../core/storage/storage';
import { Text } from '../core/ui/Text';
import { navigate } from '../navigation/navigation';
import almanac from './__fixtures__/almanac.json';
import regeoHome from './__fixtures__/amap_regeo.json';
import weatherLive from './__fixtures__/amap_weather.json';
import banner from './__fixtures__/banner.json';
import dayAnswer from './__fixtures__/calendars_almanac_day.json';
import sites from './__fixtures__/cemetery_location_list.json';
import honor from './__fixtures__/honor.json';
import newInfo from './__fixtures__/new_info.json';
import newList from './__fixtures__/new_list.json';
import Article from './screens/Article';
import Calendars from './screens/Calendars';
import Home from './screens/Home';
import Location from './screens/Location';
import Welcome from './screens/Welcome';

// The factory gives a bare mock; `beforeEach` supplies the position it resolves to.
jest.mock('../core/native/position', () => ({ getPosition: jest.fn() }));

/**
 * Keyed by service path, because `serviceWith` replaces one entry by that key.
 */
const GOOD: Record<string, Answer> = {
  banner,
  cemetery_location_list: sites,
  honor,
  almanac,
  new_list: newList,
  new_info: newInfo,
};
const AMAP = { '/v3/geocode/regeo': regeoHome, '/v3/weather/weatherInfo': weatherLive };

// Clearing the mocks matters to the Home tests: they read the last recorded `navigate` call, which
// must come from the test that is running. The console is silenced because bad answers may be
// logged.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  (getPosition as jest.Mock).mockResolvedValue({ longitude: 120.1551, latitude: 30.2741 });
});
// Work still pending is run out while the fake timers are in place; only then do the real ones
// return.
afterEach(async () => {
  await settle(100);
  jest.useRealTimers();
});

/** Every recorded answer is sent as recorded, except `path`'s, which is mutated. */
function serviceWith(path: string, mutate: Mutation, good = GOOD[path]) {
  // 'almanac-day' is a label of these tests, not a path: it mutates the `almanac` answer, but
  // starts from the answer for a single day. Paths without an entry in GOOD need the `good`
  // argument, since the default would be undefined.
  return mockService({ ...GOOD, [path === 'almanac-day' ? 'almanac' : path]: mutate(good) }, AMAP);
}

/** `shown` is still drawn, and no text of the screen shows a stray value. */
function expectDrawnClean(shown: unknown) {
  expect(shown).toBeTruthy();
  expect(strayTexts(screen.toJSON())).toEqual([]);
}

/**
 * Each path is combined with each mutation, so two paths and three mutations would give six rows.
 * `as const` keeps a row a tuple, which lets `it.each` type its three arguments separately.
 */
const cases = (paths: string[]) =>
  paths.flatMap((path) => MUTATIONS.map(([kind, mutate]) => [path, kind, mutate] as const));

describe('the stray-text check', () => {
  // Proves that the check can fail; without it, the empty lists expected elsewhere might only mean
  // that nothing is detected. The plain 南山陵园 and the placeholder are absent from the result, while
  // the input's value "null" is caught.
  it('sees what a careless screen would draw', () => {
    renderScreen(() => (
      <View>
        <Text>{`南山：${String(undefined)}`}</Text>
        <Text>{String(Number('x'))}</Text>
        <Text>{String({})}</Text>
        <Text>{`¥${1 / 0}`}</Text>
        <TextInput value={`${null}`} placeholder="南山陵园" />
        <Text>南山陵园</Text>
      </View>
    ));
    expect(strayTexts(screen.toJSON())).toEqual(['南山：undefined', 'NaN', '[object Object]', '¥Infinity', 'null']);
  });
});

describe('Home with a misbehaving service', () => {
  it.each(cases(['banner', 'cemetery_location_list', 'honor', 'almanac', 'new_list']))(
    '%s answering %s: no crash, no stray text, the other parts still come',
    async (path, _kind, mutate) => {
      const service = serviceWith(path, mutate);
      renderScreen(Home);
      await settle(300);
      // Without this, the test would also pass if Home had stopped asking for the path and the
      // mutated answer were never read.
      expect(service.paths()).toContain(path);
      expectDrawnClean(screen.getByTestId('home-screen'));
      // A part is only required when its own answer is intact: a mutated almanac or list may
      // rightly leave its part out, but must not take the other down with it.
      if (path !== 'almanac') expect(screen.getByTestId('home-almanac')).toBeTruthy();
      if (path !== 'new_list') expect(screen.getByText('清明祭扫服务安排 第1篇')).toBeTruthy();
      // What Home hands on to Location and Calendars is drawn without stray text as well.
      fireEvent.press(screen.getByTestId('home-go-location'));
      // The second argument of the latest `navigate` call is what Home hands over, possibly built
      // from the mutated answer. Location is then rendered with exactly that, after Home is
      // unmounted so that only one screen is searched.
      const [, params] = (navigate as jest.Mock).mock.calls.at(-1)!;
      screen.unmount();
      renderScreen(Location, { params });
      expect(strayTexts(screen.toJSON())).toEqual([]);
    },
  );
});

describe('Article with a misbehaving service', () => {
  it.each(cases(['new_info']))('%s answering %s: the header stays, no stray text', async (path, _kind, mutate) => {
    serviceWith(path, mutate);
    renderScreen(Article, { params: { id: 100 } });
    await settle(100);
    expectDrawnClean(screen.getByText('文章详情'));
  });
});

describe('Calendars with a misbehaving service', () => {
  it.each(cases(['almanac-day']))(
    'a tapped day with %s answering %s: no crash, no stray text',
    async (path, _kind, mutate) => {
      // The clock is set inside May 2020 so that the cell for 2020-05-23, pressed below, is in the
      // month on show.
      jest.useFakeTimers({ now: new Date('2020-05-05T12:00:00') });
      serviceWith(path, mutate, dayAnswer);
      // Home's recorded almanac is intact here; only the answer to the tap is mutated.
      renderScreen(Calendars, { params: { data: almanac.data } });
      fireEvent.press(screen.getByTestId('calendars-calendar.day_2020-05-23'));
      await settle(100);
      expectDrawnClean(screen.getByTestId('calendars-almanac'));
    },
  );
});

describe('screens opened with parameters of any shape (a browser address)', () => {
  // No service is mocked in this group: the parameters alone decide what is drawn. The rows go
  // from missing through null to wrongly typed fields, and to an object where a list is expected.
  it.each([
    ['nothing', undefined],
    ['nulls', { data: null, address: null }],
    [
      'wrong types',
      { data: [{ name: 1, district: null, address: { a: 1 }, province: [], city: NaN }, 'x'], address: 'x' },
    ],
    ['another shape', { data: { name: '南山' }, address: [1] }],
  ])('Location with %s', (_label, params) => {
    renderScreen(Location, { params });
    expectDrawnClean(screen.getByTestId('location-screen'));
  });

  it.each([
    ['nothing', undefined],
    ['an almanac of wrong types', { data: { calendar: 1, year: null, zodiac: {}, suitable: [], avoid: NaN } }],
    ['a text', { data: '[object Object]' }],
  ])('Calendars with %s', (_label, params) => {
    renderScreen(Calendars, { params });
    expectDrawnClean(screen.getByTestId('calendars-almanac'));
  });
});

describe('Welcome with a misbehaving service', () => {
  it.each(cases(['user_info']))(
    '%s answering %s: no crash, no stray text; only a refusal ends the session',
    async (path, kind, mutate) => {
      // The token must be stored before the screen is rendered, because the last check is whether
      // it survived the answer.
      await Storage.save('token', 'tok');
      serviceWith(path, mutate, { code: 200, data: { user_name: '林清', mobile: '13800138000', certification: 0 } });
      renderScreen(Welcome);
      await settle(100);
      expectDrawnClean(screen.getByTestId('welcome-screen'));
      // Mutations are told apart by their label: one starting with "a refusal" must clear the
      // token, while a damaged answer of another kind must leave 'tok' in place. Renaming those
      // labels changes what is expected here.
      expect(await Storage.get('token')).toBe(kind.startsWith('a refusal') ? null : 'tok');
    },
  );
});
