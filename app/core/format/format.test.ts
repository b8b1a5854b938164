/*
 * Tests how values from the service are turned into display text: numbers, phone numbers, the
 * payment type and times. The schema's text fields are checked beside the formatters, because they
 * have to agree on which numbers can be shown. The date cases hold only in a fixed time zone, as
 * the formatters read local time.
 */
import { parse, text, texts } from '../service/schema';
import {
  asText,
  formatDateTime,
  formatDateTimeNone,
  formatDateTimeOther,
  maskPhone,
  numberText,
  paidByPoints,
} from './format';

describe('asText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    ['福寿园', '福寿园'],
    [-3, '-3'],
    [12.5, '12.5'],
    [999999999999999900000, '999999999999999900000'],
    // Numbers without plain digits show as nothing; a text is shown as sent.
    [-1e21, ''],
    [1e21, ''],
    [1e-7, ''],
    [NaN, ''],
    [Infinity, ''],
    ['1e+21', '1e+21'],
  ])('%p shows %p', (value, shown) => {
    expect(asText(value)).toBe(shown);
  });
});

describe('numbers in the answers', () => {
  it.each([
    [3, '3'],
    [0.000001, '0.000001'],
    [-1e21, ''],
    [1e-7, ''],
    [-Infinity, ''],
  ])('numberText(%p) is %p', (value, shown) => {
    // 0.000001 is the smallest power of ten that JavaScript writes without an exponent; 1e-7
    // already has one.
    expect(numberText(value)).toBe(shown);
  });

  it('a text field takes its empty value for a number without plain digits', () => {
    expect(parse(text(), -1e21)).toBe('');
    // The argument of text() is the value a field falls back to, here '0' where the plain field
    // gives ''.
    expect(parse(text('0'), 1e21)).toBe('0');
    expect(parse(text(), 12)).toBe('12');
    expect(parse(texts(), [1e21, 7, 'a'])).toEqual(['7', 'a']);
  });
});

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13', '13****'],
    ['138123456789', '138****56789'],
    ['138123456', '138****56'],
    ['12', '12****'],
    [13812345678, '138****5678'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%p shows %p', (mobile, shown) => {
    // The mask has a fixed width and the tail starts at the eighth character: '138123456' gives
    // '138', the stars and '56', while '1381234' has no tail.
    expect(maskPhone(mobile)).toBe(shown);
  });
});

describe('paidByPoints', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('pay_type %p is paid by points alone: %p', (payType, points) => {
    // The blank texts matter here, since Number would turn them into 0 and so into an order paid
    // by points.
    expect(paidByPoints(payType)).toBe(points);
  });
});

// jest runs in UTC+8 (jest/global-setup.js).
describe('date formatters', () => {
  it('reads seconds in the local zone', () => {
    expect(formatDateTime(0)).toBe('1970-01-01 08:00:00');
    // 2020-03-05 08:04:09 in UTC+8
    expect(formatDateTime(1583366649)).toBe('2020-03-05 08:04:09');
    // The fraction becomes 700 milliseconds, which the text leaves out, so the second is cut and
    // not rounded up to 10.
    expect(formatDateTime(1583366649.7)).toBe('2020-03-05 08:04:09');
    expect(formatDateTimeNone(1583366649)).toBe('2020年03月05日');
  });

  it('pads below 10 as text and keeps 10 and more as numbers', () => {
    // 2020-10-09 10:05:30 in UTC+8
    expect(formatDateTimeOther(1602209130)).toEqual({
      year: 2020,
      month: 10,
      day: '09',
      hour: 10,
      minute: '05',
      second: 30,
    });
  });

  // A time beyond what a date can hold (±8.64e12 s), or no number at all, is shown as nothing.
  it.each([
    ['1e21', 1e21],
    ['-1e21', -1e21],
    ['just past the last instant', 8.64e12 + 1],
    ['infinity', Infinity],
    ['NaN', NaN],
    ['a text', '1583366649' as unknown as number],
    ['nothing', undefined as unknown as number],
  ])('%s shows as nothing', (_label, seconds) => {
    // A date holds at most 8.64e15 milliseconds either side of the epoch, so one second past
    // 8.64e12 is already invalid. The text row is refused for its type, although its digits would
    // name a time.
    expect(formatDateTime(seconds)).toBe('');
    expect(formatDateTimeNone(seconds)).toBe('');
    expect(formatDateTimeOther(seconds)).toEqual({ year: '', month: '', day: '', hour: '', minute: '', second: '' });
  });

  it('the last instant a date can hold is still shown', () => {
    // The limit itself is included: 8.64e12 seconds is midnight UTC on that day, and 08:00 of the
    // same day in the test zone.
    expect(formatDateTimeNone(8.64e12)).toBe('275760年09月13日');
  });
});
