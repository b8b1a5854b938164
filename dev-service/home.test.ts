// The Home side's paths: banners, sites, honours, news, the article and the almanac.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, startTestServer, type TestServer } from './testkit';

/**
 * Started once for the whole file; the base URL in each call comes from it.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The fields are unknown because the answer is cast, not checked: the tests have to prove the
 * types themselves.
 */
interface NewsRow {
  id: unknown;
  name: unknown;
  author: unknown;
  created_at: unknown;
  img: unknown;
}

/**
 * The list is nested: the envelope's data is an object whose own data field holds the rows.
 */
async function newsPage(page: number): Promise<NewsRow[]> {
  const answer = await call(server.url, 'new_list', [['page', page]]);
  assert.equal(answer.code, '200');
  return (answer.data as { data: NewsRow[] }).data;
}

/**
 * The URL is the assertion message, so a failure names the picture that could not be fetched.
 */
async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return response;
}

describe('home paths', () => {
  test('banner of location 1 and honor give pictures the stand-in serves', async () => {
    // The two paths share the checks, but only banner is sent a location; honor is called with no
    // parameters.
    for (const apiPath of ['banner', 'honor']) {
      const answer = await call(server.url, apiPath, apiPath === 'banner' ? [['location', 1]] : []);
      assert.equal(answer.code, '200');
      const rows = answer.data as { img: string }[];
      assert.ok(rows.length >= 3, apiPath);
      // Each picture is fetched exactly as listed, which works only if the answer holds absolute
      // URLs.
      for (const { img } of rows) assert.match((await fetchOk(img)).headers.get('content-type') ?? '', /^image\//);
    }
  });

  test('cemetery_location_list gives several sites, one with two numbers', async () => {
    const answer = await call(server.url, 'cemetery_location_list');
    const sites = answer.data as Record<string, unknown>[];
    assert.ok(sites.length >= 3);
    for (const site of sites) {
      for (const field of ['name', 'district', 'address', 'province', 'city', 'mobile', 'longitude', 'latitude']) {
        // The message names the site and the field, since one loop covers them all.
        assert.ok(site[field] !== undefined && site[field] !== '', `${String(site.name)} has ${field}`);
      }
    }
    // Several phone numbers share one field, separated by commas. At least one site must have
    // exactly two, so that case stays in the seed.
    assert.ok(sites.some((site) => String(site.mobile).split(',').length === 2));
  });

  test('new_list pages by 10, newest first, and page 3 ends the list', async () => {
    // Page 4 is asked for to show that a page past the end is an empty list and not an error.
    // Together with the checks below this fixes the seed at 21 to 29 articles.
    const pages = [await newsPage(1), await newsPage(2), await newsPage(3), await newsPage(4)];
    assert.deepEqual(
      pages.slice(0, 2).map((rows) => rows.length),
      [10, 10],
    );
    assert.ok(pages[2].length > 0 && pages[2].length < 10, `page 3 holds ${pages[2].length}`);
    assert.deepEqual(pages[3], []);

    const rows = pages.flat();
    // If two pages overlapped, a repeated id would make the set smaller than the list.
    assert.equal(new Set(rows.map((row) => row.id)).size, rows.length, 'no row twice');
    for (const row of rows) {
      assert.equal(typeof row.id, 'number');
      for (const field of ['name', 'author', 'created_at', 'img'] as const) assert.equal(typeof row[field], 'string');
    }
    const dates = rows.map((row) => String(row.created_at));
    // The dates are compared as texts, which equals order in time as long as they are written year
    // first with padded parts. Rows with equal dates may come in either order.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('new_info of a listed id gives the article with an HTML body', async () => {
    // The id is taken from the list, so the test does not depend on seeded numbers and also proves
    // that both paths agree on title, author and date.
    const [first] = await newsPage(1);
    const answer = await call(server.url, 'new_info', [['id', first.id as number]]);
    assert.equal(answer.code, '200');
    const article = answer.data as Record<string, string>;
    assert.equal(article.title, first.name);
    assert.equal(article.author, first.author);
    assert.equal(article.created_at, first.created_at);
    for (const part of [/<p>/, /<span>/, /<b>/, /<a href="https:\/\//]) assert.match(article.content, part);
    const src = /<img src="([^"]+)"/.exec(article.content)?.[1] ?? '';
    // The picture inside the article must be a full URL on this very server, and the fetch below
    // shows that it is really served.
    assert.ok(src.startsWith(`${server.url}/static/`), src);
    await fetchOk(src);

    // The whole answer is compared, so a refusal may not carry a data field.
    assert.deepEqual(await call(server.url, 'new_info', [['id', 9999]]), { code: '404', message: '文章不存在' });
  });
});

describe('almanac', () => {
  // Each case holds a name, a lunar date and the expected fields. The week numbers agree with
  // weeks that run from Monday to Sunday: lunar 2019-12-30 falls on a Friday in the fourth such
  // week of 2020.
  const cases: [string, [number, number, number], Record<string, unknown>][] = [
    // Lunar 2020-4-1 is 23 April 2020 (the ordinary fourth month; the leap one follows it).
    [
      'lunar 2020-4-1',
      [2020, 4, 1],
      { calendar: '四月初一', year: '庚子年', zodiac: '鼠', week: '四', which_week: 17 },
    ],
    // Lunar 2019-12-30 is 24 January 2020, still the year of the pig.
    [
      'lunar 2019-12-30',
      [2019, 12, 30],
      { calendar: '十二月三十', year: '己亥年', zodiac: '猪', week: '五', which_week: 4 },
    ],
    // Lunar 2026-11-7 is Tuesday 15 December 2026.
    [
      'lunar 2026-11-7',
      [2026, 11, 7],
      { calendar: '十一月初七', year: '丙午年', zodiac: '马', week: '二', which_week: 51 },
    ],
  ];
  for (const [name, [year, month, day], expected] of cases) {
    test(name, async () => {
      const answer = await call(server.url, 'almanac', [
        ['year', year],
        ['month', month],
        ['day', day],
      ]);
      assert.equal(answer.code, '200');
      const data = answer.data as Record<string, unknown>;
      // Only the listed fields are compared; the answer may hold more.
      for (const [field, value] of Object.entries(expected)) assert.equal(data[field], value, field);
      // Requires at least one word, with single spaces between words and none at either end.
      for (const field of ['suitable', 'avoid']) assert.match(String(data[field]), /^\S+( \S+)*$/, field);
    });
  }

  test('two lunar days give different suitable and avoid texts', async () => {
    const a = await call(server.url, 'almanac', [
      ['year', 2020],
      ['month', 4],
      ['day', 1],
    ]);
    const b = await call(server.url, 'almanac', [
      ['year', 2020],
      ['month', 4],
      ['day', 2],
    ]);
    // The two texts are compared as a pair, so it is enough that one of them differs between the
    // days.
    const pick = (answer: typeof a) => [
      (answer.data as { suitable: unknown }).suitable,
      (answer.data as { avoid: unknown }).avoid,
    ];
    assert.notDeepEqual(pick(a), pick(b));
  });

  test('without parameters it gives today', async () => {
    const answer = await call(server.url, 'almanac');
    assert.equal(answer.code, '200');
    const data = answer.data as Record<string, unknown>;
    // The result depends on the day the test runs, so its form is checked and not its value. The
    // optional 闰 allows for a leap month, and the open end lets the rest of the day's name follow.
    assert.match(String(data.calendar), /^闰?(正|二|三|四|五|六|七|八|九|十|十一|十二)月(初|十|廿|二十|三十)/);
    assert.match(String(data.year), /^..年$/);
    assert.ok(['一', '二', '三', '四', '五', '六', '日'].includes(String(data.week)));
  });

  test('a lunar day that does not exist is refused', async () => {
    // One case for each kind of bad date: a day 30 in a month of 29 days, a month above 12, a
    // month 0 and a day that is not whole.
    for (const [year, month, day] of [
      [2020, 1, 30],
      [2020, 13, 1],
      [2020, 0, 1],
      [2020, 4, 1.5],
    ]) {
      const answer = await call(server.url, 'almanac', [
        ['year', year],
        ['month', month],
        ['day', day],
      ]);
      assert.deepEqual(answer, { code: '403', message: '参数错误' }, `${year}-${month}-${day}`);
    }
  });
});
