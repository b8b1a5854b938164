// Flame of the third package: low embers in the brazier with incense smoke rising.
import { brazier, embers, fire, H, ribbon, sparks, W } from '../../../lib/flame.mjs';

export const width = 1000;
export const height = 1780;
/**
 * 500 x 890 units on 1000 x 1780 pixels: each unit is two pixels both ways. Change the size in
 * that ratio.
 */
export const viewBox = [W, H];
/**
 * Twelve frames of 9 hundredths make a loop of 1.08 seconds.
 */
export const frames = 12;
export const delay = 9;
export const colors = 96;

/**
 * Later markup covers earlier: smoke lies behind the flames, and the brazier comes last to hide
 * the lower edges of fire and embers.
 */
export function frame(i) {
  return (
    ribbon(i, frames, { x: 242, y: 780, height: 300, width: 16, amplitude: 18, waves: 1.3 }) +
    ribbon(i, frames, {
      x: 262,
      y: 780,
      height: 230,
      width: 12,
      amplitude: 14,
      waves: 1.1,
      phase: 2,
      color: '#D3DAE3',
    }) +
    sparks(i, frames, { x: 250, y: 760, rise: 160, spread: 60, count: 5, size: 3 }) +
    fire(i, frames, {
      x: 250,
      y: 800,
      width: 160,
      height: 70,
      tongues: [
        { dx: -0.3, w: 0.2, h: 0.7, k: 2 },
        { dx: 0.3, w: 0.2, h: 0.8, k: 3 },
        { dx: -0.08, w: 0.26, h: 1, k: 2 },
        { dx: 0.12, w: 0.22, h: 0.9, k: 3 },
      ],
    }) +
    embers(i, frames) +
    brazier()
  );
}
