/*
 * Runs the navigator for real, with light probes in place of the screens, and checks where each
 * navigate, goBack, header arrow or back key leads. The navigators nest three deep: a switch
 * between Welcome, sign-in and the main stack, then the stack itself, then the tabs inside Main.
 * Tests read the position from the navigation state through shown, and use the probes' mount
 * counts to tell a kept screen from one created again. Listeners and mount counts are reset before
 * each test, so the numbers start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { createAppNavigator } from './AppNavigator';
import { loadScreens } from './lazyScreen';
import { goBack, navigate, navigationRef } from './navigation';
import { type MainRoute, mainRoutes, NO_HEADER, standard, userRoutes } from './routes';
import { CALENDARS_HEADER_COLOR } from './StandardHeader';
import { mounts, probe } from './testScreens';

// The navigator moves for real (jest/setup.ts stands navigate and goBack in for screen tests).
jest.unmock('./navigation');

// The real screens make requests and run timers: stand-ins that count their mounts.
jest.mock('../home/screens/Welcome', () => require('./testScreens').probeModule('welcome'));
// The require sits inside the factory because Jest lifts jest.mock above the imports, where the
// imported probe helpers can't be used yet.
jest.mock('../home/screens/Home', () => require('./testScreens').probeModule('home'));
jest.mock('../home/screens/Article', () => require('./testScreens').probeModule('article'));
jest.mock('../home/screens/Location', () => require('./testScreens').probeModule('location'));
jest.mock('../home/screens/Calendars', () => require('./testScreens').probeModule('calendars'));
jest.mock('../home/screens/WebView', () => require('./testScreens').probeModule('webview'));
jest.mock('../login/screens/Login', () => require('./testScreens').probeModule('login'));
jest.mock('../worship/screens/Worship', () => require('./testScreens').probeModule('worship'));
jest.mock('../product/screens/Product', () => require('./testScreens').probeModule('product'));
jest.mock('../user/screens/User', () => require('./testScreens').probeModule('user'));
jest.mock('../worship/screens/ShoppingCart', () => require('./testScreens').probeModule('shoppingcart'));

// Screens of later routes, joined to the real table the way those routes will join it.
const laterRoutes: MainRoute[] = [
  { name: 'TombSite', component: probe('tombsite'), header: NO_HEADER },
  { name: 'Appointment', component: probe('appointment'), header: standard('Appointment') },
  { name: 'TombSiteOrder', component: probe('tombsiteorder'), header: standard('TombSiteOrder') },
  { name: 'About', component: probe('about'), header: standard('About') },
];
// Probes stand in for the built screens of these routes too.
const probed = new Set(laterRoutes.map((route) => route.name));
/**
 * Routes that have a probe are taken out of the real table first, since a navigator refuses two
 * screens with the same name.
 */
const Navigator = createAppNavigator(
  [...mainRoutes.filter((route) => !probed.has(route.name)), ...laterRoutes],
  userRoutes,
);

// Screens that load on demand are fetched first, so that each route shows its screen at once.
beforeAll(() => loadScreens());

// The back key: the listeners the app registers, run the way Android runs them (last first).
let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler);
    // Removal filters by identity, so a screen that unsubscribes takes away its own handler and
    // leaves the others in order.
    return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
  });
  // Emptied key by key rather than replaced, because the probes count into this same imported
  // object.
  for (const key of Object.keys(mounts)) delete mounts[key];
});
afterEach(() => jest.restoreAllMocks());

/** true when the app handled the key, false when the system's default (leaving the app) applies. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // Reverses a copy, as reverse would otherwise reorder the registered list itself. some stops
    // at the first handler that returns true, so older listeners don't see a key that has been
    // handled.
    handled = [...backListeners].reverse().some((handler) => handler() === true);
  });
  return handled;
}

/**
 * act lets the state change and its renders finish before the test reads the result.
 */
const go = (...args: Parameters<typeof navigate>) => act(() => navigate(...args));

/**
 * Walks the state from the outside in: the switch's current route, the names in its stack, then
 * the selected tab. tab is undefined when the first screen of the stack holds no navigator, as
 * with Login.
 */
function shown() {
  const root = navigationRef.getRootState();
  if (!root) throw new Error('navigator not ready');
  const top = root.routes[root.index];
  const stack = top.state;
  // Reads the stack's first route rather than its top one, because Main stays at the bottom; the
  // selected tab can thus be told even while other screens cover it.
  const main = stack?.routes[0]?.state;
  return {
    switch: top.name,
    stack: stack?.routes.map((r) => r.name),
    tab: main && main.index !== undefined ? main.routes[main.index].name : undefined,
  };
}

