/*
 * Pins the offering and flame positions per index: the flame is the index less one, so 3 gives 2,
 * while 4 gives 3, outside the default count, and no flame.
 */
import { firePosition, jipinPositions } from './hallOfferings';

describe('offerings and flame for an offering index', () => {
  it.each([
    // index, offering positions, flame position while burning
    [undefined, [], undefined],
    [1, [0, 1, 2, 3, 4, 5, 6, 7], 0],
    [2, [0, 1, 2, 3, 4], 1],
    [3, [1, 2, 3], 2],
    [4, [1, 2, 3], undefined],
    [7, [1, 2, 3], undefined],
  ])('index %p: offerings %p, flame %p', (index, offerings, flame) => {
    expect(jipinPositions(index)).toEqual(offerings);
    expect(firePosition(index, true)).toBe(flame);
    expect(firePosition(index, false)).toBeUndefined();
  });
});
