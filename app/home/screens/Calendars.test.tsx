import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import * as api from '../api';
import Calendars from './Calendars';
import dayAnswer from '../__fixtures__/calendars_almanac_day.json';
import refusedAnswer from '../__fixtures__/calendars_almanac_refused.json';
import type { Almanac } from '../types';

/** The almanac Home fetched for today and hands over. */
const HOME_ALMANAC: Almanac = {
  calendar: '四月十三',
  year: '庚子年',
  zodiac: '鼠',
  suitable: '祭祀 祈福 求嗣',
  avoid: '嫁娶 安葬',
};

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the screen with the phone's clock at noon of the given day. */
function openOn(date: string) {
  jest.useFakeTimers({ now: new Date(`${date}T12:00:00`) });
  return renderScreen(Calendars, { params: { data: HOME_ALMANAC } });
}

const tap = (date: string) => fireEvent.press(screen.getByTestId(`calendars-calendar.day_${date}`));

function expectCard(day: string, almanac: Omit<Almanac, 'which_week' | 'week'>) {
  expect(screen.getByTestId('calendars-day')).toHaveTextContent(day);
  expect(screen.getByText(`农历 ${almanac.calendar}`)).toBeTruthy();
  expect(screen.getByText(`${almanac.year}【属${almanac.zodiac}】 `)).toBeTruthy();
  expect(screen.getByTestId('calendars-suitable')).toHaveTextContent(almanac.suitable);
  expect(screen.getByTestId('calendars-avoid')).toHaveTextContent(almanac.avoid);
}

describe('Calendars', () => {
  it("opened on the 5th: the card reads 05 with Home's almanac, the month title carries the date", async () => {
    const service = mockService({});
    openOn('2020-05-05');
    await pass();
    expectCard('05', HOME_ALMANAC);
    expect(screen.getByText('2020年05月05日', { includeHiddenElements: true })).toBeTruthy();
    expect(service.calls).toHaveLength(0);
  });

  it.each([
    ['23 May 2020, first day of the leap fourth month', '2020-05-23', { year: '2020', month: '4', day: '1' }],
    ['23 April 2020, first day of the ordinary fourth month', '2020-04-23', { year: '2020', month: '4', day: '1' }],
    ['24 January 2020, before the lunar new year', '2020-01-24', { year: '2019', month: '12', day: '30' }],
  ])('a tap on %s posts the lunar day as numbers and shows the answer', async (_label, date, lunar) => {
    const service = mockService({ almanac: dayAnswer });
    openOn(`${date.slice(0, 8)}05`);
    tap(date);
    await pass();
    const call = service.last('almanac')!;
    expect(call.fields.slice(0, 3)).toEqual([
      ['year', lunar.year],
      ['month', lunar.month],
      ['day', lunar.day],
    ]);
    expect(JSON.parse(call.params.param)).toEqual({
      year: Number(lunar.year),
      month: Number(lunar.month),
      day: Number(lunar.day),
      timestamp: expect.any(Number),
    });
    expectCard(date.slice(8), dayAnswer.data);
  });

  it('an answer other than 200 changes nothing and shows nothing', async () => {
    mockService({ almanac: refusedAnswer });
    openOn('2020-05-05');
    tap('2020-05-23');
    await pass(100);
    expectCard('05', HOME_ALMANAC);
    expect(screen.queryByText(refusedAnswer.message)).toBeNull();
  });

  it('overlapping taps: the card ends with the day whose answer came last, each day with its own almanac', async () => {
    const answers: ((almanac: Almanac | null) => void)[] = [];
    const spy = jest
      .spyOn(api, 'getAlmanacOfDay')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    openOn('2020-05-05');
    tap('2020-05-24');
    tap('2020-05-23');
    expect(spy.mock.calls.map(([params]) => params)).toEqual([
      { year: 2020, month: 4, day: 2 },
      { year: 2020, month: 4, day: 1 },
    ]);
    const second = { ...dayAnswer.data, calendar: '闰四月初二', suitable: '纳采' };
    await act(async () => answers[1](dayAnswer.data));
    expectCard('23', dayAnswer.data);
    await act(async () => answers[0](second));
    expectCard('24', second);
    spy.mockRestore();
  });

  it('days outside the published lunar calendar post nothing', async () => {
    const service = mockService({ almanac: dayAnswer });
    openOn('1900-01-05');
    tap('1900-01-30');
    await pass();
    expect(service.calls).toHaveLength(0);
    tap('1900-01-31');
    await pass();
    expect(service.calls).toHaveLength(1);
  });
});

describe('Calendars in Chinese', () => {
  it('names the weekdays 日 一 二 三 四 五 六 and draws green arrows', async () => {
    mockService({});
    openOn('2020-05-05');
    await pass();
    const names = [0, 1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`calendars-calendar.header.dayName_${['日', '一', '二', '三', '四', '五', '六'][i]}`, { includeHiddenElements: true }));
    expect(names.map((n) => n.props.children)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(screen.queryByText('Sun', { includeHiddenElements: true })).toBeNull();
    for (const direction of ['left', 'right']) {
      const arrow = screen.getByTestId(`calendars-arrow-${direction}`, { includeHiddenElements: true });
      expect(StyleSheet.flatten(arrow.props.style).tintColor).toBe('#1F9D7D');
    }
  });

  it('every text of the calendar view keeps its size whatever the system font scale', async () => {
    mockService({});
    openOn('2020-05-05');
    await pass();
    // The host text nodes, whatever component drew them.
    const calendar = screen.getByTestId('calendars-calendar', { includeHiddenElements: true });
    const texts = calendar.findAll((node: { type: unknown }) => node.type === 'Text') as Array<{ props: { allowFontScaling?: boolean } }>;
    expect(texts.length).toBeGreaterThan(35);
    expect(texts.filter((text) => text.props.allowFontScaling !== false)).toEqual([]);
  });

  it.each([
    ['23 May 2020, the first day of the leap fourth month', '2020-05-23', '四月初一', '闰四月初一'],
    ['20 June 2020, its last day', '2020-06-20', '四月廿九', '闰四月廿九'],
    ['21 June 2020, the day after: the fifth month', '2020-06-21', '五月初一', '五月初一'],
    ['a leap day whose answer already names the leap month', '2020-05-24', '闰四月初二', '闰四月初二'],
  ])('%s (%s): the answer says %s, the card %s', async (_label, date, answered, shown) => {
    mockService({ almanac: { ...dayAnswer, data: { ...dayAnswer.data, calendar: answered } } });
    openOn(`${date.slice(0, 8)}05`);
    tap(date);
    await pass();
    expect(screen.getByText(`农历 ${shown}`)).toBeTruthy();
  });
});
