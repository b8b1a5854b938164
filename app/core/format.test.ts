/*
 * Pins the display rules with tables of input and expected text, and checks that the schema's text
 * fields treat numbers in the same way.
 */
import { asText, maskPhone, numberText, paidByPoints } from './format';
import { text, texts, v } from './schema';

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
    // JavaScript turns to an exponent from 1e21 upwards, so 999999999999999900000 just keeps its
    // digits.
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
    expect(numberText(value)).toBe(shown);
  });

  it('a text field takes its empty value for a number without plain digits', () => {
    expect(v.parse(text(), -1e21)).toBe('');
    expect(v.parse(text('0'), 1e21)).toBe('0');
    expect(v.parse(text(), 12)).toBe('12');
    // A number without plain digits is dropped from a list, not kept as an empty entry, so three
    // items become two.
    expect(v.parse(texts(), [1e21, 7, 'a'])).toEqual(['7', 'a']);
  });
});

describe('maskPhone', () => {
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
    // Short numbers get all four stars too: '13' is kept whole before them, and nothing is left to
    // follow.
    expect(maskPhone(mobile)).toBe(shown);
  });
});

describe('paidByPoints', () => {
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
    // Number('') and Number(' ') are both 0, so blank texts must be ruled out before converting.
    expect(paidByPoints(payType)).toBe(points);
  });
});
