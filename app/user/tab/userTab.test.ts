/*
 * Pins which is_show values hide the worship entries, and the contrast of the points banner's
 * text.
 */
import { BANNER_GROUND, BANNER_TEXT, contrastRatio, hidesWorship } from './userTab';

describe('hidesWorship', () => {
  // ' 1 ' counts as 1 because Number ignores surrounding spaces.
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

describe('the points banner', () => {
  it('draws "我的积分" readably over its pale picture (WCAG AA, 4.5:1)', () => {
    expect(contrastRatio(BANNER_TEXT, BANNER_GROUND)).toBeGreaterThanOrEqual(4.5);
    // The cream it had before could not be read there.
    expect(contrastRatio('#FFF3D6', BANNER_GROUND)).toBeLessThan(1.5);
  });
});
