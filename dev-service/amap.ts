// Stand-in of the AMap web service: reverse geocoding and live weather, from the seeded sites
// and regions. A place near a site is that site's district; any other place is the default city.
import type { ServerResponse } from 'node:http';

import { CORS_HEADERS, sendJson } from './respond';
import type { ServiceSettings } from './settings';
import type { Region, ServiceState } from './state';

/**
 * handleAmap compares the path with this one; the rest of its code answers for the weather path.
 */
export const REGEO_PATH = '/v3/geocode/regeo';
export const WEATHER_PATH = '/v3/weather/weatherInfo';
/** Farther than this from every site is "elsewhere". */
export const NEAR_SITE_KM = 50;

/**
 * Both refusals go out with HTTP 200; a caller tells them apart by infocode.
 */
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371 km. Arguments are
 * degrees, longitude first. One degree of latitude along a meridian gives about 111.2 km, so
 * NEAR_SITE_KM is a little under half a degree north to south.
 */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * Reads "longitude,latitude" with no spaces. The pattern bounds the digits and the last line
 * bounds the range: "200,30" matches the pattern but is dropped because 200 exceeds 180.
 */
function parseLocation(text: string | null): { lng: number; lat: number } | undefined {
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text ?? '');
  if (!match) return undefined;
  const lng = Number(match[1]);
  const lat = Number(match[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : undefined;
}

/**
 * Prefers the seeded region of the default code. When that code is not seeded, a bare region is
 * built from the settings; it has no weather, and its blank parts later go out as empty lists.
 */
function defaultRegion(state: ServiceState, settings: ServiceSettings): Region | undefined {
  const known = state.regions.get(settings.defaultAdcode);
  if (known) return known;
  if (!settings.defaultAdcode) return undefined;
  return { adcode: settings.defaultAdcode, province: '', city: settings.defaultCity, district: '', township: '' };
}

/** The region of the nearest site within NEAR_SITE_KM, else the default city's. */
export function regionAt(lng: number, lat: number, state: ServiceState, settings: ServiceSettings): Region | undefined {
  let best: { km: number; adcode: string } | undefined;
  for (const site of state.sites) {
    const km = distanceKm(lng, lat, Number(site.longitude), Number(site.latitude));
    // The strict comparison keeps the earlier site on a tie. A coordinate that is not a number
    // makes km NaN, which fails the first test, so that site is skipped.
    if (km <= NEAR_SITE_KM && (!best || km < best.km)) best = { km, adcode: site.adcode };
  }
  // A nearest site whose code has no region also ends at the default, not at the second nearest
  // site.
  return (best && state.regions.get(best.adcode)) || defaultRegion(state, settings);
}

/** AMap writes a missing part of an address as an empty list. */
const part = (value: string): string | string[] => value || [];

/** Local time in China as AMap writes it: YYYY-MM-DD HH:mm:ss. */
function reportTime(now = new Date()): string {
  // Adds eight hours and then prints as UTC, so the server's own time zone has no effect: 20:30
  // UTC becomes 04:30 of the next day.
  return new Date(now.getTime() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function handleAmap(
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  state: ServiceState,
  settings: ServiceSettings,
): void {
  const send = (body: unknown) => sendJson(res, 200, body, CORS_HEADERS);
  // Without the first test, a server with a blank key setting would accept a request whose key is
  // blank too.
  if (!settings.amapKey || query.get('key') !== settings.amapKey) return send(INVALID_KEY);

  if (pathname === REGEO_PATH) {
    const at = parseLocation(query.get('location'));
    if (!at) return send(INVALID_PARAMS);
    const region = regionAt(at.lng, at.lat, state, settings);
    // With no region at all the lookup still counts as a success, with an empty address.
    if (!region)
      return send({
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: { formatted_address: [], addressComponent: {} },
      });
    const { province, city, district, township, adcode } = region;
    return send({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: province + city + district + township,
        addressComponent: {
          country: '中国',
          province: part(province),
          city: part(city),
          district: part(district),
          township: part(township),
          adcode,
        },
      },
    });
  }

  // Every path other than REGEO_PATH ends up here, so the caller decides which paths reach this
  // function.
  const adcode = query.get('city') ?? '';
  if (!/^\d{6}$/.test(adcode)) return send(INVALID_PARAMS);
  const region = state.regions.get(adcode);
  // A region without weather gives an empty list. reporttime comes after the spread, so it is the
  // time of the answer even if the weather held a field of that name.
  const lives = region?.weather
    ? [
        {
          province: region.province,
          city: region.district || region.city,
          adcode,
          ...region.weather,
          reporttime: reportTime(),
        },
      ]
    : [];
  return send({ status: '1', count: String(lives.length), info: 'OK', infocode: '10000', lives });
}