/** Mounted, whether its tab or screen is in front or not. */
const mounted = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/**
 * The probe shows its params as JSON text, so they are compared after a round trip through JSON,
 * which drops undefined fields.
 */
function paramsOf(testID: string) {
  return JSON.parse(String(screen.getByTestId(`${testID}-params`).props.children));
}

function startMain() {
  render(<Navigator />);
  go('AppRouter');
}

const site = {
  name: '一区',
  district: '西湖区',
  address: 'A',
  province: '浙江',
  city: '杭州',
  mobile: '',
  longitude: 1,
  latitude: 2,
};
const almanac = { calendar: '', which_week: '', week: '', year: '', zodiac: '', suitable: '', avoid: '' };

describe('the switch', () => {
  it('starts at Welcome; AppRouter shows Main with Home; the shown route again changes nothing', () => {
    render(<Navigator />);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(pressBack()).toBe(false);

    go('AppRouter');
    expect(shown()).toEqual({ switch: 'AppRouter', stack: ['Main'], tab: 'Home' });
    expect(mounted('welcome')).toBe(false);
    expect(navigationRef.canGoBack()).toBe(false);

    // Comparing the whole state catches more than the visible route would, such as a new key or a
    // changed index.
    const before = navigationRef.getRootState();
    go('AppRouter');
    expect(navigationRef.getRootState()).toEqual(before);
    expect(mounts.home).toBe(1);
  });

  it('discards the main stack on UserRouter; AppRouter starts again at Home with tabs created anew', () => {
    startMain();
    fireEvent.press(screen.getByTestId('tab-Product'));
    // A second tab and a screen above Main are opened first, so that the switch has something to
    // discard at both levels.
    go('Location', { data: [site], address: { address: 'A', city: '杭州' } });
    // An exact match also shows that the tabs not visited have no mount count yet.
    expect(mounts).toEqual({ welcome: 1, home: 1, product: 1, location: 1 });

    go('UserRouter');
    expect(shown()).toEqual({ switch: 'UserRouter', stack: ['Login'], tab: undefined });
    expect(mounted('home')).toBe(false);
    expect(mounted('product')).toBe(false);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(pressBack()).toBe(false);

    go('AppRouter');
    expect(shown()).toEqual({ switch: 'AppRouter', stack: ['Main'], tab: 'Home' });
    // The count of 2 proves a new Home rather than the old one brought back. Product isn't mounted
    // again, since the new tabs haven't shown it.
    expect(mounts.home).toBe(2);
    expect(mounted('product')).toBe(false);
    expect(mounted('location')).toBe(false);
  });
});

describe('the main stack', () => {
  it('returns to an open route, closing those above and merging its params', () => {
    startMain();
    go('Location', { data: [site], address: { address: 'A', city: '杭州' } });
    go('Calendars', { data: almanac });
    expect(shown().stack).toEqual(['Main', 'Location', 'Calendars']);

    // Only the field that changes: the others stay.
    act(() =>
      (navigate as (name: string, params: object) => void)('Location', { address: { address: 'B', city: '宁波' } }),
    );
    expect(shown().stack).toEqual(['Main', 'Location']);
    expect(mounted('calendars')).toBe(false);
    // data comes from the first call and address from the second. The merge is by top-level field:
    // address is replaced as a whole, not joined with the old one.
    expect(paramsOf('location')).toEqual({ data: [site], address: { address: 'B', city: '宁波' } });
    // The same screen, not a new one.
    expect(mounts.location).toBe(1);
  });

  it('merges params into the screen shown instead of opening a second copy', () => {
    startMain();
    go('Article', { id: 1 });
    // The same route with another id updates the open screen, so a single step back leaves the
    // article whichever id came last.
    go('Article', { id: 2 });
    expect(shown().stack).toEqual(['Main', 'Article']);
    expect(paramsOf('article')).toEqual({ id: 2 });
    expect(mounts.article).toBe(1);
  });

  it('a tab name closes everything above Main and selects the tab', () => {
    startMain();
    go('Location', { data: [], address: { address: 'A', city: '杭州' } });
    go('Calendars', { data: almanac });

    go('User');
    expect(shown()).toEqual({ switch: 'AppRouter', stack: ['Main'], tab: 'User' });
    expect(screen.getByTestId('user')).toBeTruthy();
    expect(mounted('location')).toBe(false);
    expect(mounted('calendars')).toBe(false);

    go('Home');
    expect(shown().tab).toBe('Home');
    // Home has been covered by two screens and then by another tab, yet was mounted once, so its
    // state survives all of that.
    expect(mounts.home).toBe(1);
  });

  it('back key: one screen back above Main, left to the system on any tab', () => {
    startMain();
    fireEvent.press(screen.getByTestId('tab-User'));
    // User was reached from Home, but the key doesn't lead back there: tabs keep no history for
    // it.
    expect(pressBack()).toBe(false);
    expect(shown().tab).toBe('User');

    go('Location', { data: [], address: { address: 'A', city: '杭州' } });
    go('Calendars', { data: almanac });
    expect(pressBack()).toBe(true);
    expect(shown().stack).toEqual(['Main', 'Location']);
    act(() => goBack());
    expect(shown()).toEqual({ switch: 'AppRouter', stack: ['Main'], tab: 'User' });
    // With just Main left there is nothing to close, and the call leaves the stack as it was.
    act(() => goBack());
    expect(shown().stack).toEqual(['Main']);
  });
});

