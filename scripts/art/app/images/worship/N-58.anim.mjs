// Flame of the first package: a high fire in the brazier with many sparks and smoke.
import { brazier, embers, fire, H, sparks, W } from '../../../lib/flame.mjs';

export const width = 1000;
export const height = 1780;
export const viewBox = [W, H];
export const frames = 12;
export const delay = 8;
export const colors = 96;

export function frame(i) {
  return (
    sparks(i, frames, { x: 250, y: 720, rise: 360, spread: 100, count: 18, size: 5 }) +
    fire(i, frames, {
      x: 250,
      y: 800,
      width: 190,
      height: 190,
      tongues: [
        { dx: -0.28, w: 0.22, h: 0.62, k: 2 },
        { dx: 0.28, w: 0.22, h: 0.66, k: 3 },
        { dx: -0.12, w: 0.26, h: 0.9, k: 2 },
        { dx: 0.12, w: 0.26, h: 0.84, k: 3 },
        { dx: 0, w: 0.3, h: 1, k: 2 },
      ],
    }) +
    embers(i, frames) +
    brazier()
  );
}
