// Display rules shared by the features.

/**
 * A number in plain digits; the empty text for one that has none: not finite, or so large or so
 * small that it would be written with an exponent ("1e+21", "1e-7").
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  return text.includes('e') ? '' : text;
}

/** A value as the service sent it (a number in plain digits); the empty text when it sent none. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? numberText(value) : String(value);
}

/** A phone number with its fourth to seventh characters hidden; the empty text when none was sent. */
export function maskPhone(value: unknown): string {
  const text = asText(value);
  return text === '' ? '' : `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** `pay_type` 0, the number or its text: the points paid the whole order. */
export function paidByPoints(payType: unknown): boolean {
  if (typeof payType === 'number') return payType === 0;
  return typeof payType === 'string' && payType.trim() !== '' && Number(payType) === 0;
}

// Times from the service are seconds since the epoch, read in the phone's time zone. A time that
// names no instant (not a number, or beyond what a date can hold) is shown as nothing.

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function parts(seconds: number) {
  const date = new Date(typeof seconds === 'number' ? seconds * 1000 : NaN);
  if (Number.isNaN(date.getTime())) return null;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** 2020-03-05 08:04:09; '' for a time that names no instant. */
export function formatDateTime(seconds: number): string {
  const p = parts(seconds);
  if (!p) return '';
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** 2020年03月05日; '' for a time that names no instant. */
export function formatDateTimeNone(seconds: number): string {
  const p = parts(seconds);
  if (!p) return '';
  return `${p.year}年${pad(p.month)}月${pad(p.day)}日`;
}

export interface DateParts {
  year: number | '';
  month: string | number;
  day: string | number;
  hour: string | number;
  minute: string | number;
  second: string | number;
}

const NO_PARTS: DateParts = { year: '', month: '', day: '', hour: '', minute: '', second: '' };

/** The parts of a time: a padded text below 10, the number otherwise; every part '' for a time that names no instant. */
export function formatDateTimeOther(seconds: number): DateParts {
  const p = parts(seconds);
  if (!p) return { ...NO_PARTS };
  const keep = (value: number) => (value < 10 ? pad(value) : value);
  return {
    year: p.year,
    month: keep(p.month),
    day: keep(p.day),
    hour: keep(p.hour),
    minute: keep(p.minute),
    second: keep(p.second),
  };
}
