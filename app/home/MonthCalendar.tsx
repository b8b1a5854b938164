import React, { type ReactNode, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from '../core/ui/Button';
import { Text } from '../core/ui/Text';
import { colors } from '../core/ui/theme';
import type { SolarDay } from './lunar';

// The month view of Calendars: a title with arrows to the months before and after, the weekday
// names from Sunday, and the weeks of the month with the days of the months around it greyed.
// Drawn from one style sheet, so a month is a few dozen plain views.

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** 'YYYY-MM-DD', as the days' test ids name them. */
export const dayString = ({ year, month, day }: SolarDay) =>
  `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;

const dayKey = ({ year, month, day }: SolarDay) => year * 10000 + month * 100 + day;

/** The day `offset` days after the first of the month (before it when negative), in any year. */
function dayOfMonth(year: number, month: number, offset: number): SolarDay & { weekday: number } {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, 1 + offset);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
  };
}

const daysIn = (year: number, month: number) => dayOfMonth(year, month + 1, -1).day;

/** The same day `count` months on, or the month's last day when it is shorter. */
function addMonths({ year, month, day }: SolarDay, count: number): SolarDay {
  const first = dayOfMonth(year, month + count, 0);
  return { year: first.year, month: first.month, day: Math.min(day, daysIn(first.year, first.month)) };
}

/** The weeks shown for a month: Sunday to Saturday, from the week of its first day to that of its last. */
export function monthWeeks(year: number, month: number): SolarDay[][] {
  const lead = dayOfMonth(year, month, 0).weekday;
  const length = daysIn(year, month);
  const count = Math.ceil((lead + length) / 7) * 7;
  const weeks: SolarDay[][] = [];
  for (let i = 0; i < count; i += 1) {
    const { weekday: _weekday, ...day } = dayOfMonth(year, month, i - lead);
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push(day);
  }
  return weeks;
}

export interface MonthCalendarProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The day the view opens on; its month is shown and the title names it. */
  today: SolarDay;
  /** 'YYYY-MM-DD': days outside [minDate, maxDate] are greyed and take no tap. */
  minDate: string;
  maxDate: string;
  onDayPress: (day: SolarDay) => void;
  renderArrow: (direction: 'left' | 'right') => ReactNode;
  /** The colour of today's number. */
  todayColor: string;
}

const keyOf = (text: string) => Number(text.replace(/-/g, ''));

/**
 * A tap on a day in range shows that day's month (the title then names that day) and reports
 * the day; a tap outside the range does nothing. The arrows move a month, keeping the day.
 */
export function MonthCalendar({
  testID,
  style,
  today,
  minDate,
  maxDate,
  onDayPress,
  renderArrow,
  todayColor,
}: MonthCalendarProps) {
  const [current, setCurrent] = useState<SolarDay>(today);
  const first = keyOf(minDate);
  const last = keyOf(maxDate);
  const todayKey = dayKey(today);

  const press = (day: SolarDay) => {
    const key = dayKey(day);
    if (key < first || key > last) return;
    if (day.year !== current.year || day.month !== current.month) setCurrent(day);
    onDayPress(day);
  };

  const title = `${String(current.year).padStart(4, '0')}年${twoDigits(current.month)}月${twoDigits(current.day)}日`;

  const monthArrow = (direction: 'left' | 'right') => (
    <Button
      onPress={() => setCurrent(addMonths(current, direction === 'left' ? -1 : 1))}
      style={MonthCalendarStyles.arrow}
      hitSlop={ARROW_SLOP}
      accessibilityLabel={direction === 'left' ? '上一月' : '下一月'}
      testID={`${testID}.header.${direction}Arrow`}
    >
      {renderArrow(direction)}
    </Button>
  );

  return (
    <View testID={testID} style={[MonthCalendarStyles.container, style]}>
      <View testID={`${testID}.header`}>
        <View style={MonthCalendarStyles.header}>
          {monthArrow('left')}
          <Text style={MonthCalendarStyles.title} testID={`${testID}.header.title`} accessibilityRole="header">
            {title}
          </Text>
          {monthArrow('right')}
        </View>
        <View style={MonthCalendarStyles.dayNames} testID={`${testID}.header.dayNames`}>
          {WEEKDAYS.map((name) => (
            <Text
              key={name}
              style={MonthCalendarStyles.dayName}
              numberOfLines={1}
              testID={`${testID}.header.dayName_${name}`}
            >
              {name}
            </Text>
          ))}
        </View>
      </View>
      {monthWeeks(current.year, current.month).map((week) => (
        <View key={dayString(week[0])} style={MonthCalendarStyles.week}>
          {week.map((day, weekday) => {
            const key = dayKey(day);
            const isToday = key === todayKey;
            const outOfRange = key < first || key > last;
            const greyed = outOfRange || day.month !== current.month;
            const id = `${testID}.day_${dayString(day)}`;
            return (
              <View key={id} style={MonthCalendarStyles.cell}>
                <Button
                  onPress={() => press(day)}
                  style={MonthCalendarStyles.day}
                  accessibilityState={{ disabled: outOfRange }}
                  accessibilityLabel={`${isToday ? '今天 ' : ''}星期${WEEKDAYS[weekday]} ${day.year}年${day.month}月${day.day}日`}
                  testID={id}
                >
                  <Text
                    style={[
                      MonthCalendarStyles.dayText,
                      isToday ? { color: todayColor } : greyed && MonthCalendarStyles.greyed,
                    ]}
                    testID={`${id}.text`}
                  >
                    {String(day.day)}
                  </Text>
                </Button>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const ARROW_SLOP = { top: 20, left: 20, bottom: 20, right: 20 };

// The sizes and colours of the calendar view the app drew before, in its layout units.
const MonthCalendarStyles = StyleSheet.create({
  container: { paddingLeft: 5, paddingRight: 5, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  title: { margin: 10, fontSize: 16, fontWeight: '300', color: '#2d4150' },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: { width: 32, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13, color: '#b6c1cd' },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 7 },
  cell: { flex: 1, alignItems: 'center' },
  day: { width: 32, height: 32, alignItems: 'center' },
  dayText: {
    marginTop: Platform.OS === 'android' ? 4 : 6,
    fontSize: 16,
    fontWeight: '300',
    color: '#2d4150',
  },
  greyed: { color: '#d9e1e8' },
});
