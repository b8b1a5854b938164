/*
 * Pins the conversion from Gregorian to lunar days at its edges: leap months, the lunar new year
 * and both ends of the supported range. It also checks that the date text gets its leap mark once.
 */
import { lunarOf, markLeap } from './lunar';

describe('lunarOf', () => {
  // 2020-04-23 and 2020-05-23 both give month 4, day 1; only the leap flag tells them apart.
  it.each([
    ['the first day of a leap fourth month', { year: 2020, month: 5, day: 23 }, { year: 2020, month: 4, day: 1, leap: true }],
    ['the first day of the ordinary fourth month', { year: 2020, month: 4, day: 23 }, { year: 2020, month: 4, day: 1, leap: false }],
    ['a day before the lunar new year keeps the old year', { year: 2020, month: 1, day: 24 }, { year: 2019, month: 12, day: 30, leap: false }],
    ['the first day of the leap eleventh month of 2033', { year: 2033, month: 12, day: 22 }, { year: 2033, month: 11, day: 1, leap: true }],
    ['the last day of the leap fourth month of 2020', { year: 2020, month: 6, day: 20 }, { year: 2020, month: 4, day: 29, leap: true }],
    ['the day after it, the fifth month', { year: 2020, month: 6, day: 21 }, { year: 2020, month: 5, day: 1, leap: false }],
    ['the lunar new year', { year: 2020, month: 1, day: 25 }, { year: 2020, month: 1, day: 1, leap: false }],
    ['the first day of the range', { year: 1900, month: 1, day: 31 }, { year: 1900, month: 1, day: 1, leap: false }],
    ['the last day of the range', { year: 2100, month: 12, day: 31 }, { year: 2100, month: 12, day: 1, leap: false }],
  ])('%s', (_label, solar, lunar) => {
    expect(lunarOf(solar)).toEqual(lunar);
  });

  // 2021-02-29 lies between the two limits, so the range check alone would let it through; the
  // calendar check has to reject it.
  it.each([
    ['the day before the range', { year: 1900, month: 1, day: 30 }],
    ['the day after the range', { year: 2101, month: 1, day: 1 }],
    ['a day that does not exist', { year: 2021, month: 2, day: 29 }],
    ['a month that does not exist', { year: 2020, month: 13, day: 1 }],
  ])('gives none for %s', (_label, solar) => {
    expect(lunarOf(solar)).toBeUndefined();
  });
});

describe('markLeap', () => {
  // A text that already starts with 闰 must stay unchanged, or the mark would double.
  it.each([
    ['四月初一', true, '闰四月初一'],
    ['闰四月初一', true, '闰四月初一'],
    ['四月初一', false, '四月初一'],
    ['', false, ''],
  ])('%j of a leap month %p reads %j', (calendar, leap, shown) => {
    expect(markLeap(calendar, leap)).toBe(shown);
  });
});
