/*
 * Pins how a mobile is masked and which is_show values hide the worship entries.
 */
import { hidesWorship, maskMobile } from './userTab';

describe('maskMobile', () => {
  // The cut is by position: twelve digits keep everything from index 7, here '56789', and short
  // texts still get four stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13', '13****'],
    ['138123456789', '138****56789'],
    [13812345678, '138****5678'],
    [undefined, ''],
    ['', ''],
  ])('%p shows %p', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('hidesWorship', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('is_show %p hides: %p', (isShow, hidden) => {
    expect(hidesWorship(isShow)).toBe(hidden);
  });
});
