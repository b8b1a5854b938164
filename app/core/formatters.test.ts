/*
 * Checks how a count of seconds becomes a date text or a set of date parts, shown in the local
 * zone. The expected values hold only in UTC+8, so another zone for the run breaks them.
 */
import { formatDateTime, formatDateTimeNone, formatDateTimeOther } from './formatters';

// jest runs in UTC+8 (jest/global-setup.js).
describe('date formatters', () => {
  it('reads seconds in the local zone', () => {
    // The epoch is midnight UTC, so the local clock reads 08:00 on the same day.
    expect(formatDateTime(0)).toBe('1970-01-01 08:00:00');
    // 2020-03-05 08:04:09 in UTC+8
    expect(formatDateTime(1583366649)).toBe('2020-03-05 08:04:09');
    // The fraction is dropped: rounding .7 up would show second 10.
    expect(formatDateTime(1583366649.7)).toBe('2020-03-05 08:04:09');
    expect(formatDateTimeNone(1583366649)).toBe('2020年03月05日');
  });

  it('pads below 10 as text and keeps 10 and more as numbers', () => {
    // 2020-10-09 10:05:30 in UTC+8
    expect(formatDateTimeOther(1602209130)).toEqual({
      year: 2020,
      month: 10,
      day: '09',
      hour: 10,
      minute: '05',
      second: 30,
    });
  });

  // A time beyond what a date can hold (±8.64e12 s), or no number at all, is shown as nothing.
  it.each([
    ['1e21', 1e21],
    ['-1e21', -1e21],
    ['just past the last instant', 8.64e12 + 1],
    ['infinity', Infinity],
    ['NaN', NaN],
    ['a text', '1583366649' as unknown as number],
    ['nothing', undefined as unknown as number],
  ])('%s shows as nothing', (_label, seconds) => {
    expect(formatDateTime(seconds)).toBe('');
    expect(formatDateTimeNone(seconds)).toBe('');
    expect(formatDateTimeOther(seconds)).toEqual({ year: '', month: '', day: '', hour: '', minute: '', second: '' });
  });

  it('the last instant a date can hold is still shown', () => {
    // 8.64e12 s is 8.64e15 ms, the largest value a Date takes; one second more is in the list
    // above and gives ''.
    expect(formatDateTimeNone(8.64e12)).toBe('275760年09月13日');
  });
});
