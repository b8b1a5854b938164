/*
 * Checks the display rules with tables of raw values and the text or flag each must give.
 */
import { asText, maskPhone, paidByPoints } from './format';

describe('asText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    ['福寿园', '福寿园'],
  ])('%p shows %p', (value, shown) => {
    expect(asText(value)).toBe(shown);
  });
});

describe('maskPhone', () => {
  // Seven characters leave nothing after the mask; twelve leave the last five.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13', '13****'],
    ['138123456789', '138****56789'],
    [13812345678, '138****5678'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%p shows %p', (mobile, shown) => {
    expect(maskPhone(mobile)).toBe(shown);
  });
});

describe('paidByPoints', () => {
  // The blank texts need their own rows because `Number('')` is 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('pay_type %p is paid by points alone: %p', (payType, points) => {
    expect(paidByPoints(payType)).toBe(points);
  });
});
