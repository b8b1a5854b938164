/*
 * Tests the calendar screen: it opens with the almanac handed over by Home, and a tap on a day
 * asks the service for that day's almanac and redraws the card. `openOn` fixes the clock, `tapDay`
 * joins mocked answer, opening and tap, and `expectCard` compares the whole card with one almanac.
 * The tests cover the lunar day that is posted, answers that are refused, late or failed, and
 * leap-month days, where the card comes from `ownAlmanac` instead of the answer. The rest is about
 * Chinese names, font scaling and what a screen reader is offered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectControls } from '../../../jest/a11y';
import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { parse } from '../../core/service/schema';
import dayAnswer from '../__fixtures__/calendars_almanac_day.json';
import refusedAnswer from '../__fixtures__/calendars_almanac_refused.json';
import * as api from '../api';
import { type DayAlmanac, ownAlmanac } from '../lunar';
import type { Almanac } from '../types';
import Calendars from './Calendars';

/** The almanac Home fetched for today and hands over. */
const HOME_ALMANAC: Almanac = {
  calendar: '四月十三',
  which_week: '19',
  week: '二',
  year: '庚子年',
  zodiac: '鼠',
  suitable: '祭祀 祈福 求嗣',
  avoid: '嫁娶 安葬',
};

// `openOn` installs fake timers for the test that calls it; they must not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the screen with the phone's clock at noon of the given day. */
function openOn(date: string) {
  // Without a zone the text is read as local time, so the screen's "today" is the given date
  // wherever the tests run.
  jest.useFakeTimers({ now: new Date(`${date}T12:00:00`) });
  return renderScreen(Calendars, { params: { data: HOME_ALMANAC } });
}

const tap = (date: string) => fireEvent.press(screen.getByTestId(`calendars-calendar.day_${date}`));

/** Opens on the 5th of `date`'s month with the almanac answering `almanac`, taps `date` and lets `ms` pass. */
async function tapDay(almanac: Route, date: string, ms = 0) {
  const service = mockService({ almanac });
  // '2020-05-23' opens on '2020-05-05': the tapped cell is then in the month on show, and the card
  // starts on 05, so a change of day can be seen.
  openOn(`${date.slice(0, 8)}05`);
  tap(date);
  await pass(ms);
  return service;
}

/**
 * Checks day, lunar date, year, animal and 宜/忌 together, so a card that mixes the fields of two
 * days fails.
 */
function expectCard(day: string, almanac: DayAlmanac) {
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
    expect(screen.getByRole('header', { name: '2020年05月05日' })).toBeTruthy();
    // Home's almanac is enough for today; opening the screen must not ask for it again.
    expect(service.calls).toHaveLength(0);
  });

  // The first two rows post the same lunar day, as the request carries no leap flag. The third
  // posts year 2019, because the lunar year has not turned yet.
  it.each([
    ['23 May 2020, first day of the leap fourth month', '2020-05-23', { year: '2020', month: '4', day: '1' }],
    ['23 April 2020, first day of the ordinary fourth month', '2020-04-23', { year: '2020', month: '4', day: '1' }],
    ['24 January 2020, before the lunar new year', '2020-01-24', { year: '2019', month: '12', day: '30' }],
  ])('a tap on %s posts the lunar day as numbers', async (_label, date, lunar) => {
    const service = await tapDay(dayAnswer, date);
    const call = service.last('almanac')!;
    // The form fields are text and their order counts; the JSON `param` below carries the same
    // values as numbers, plus a timestamp.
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
  });

  it('a tap on a day of no leap month shows the answer as sent', async () => {
    await tapDay(dayAnswer, '2020-04-23');
    expectCard('23', dayAnswer.data);
  });

  it('an answer other than 200 changes nothing and shows nothing', async () => {
    // The card keeps both the old day and the old almanac: had the day moved to 23 alone, it would
    // stand over another day's 宜/忌.
    await tapDay(refusedAnswer, '2020-04-23', 100);
    expectCard('05', HOME_ALMANAC);
    expect(screen.queryByText(refusedAnswer.message)).toBeNull();
  });

  it('overlapping taps: the card ends with the day whose answer came last, each day with its own almanac', async () => {
    // Holds one resolver for each request, in the order of the taps: index 0 belongs to the 24th
    // and index 1 to the 23rd. The test can thus answer them in reverse.
    const answers: ((almanac: Almanac | null) => void)[] = [];
    const spy = jest
      .spyOn(api, 'getAlmanacOfDay')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    openOn('2020-04-05');
    tap('2020-04-24');
    tap('2020-04-23');
    expect(spy.mock.calls.map(([params]) => params)).toEqual([
      { year: 2020, month: 4, day: 2 },
      { year: 2020, month: 4, day: 1 },
    ]);
    const second = { ...dayAnswer.data, calendar: '四月初二', suitable: '纳采' };
    // `getAlmanacOfDay` is replaced as a whole, so the recorded data is put through the almanac
    // schema by hand.
    await act(async () => answers[1](parse(api.schemas.almanac, dayAnswer.data)));
    expectCard('23', dayAnswer.data);
    // The first request is answered last, and the card moves back to the 24th. Day and almanac
    // have to change together, whichever answer arrives.
    await act(async () => answers[0](parse(api.schemas.almanac, second)));
    expectCard('24', second);
    // Restores the real function, which the later tests need in order to reach the mocked service.
    spy.mockRestore();
  });

  it('days outside the published lunar calendar post nothing', async () => {
    const service = await tapDay(dayAnswer, '1900-01-30');
    expect(service.calls).toHaveLength(0);
    // On the same open screen, the first day of the range does post; this shows that the silence
    // before came from the date and not from a dead tap.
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
    // The weekday is part of the test id, so the lookup itself fails if a name is not the Chinese
    // one. Hidden elements are included because these nodes may be kept from screen readers.
    const names = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      screen.getByTestId(`calendars-calendar.header.dayName_${['日', '一', '二', '三', '四', '五', '六'][i]}`, {
        includeHiddenElements: true,
      }),
    );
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
    const texts = calendar.findAll((node: { type: unknown }) => node.type === 'Text') as Array<{
      props: { allowFontScaling?: boolean };
    }>;
    // Keeps the next check from passing on an empty list: May 2020 alone has 31 day numbers and 7
    // weekday names, 38 texts.
    expect(texts.length).toBeGreaterThan(35);
    // Lists the offending nodes rather than counting them, so a failure names them. Anything but
    // an explicit false is reported, a missing prop included.
    expect(texts.filter((text) => text.props.allowFontScaling !== false)).toEqual([]);
  });
});

