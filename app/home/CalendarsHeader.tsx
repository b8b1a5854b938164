// The month header of the Calendars view. It is drawn as the calendar library draws its own, with
// the library's styles, but it is a heading and two buttons: the library makes the whole header
// one slider, which the web has no value for and which hides the arrows from the keyboard.
import React, { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

import { Text } from '../core/ui/Text';

/** The arrows' names: the Parts draw them as pictures only. */
const ARROW_NAMES = { left: '上一月', right: '下一月' } as const;

export function CalendarsHeader({ month, addMonth, theme, firstDay, monthFormat = 'MMMM yyyy', renderArrow, testID, style }: CalendarHeaderProps) {
  const styles = useMemo(() => headerStyles(theme), [theme]);
  const arrow = (direction: 'left' | 'right') => (
    <TouchableOpacity
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={styles.arrow}
      hitSlop={20}
      testID={`${testID}.${direction}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={ARROW_NAMES[direction]}
    >
      {renderArrow?.(direction)}
    </TouchableOpacity>
  );
  return (
    <View testID={testID} style={style}>
      <View style={styles.header}>
        {arrow('left')}
        <View style={styles.headerContainer}>
          <Text style={styles.monthText} testID={`${testID}.title`} accessibilityRole="header">
            {formatNumbers(month?.toString(monthFormat))}
          </Text>
        </View>
        {arrow('right')}
      </View>
      <View style={styles.week} testID={`${testID}.dayNames`}>
        {(weekDayNames(firstDay) as string[]).map((day) => (
          <Text key={day} style={styles.dayHeader} numberOfLines={1} testID={`${testID}.dayName_${day}`}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}
