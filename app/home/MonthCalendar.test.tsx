/*
 * Checks the month grid first as plain data from `monthWeeks`, then the rendered calendar through
 * its test ids. `open` renders a calendar with a fixed range, 1900-01-31 to 2100-12-31, and hands
 * back the mock that receives the taps. The title shows which day the view currently holds, so it
 * serves as the probe for navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SolarDay } from './lunar';
import { dayString, MonthCalendar, monthWeeks } from './MonthCalendar';

describe('monthWeeks', () => {
  // Columns: year, month, number of weeks, first and last day shown. The count is the blank lead
  // plus the month's length, rounded up to weeks: January 2027 has 5 + 31 = 36 cells, so 6 weeks.
  it.each([
    // January 2027 starts on a Friday: six weeks, from the Sunday before.
    [2027, 1, 6, '2026-12-27', '2027-02-06'],
    // February 2015 starts on a Sunday and has 28 days: four whole weeks.
    [2015, 2, 4, '2015-02-01', '2015-02-28'],
    // A leap February, from a Saturday to a Saturday.
    [2020, 2, 5, '2020-01-26', '2020-02-29'],
    [1900, 1, 5, '1899-12-31', '1900-02-03'],
  ])('%i-%i: %i weeks from %s to %s, Sunday to Saturday', (year, month, count, first, last) => {
    const weeks = monthWeeks(year, month);
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(dayString(weeks[0][0])).toBe(first);
    expect(dayString(weeks[count - 1][6])).toBe(last);
    // A neighbouring month never shares this month's number, so the filter leaves its own days,
    // which must run from 1 without a gap or a repeat.
    const days = weeks.flat().filter((d) => d.month === month);
    expect(days.map((d) => d.day)).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
  });
});

describe('MonthCalendar', () => {
  const open = (today: SolarDay) => {
    const onDayPress = jest.fn();
    render(
      <MonthCalendar
        testID="cal"
        today={today}
        minDate="1900-01-31"
        maxDate="2100-12-31"
        onDayPress={onDayPress}
        renderArrow={() => null}
        todayColor="#1F9D7D"
      />,
    );
    return onDayPress;
  };
  const title = () => screen.getByTestId('cal.header.title').props.children;
  // The style is an array in which a later entry overrides the base colour, so it is flattened to
  // get the colour drawn.
  const color = (date: string) => StyleSheet.flatten(screen.getByTestId(`cal.day_${date}.text`).props.style).color;

  it('names the opening day; the arrows move a month and keep the day, or the last day of a shorter month', () => {
    open({ year: 2020, month: 1, day: 31 });
    expect(title()).toBe('2020年01月31日');
    fireEvent.press(screen.getByTestId('cal.header.rightArrow'));
    expect(title()).toBe('2020年02月29日');
    expect(screen.getByTestId('cal.day_2020-02-29')).toBeTruthy();
    // The shortened day is what the view now holds: 31 became 29 in February, and March keeps 29
    // instead of going back to 31.
    fireEvent.press(screen.getByTestId('cal.header.rightArrow'));
    expect(title()).toBe('2020年03月29日');
    fireEvent.press(screen.getByTestId('cal.header.leftArrow'));
    fireEvent.press(screen.getByTestId('cal.header.leftArrow'));
    fireEvent.press(screen.getByTestId('cal.header.leftArrow'));
    expect(title()).toBe('2019年12月29日');
  });

  it('draws today in its colour and the days of the months around greyed', () => {
    open({ year: 2027, month: 1, day: 4 });
    expect(color('2027-01-04')).toBe('#1F9D7D');
    expect(color('2027-01-05')).toBe('#2d4150');
    // Both days lie inside the allowed range, so they are grey only because they belong to other
    // months.
    expect(color('2026-12-31')).toBe('#d9e1e8');
    expect(color('2027-02-06')).toBe('#d9e1e8');
  });

  it('a tap on a day reports it; one of another month also shows that month; one out of range does nothing', () => {
    const onDayPress = open({ year: 1900, month: 2, day: 10 });
    fireEvent.press(screen.getByTestId('cal.day_1900-02-12'));
    expect(onDayPress).toHaveBeenLastCalledWith({ year: 1900, month: 2, day: 12 });
    // A tap within the shown month reports the day but leaves the title on the 10th.
    expect(title()).toBe('1900年02月10日');
    // The range includes its ends: 19000131 equals the lower bound, so this tap counts.
    fireEvent.press(screen.getByTestId('cal.day_1900-01-31'));
    expect(onDayPress).toHaveBeenLastCalledWith({ year: 1900, month: 1, day: 31 });
    expect(title()).toBe('1900年01月31日');
    // January 1900 before the 31st lies outside the range: greyed, and a tap changes nothing.
    expect(color('1900-01-30')).toBe('#d9e1e8');
    fireEvent.press(screen.getByTestId('cal.day_1900-01-30'));
    expect(onDayPress).toHaveBeenCalledTimes(2);
    expect(title()).toBe('1900年01月31日');
  });
});
