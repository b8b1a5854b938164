/*
 * Checks the conversion of Gregorian days to lunar ones and the almanac text built on it. Dates
 * are written as text, split into numbers by `solarOf` and handed to `lunarOf` or `ownAlmanac`.
 * The leap-day table goes through both functions, so the 闰 in the name and the `leap` flag have to
 * agree. The other cases sit on the edges: the lunar new year, the days around a leap month and
 * the two ends of the range.
 */
import { lunarOf, ownAlmanac } from './lunar';

/**
 * '2020-05-23' becomes { year: 2020, month: 5, day: 23 }. Nothing is validated here, so an
 * impossible date such as '2021-02-29' reaches the function under test unchanged.
 */
const solarOf = (date: string) => {
  const [year, month, day] = date.split('-').map(Number);
  return { year, month, day };
};

describe('lunarOf', () => {
  it.each([
    ['the first day of a leap fourth month', '2020-05-23', { year: 2020, month: 4, day: 1, leap: true }],
    ['the first day of the ordinary fourth month', '2020-04-23', { year: 2020, month: 4, day: 1, leap: false }],
    [
      'a day before the lunar new year keeps the old year',
      '2020-01-24',
      { year: 2019, month: 12, day: 30, leap: false },
    ],
    ['the first day of the leap eleventh month of 2033', '2033-12-22', { year: 2033, month: 11, day: 1, leap: true }],
    ['the last day of the leap fourth month of 2020', '2020-06-20', { year: 2020, month: 4, day: 29, leap: true }],
    ['the day after it, the fifth month', '2020-06-21', { year: 2020, month: 5, day: 1, leap: false }],
    ['the lunar new year', '2020-01-25', { year: 2020, month: 1, day: 1, leap: false }],
    ['the first day of the range', '1900-01-31', { year: 1900, month: 1, day: 1, leap: false }],
    ['the last day of the range', '2100-12-31', { year: 2100, month: 12, day: 1, leap: false }],
  ])('%s', (_label, solar, lunar) => {
    expect(lunarOf(solarOf(solar))).toEqual(lunar);
  });

  // The first two fail the range check, with keys 19000130 and 21010101 against 19000131 and
  // 21001231. The last two are in range but roll over when a Date is built: 29 February 2021 turns
  // into 1 March, so the month no longer matches.
  it.each([
    ['the day before the range', '1900-01-30'],
    ['the day after the range', '2101-01-01'],
    ['a day that does not exist', '2021-02-29'],
    ['a month that does not exist', '2020-13-01'],
  ])('gives none for %s', (_label, solar) => {
    expect(lunarOf(solarOf(solar))).toBeUndefined();
  });
});

// The leap months of the published Chinese calendar (Purple Mountain Observatory), by first and last day.
const LEAP_DAYS: [string, string][] = [
  ['1900-09-24', '闰八月初一'],
  ['2001-05-23', '闰四月初一'],
  ['2004-03-21', '闰二月初一'],
  ['2004-04-18', '闰二月廿九'],
  ['2006-08-24', '闰七月初一'],
  ['2009-06-23', '闰五月初一'],
  ['2012-05-21', '闰四月初一'],
  ['2014-10-24', '闰九月初一'],
  ['2017-07-23', '闰六月初一'],
  ['2017-08-21', '闰六月三十'],
  ['2020-05-23', '闰四月初一'],
  ['2020-06-20', '闰四月廿九'],
  ['2023-03-22', '闰二月初一'],
  ['2025-07-25', '闰六月初一'],
  ['2028-06-23', '闰五月初一'],
  ['2031-04-22', '闰三月初一'],
  ['2033-12-22', '闰十一月初一'],
  ['2034-01-19', '闰十一月廿九'],
];

describe('ownAlmanac', () => {
  it.each(LEAP_DAYS)('%s is %s', (date, calendar) => {
    expect(ownAlmanac(solarOf(date))?.calendar).toBe(calendar);
    expect(lunarOf(solarOf(date))?.leap).toBe(true);
  });

  // Ordinary days close to leap months: 2017-08-22 follows 闰六月三十, and 2034-01-20 follows 闰十一月廿九.
  // An 闰 carried one day too far would show here.
  it.each([
    ['2017-08-22', '七月初一'],
    ['2020-04-23', '四月初一'],
    ['2020-01-24', '十二月三十'],
    ['2020-01-25', '正月初一'],
    ['2033-11-22', '十一月初一'],
    ['2034-01-20', '十二月初一'],
  ])('%s, no leap day, is %s', (date, calendar) => {
    expect(ownAlmanac(solarOf(date))?.calendar).toBe(calendar);
  });

  // Both dates are day 1 of month 4 in 2020, so an almanac looked up by month and day alone would
  // give them the same 宜/忌.
  it("gives the day's own year, animal and 宜/忌, not those of the ordinary month's day", () => {
    const leap = ownAlmanac(solarOf('2020-05-23'))!;
    const ordinary = ownAlmanac(solarOf('2020-04-23'))!;
    expect(leap).toMatchObject({ year: '庚子年', zodiac: '鼠' });
    // The terms are joined with blanks; splitting them again compares whole terms rather than
    // parts of longer ones.
    expect(leap.avoid.split(' ')).toContain('安葬');
    expect(leap.suitable.split(' ')).not.toContain('安葬');
    expect(ordinary.suitable.split(' ')).toContain('安葬');
    expect(leap.suitable).not.toBe(ordinary.suitable);
    // The year before the lunar new year keeps its old name.
    expect(ownAlmanac(solarOf('2020-01-24'))).toMatchObject({ year: '己亥年', zodiac: '猪' });
  });

  it('gives none outside the published calendar', () => {
    expect(ownAlmanac(solarOf('1900-01-30'))).toBeUndefined();
    expect(ownAlmanac(solarOf('2101-01-01'))).toBeUndefined();
  });
});
