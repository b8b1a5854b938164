/*
 * Drives the real navigator with screens that throw while drawing and checks what screenRoute puts
 * in their place: the fault page, its retry and back buttons, and the logged line. Article fails
 * on demand through a shared flag, and a broken Product tab covers the tab case. Each test first
 * moves to AppRouter, because the screens it opens belong to the main stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppNavigator } from './AppNavigator';
import { navigate, navigationRef } from './navigation';
import { type MainRoute, mainRoutes, NO_HEADER, userRoutes } from './routes';
import { screenRoute } from './screenRoute';

// The navigator moves for real (jest/setup.ts stands navigate and goBack in for screen tests).
jest.unmock('./navigation');

jest.mock('../home/screens/Welcome', () => require('./testScreens').probeModule('welcome'));
jest.mock('../home/screens/Home', () => require('./testScreens').probeModule('home'));
jest.mock('../login/screens/Login', () => require('./testScreens').probeModule('login'));
// A tab whose screen fails while it draws (its module loads on demand, as in the app).
jest.mock('../product/screens/Product', () => ({
  __esModule: true,
  default: function Product() {
    throw new Error('tab fault');
  },
}));

const SECRET_TOKEN = 'f3a9c1d2e4b5a6978877665544332211';
/**
 * Read at each draw, so flipping it changes the outcome of the next draw or retry; beforeEach sets
 * it back to true.
 */
let articleBroken = true;
function Article() {
  if (articleBroken) throw new Error(`no tomb for 13812345678 with ${SECRET_TOKEN} (林远山)`);
  return require('./testScreens').probe('article')({});
}

/**
 * Article is swapped for a screen that throws at once, with no chunk to wait for. The row calls
 * screenRoute itself because it does not pass through guarded.
 */
const routes: MainRoute[] = [
  ...mainRoutes.filter((route) => route.name !== 'Article'),
  { name: 'Article', component: screenRoute('Article', Article), header: NO_HEADER },
];
const Navigator = createAppNavigator(routes, userRoutes);

/**
 * Names in the stack nested in the first root route; undefined while that stack has no state yet.
 */
function stack() {
  const top = navigationRef.getRootState()?.routes[0];
  return top?.state?.routes.map((route) => route.name);
}

let logged: jest.SpyInstance;
beforeEach(() => {
  articleBroken = true;
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('a screen that fails while it draws', () => {
  it('shows the fault page in its place, the rest of the app stays; back closes it, retry draws it again', () => {
    render(<Navigator />);
    act(() => navigate('AppRouter'));
    act(() => navigate('Article', { id: 1 }));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();

    articleBroken = false;
    fireEvent.press(screen.getByTestId('fault-retry'));
    expect(screen.getByTestId('article')).toBeTruthy();

    // The retry has cleared the first fault, so back needs a fresh failing Article.
    articleBroken = true;
    act(() => navigate('Home'));
    act(() => navigate('Article', { id: 2 }));
    fireEvent.press(screen.getByTestId('fault-back'));
    expect(stack()).toEqual(['Main']);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('logs the route and the fault without the phone number, token or name in its message', () => {
    render(<Navigator />);
    act(() => navigate('AppRouter'));
    act(() => navigate('Article', { id: 1 }));
    // React reports caught errors through console.error as well, so only the calls tagged
    // '[fault]' are counted.
    const lines = logged.mock.calls.filter((call) => call[0] === '[fault]').map((call) => String(call[1]));
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0])).toMatchObject({ where: 'Article', name: 'Error' });
    for (const secret of ['13812345678', SECRET_TOKEN, '林远山']) expect(lines[0]).not.toContain(secret);
  });

  it('a tab that fails shows the fault page above the tab bar; back opens Home', async () => {
    render(<Navigator />);
    act(() => navigate('AppRouter'));
    fireEvent.press(screen.getByTestId('tab-Product'));
    // Its chunk first, then the fault.
    await act(async () => undefined);
    expect(screen.getByTestId('fault-page')).toBeTruthy();
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fault-back'));
    // Steps down from the first root route to Main and its tab state; a state without an index
    // counts as tab 0.
    const tabs = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('Home');
  });
});
