/*
 * Mounts the Home screen and checks what it asks for and draws, with the device position, links,
 * page service and AMap replaced by answers the tests control. A test first builds its answers
 * with `homeService`, then renders, waits for a sign such as the news footer, and finally compares
 * the screen with the requests recorded on `global.fetch`. Time is jest's fake clock, so a wait
 * advances timers instead of sleeping. State crosses from setup to checks through the AMap answers
 * object, which tests may alter after mounting, and through the counter of drawn news rows.
 * Answers to be held back or changed must be arranged before the event that asks for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { expectControls } from '../../../jest/a11y';
import { expectTexts, renderInTabs, renderScreen, settle, until } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { openUrl } from '../../core/native/links';
import { getPosition } from '../../core/native/position';
import { emitChangeLocation } from '../../core/service/events';
import { settings } from '../../core/settings';
import { Storage } from '../../core/storage/storage';
import type { ServerConfig } from '../../core/types';
import { Loading } from '../../core/ui/Loading';
import { navigate } from '../../navigation/navigation';
import almanac from '../__fixtures__/almanac.json';
import regeoHome from '../__fixtures__/amap_regeo.json';
import regeoSite from '../__fixtures__/amap_regeo_site.json';
import weatherLive from '../__fixtures__/amap_weather.json';
import banner from '../__fixtures__/banner.json';
import sites from '../__fixtures__/cemetery_location_list.json';
import honor from '../__fixtures__/honor.json';
import newList from '../__fixtures__/new_list.json';
import { AMAP_TIME_LIMIT_MS } from '../amap';
import Home from './Home';

// Jest lifts these calls above the imports, so Home loads with the mocked functions already in
// place. `getPosition` has no answer of its own here; `beforeEach` gives it one.
jest.mock('../../core/native/position', () => ({ getPosition: jest.fn() }));
jest.mock('../../core/native/links', () => ({ openUrl: jest.fn(async () => undefined), openTel: jest.fn() }));

/** How many times a news row was drawn, first drawings included. */
const mockRowDrawings = { count: 0 };
// The factory runs while Home is being imported, before the counter above is initialised, so it
// may touch `mockRowDrawings` only inside the component, which runs later. Jest lets a lifted
// factory refer to an outer variable only if its name begins with `mock`. `NewsRow.type` is the
// component inside the real `memo`; it is wrapped in `memo` again so that a row with unchanged
// props is skipped here too, by the default shallow comparison.
jest.mock('../homeSections', () => {
  const actual = jest.requireActual('../homeSections');
  const { createElement, memo } = jest.requireActual('react');
  const Row = actual.NewsRow.type;
  return {
    ...actual,
    NewsRow: memo((props: object) => {
      // Reached only when `memo` lets the row draw, so a skipped row adds nothing. The count runs
      // on from test to test; a check has to compare two readings rather than expect a fixed
      // number.
      mockRowDrawings.count += 1;
      return createElement(Row, props);
    }),
  };
});

/**
 * These paths serve twice: as keys of the AMap answers and as the names `requests` gives to AMap
 * calls. The two uses must stay equal.
 */
const REGEO = '/v3/geocode/regeo';
const WEATHER = '/v3/weather/weatherInfo';
const HERE = { longitude: 120.1551, latitude: 30.2741 };
const ROWS = newList.data.data;

/** A news answer with n rows (ids from `from`). */
function page(n: number, from = 0) {
  // The fixture rows are reused in turn when n exceeds their number, but ids and names stay
  // unique: `page(9, 10)` gives ids 10 to 18, named 动态10 to 动态18.
  const rows = Array.from({ length: n }, (_, i) => ({
    ...ROWS[i % ROWS.length],
    id: from + i,
    name: `动态${from + i}`,
  }));
  return { code: '200', data: { data: rows } };
}

/**
 * Builds a new object on each call because tests overwrite its entries; a shared constant would
 * carry one test's district into the next.
 */
function amapAnswers(): Record<string, unknown> {
  return { [REGEO]: regeoHome, [WEATHER]: weatherLive };
}

