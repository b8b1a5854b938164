import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionFor, type NavigationPlan, planNavigation } from './navigation';
import type { RouteName } from './types';

jest.unmock('./navigation');

type State = PartialState<NavigationState>;

const MAIN_NAMES = ['Main', 'Article', 'Location', 'Calendars', 'WebViewOther'];

function root(shown: 'Welcome' | 'AppRouter' | 'UserRouter', stack?: string[]): State {
  const names = shown === 'AppRouter' ? MAIN_NAMES : ['Login', 'WebView'];
  return {
    key: 'root',
    index: 0,
    routes: [
      {
        name: shown,
        state: stack && {
          key: 'stack',
          index: stack.length - 1,
          routeNames: names,
          routes: stack.map((name) => ({ name })),
        },
      },
    ],
  };
}

describe('planNavigation', () => {
  const cases: [string, State | undefined, RouteName, NavigationPlan][] = [
    ['nothing shown yet', undefined, 'AppRouter', { kind: 'unknown' }],
    ['Welcome opens the main stack', root('Welcome'), 'AppRouter', { kind: 'switch', route: 'AppRouter' }],
    ['Welcome opens sign-in', root('Welcome'), 'UserRouter', { kind: 'switch', route: 'UserRouter' }],
    ['Welcome has no tabs', root('Welcome'), 'User', { kind: 'unknown' }],
    ['the switch route shown', root('AppRouter', ['Main', 'Location']), 'AppRouter', { kind: 'stay' }],
    [
      'main stack to sign-in',
      root('AppRouter', ['Main', 'Location']),
      'UserRouter',
      { kind: 'switch', route: 'UserRouter' },
    ],
    ['sign-in to main stack', root('UserRouter', ['Login']), 'AppRouter', { kind: 'switch', route: 'AppRouter' }],
    [
      'a tab from a screen above Main',
      root('AppRouter', ['Main', 'Location']),
      'User',
      { kind: 'tab', stackKey: 'stack', tab: 'User', params: { x: 1 } },
    ],
    [
      'a tab from Main',
      root('AppRouter', ['Main']),
      'Home',
      { kind: 'tab', stackKey: 'stack', tab: 'Home', params: { x: 1 } },
    ],
    ['a tab from the sign-in stack', root('UserRouter', ['Login']), 'Home', { kind: 'unknown' }],
    [
      'an open route',
      root('AppRouter', ['Main', 'Location', 'Calendars']),
      'Location',
      { kind: 'return', stackKey: 'stack', name: 'Location', params: { x: 1 } },
    ],
    [
      'the current route',
      root('AppRouter', ['Main', 'Location']),
      'Location',
      { kind: 'return', stackKey: 'stack', name: 'Location', params: { x: 1 } },
    ],
    [
      'Main itself',
      root('AppRouter', ['Main', 'Location']),
      'Main',
      { kind: 'return', stackKey: 'stack', name: 'Main', params: { x: 1 } },
    ],
    [
      'a route not open',
      root('AppRouter', ['Main', 'Location']),
      'Calendars',
      { kind: 'push', stackKey: 'stack', name: 'Calendars', params: { x: 1 } },
    ],
    [
      'a route of the sign-in stack from within it',
      root('UserRouter', ['Login']),
      'WebView',
      { kind: 'push', stackKey: 'stack', name: 'WebView', params: { x: 1 } },
    ],
    ['a sign-in route from the main stack', root('AppRouter', ['Main']), 'WebView', { kind: 'unknown' }],
    ['a route without a built screen', root('AppRouter', ['Main']), 'TombSiteOrder', { kind: 'unknown' }],
    ['a stack not rendered yet', root('AppRouter'), 'Location', { kind: 'unknown' }],
  ];

  it.each(cases)('%s', (_label, state, name, plan) => {
    expect(planNavigation(state, name, { x: 1 })).toEqual(plan);
  });
});

describe('actionFor a tab', () => {
  const tabPlan = (params?: object) => planNavigation(root('AppRouter', ['Main', 'Location']), 'User', params);

  it('hands the params to the tab route inside Main, closing what lies above', () => {
    expect(actionFor(tabPlan({ showService: 42 }))).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: { screen: 'User', params: { showService: 42 } }, pop: true },
      target: 'stack',
    });
  });

  it('without params selects the tab alone, keeping the params it has', () => {
    expect(tabPlan()).toEqual({ kind: 'tab', stackKey: 'stack', tab: 'User' });
    expect(actionFor(tabPlan())).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: { screen: 'User' }, pop: true },
      target: 'stack',
    });
  });
});
