// The browser build's addresses: each screen has a path, the browser's history follows the stacks,
// and an address typed or reloaded never opens a screen directly (the app starts at Welcome).
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootSwitchParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The path segment of a route name: `TombOrderDetail` → `tomb-order-detail`. */
export function routePath(name: string): string {
  return name.replace(/[A-Z]/g, (letter, at: number) => `${at === 0 ? '' : '-'}${letter.toLowerCase()}`);
}

function focused(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The tab a `Main` route shows: its own state, else the tab it was opened with, else Home. */
function tabOf(main: AnyRoute): string {
  const tab = focused(main.state as AnyState | undefined);
  if (tab) return tab.name;
  const screen = (main.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : 'Home';
}

/** The record's id, when it is a plain one (ids only: the other parameters stay out of the address). */
function idSuffix(route: AnyRoute): string {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? `/${encodeURIComponent(String(id))}` : '';
}

/** The address of the screen shown. */
export function pathFromState(state: AnyState): string {
  const top = focused(state);
  if (!top || top.name === 'Welcome') return '/';
  const screen = focused(top.state as AnyState | undefined);
  if (top.name === 'UserRouter') {
    return !screen || screen.name === 'Login' ? '/login' : `/login/${routePath(screen.name)}`;
  }
  if (!screen || screen.name === 'Main') return `/${routePath(screen ? tabOf(screen) : 'Home')}`;
  return `/${routePath(screen.name)}${idSuffix(screen)}`;
}

/**
 * Linking for the browser only. The history entries the app made hold their navigation state, so back
 * and forward restore them; any other address (a reload, a typed or older entry) yields no state, and
 * the app comes up through Welcome, which restores the session from the stored token.
 */
export const webLinking: LinkingOptions<RootSwitchParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathFromState(state as AnyState),
};
