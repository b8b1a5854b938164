/*
 * Turns the browser's callback-style geolocation call into a promise that settles with longitude
 * and latitude alone, or with an Error.
 */
import type { Position, PositionOptions } from './position';

export type { Position, PositionOptions } from './position';

/** The browser's position; rejects when refused, unavailable or late. */
export function getPosition({ timeout, maximumAge }: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    // With typeof, a missing navigator gives 'unavailable' and not a ReferenceError.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ longitude: fix.coords.longitude, latitude: fix.coords.latitude }),
      (error) => reject(new Error(error.message)),
      { timeout, maximumAge },
    );
  });
}