describe('Calendars on a day of a leap month', () => {
  // The service is asked by the month a leap month repeats; what it answers is of another day.
  const ORDINARY_DAY = {
    ...dayAnswer,
    data: { calendar: '四月初一', year: '庚子年', zodiac: '鼠', suitable: '祭祀 安葬', avoid: '嫁娶' },
  };

  // The first two rows get a valid answer that belongs to the ordinary month, the third a refusal
  // because that month has no 30th. In both cases the card must come from the day itself.
  it.each([
    ['23 May 2020, the first day of the leap fourth month', '2020-05-23', ORDINARY_DAY],
    ['20 June 2020, its last day', '2020-06-20', ORDINARY_DAY],
    ['21 August 2017, the 30th of the leap sixth month, which the sixth month lacks', '2017-08-21', refusedAnswer],
  ])("%s: the card shows the day's own date and 宜/忌, whatever the answer", async (_label, date, answer) => {
    const service = await tapDay(answer, date);
    // The request is still sent, exactly once, even though its content is not what the card shows.
    expect(service.paths()).toEqual(['almanac']);
    const own = ownAlmanac({
      year: Number(date.slice(0, 4)),
      month: Number(date.slice(5, 7)),
      day: Number(date.slice(8)),
    })!;
    // Confirms that the row really is a leap-month day; otherwise the comparison with `own` would
    // test the wrong case.
    expect(own.calendar.startsWith('闰')).toBe(true);
    expectCard(date.slice(8), own);
    expect(screen.queryByText(refusedAnswer.message)).toBeNull();
  });

  // ORDINARY_DAY names 安葬 as suitable, so using any part of that answer would put the term on the
  // wrong side.
  it('on 23 May 2020 安葬 is to be avoided, not suitable', async () => {
    await tapDay(ORDINARY_DAY, '2020-05-23');
    expect(screen.getByText('农历 闰四月初一')).toBeTruthy();
    expect(screen.getByTestId('calendars-suitable')).not.toHaveTextContent(/安葬/);
    expect(screen.getByTestId('calendars-avoid')).toHaveTextContent(/安葬/);
  });

  // 21 June 2020 is the first day after the leap month, so the own almanac must no longer replace
  // the answer.
  it('the day after, in the fifth month, shows the answer again', async () => {
    const fifth = { ...dayAnswer, data: { ...dayAnswer.data, calendar: '五月初一' } };
    await tapDay(fifth, '2020-06-21');
    expectCard('21', fifth.data);
  });

  // A refusal still lets a leap-month day show its own almanac, as in the 2017 row above; a
  // request that fails in transport does not, even for that same date.
  it('a transport failure leaves the card as it was', async () => {
    await tapDay(() => 'fail', '2017-08-21', 100);
    expectCard('05', HOME_ALMANAC);
  });
});

describe('Calendars for a screen reader', () => {
  it('offers the month as a heading between two named arrows that page it', async () => {
    mockService({});
    openOn('2020-05-05');
    await pass();
    // Each expected control is a role with its spoken name, so an arrow without a name would fail
    // here.
    expectControls([
      ['header', '2020年05月05日'],
      ['button', '上一月'],
      ['button', '下一月'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: '下一月' }));
    await pass();
    // Paging changes the month and keeps the day: 05 May becomes 05 June.
    expectControls([['header', '2020年06月05日']]);
    // Two presses lead from June through May to April, so going back is tested past the month the
    // screen opened on.
    fireEvent.press(screen.getByRole('button', { name: '上一月' }));
    fireEvent.press(screen.getByRole('button', { name: '上一月' }));
    await pass();
    expectControls([['header', '2020年04月05日']]);
  });
});
