/*
 * Asks for the foreground permission, then answers with the last known position if it is recent
 * enough. Otherwise it requests a new fix and races it against the time limit.
 */
import * as Location from 'expo-location';

export interface Position {
  longitude: number;
  latitude: number;
}

export interface PositionOptions {
  timeout: number;
  maximumAge: number;
}

/** The device's position; rejects when refused, unavailable or late. */
export async function getPosition({ timeout, maximumAge }: PositionOptions): Promise<Position> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== 'granted') throw new Error('permission refused');
  const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
  if (recent) return { longitude: recent.coords.longitude, latitude: recent.coords.latitude };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit starts only here: time spent at the permission prompt does not count towards it.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), timeout);
  });
  try {
    const fix = await Promise.race([Location.getCurrentPositionAsync({}), late]);
    return { longitude: fix.coords.longitude, latitude: fix.coords.latitude };
  } finally {
    // Runs after a fix, a failure or a timeout, so no timer outlives the call.
    clearTimeout(timer);
  }
}