describe('the tabs', () => {
  it('are created when first shown and then kept', () => {
    startMain();
    expect(screen.getByTestId('home')).toBeTruthy();
    for (const id of ['product', 'worship', 'shoppingcart', 'user']) {
      expect(mounted(id)).toBe(false);
    }

    fireEvent.press(screen.getByTestId('tab-Worship'));
    // Held for the identity check below: finding the very same element after the round trip shows
    // that the tab was kept, not rebuilt.
    const worship = screen.getByTestId('worship');
    fireEvent.press(screen.getByTestId('tab-Home'));
    // The plain query skips hidden elements, so null here means out of sight; the next check,
    // which includes them, shows the screen is still mounted.
    expect(screen.queryByTestId('worship')).toBeNull();
    expect(mounted('worship')).toBe(true);
    fireEvent.press(screen.getByTestId('tab-Worship'));
    expect(screen.getByTestId('worship')).toBe(worship);
    expect(mounted('product')).toBe(false);
    expect(mounts.home).toBe(1);
  });

  it('show the five labels with the selected one in green', () => {
    startMain();
    const labels = ['首页', '产品', '祭拜', '购物车', '我的'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // Flattened because a style may be a nested array, in which the last colour wins.
    const color = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(color('首页')).toBe('#1F9D7D');
    expect(color('我的')).toBe('#A6ABBB');
  });
});

describe('the standard header', () => {
  function header() {
    const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    // A bar without a border has no width set, so it counts as 0 and can be compared like the
    // others.
    return { title: screen.getByTestId('header-title').props.children, line: bar.borderBottomWidth ?? 0 };
  }

  it('headerView: title, no line; the arrow goes back', () => {
    startMain();
    go('Location', { data: [], address: { address: 'A', city: '杭州' } });
    expect(header()).toEqual({ title: '定位', line: 0 });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(shown().stack).toEqual(['Main']);
  });

  it('headerViewOther draws the thin line; Calendars has the pale cyan', () => {
    startMain();
    go('About');
    expect(header().title).toBe('关于我们');
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor).toBe('#FFFFFF');
    // Asks for any positive width, because a thin line's exact width can depend on the screen's
    // density.
    expect(header().line).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).borderBottomColor).toBe('#EEEEEE');
    // Opened on top of About, so this also shows that the line and the white background don't
    // carry over to the next header.
    go('Calendars', { data: almanac });
    expect(header()).toEqual({ title: '万年历', line: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor).toBe(CALENDARS_HEADER_COLOR);
  });

  it('TombSiteOrder: the arrow closes the whole chain and shows the User tab; the back key goes back one', () => {
    startMain();
    // Starts from Product so that ending on User proves the arrow selected that tab, rather than
    // returning to the one left behind.
    fireEvent.press(screen.getByTestId('tab-Product'));
    go('TombSite', { name: '福寿园', muqu: '一区' });
    go('Appointment', { id: 7 });
    go('TombSiteOrder', { type: 0 });
    expect(shown().stack).toEqual(['Main', 'TombSite', 'Appointment', 'TombSiteOrder']);

    expect(pressBack()).toBe(true);
    expect(shown().stack).toEqual(['Main', 'TombSite', 'Appointment']);
    // The back key has just closed this screen, so it is opened again to try the arrow from the
    // same depth.
    go('TombSiteOrder', { type: 0 });

    expect(header().title).toBe('墓位订单');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(shown()).toEqual({ switch: 'AppRouter', stack: ['Main'], tab: 'User' });
    expect(screen.getByTestId('user')).toBeTruthy();
    // Both screens in between must be gone as well, not just covered by the tab.
    expect(mounted('tombsite')).toBe(false);
    expect(mounted('appointment')).toBe(false);
  });
});
