// The date picker's wheels as data, and the burial date as the forms show it.

/** [year, month, day] as the wheels give them. */
export type DateValue = [number, number, number];
/** A form's burial date: empty until one is confirmed. */
export type BurialDate = DateValue | [];

export interface MonthData {
  month: number;
  days: number[];
}

export interface YearData {
  year: number;
  months: MonthData[];
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

/** The first year the picker offers. */
export const START_YEAR = 2010;

/** The first year not offered: the picker runs to ten years after the current one. */
export function defaultEndYear(today: Date = new Date()): number {
  return today.getFullYear() + 11;
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The calendar's days of a month. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return LONG_MONTHS.has(month) ? 31 : 30;
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Years from startYear up to endYear − 1, each with its twelve months and their days. */
export function _createDateData(startYear: number, endYear: number): YearData[] {
  return range(startYear, endYear - 1).map((year) => ({
    year,
    months: range(1, 12).map((month) => ({ month, days: range(1, daysInMonth(year, month)) })),
  }));
}

export interface WheelPositions {
  year: number;
  month: number;
  day: number;
}

/**
 * Where the three wheels stand for a selection: on its values where the data holds them, else on
 * the first entry of the wheel (today's year, month and day when no date has been chosen yet and
 * today is offered).
 */
export function wheelPositions(data: YearData[], selection: readonly unknown[], today = new Date()): WheelPositions {
  const wanted =
    selection.length === 3 ? selection.map(Number) : [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  const year = Math.max(
    0,
    data.findIndex((entry) => entry.year === wanted[0]),
  );
  const months = data[year]?.months ?? [];
  const month = Math.max(
    0,
    months.findIndex((entry) => entry.month === wanted[1]),
  );
  const days = months[month]?.days ?? [];
  const day = Math.max(0, days.indexOf(wanted[2]));
  return { year, month, day };
}

/** The date at the wheels' positions; a day beyond the month's last stands on the last. */
export function valueAt(data: YearData[], positions: WheelPositions): DateValue | undefined {
  const year = data[positions.year];
  const month = year?.months[positions.month];
  if (!year || !month) return undefined;
  const day = month.days[Math.min(positions.day, month.days.length - 1)];
  return [year.year, month.month, day];
}

/** The burial-date field: the three values joined by "." or "请选择" while none is chosen. */
export function burialDateText(date: BurialDate): string {
  return date.length === 3 ? date.join('.') : '请选择';
}
