import { Solar } from 'lunar-javascript';

/** A Gregorian day; month 1 to 12. */
export interface SolarDay {
  year: number;
  month: number;
  day: number;
}

/** A lunar day; a leap month carries the number of the month it repeats. */
export interface LunarDay {
  year: number;
  month: number;
  day: number;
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
  return { year: lunar.getYear(), month: Math.abs(lunar.getMonth()), day: lunar.getDay() };
}
