import { useRoute } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { parse } from '../../core/service/schema';
import { refusalOf } from '../../core/service/service';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { CALENDARS_HEADER_COLOR } from '../../navigation/StandardHeader';
import type { AppRoute } from '../../navigation/types';
import { getAlmanacOfDay, schemas } from '../api';
import { type DayAlmanac, FIRST_DAY, LAST_DAY, lunarOf, ownAlmanac, type SolarDay } from '../lunar';
import { MonthCalendar } from '../MonthCalendar';

function Arrow({ direction }: { direction: 'left' | 'right' }) {
  return (
    <Image
      testID={`calendars-arrow-${direction}`}
      source={require('../../images/home/more.png')}
      style={[CalendarsStyles.arrow, direction === 'left' && CalendarsStyles.arrowLeft]}
    />
  );
}

const renderArrow = (direction: 'left' | 'right') => <Arrow direction={direction} />;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The month calendar and the almanac card of today or of the last tapped day. */
export default function Calendars() {
  const route = useRoute<AppRoute<'Calendars'>>();
  // Home hands over a checked almanac; a route opened otherwise (a browser address) may carry anything.
  const handed = route.params?.data;
  const data = useMemo(() => parse(schemas.almanac, handed) ?? undefined, [handed]);
  const [timeData, setTimeData] = useState<DayAlmanac>();
  const [clickTime, setClickTime] = useState<SolarDay>();
  // The day the screen opened on; it stays while the screen is open.
  const [today] = useState((): SolarDay => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });

  // Taps are not serialised: the card ends with the day whose answer came last. A refusal, or an
  // answer without an almanac, changes nothing; an answer after the screen has gone sets nothing.
  // The service is asked by the month a leap month repeats, so for a day of a leap month its answer
  // (or its refusal, for a 30th that month lacks) is of another day: the card then shows the day's
  // own almanac from the lunar calendar, once the answer is in.
  const getDay = ({ year, month, day }: SolarDay) => {
    const tapped = { year, month, day };
    const lunar = lunarOf(tapped);
    if (!lunar) return;
    const show = (almanac: DayAlmanac | null | undefined) => {
      if (!almanac) return;
      setTimeData(almanac);
      setClickTime(tapped);
    };
    getAlmanacOfDay({ year: lunar.year, month: lunar.month, day: lunar.day }).then(
      (almanac) => show(lunar.leap ? ownAlmanac(tapped) : almanac),
      (error: unknown) => {
        if (lunar.leap && refusalOf(error)) show(ownAlmanac(tapped));
      },
    );
  };

  const shown = clickTime ? timeData : data;
  const dayOfMonth = clickTime ? clickTime.day : today.day;

  return (
    <Screen preset="standardHeader" style={CalendarsStyles.root} testID="calendars-screen">
      <ScrollView contentContainerStyle={CalendarsStyles.content}>
        <MonthCalendar
          testID="calendars-calendar"
          style={CalendarsStyles.calendar}
          today={today}
          minDate={FIRST_DAY}
          maxDate={LAST_DAY}
          onDayPress={getDay}
          renderArrow={renderArrow}
          todayColor={colors.tint}
        />
        <View style={CalendarsStyles.card} testID="calendars-almanac">
          <View style={CalendarsStyles.titleRow}>
            <Text style={CalendarsStyles.day} testID="calendars-day">
              {twoDigits(dayOfMonth)}
            </Text>
            <View style={CalendarsStyles.titleLines}>
              <Text style={CalendarsStyles.lunar}>{`农历 ${asText(shown?.calendar)}`}</Text>
              <Text style={CalendarsStyles.year}>{`${asText(shown?.year)}【属${asText(shown?.zodiac)}】 `}</Text>
            </View>
          </View>
          <DayLine mark="宜" colour={colors.tint} text={asText(shown?.suitable)} testID="calendars-suitable" />
          <DayLine mark="忌" colour={colors.price} text={asText(shown?.avoid)} testID="calendars-avoid" />
        </View>
      </ScrollView>
    </Screen>
  );
}

/** What suits the day or what to avoid, after its mark. */
function DayLine({ mark, colour, text, testID }: { mark: string; colour: string; text: string; testID: string }) {
  return (
    <View style={CalendarsStyles.line}>
      <View style={[CalendarsStyles.badge, { backgroundColor: colour }]}>
        <Text style={CalendarsStyles.badgeText}>{mark}</Text>
      </View>
      <Text numberOfLines={1} style={CalendarsStyles.lineText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const CalendarsStyles = StyleSheet.create({
  root: { backgroundColor: CALENDARS_HEADER_COLOR },
  content: { alignItems: 'center', paddingTop: dp(30), paddingBottom: dp(40) },
  calendar: { width: dp(690), height: dp(811), borderRadius: dp(16), overflow: 'hidden' },
  card: {
    width: dp(690),
    height: dp(302),
    marginTop: dp(30),
    paddingHorizontal: dp(30),
    borderRadius: dp(16),
    backgroundColor: colors.background,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(130),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  arrow: { width: dp(16), height: dp(28), tintColor: colors.tint },
  arrowLeft: { transform: [{ rotate: '180deg' }] },
  day: { fontSize: dp(80), fontWeight: 'bold', color: colors.price },
  titleLines: { flex: 1, marginLeft: dp(24) },
  lunar: { fontSize: dp(30), color: colors.text },
  year: { marginTop: dp(8), fontSize: dp(26), color: colors.textDim },
  line: { flexDirection: 'row', alignItems: 'center', height: dp(85) },
  badge: { width: dp(44), height: dp(44), borderRadius: dp(22), alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: dp(24), fontWeight: 'bold', color: colors.onTint },
  lineText: { flex: 1, marginLeft: dp(16), fontSize: dp(26), color: colors.text },
});
