// The AMap stand-in: reverse geocoding by position, live weather by district code.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, TEST_AMAP_KEY, type TestServer } from './testkit';

/**
 * One server serves every test here. The AMap paths read its state without changing it, so the
 * tests do not depend on their order.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Sends a query as the app would and hands back the JSON body with the CORS header. The HTTP
 * status must be 200 even for a refusal, because the AMap answers carry success or failure in the
 * body's own status field, '1' or '0'.
 */
async function amap(
  pathname: string,
  query: Record<string, string>,
): Promise<{ body: Record<string, unknown>; cors: string | null }> {
  const response = await fetch(`${server.url}${pathname}?${new URLSearchParams(query)}`, {
    headers: { 'Content-Type': 'application/json' },
  });
  assert.equal(response.status, 200);
  return {
    body: (await response.json()) as Record<string, unknown>,
    cors: response.headers.get('access-control-allow-origin'),
  };
}

const regeo = (location: string, key = TEST_AMAP_KEY) =>
  amap('/v3/geocode/regeo', { output: 'json', key, location, radius: '200', extensions: 'base' });
const weather = (city: string, key = TEST_AMAP_KEY) =>
  amap('/v3/weather/weatherInfo', { key, city, extensions: 'base' });

type Component = Record<string, unknown>;
/**
 * The casts check nothing at run time: on a refused answer, which has no regeocode, this throws
 * and so fails the calling test.
 */
const componentOf = (body: Record<string, unknown>) =>
  (body.regeocode as { addressComponent: Component }).addressComponent;

describe('AMap stand-in', () => {
  test('a position near a site is geocoded to that site’s district', async () => {
    // West Lake, Hangzhou: nearest to the 南山 site in 西湖区.
    const near = await regeo('120.1308,30.2592');
    assert.equal(near.body.status, '1');
    assert.equal(near.cors, '*');
    assert.deepEqual(componentOf(near.body), {
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      township: '转塘街道',
      adcode: '330106',
    });
    // Next to the 莫干 site, in another city.
    const other = componentOf((await regeo('119.9705,30.5402')).body);
    assert.equal(other.city, '湖州市');
    assert.equal(other.adcode, '330521');
  });

  test('a position far from every site gives the default city', async () => {
    // This point is well beyond 50 km from the seeded sites, so the nearest-site search finds
    // nothing and the region comes from the default code.
    const component = componentOf((await regeo('116.397,39.909')).body);
    assert.equal(component.city, '杭州市');
    assert.equal(component.adcode, '330100');
    assert.deepEqual(component.district, [], 'a missing part is an empty list, as AMap sends it');
  });

  test('the weather depends on the district code', async () => {
    const fields = [
      'province',
      'city',
      'adcode',
      'weather',
      'temperature',
      'winddirection',
      'windpower',
      'humidity',
      'reporttime',
    ];
    const lives: Record<string, unknown>[] = [];
    for (const adcode of ['330106', '330521', '330100']) {
      const { body, cors } = await weather(adcode);
      assert.equal(body.status, '1');
      assert.equal(cors, '*');
      const [live] = body.lives as Record<string, unknown>[];
      // Both lists are sorted, so key order is free, but a missing or an extra field fails the
      // test.
      assert.deepEqual(Object.keys(live).sort(), [...fields].sort());
      assert.equal(live.adcode, adcode);
      lives.push(live);
    }
    // The right side is the first pair repeated three times. The check fails when all three
    // districts share one weather and temperature; two equal districts still pass.
    assert.notDeepEqual(
      lives.map((live) => [live.weather, live.temperature]),
      lives.map(() => [lives[0].weather, lives[0].temperature]),
    );
    // The code is well formed, six digits, so the answer is a success with no rows and not a
    // parameter error.
    assert.deepEqual((await weather('110101')).body.lives, [], 'an unknown district has no live weather');
  });

  test('a wrong key or a bad query is refused', async () => {
    // The key must match exactly: a different one, an empty one and the right one with a letter
    // added get the same refusal on both paths.
    for (const answer of [
      await regeo('120.1,30.2', 'wrong'),
      await weather('330106', ''),
      await weather('330106', `${TEST_AMAP_KEY}x`),
    ]) {
      assert.deepEqual(answer.body, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    }
    // One value lacks the comma, one is not numeric and one is not a six-digit code; each has the
    // right key, so it gets as far as the parameter check.
    for (const answer of [await regeo('120.1'), await regeo('abc,def'), await weather('hangzhou')]) {
      assert.equal(answer.body.status, '0');
    }
  });

  // A browser sends this request by itself before the real one and without the query, so it has to
  // succeed with no key.
  test('a preflight is answered with CORS headers', async () => {
    const response = await fetch(`${server.url}/v3/weather/weatherInfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /content-type/i);
  });
});
