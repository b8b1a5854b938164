// The one way screens move: by route name, with the app's rules for stacks, tabs and the switch.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { startHistoryPeriod } from './switchHistory';
import type { NavigateParamList, RootSwitchParamList, RouteName, SwitchRouteName, TabRouteName } from './types';

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

export const SWITCH_ROUTES: readonly SwitchRouteName[] = ['Welcome', 'AppRouter', 'UserRouter'];
export const TAB_ROUTES: readonly TabRouteName[] = ['Home', 'Product', 'Worship', 'ShoppingCart', 'User'];

const isSwitchRoute = (name: string): name is SwitchRouteName => (SWITCH_ROUTES as readonly string[]).includes(name);
const isTabRoute = (name: string): name is TabRouteName => (TAB_ROUTES as readonly string[]).includes(name);

type AnyState = NavigationState | PartialState<NavigationState>;

/** What opening a route by name does, worked out from the navigation state. */
export type NavigationPlan =
  /** The switch route asked for is already shown. */
  | { kind: 'stay' }
  /** The name is not reachable from the screen shown (or nothing is shown yet). */
  | { kind: 'unknown' }
  /** The switch shows another route, from its first screen, discarding what it leaves. */
  | { kind: 'switch'; route: SwitchRouteName }
  /** Everything above `Main` closes and the tab is selected, with its params when given. */
  | { kind: 'tab'; stackKey: string; tab: TabRouteName; params?: object }
  /** The open route is shown again, screens above it closed, params merged. */
  | { kind: 'return'; stackKey: string; name: string; params?: object }
  /** A new screen on top of the current stack. */
  | { kind: 'push'; stackKey: string; name: string; params?: object };

function shownRoute(state: AnyState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

export function planNavigation(root: AnyState | undefined, name: RouteName, params?: object): NavigationPlan {
  const shown = shownRoute(root);
  if (!shown) return { kind: 'unknown' };

  if (isSwitchRoute(name)) {
    return shown.name === name ? { kind: 'stay' } : { kind: 'switch', route: name };
  }

  // Stacks live under AppRouter and UserRouter; Welcome has none.
  const stack = shown.state;
  if (!stack?.key || !stack.routeNames) return { kind: 'unknown' };

  if (isTabRoute(name)) {
    if (shown.name !== 'AppRouter') return { kind: 'unknown' };
    return params === undefined
      ? { kind: 'tab', stackKey: stack.key, tab: name }
      : { kind: 'tab', stackKey: stack.key, tab: name, params };
  }

  if (!stack.routeNames.includes(name)) return { kind: 'unknown' };
  const open = stack.routes.some((route) => route.name === name);
  return { kind: open ? 'return' : 'push', stackKey: stack.key, name, params };
}

/** The action that carries out a stack or tab plan (a switch resets the root instead). */
export function actionFor(plan: NavigationPlan): NavigationAction | null {
  switch (plan.kind) {
    case 'tab':
      // Pop back to Main; the tab bar takes the tab from the nested params.
      return {
        ...CommonActions.navigate(
          'Main',
          plan.params === undefined ? { screen: plan.tab } : { screen: plan.tab, params: plan.params },
          { pop: true },
        ),
        target: plan.stackKey,
      };
    case 'return':
      return { ...StackActions.popTo(plan.name, plan.params, { merge: true }), target: plan.stackKey };
    case 'push':
      return { ...StackActions.push(plan.name, plan.params), target: plan.stackKey };
    default:
      return null;
  }
}

type NavigateArgs<N extends RouteName> = undefined extends NavigateParamList[N]
  ? [name: N, params?: NavigateParamList[N]]
  : [name: N, params: NavigateParamList[N]];

/** Opens a route by name (see NavigationPlan for what each kind of name does). */
export function navigate<N extends RouteName>(...[name, params]: NavigateArgs<N>): void {
  if (!navigationRef.isReady()) {
    if (__DEV__) console.warn(`navigate(${name}): the navigator is not ready`);
    return;
  }
  const plan = planNavigation(navigationRef.getRootState(), name, params);
  if (plan.kind === 'unknown' && __DEV__) console.warn(`navigate(${name}): no such route here`);
  if (plan.kind === 'switch') {
    // A new root state: the route left behind keeps nothing, and the browser's back and forward
    // never lead to it again.
    startHistoryPeriod();
    navigationRef.resetRoot({ index: 0, routes: [{ name: plan.route }] });
    return;
  }
  const action = actionFor(plan);
  if (action) navigationRef.dispatch(action);
}

/** Closes the current screen of its stack; nothing happens on a stack's first screen. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
