import { Solar } from 'lunar-javascript';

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

/** The almanac's date text with the leap mark its day needs ("四月初一" of a leap month → "闰四月初一"). */
export function markLeap(calendar: string, leap: boolean): string {
  return leap && !calendar.startsWith('闰') ? `闰${calendar}` : calendar;
}
