// Which offerings and which flame the altar shows for an offering index.

/** Positions in the offering pictures: all eight for 1, the first five for 2, else the standing three. */
export function jipinPositions(jipinIndex: number | undefined): number[] {
  if (jipinIndex === undefined) return [];
  if (jipinIndex === 1) return [0, 1, 2, 3, 4, 5, 6, 7];
  if (jipinIndex === 2) return [0, 1, 2, 3, 4];
  return [1, 2, 3];
}

/** Position in the flame animations, or none (no flame, or from the fourth package on). */
export function firePosition(jipinIndex: number | undefined, fireType: boolean, count = 3): number | undefined {
  if (!fireType || jipinIndex === undefined) return undefined;
  const position = jipinIndex - 1;
  return position >= 0 && position < count ? position : undefined;
}
