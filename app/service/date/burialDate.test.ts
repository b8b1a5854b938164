/*
 * Checks the date functions without rendering anything: which years, months and days are offered,
 * how a selection becomes wheel positions and back, and how a form shows the date. Wherever the
 * current day matters it is passed in as an argument, so the results do not depend on the clock.
 */
import {
  _createDateData,
  burialDateText,
  daysInMonth,
  defaultEndYear,
  START_YEAR,
  valueAt,
  wheelPositions,
} from './burialDate';

describe('_createDateData', () => {
  const data = _createDateData(2010, 2030);

  it('offers the years from the first up to the one before endYear, each with months 1 to 12', () => {
    expect(data.map((entry) => entry.year)).toEqual(Array.from({ length: 20 }, (_, i) => 2010 + i));
    data.forEach((entry) => expect(entry.months.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
  });

  it('February has 29 days in the five years divisible by 4 and 28 in the fifteen others', () => {
    // Months are stored from index 0, so index 1 is February.
    const february = (year: number) => data.find((entry) => entry.year === year)!.months[1].days;
    const leap = data.filter((entry) => entry.months[1].days.length === 29).map((entry) => entry.year);
    expect(leap).toEqual([2012, 2016, 2020, 2024, 2028]);
    // 29 days in five years and 28 in fifteen account for all twenty, so no other length slips
    // through.
    expect(data.filter((entry) => entry.months[1].days.length === 28)).toHaveLength(15);
    expect(february(2020)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });

  it.each([
    [[4, 6, 9, 11], 30],
    [[1, 3, 5, 7, 8, 10, 12], 31],
  ])('months %j run from day 1 to day %i', (months, last) => {
    // Index 3 is 2013; any year would do, as only February differs between years.
    const year = data[3];
    months.forEach((month) =>
      expect(year.months[month - 1].days).toEqual(Array.from({ length: last }, (_, i) => i + 1)),
    );
  });

  it('other ranges: endYear is never offered; an empty range offers nothing', () => {
    expect(_createDateData(1999, 2001).map((entry) => entry.year)).toEqual([1999, 2000]);
    expect(_createDateData(2020, 2020)).toEqual([]);
  });

  it.each([
    [2024, 29],
    [2026, 28],
    [2000, 29],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    // 2000 is divisible by 400 and is a leap year; 2100 is divisible by 100 but not by 400 and is
    // not.
    expect(daysInMonth(year, 2)).toBe(days);
  });

  it.each([
    [new Date(2026, 11, 26), 2037],
    [new Date(2031, 0, 1), 2042],
  ])('on %s the years run from 2010 to ten years on (endYear %i)', (today, end) => {
    expect(START_YEAR).toBe(2010);
    expect(defaultEndYear(today)).toBe(end);
    const years = _createDateData(START_YEAR, defaultEndYear(today)).map((entry) => entry.year);
    expect(years[0]).toBe(2010);
    // The end year is one past the last offered: 2026 gives 2037, so the list stops at 2036.
    expect(years[years.length - 1]).toBe(today.getFullYear() + 10);
  });
});

describe('wheel positions', () => {
  const data = _createDateData(2010, 2030);
  // Date counts months from 0, so this is 15 July 2024: positions 14, 6 and 14.
  const today = new Date(2024, 6, 15);

  it.each([
    ['a chosen date', [2020, 2, 29], { year: 10, month: 1, day: 28 }],
    ['texts of a chosen date', ['2020', '2', '29'], { year: 10, month: 1, day: 28 }],
    ['no date yet: today', [], { year: 14, month: 6, day: 14 }],
    ['a year not offered: the first year', [2035, 3, 4], { year: 0, month: 2, day: 3 }],
  ])('%s', (_label, selection, positions) => {
    expect(wheelPositions(data, selection, today)).toEqual(positions);
  });

  it('a day past the month stands on its last day; no year gives no date', () => {
    // Year position 11 is 2021, whose February has positions 0 to 27, so 28 is cut to 27.
    expect(valueAt(data, { year: 11, month: 1, day: 28 })).toEqual([2021, 2, 28]);
    expect(valueAt([], { year: 0, month: 0, day: 0 })).toBeUndefined();
  });
});

it.each([
  [[], '请选择'],
  [[2020, 2, 29], '2020.2.29'],
  [[2011, 10, 1], '2011.10.1'],
] as const)('the burial-date field of %j reads %s', (date, text) => {
  // The table is readonly through as const; the spread makes the mutable copy the parameter type
  // asks for.
  expect(burialDateText([...date] as [] | [number, number, number])).toBe(text);
});
