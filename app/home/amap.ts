import { settings } from '../core/settings';
import type { AddressComponent, WeatherLive } from './types';

// AMap web service: plain GETs, no signature, overlay or connectivity check.
// The key travels in the query; the address is never logged.

async function amapGet<T>(path: string, query: [string, string | number][]): Promise<T> {
  const search = query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  const response = await fetch(`${settings.amapHost}${path}?${search}`, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json' },
  });
  return (await response.json()) as T;
}

/** Reverse geocoding of a position; the address component, or undefined when the answer has none. */
export async function regeo(
  longitude: string | number,
  latitude: string | number,
): Promise<AddressComponent | undefined> {
  const answer = await amapGet<{ regeocode?: { addressComponent?: AddressComponent } }>('/v3/geocode/regeo', [
    ['output', 'json'],
    ['key', settings.amapKey],
    ['location', `${longitude},${latitude}`],
    ['radius', 200],
    ['extensions', 'base'],
  ]);
  return answer?.regeocode?.addressComponent;
}

/** Live weather of a district; the first element of `lives`, or undefined. */
export async function liveWeather(adcode: string): Promise<WeatherLive | undefined> {
  const answer = await amapGet<{ lives?: WeatherLive[] }>('/v3/weather/weatherInfo', [
    ['key', settings.amapKey],
    ['city', adcode],
    ['extensions', 'base'],
  ]);
  return Array.isArray(answer?.lives) ? answer.lives[0] : undefined;
}

/** AMap sends an empty list for a missing part of an address. */
function part(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** province, city, district and township joined with nothing between them. */
export function addressText(component: AddressComponent): string {
  return part(component.province) + part(component.city) + part(component.district) + part(component.township);
}

export function cityOf(component: AddressComponent): string {
  return part(component.city);
}
