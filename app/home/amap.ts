import { settings } from '../core/settings';
import type { AddressComponent, WeatherLive } from './types';

// AMap web service: plain GETs, no signature, overlay or connectivity check.
// The key travels in the query; the address is never logged.

/** An AMap request that has not answered by then counts as failed. */
export const AMAP_TIME_LIMIT_MS = 8000;

async function amapGet<T>(path: string, query: [string, string | number][]): Promise<T> {
  const search = query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), AMAP_TIME_LIMIT_MS);
  try {
    const response = await fetch(`${settings.amapHost}${path}?${search}`, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      signal: controller.signal,
    });
    return (await response.json()) as T;
  } catch (error) {
    throw controller.signal.aborted ? new Error(`AMap ${path}: no answer within ${AMAP_TIME_LIMIT_MS} ms`) : error;
  } finally {
    clearTimeout(timer);
  }
}

const isRecord = (raw: unknown): raw is Record<string, unknown> =>
  raw !== null && typeof raw === 'object' && !Array.isArray(raw);

/** A weather field as a text; anything else is blank. */
function field(raw: unknown): string {
  return typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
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
  const component = isRecord(answer) && isRecord(answer.regeocode) ? answer.regeocode.addressComponent : undefined;
  return isRecord(component) ? (component as AddressComponent) : undefined;
}

/** Live weather of a district; the first element of `lives`, or undefined. */
export async function liveWeather(adcode: string): Promise<WeatherLive | undefined> {
  const answer = await amapGet<{ lives?: WeatherLive[] }>('/v3/weather/weatherInfo', [
    ['key', settings.amapKey],
    ['city', adcode],
    ['extensions', 'base'],
  ]);
  const live: unknown = isRecord(answer) && Array.isArray(answer.lives) ? answer.lives[0] : undefined;
  if (!isRecord(live)) return undefined;
  return {
    weather: field(live.weather),
    temperature: field(live.temperature),
    winddirection: field(live.winddirection),
    windpower: field(live.windpower),
    humidity: field(live.humidity),
  };
}

/** AMap sends an empty list for a missing part of an address. */
function part(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The district code, when AMap sent one. */
export function adcodeOf(component: AddressComponent): string | undefined {
  const code = component.adcode as unknown;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** province, city, district and township joined with nothing between them. */
export function addressText(component: AddressComponent): string {
  return part(component.province) + part(component.city) + part(component.district) + part(component.township);
}

export function cityOf(component: AddressComponent): string {
  return part(component.city);
}
