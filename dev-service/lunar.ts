// The almanac of a day from the Chinese lunisolar calendar (lunar-javascript).
import { createRequire } from 'node:module';

interface LunarDay {
  getMonth(): number;
  getDayInChinese(): string;
  getYearInGanZhi(): string;
  getYearShengXiao(): string;
  getDayYi(): string[];
  getDayJi(): string[];
  getSolar(): SolarDay;
}

interface SolarDay {
  getYear(): number;
  getMonth(): number;
  getDay(): number;
  getLunar(): LunarDay;
}

interface LunarLibrary {
  Lunar: { fromYmd(year: number, month: number, day: number): LunarDay };
  Solar: { fromYmd(year: number, month: number, day: number): SolarDay };
}

// The package ships no types; these are the few calls made here.
const { Lunar, Solar } = createRequire(import.meta.url)('lunar-javascript') as LunarLibrary;

export interface Almanac {
  calendar: string;
  which_week: number;
  week: string;
  year: string;
  zodiac: string;
  suitable: string;
  avoid: string;
}

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

const MONTHS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** Week of the Gregorian year: weeks start on Monday, week 1 holds 1 January. */
export function weekOfYear({ year, month, day }: Ymd): number {
  const first = Date.UTC(year, 0, 1);
  const dayIndex = Math.round((Date.UTC(year, month - 1, day) - first) / 86_400_000);
  const firstWeekday = (new Date(first).getUTCDay() + 6) % 7;
  return Math.floor((dayIndex + firstWeekday) / 7) + 1;
}

function almanacOf(lunar: LunarDay): Almanac {
  const solar = lunar.getSolar();
  const month = lunar.getMonth();
  const date: Ymd = { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() };
  return {
    calendar: `${month < 0 ? '闰' : ''}${MONTHS[Math.abs(month) - 1]}月${lunar.getDayInChinese()}`,
    which_week: weekOfYear(date),
    week: WEEKDAYS[new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()],
    year: `${lunar.getYearInGanZhi()}年`,
    zodiac: lunar.getYearShengXiao(),
    suitable: lunar.getDayYi().join(' '),
    avoid: lunar.getDayJi().join(' '),
  };
}

/** The almanac of a Gregorian day. */
export function almanacOfSolar({ year, month, day }: Ymd): Almanac {
  return almanacOf(Solar.fromYmd(year, month, day).getLunar());
}

/**
 * The almanac of a lunar day given by its lunar year, month (1 to 12, the ordinary month when
 * the year also has a leap one) and day; undefined when there is no such day.
 */
export function almanacOfLunar({ year, month, day }: Ymd): Almanac | undefined {
  const whole = [year, month, day].every(Number.isInteger);
  if (!whole || year < 1900 || year > 2100 || month < 1 || month > 12 || day < 1 || day > 30) return undefined;
  try {
    return almanacOf(Lunar.fromYmd(year, month, day));
  } catch {
    return undefined;
  }
}

/** Today's date on the cemetery's clock (China Standard Time). */
export function todayInChina(now: Date = new Date()): Ymd {
  const china = new Date(now.getTime() + 8 * 3_600_000);
  return { year: china.getUTCFullYear(), month: china.getUTCMonth() + 1, day: china.getUTCDate() };
}
