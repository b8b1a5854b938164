import { Solar } from 'lunar-javascript';

import type { Almanac } from './types';

/** The fields of an almanac the calendar's day card shows. */
export type DayAlmanac = Omit<Almanac, 'which_week' | 'week'>;

/** A Gregorian day; month 1 to 12. */
export interface SolarDay {
  year: number;
  month: number;
  day: number;
}

/** A lunar day; a leap month carries the number of the month it repeats, and `leap`. */
export interface LunarDay {
  year: number;
  month: number;
  day: number;
  leap: boolean;
}

/** The days the lunar calendar is published for, as the calendar view takes them. */
export const FIRST_DAY = '1900-01-31';
export const LAST_DAY = '2100-12-31';

const dayKey = ({ year, month, day }: SolarDay) => year * 10000 + month * 100 + day;
const FIRST_KEY = 19000131;
const LAST_KEY = 21001231;

function isRealDay({ year, month, day }: SolarDay): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The lunar year, month and day of a Gregorian day, or undefined outside 1900-01-31 … 2100-12-31. */
export function lunarOf(solar: SolarDay): LunarDay | undefined {
  if (!isRealDay(solar)) return undefined;
  const key = dayKey(solar);
  if (key < FIRST_KEY || key > LAST_KEY) return undefined;
  const lunar = Solar.fromYmd(solar.year, solar.month, solar.day).getLunar();
  const month = lunar.getMonth();
  return { year: lunar.getYear(), month: Math.abs(month), day: lunar.getDay(), leap: month < 0 };
}

const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/**
 * The almanac of a Gregorian day from the lunar calendar itself: its lunar date ("闰四月初一"), the
 * year's name and animal, and what the day is suitable for and should avoid; undefined outside
 * 1900-01-31 … 2100-12-31. The service is asked by the month a leap month repeats, so its answer
 * for a leap-month day is that of another day (or none, for a 30th the other month lacks).
 */
export function ownAlmanac(solar: SolarDay): DayAlmanac | undefined {
  if (!lunarOf(solar)) return undefined;
  const lunar = Solar.fromYmd(solar.year, solar.month, solar.day).getLunar();
  const month = lunar.getMonth();
  return {
    calendar: `${month < 0 ? '闰' : ''}${MONTH_NAMES[Math.abs(month) - 1]}月${lunar.getDayInChinese()}`,
    year: `${lunar.getYearInGanZhi()}年`,
    zodiac: lunar.getYearShengXiao(),
    suitable: lunar.getDayYi().join(' '),
    avoid: lunar.getDayJi().join(' '),
  };
}
