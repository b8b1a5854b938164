import type { Position, PositionOptions } from './position';

export type { Position, PositionOptions } from './position';

/**
 * The browser's position; rejects when refused, unavailable or late. The time limit counts from
 * the request, so a permission prompt the user leaves unanswered ends as a refusal too (the
 * browser's own limit starts only once the prompt is answered).
 */
export function getPosition({ timeout, maximumAge }: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('unavailable'));
      return;
    }
    const timer = setTimeout(() => reject(new Error('timed out')), timeout);
    navigator.geolocation.getCurrentPosition(
      (fix) => {
        clearTimeout(timer);
        resolve({ longitude: fix.coords.longitude, latitude: fix.coords.latitude });
      },
      (error) => {
        clearTimeout(timer);
        reject(new Error(error.message));
      },
      { timeout, maximumAge },
    );
  });
}