/**
 * `routes` is spread last, so a test replaces just the paths it names and keeps the fixtures for
 * the rest. The returned `amap` is the very object handed to the mock: assigning `amap[REGEO]`
 * after mounting changes what the next reverse geocoding gets.
 */
function homeService(routes: Record<string, Route> = {}, amap = amapAnswers()) {
  const service = mockService(
    { banner, cemetery_location_list: sites, honor, almanac, new_list: newList, ...routes },
    amap,
  );
  return { service, amap };
}

/** Every request in the order sent: AMap by path, the service by its path. */
function requests() {
  // The method tells the two hosts apart. A request without a method, or with GET, is an AMap
  // call, named by its path and keeping its query; any other is a service call, cut to what
  // follows `/api/v1/`, so one ending in `/api/v1/banner` becomes `banner`. Its query is null, so
  // `query!` is valid only on entries picked by an AMap name.
  return (global.fetch as jest.Mock).mock.calls.map(([input, init]: [string, RequestInit | undefined]) => {
    const url = String(input);
    if (!init?.method || init.method === 'GET') {
      const parsed = new URL(url);
      return { name: parsed.pathname, query: parsed.searchParams };
    }
    return { name: url.replace(/^.*\/api\/v1\//, ''), query: null };
  });
}

const names = () => requests().map((r) => r.name);
const weatherCities = () =>
  requests()
    .filter((r) => r.name === WEATHER)
    .map((r) => r.query!.get('city'));

/** Lets answers, timers and promise callbacks run for ms (the clock is jest's). */

const list = () => screen.getByTestId('home-list');
/** Titles of the list's rows (the list draws only the first ones). */
const shownNews = () => (screen.UNSAFE_getByType(FlatList).props.data as { name: string }[]).map((row) => row.name);

beforeEach(async () => {
  // The list draws its rows in batches on timers: jest's clock keeps them inside the test.
  jest.useFakeTimers();
  // A configuration saved by an earlier upgrade test would otherwise bring the prompt up in later
  // ones.
  await AsyncStorage.clear();
  // Clearing forgets recorded calls but keeps implementations. A position refused, or a connection
  // reported down, by an earlier test would therefore last, which is why the two defaults are set
  // again right after this.
  jest.clearAllMocks();
  (getPosition as jest.Mock).mockResolvedValue(HERE);
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
});

afterEach(async () => {
  // Timers still waiting on the fake clock get 100 ms to run before the real clock returns; after
  // the switch they would never fire.
  await settle(100);
  jest.useRealTimers();
});

/**
 * The order matters to the overlay test, which releases the almanac by its index, 3.
 */
const SERVICE_PATHS = ['banner', 'cemetery_location_list', 'honor', 'almanac', 'new_list'];

describe('Home loads', () => {
  it('asks the position, its weather and every part of the page, and draws every section', async () => {
    const { service } = homeService();
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));

    // Both sides are sorted because the parts are asked together and their order is not fixed. The
    // full comparison also fails on a repeated or an extra request. The one order that counts is
    // checked next: the weather needs the district code that the reverse geocoding returns.
    expect([...names()].sort()).toEqual([REGEO, WEATHER, ...SERVICE_PATHS].sort());
    expect(names().indexOf(REGEO)).toBeLessThan(names().indexOf(WEATHER));
    expect(getPosition).toHaveBeenCalledWith({ timeout: 3000, maximumAge: 3000 });
    expect(
      requests()
        .find((r) => r.name === REGEO)!
        .query!.get('location'),
    ).toBe('120.1551,30.2741');
    expect(weatherCities()).toEqual(['330106']);
    expect(service.last('banner')!.fields.slice(0, 2)).toEqual([
      ['location', '1'],
      ['timestamp', expect.any(String)],
    ]);
    expect(service.last('honor')!.fields[0][0]).toBe('timestamp');
    // The page number travels twice, as the text `1` in its own field and as the number 1 inside
    // the JSON of `param`; both have to agree.
    expect(service.last('new_list')!.params.page).toBe('1');
    expect(JSON.parse(service.last('new_list')!.params.param).page).toBe(1);

    expect(screen.getByTestId('home-address')).toHaveTextContent('浙江省杭州市西湖区北山街道');
    expect(screen.getByTestId('home-site')).toHaveTextContent('南山陵园');
    expect(screen.getByTestId('home-weather')).toHaveTextContent('杭州市，晴，21℃，东南风 ≤3级，湿度 58%');
    // The date comes from the clock and not from the almanac fixture, so it is built here in the
    // same form: the month counted from 1 and no leading zeros, as in 2024.5.3.
    const now = new Date();
    expectTexts([
      `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}`,
      '四月初一',
      '第21周  星期六 ',
      '庚子年【属鼠】',
      '祭祀 祈福 求嗣 开光',
      '清明祭扫服务安排 第1篇',
    ]);
    expect(screen.queryByText('暂无动态！')).toBeNull();
  });

  it('asks every part at once: slow answers hold one overlay, which goes with the first answer', async () => {
    const { service } = homeService();
    // The holds are placed before rendering, since the requests leave as soon as the screen
    // mounts. Each call returns the function that lets that path's answer go.
    const releases = SERVICE_PATHS.map((path) => service.hold(path));
    const shown = jest.spyOn(Loading, 'show');
    renderScreen(Home);
    await until(() => expect(service.paths().sort()).toEqual([...SERVICE_PATHS].sort()));
    expect(shown).toHaveBeenCalledTimes(1);
    // Spied on only once the requests are out and the overlay is up, so the count covers just what
    // the answers cause. The almanac alone is released first: one hide is expected while the news,
    // still held, has no footer.
    const hidden = jest.spyOn(Loading, 'hidden');
    releases[3]();
    await until(() => screen.getByTestId('home-almanac'));
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('news-footer')).toBeNull();
    releases.forEach((release) => release());
    await until(() => screen.getByTestId('news-footer'));
    // Clearing mocks does not undo a spy, so both are restored by hand to give later tests the
    // real `Loading` methods.
    shown.mockRestore();
    hidden.mockRestore();
  });

  it('an answer that comes after the news draws its own part and no news row again', async () => {
    const { service } = homeService();
    const releaseAlmanac = service.hold('almanac');
    const releaseHonours = service.hold('honor');
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    // The list draws rows in batches on timers. Half a second lets the last batch finish, so that
    // `drawn` is final and a later rise can only come from the almanac or the honours. The same
    // wait before the last check gives a late redraw time to be counted.
    await settle(500);
    const drawn = mockRowDrawings.count;
    expect(drawn).toBeGreaterThan(0);
    releaseAlmanac();
    await until(() => screen.getByTestId('home-almanac'));
    releaseHonours();
    await until(() => screen.getByTestId('home-honour-0'));
    await settle(500);
    expect(mockRowDrawings.count).toBe(drawn);
  });

  it('a banner lost in transport stops nothing else: sites, honours, almanac, news and the upgrade prompt come', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Saved before rendering, so that the configuration is there when the screen looks for it.
    // Version 9.0.0 is newer than the installed one, which makes the prompt due even though the
    // banner request fails.
    await Storage.save('config', { versions: '9.0.0', must_update: 0 });
    homeService({ banner: () => 'fail' });
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeTruthy();
    expect(screen.getByTestId('home-site')).toHaveTextContent('南山陵园');
    expect(screen.getByTestId('home-almanac')).toBeTruthy();
    expect(screen.getByTestId('home-honours')).toBeTruthy();
    await until(() => screen.getByTestId('upgrade-prompt'));
  });

  it('offline at mount: the offline toast and an empty page; back online, every part that failed loads', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const listeners: ((state: { isConnected: boolean }) => void)[] = [];
    // Captures the listeners that the screen and its modules register, so the test can announce
    // connection changes itself. `connection` calls them inside `act` because they may set state.
    (NetInfo.addEventListener as jest.Mock).mockImplementation((fn) => {
      listeners.push(fn);
      return jest.fn();
    });
    const connection = (isConnected: boolean) => act(() => listeners.forEach((fn) => fn({ isConnected })));
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    homeService();
    renderScreen(Home);
    await until(() => expect(screen.queryAllByText('网络似乎出错了！').length).toBeGreaterThan(0));
    await settle(60);
    // Being offline holds back the service requests but not the two AMap ones, which go out
    // without regard to the reported connection.
    expect(names()).toEqual([REGEO, WEATHER]);
    expect(screen.queryByTestId('news-footer')).toBeNull();
    expect(screen.queryByTestId('home-almanac')).toBeNull();

    // The polled state is switched before the listeners are told, so a request made in reply to
    // the event already finds the connection up. The event for the loss comes first, giving the
    // listeners a change from offline to online.
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
    connection(false);
    connection(true);
    await until(() => screen.getByTestId('news-footer'));
    expect(screen.getByTestId('home-almanac')).toBeTruthy();
    expect(screen.getByTestId('home-site')).toHaveTextContent('南山陵园');
  });

  it('shown again after a failed first load: the parts that failed are asked again, the rest are not', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A route may be a function of the sent fields and a call number. The number counts requests
    // of that path alone, so the banner and the almanac each fail on their own first request and
    // succeed on the second.
    const { service } = homeService({
      banner: (_f, call) => (call === 1 ? 'fail' : banner),
      almanac: (_f, call) => (call === 1 ? 'not-json' : almanac),
    });
    renderInTabs(Home, 'Home');
    await until(() => screen.getByTestId('news-footer'));
    expect(screen.queryByTestId('home-almanac')).toBeNull();
    fireEvent.press(screen.getByText('Other'));
    await settle();
    fireEvent.press(screen.getByText('Home'));
    await until(() => screen.getByTestId('home-almanac'));
    await until(() => screen.getByTestId('home-banner-dot-0'));
    expect(service.paths().filter((p) => p === 'banner')).toHaveLength(2);
    expect(service.paths().filter((p) => p === 'almanac')).toHaveLength(2);
    expect(service.paths().filter((p) => p === 'honor')).toHaveLength(1);
    expect(service.paths().filter((p) => p === 'new_list')).toHaveLength(1);
  });

  it('the banners turn by themselves only while Home is on screen', async () => {
    homeService();
    renderInTabs(Home, 'Home');
    await until(() => screen.getByTestId('home-banner-dot-1'));
    // Hidden elements are included because the dots must also be read while the other tab covers
    // Home. The result lists the selected indexes, so `[0]` means that the first dot and no other
    // is selected.
    const shown = () =>
      [0, 1].filter(
        (i) => screen.getByTestId(`home-banner-dot-${i}`, { includeHiddenElements: true }).props['aria-selected'],
      );
    expect(shown()).toEqual([0]);
    fireEvent.press(screen.getByText('Other'));
    await settle(5000);
    expect(shown()).toEqual([0]);
    fireEvent.press(screen.getByText('Home'));
    // Long enough for one turn after coming back and too short for two. With two banners a second
    // turn would return to dot 0 and look like no turn at all.
    await settle(2100);
    expect(shown()).toEqual([1]);
  });

  it('a stalled AMap host counts as an AMap failure after 8 s: the default city and its weather; the page does not wait for it', async () => {
    homeService();
    // Keeps the fetch that `homeService` installed, so this must come after that call. The wrapper
    // below stalls the first AMap request, the reverse geocoding, and passes everything else on.
    const answer = global.fetch as jest.Mock;
    let stalled = 0;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).startsWith(settings.amapHost) && stalled === 0) {
        stalled += 1;
        // The promise settles only when the caller aborts through its signal, as a silent host
        // would behave. Until the time limit passes, the address therefore has to be blank while
        // the rest of the page is drawn.
        return new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      }
      return answer(input, init);
    }) as typeof fetch;
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    expect(screen.getByTestId('home-almanac')).toBeTruthy();
    expect(screen.getByTestId('home-address')).toHaveTextContent(/^$/);
    await settle(AMAP_TIME_LIMIT_MS);
    await until(() => expect(screen.getByTestId('home-address')).toHaveTextContent(settings.defaultCity));
    const cities = answer.mock.calls
      .map(([input]: [string]) => new URL(String(input)))
      .filter((url: URL) => url.pathname === WEATHER)
      .map((url: URL) => url.searchParams.get('city'));
    expect(cities).toEqual([settings.defaultAdcode]);
    expect(screen.getByTestId('home-weather')).toHaveTextContent(new RegExp(`^${settings.defaultCity}，晴`));
  });

  it('location refused: one toast, the default city, and its weather', async () => {
    (getPosition as jest.Mock).mockRejectedValue(new Error('permission refused'));
    homeService();
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    expect(screen.getAllByText('请在设置里允许使用定位功能！')).toHaveLength(1);
    // Without a position there is nothing to geocode, so the screen goes straight to the default
    // city and asks only for the weather.
    expect(names()).not.toContain(REGEO);
    expect(screen.getByTestId('home-address')).toHaveTextContent(settings.defaultCity);
    expect(screen.getByTestId('home-weather')).toHaveTextContent(new RegExp(`^${settings.defaultCity}，晴`));
    expect(weatherCities()).toEqual([settings.defaultAdcode]);
  });

  it('a place the reverse geocoding does not find: header stays blank, the weather is the default district', async () => {
    // These answers have no entry for the reverse geocoding. Unlike a refused position or a
    // timeout, this case leaves the address blank instead of naming the default city, although the
    // weather still falls back to the default district.
    homeService({}, { [WEATHER]: weatherLive });
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    expect(screen.getByTestId('home-address')).toHaveTextContent(/^$/);
    expect(weatherCities()).toEqual([settings.defaultAdcode]);
  });

  it('before any answer: a blank weather line, "陵园" alone, no almanac card and the empty view', async () => {
    // A promise that never settles keeps the position pending, and the held paths do the same for
    // the page, so the first drawing can be examined for as long as needed.
    (getPosition as jest.Mock).mockReturnValue(new Promise(() => undefined));
    const { service } = homeService();
    SERVICE_PATHS.forEach((path) => service.hold(path));
    renderScreen(Home);
    await settle();
    expect(getPosition).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-weather')).toHaveTextContent(/^，，℃，风 级，湿度 %$/);
    expect(screen.getByTestId('home-address')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('home-site')).toHaveTextContent(/^陵园$/);
    expect(screen.queryByTestId('home-almanac')).toBeNull();
    expect(screen.getByText('暂无动态！')).toBeTruthy();
    expect(screen.queryByTestId('news-footer')).toBeNull();
  });

  it('an almanac without some fields leaves them blank', async () => {
    // Takes two fields out of the fixture and keeps the rest. The fixed characters around them
    // must remain, as in `第周` for a missing week number, and the word `undefined` must not appear.
    const { which_week: _week, year: _year, ...partial } = almanac.data;
    homeService({ almanac: { code: '200', data: partial } });
    renderScreen(Home);
    await until(() => screen.getByTestId('home-almanac'));
    expect(screen.getByText('第周  星期六 ')).toBeTruthy();
    expect(screen.getByText('【属鼠】')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it.each([
    ['banner', 'home-banner-dot-0'],
    ['cemetery_location_list', 'home-site'],
    ['almanac', 'home-almanac'],
    ['honor', 'home-honour-0'],
  ])('a refused %s is ignored silently and the rest of the page comes', async (path, testID) => {
    homeService({ [path]: { code: '500', message: '服务繁忙' } });
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    expect(screen.queryByText('服务繁忙')).toBeNull();
    // The site line is drawn with or without sites, so a refusal shows there as the bare suffix
    // 陵园. The other three parts disappear altogether.
    if (path === 'cemetery_location_list') expect(screen.getByTestId(testID)).toHaveTextContent(/^陵园$/);
    else expect(screen.queryByTestId(testID)).toBeNull();
  });
});

describe('Home news list', () => {
  it('a full first page lets the end of the list ask page 2; a page of 9 ends it', async () => {
    // A page of 10 rows counts as full and may have a successor; 9 rows mean the end. Here 10 + 9
    // makes 19 rows, with 动态18 at index 18, and the second `endReached` must send nothing.
    const { service } = homeService({ new_list: ({ page: p }) => (p === '1' ? page(10) : page(9, 10)) });
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));

    fireEvent(list(), 'endReached');
    await until(() => expect(service.last('new_list')!.params.page).toBe('2'));
    await until(() => expect(shownNews()).toHaveLength(19));
    expect(shownNews()[18]).toBe('动态18');

    fireEvent(list(), 'endReached');
    await settle();
    expect(service.calls.filter((c) => c.path === 'new_list').map((c) => c.params.page)).toEqual(['1', '2']);
    expect(screen.getByTestId('news-footer')).toBeTruthy();
  });

  it.each([
    ['9 rows', page(9)],
    ['no rows', { code: '200', data: { data: [] } }],
    ['no list at all', { code: '200', data: {} }],
  ])('a first page of %s asks for nothing more', async (_label, answer) => {
    const { service } = homeService({ new_list: answer });
    renderScreen(Home);
    // Waits for the request instead of the footer, because an empty list never shows one.
    await until(() => expect(service.paths()).toContain('new_list'));
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(service.paths().filter((p) => p === 'new_list')).toHaveLength(1);
  });

  it('an empty list shows "暂无动态！" and no footer; a list shows the footer and no empty view', async () => {
    homeService({ new_list: { code: '200', data: { data: [] } } });
    renderScreen(Home);
    await until(() => expect(names()).toContain('new_list'));
    await settle();
    expect(screen.getByText('暂无动态！')).toBeTruthy();
    expect(screen.queryByText('~ 我是有底线滴 ~')).toBeNull();

    fireEvent(list(), 'refresh');
    await settle();
    expect(screen.getByText('暂无动态！')).toBeTruthy();
  });

  it('a refused page shows its message and is asked again, not skipped', async () => {
    // Request 2 asks for page 2 and is refused, request 3 asks for page 2 again and succeeds,
    // request 4 asks for page 3. The page number may move on only after a successful answer, which
    // gives 1, 2, 2, 3.
    const { service } = homeService({
      new_list: ({ page: p }, call) =>
        p === '1' ? page(10) : call === 2 ? { code: '500', message: '服务繁忙' } : page(10, 10),
    });
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    fireEvent(list(), 'endReached');
    await until(() => screen.getByText('服务繁忙'));
    fireEvent(list(), 'endReached');
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(service.calls.filter((c) => c.path === 'new_list').map((c) => c.params.page)).toEqual(['1', '2', '2', '3']);
  });

  it('a second load-more while a page is on its way does nothing', async () => {
    const { service } = homeService({ new_list: ({ page: p }) => page(10, (Number(p) - 1) * 10) });
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    // Held only after page 1 has arrived, so it is page 2 that stays on its way. Three
    // `endReached` events then still make two requests in total; once it is released, the next
    // event asks for page 3.
    const release = service.hold('new_list');
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    await settle();
    fireEvent(list(), 'endReached');
    expect(service.calls.filter((c) => c.path === 'new_list')).toHaveLength(2);
    release();
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(service.calls.filter((c) => c.path === 'new_list').map((c) => c.params.page)).toEqual(['1', '2', '3']);
  });

  it('a page lost in transport ends with its toast and is asked again at the next end', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = homeService({
      new_list: ({ page: p }, call) => (p === '1' ? page(10) : call === 2 ? 'fail' : page(3, 10)),
    });
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    fireEvent(list(), 'endReached');
    await until(() => screen.getByText('网络连接失败，请稍后重试'));
    expect(shownNews()).toHaveLength(10);
    fireEvent(list(), 'endReached');
    await until(() => expect(shownNews()).toHaveLength(13));
    expect(service.calls.filter((c) => c.path === 'new_list').map((c) => c.params.page)).toEqual(['1', '2', '2']);
    // Starting from the last old row shows the seam: page 2 joins on after 动态9 with no gap and no
    // repeat, despite the failed attempt.
    expect(shownNews().slice(9)).toEqual(['动态9', '动态10', '动态11', '动态12']);
  });

  it('pulling reloads page 1 every time and replaces the list', async () => {
    // The later answers are shorter and have ids from 50, so rows left over from the first load
    // would be noticed. A reload has to replace the list, not add to it.
    const { service } = homeService({ new_list: (_params, call) => (call === 1 ? page(10) : page(2, 50)) });
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    fireEvent(list(), 'refresh');
    await until(() => screen.getByText('动态50'));
    expect(screen.queryByText('动态0')).toBeNull();
    fireEvent(list(), 'refresh');
    await settle();
    expect(service.calls.filter((c) => c.path === 'new_list').map((c) => c.params.page)).toEqual(['1', '1', '1']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('Home upgrade prompt', () => {
  // Saves the configuration before mounting, or nothing for null. It then waits until the stored
  // value has been asked for and lets the promise callbacks finish; otherwise a check for no
  // prompt could pass merely because the comparison had not happened yet.
  async function mountWith(config: ServerConfig | null) {
    if (config) await Storage.save('config', config);
    homeService();
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    await until(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('config'));
    await settle();
  }

  // The older row carries `must_update: 1` to show that the flag alone forces nothing: the version
  // has to be newer first. A configuration without a version counts as not newer.
  it.each([
    ['equal', { versions: '1.0.5', must_update: 0 }],
    ['older', { versions: '1.0.4', must_update: 1 }],
    ['missing', { must_update: 1 }],
    ['no stored configuration', null],
  ])('%s versions: no prompt', async (_label, config) => {
    await mountWith(config);
    expect(screen.queryByTestId('upgrade-prompt')).toBeNull();
  });

  it.each([0, '0'])('a newer version with must_update %p offers 忽略, which closes it for good', async (mustUpdate) => {
    // 1.0.10 is newer than the installed 1.0.5 only if the parts are compared as numbers; compared
    // as text it would come before it.
    await mountWith({ versions: '1.0.10', must_update: mustUpdate });
    expect(screen.getByText('版本更新啦！优化使用体验更人性化！')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    fireEvent.press(screen.getByText('忽略'));
    expect(screen.queryByTestId('upgrade-prompt')).toBeNull();
  });

  // A missing `must_update` is treated like 1: only an explicit 0, as number or text, makes the
  // update optional. The prompt stays open after the link, since there is no way to dismiss it.
  it.each([1, undefined])(
    'must_update %p: only 升级, which opens the upgrade link and leaves the prompt open',
    async (mustUpdate) => {
      await mountWith({ versions: '1.1.0', must_update: mustUpdate });
      expect(screen.queryByText('忽略')).toBeNull();
      fireEvent.press(screen.getByText('升级'));
      expect(openUrl).toHaveBeenCalledWith(settings.upgradeIosUrl);
      expect(screen.getByTestId('upgrade-prompt')).toBeTruthy();
    },
  );
});

describe('Home changeLocation', () => {
  async function mounted() {
    const setup = homeService();
    const view = renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    // Drops the requests of the first load, so `requests()[0]` is the first one caused by the
    // event. The calls of `getPosition` are kept, so a count of 1 later on means the mount alone.
    (global.fetch as jest.Mock).mockClear();
    return { ...setup, view };
  }

  it('a chosen site: its name in the header, its city and weather in the weather line, the located address kept', async () => {
    const { amap } = await mounted();
    // Changed before the event is sent, because the reverse geocoding it triggers reads this
    // entry. The site's own coordinates are looked up, so the device is not located again.
    amap[REGEO] = regeoSite;
    act(() => emitChangeLocation({ data: sites.data[1], index: 1 }));
    await until(() => expect(screen.getByTestId('home-weather')).toHaveTextContent(/^绍兴市，/));
    expect(screen.getByTestId('home-site')).toHaveTextContent('东湖陵园');
    expect(requests()[0].query!.get('location')).toBe('120.6200,30.0100');
    expect(weatherCities()).toEqual(['330602']);
    expect(screen.getByTestId('home-address')).toHaveTextContent('浙江省杭州市西湖区北山街道');
    expect(getPosition).toHaveBeenCalledTimes(1);
  });

  it('without payload: locates again, then the weather of the new district; a chosen site stays', async () => {
    const { amap } = await mounted();
    amap[REGEO] = regeoSite;
    act(() => emitChangeLocation({ data: sites.data[1], index: 1 }));
    // The first event must have reached its weather request before the entry is replaced;
    // otherwise its reverse geocoding could get the answer meant for the second event.
    await until(() => expect(weatherCities()).toEqual(['330602']));
    amap[REGEO] = {
      regeocode: {
        addressComponent: {
          province: '浙江省',
          city: '宁波市',
          district: '海曙区',
          township: '鼓楼街道',
          adcode: '330203',
        },
      },
    };
    act(() => emitChangeLocation());
    await until(() => expect(weatherCities()).toEqual(['330602', '330203']));
    expect(getPosition).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-address')).toHaveTextContent('浙江省宁波市海曙区鼓楼街道');
    // The weather asked for is that of the new district, 330203, yet the line keeps the city of
    // the chosen site, as the header keeps its name. Only the located address changes.
    expect(screen.getByTestId('home-weather')).toHaveTextContent(/^绍兴市，/);
    expect(screen.getByTestId('home-site')).toHaveTextContent('东湖陵园');
  });

  it('stops listening when the screen unmounts', async () => {
    const { view } = await mounted();
    view.unmount();
    emitChangeLocation();
    // Gives a listener left behind the time to act, so that the two counts below would reveal it.
    await settle();
    expect(getPosition).toHaveBeenCalledTimes(1);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('Home header', () => {
  it('a long site name takes the room left of "去这里" on one line, cut at its end', async () => {
    const long = { ...sites.data[0], name: '南山福寿园纪念林长长长长长长长长长长长长长长长长长长长长长长' };
    homeService({ cemetery_location_list: { code: '200', data: [long] } });
    renderScreen(Home);
    await until(() => expect(screen.getByTestId('home-site')).toHaveTextContent(`${long.name}陵园`));
    const site = screen.getByTestId('home-site');
    expect(site.props.numberOfLines).toBe(1);
    expect(site.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(site.props.style).flex).toBe(1);
    // The name's line and the button share the header row: the button keeps its place at the end.
    expect(StyleSheet.flatten(screen.getByTestId('home-header-line').props.style)).toMatchObject({
      flex: 1,
      overflow: 'hidden',
    });
    const row = screen.getByTestId('home-header');
    const parts = React.Children.toArray(row.props.children) as React.ReactElement<{ testID?: string }>[];
    // The order of the children is the layout order in the row. The first has no test id, hence
    // `undefined`; the button has to come last.
    expect(parts.map((part) => part.props.testID)).toEqual([undefined, 'home-header-line', 'home-go-location']);
    expect(screen.getByTestId('home-address').props.numberOfLines).toBe(1);
  });
});

describe('Home navigation', () => {
  it('opens Location, Calendars and Article with their parameters', async () => {
    homeService();
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));

    fireEvent.press(screen.getByTestId('home-go-location'));
    expect(navigate).toHaveBeenLastCalledWith('Location', {
      data: sites.data,
      address: { address: '浙江省杭州市西湖区北山街道', city: '杭州市' },
    });
    fireEvent.press(screen.getByText('良辰吉日'));
    // Calendars receives the almanac as Home holds it, with the week as the text `21`, not as a
    // number.
    expect(navigate).toHaveBeenLastCalledWith('Calendars', { data: { ...almanac.data, which_week: '21' } });
    fireEvent.press(screen.getByTestId('news-row-0'));
    expect(navigate).toHaveBeenLastCalledWith('Article', { id: 100 });
  });

  it('"去这里" works before anything has arrived', async () => {
    (getPosition as jest.Mock).mockReturnValue(new Promise(() => undefined));
    homeService();
    renderScreen(Home);
    // Pressed without waiting for an answer: the parameters must already be an empty list and
    // blank texts, not undefined values.
    fireEvent.press(screen.getByTestId('home-go-location'));
    expect(navigate).toHaveBeenCalledWith('Location', { data: [], address: { address: '', city: '' } });
  });
});

describe('Home for a screen reader', () => {
  it('names the way to a site, the calendar, every news row and the banner pages', async () => {
    homeService();
    renderScreen(Home);
    await until(() => screen.getByTestId('news-footer'));
    expectControls([
      ['button', '去这里'],
      ['button', '良辰吉日'],
      ['button', /^清明祭扫服务安排 第1篇/],
      ['tab', '1/2', { selected: true }],
      ['tab', '2/2', { selected: false }],
    ]);
    // The honours strip is a named region a keyboard can focus and scroll.
    expect(screen.getByTestId('home-honours')).toHaveProp('focusable', true);
    expect(screen.getByTestId('home-honours')).toHaveProp('accessibilityLabel', '公司资质');
  });
});
