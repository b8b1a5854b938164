/*
 * Checks the address written for a navigation state, and that no address is turned back into a
 * state. Hand-built states go through pathFromState, which follows the focused route down the
 * levels to a path, while routePath is run over the names in the route tables. A route added to
 * those tables is therefore covered by the first test without a new case.
 */
import { pathFromState, routePath, webLinking } from './linking';
import { mainRoutes, routeHeaders, userRoutes } from './routes';

/**
 * A main stack with one screen above Main. No level has an index, so the last route counts as
 * focused, which is the given screen.
 */
const inApp = (screen: object) => ({ routes: [{ name: 'AppRouter', state: { routes: [{ name: 'Main' }, screen] } }] });

describe('browser addresses', () => {
  it('gives every route of both stacks a path of its own', () => {
    const names = [...Object.keys(routeHeaders), ...mainRoutes.map((r) => r.name), ...userRoutes.map((r) => r.name)];
    // The set drops duplicates, so equal sizes mean no two route names share a path.
    const paths = new Set(Object.keys(routeHeaders).map(routePath));
    expect(paths.size).toBe(Object.keys(routeHeaders).length);
    // Lower-case words joined by single hyphens: TombOrderDetail gives tomb-order-detail, while a
    // digit or underscore in a name would fail.
    for (const name of names) expect(routePath(name)).toMatch(/^[a-z]+(-[a-z]+)*$/);
    // Paths of the service's own pages stay theirs.
    for (const taken of ['share', 'static', 'api', 'uploads']) expect(paths.has(taken)).toBe(false);
  });

  it.each([
    ['Welcome', { routes: [{ name: 'Welcome' }] }, '/'],
    ['Login', { routes: [{ name: 'UserRouter' }] }, '/login'],
    [
      'the legal page',
      {
        routes: [
          {
            name: 'UserRouter',
            state: {
              index: 1,
              routes: [{ name: 'Login' }, { name: 'WebView', params: { title: 't', url: 'https://x/' } }],
            },
          },
        ],
      },
      '/login/web-view',
    ],
    ['Main before its tabs exist', { routes: [{ name: 'AppRouter' }] }, '/home'],
    [
      'a tab',
      {
        routes: [
          {
            name: 'AppRouter',
            state: {
              routes: [
                {
                  name: 'Main',
                  state: {
                    index: 4,
                    routes: [
                      { name: 'Home' },
                      { name: 'Product' },
                      { name: 'Worship' },
                      { name: 'ShoppingCart' },
                      { name: 'User' },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/user',
    ],
    [
      'a tab asked for by params',
      { routes: [{ name: 'AppRouter', state: { routes: [{ name: 'Main', params: { screen: 'ShoppingCart' } }] } }] },
      '/shopping-cart',
    ],
    ['an article by id', inApp({ name: 'Article', params: { id: 26 } }), '/article/26'],
    [
      'an order detail by a text id',
      inApp({ name: 'TombOrderDetail', params: { id: 'a b' } }),
      '/tomb-order-detail/a%20b',
    ],
    // Records, lists and addresses never reach the address bar.
    [
      'checkout',
      inApp({ name: 'AddOrder', params: { data: [{ id: '', goods_id: 3, number: 1 }], type: 0 } }),
      '/add-order',
    ],
    [
      'the web page',
      inApp({ name: 'WebViewOther', params: { title: '服务协议', url: 'https://s/agreement.html?token=x' } }),
      '/web-view-other',
    ],
  ])('%s → %s', (_label, state, path) => {
    // In the tab case AppRouter holds Main, whose index 4 picks User, giving /user. For checkout
    // only an id directly in params would be added, so the one inside data is left out.
    expect(pathFromState(state as never)).toBe(path);
  });

  it('never opens a screen from an address: a reload starts at Welcome', () => {
    for (const path of ['/article/26', '/tomb-order-detail/3', '/user', '/']) {
      expect(webLinking.getStateFromPath?.(path, webLinking.config)).toBeUndefined();
    }
  });
});
