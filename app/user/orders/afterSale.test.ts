/*
 * Table tests of the pure helpers behind the refund and feedback screens: row splitting, amount
 * text and list guarding, all compared by value.
 */
import { entries, rowsOf, yuan } from './afterSale';

describe('rowsOf', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2, 3], [[1, 2, 3]]],
    [
      [1, 2, 3, 4],
      [[1, 2, 3], [4]],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [[1, 2, 3], [4, 5, 6], [7]],
    ],
  ])('%j in rows of three: %j', (list, rows) => {
    expect(rowsOf(list, 3)).toEqual(rows);
  });
});

describe('yuan and entries', () => {
  it.each([
    ['95.00', '¥ 95.00'],
    [0, '¥ 0'],
    [undefined, '¥ '],
    [null, '¥ '],
  ])('yuan(%j) is %j', (value, text) => {
    expect(yuan(value)).toBe(text);
  });

  it('entries takes only a list', () => {
    expect(entries(['a', 'b'])).toEqual(['a', 'b']);
    expect(entries(null)).toEqual([]);
    expect(entries(undefined)).toEqual([]);
    // A string can be spread too, so only the Array.isArray check keeps 'x' from becoming ['x'].
    expect(entries('x' as unknown as string[])).toEqual([]);
  });
});
