// Flame of the second package: a steady fire in the brazier with a few sparks.
import { brazier, embers, fire, H, sparks, W } from '../../../lib/flame.mjs';

export const width = 1000;
export const height = 1780;
export const viewBox = [W, H];
export const frames = 12;
export const delay = 8;
export const colors = 96;

export function frame(i) {
  return (
    sparks(i, frames, { x: 250, y: 740, rise: 260, spread: 70, count: 9, size: 4 }) +
    fire(i, frames, {
      x: 250,
      y: 800,
      width: 170,
      height: 140,
      tongues: [
        { dx: -0.22, w: 0.24, h: 0.7, k: 2 },
        { dx: 0.22, w: 0.24, h: 0.74, k: 3 },
        { dx: 0, w: 0.32, h: 1, k: 2 },
      ],
    }) +
    embers(i, frames) +
    brazier()
  );
}
