/*
 * Checks how opening a route by name is decided and turned into an action, without a running
 * navigator. Small hand-made root states go into planNavigation and the resulting plan is compared
 * whole; tab plans are then passed to actionFor to check the action a navigator would receive. The
 * order of the rules matters: switch names are settled before the stack is looked at, tabs before
 * ordinary routes.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionFor, type NavigationPlan, planNavigation } from './navigation';
import type { RouteName, TabRouteName } from './types';

// The assertions are about the module's own results, so any mock registered for it has to be
// lifted.
jest.unmock('./navigation');

type State = PartialState<NavigationState>;

/**
 * The names the main stack can show. One listed but not open is pushed; one missing from the list,
 * such as TombSiteOrder, is unknown.
 */
const MAIN_NAMES = ['Main', 'Article', 'Location', 'Calendars', 'WebViewOther'];

/**
 * Without a stack argument the shown route has no nested state, as with Welcome or a stack not
 * rendered yet; otherwise the last name given is the focused screen.
 */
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
  // What each case navigates with; a plan in the shown stack carries it on.
  const PARAMS = { x: 1 };
  const tabIn = (tab: TabRouteName): NavigationPlan => ({ kind: 'tab', stackKey: 'stack', tab, params: PARAMS });
  const inStack = (kind: 'return' | 'push', name: string): NavigationPlan =>
    ({ kind, stackKey: 'stack', name, params: PARAMS }) as NavigationPlan;
  // Label, root state, name asked for, expected plan. With Main, Location, Calendars open,
  // Location is a return; with only Main, Location open, Calendars is a push.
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
    ['a tab from a screen above Main', root('AppRouter', ['Main', 'Location']), 'User', tabIn('User')],
    ['a tab from Main', root('AppRouter', ['Main']), 'Home', tabIn('Home')],
    ['a tab from the sign-in stack', root('UserRouter', ['Login']), 'Home', { kind: 'unknown' }],
    ['an open route', root('AppRouter', ['Main', 'Location', 'Calendars']), 'Location', inStack('return', 'Location')],
    ['the current route', root('AppRouter', ['Main', 'Location']), 'Location', inStack('return', 'Location')],
    ['Main itself', root('AppRouter', ['Main', 'Location']), 'Main', inStack('return', 'Main')],
    ['a route not open', root('AppRouter', ['Main', 'Location']), 'Calendars', inStack('push', 'Calendars')],
    [
      'a route of the sign-in stack from within it',
      root('UserRouter', ['Login']),
      'WebView',
      inStack('push', 'WebView'),
    ],
    ['a sign-in route from the main stack', root('AppRouter', ['Main']), 'WebView', { kind: 'unknown' }],
    ['a route without a built screen', root('AppRouter', ['Main']), 'TombSiteOrder', { kind: 'unknown' }],
    ['a stack not rendered yet', root('AppRouter'), 'Location', { kind: 'unknown' }],
  ];

  it.each(cases)('%s', (_label, state, name, plan) => {
    expect(planNavigation(state, name, PARAMS)).toEqual(plan);
  });
});

describe('actionFor a tab', () => {
  const tabPlan = (params?: object) => planNavigation(root('AppRouter', ['Main', 'Location']), 'User', params);

  it('hands the params to the tab route inside Main, closing what lies above', () => {
    // The two params levels differ: the outer one belongs to Main and names the tab, the inner one
    // goes to User. The target is the stack's key, so that stack handles the action.
    expect(actionFor(tabPlan({ showService: 42 }))).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: { screen: 'User', params: { showService: 42 } }, pop: true },
      target: 'stack',
    });
  });

  it('without params selects the tab alone, keeping the params it has', () => {
    // toEqual takes a key holding undefined as absent, so this shows that no params value is
    // carried, not that the key is missing.
    expect(tabPlan()).toEqual({ kind: 'tab', stackKey: 'stack', tab: 'User' });
    expect(actionFor(tabPlan())).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: { screen: 'User' }, pop: true },
      target: 'stack',
    });
  });
});
