// Screens that load on demand: each is its own chunk on the web, fetched when its route is first
// opened, or earlier while the page is idle when it is one tap away from what is shown
// (`prefetchWhenIdle`); a screen whose module is already there is drawn at once.
import React, { type ComponentType, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/ui/theme';
import { loadSharedChunk } from './sharedChunk';
import type { AppRouteName, TabRouteName, UserRouteName } from './types';

// Screen props are checked by the route tables; here a screen is any component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
type AnyScreen = ComponentType<any>;

/** A route whose screen may load on demand. */
export type ScreenName = AppRouteName | UserRouteName | TabRouteName;

export interface LazyScreen {
  /** The component the navigator shows. */
  Screen: AnyScreen;
  /** Fetches the module (once; again after a failed fetch). */
  load(): Promise<AnyScreen>;
  /** The component, once its module has arrived. */
  loaded(): AnyScreen | undefined;
}

const registry = new Map<ScreenName, LazyScreen>();

/** The light page shown while a screen's chunk arrives. */
export function ScreenPlaceholder() {
  return (
    <View testID="screen-loading" style={lazyScreenStyles.page}>
      <ActivityIndicator color="#C8CCD4" />
    </View>
  );
}

type ScreenModule = { default: AnyScreen };

/**
 * The screen of route `name`, whose module is fetched the first time it is needed. `load` is
 * `() => import('...')` (or a `.then` that picks a named export), so the bundler gives the screen
 * its own chunk.
 */
export function lazyScreen(name: ScreenName, load: () => Promise<ScreenModule>): LazyScreen {
  return onDemand(name, load);
}

/**
 * The screen of route `name`, whose module comes with the entry but runs only when the screen is
 * first drawn or loaded: `now` is `() => require('...')`.
 */
export function entryScreen(name: ScreenName, now: () => ScreenModule): LazyScreen {
  return onDemand(name, () => Promise.resolve(now()), now);
}

function onDemand(name: ScreenName, load: () => Promise<ScreenModule>, now?: () => ScreenModule): LazyScreen {
  let component: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;

  const entry: LazyScreen = {
    Screen: LazyRouteScreen,
    loaded: () => component,
    load() {
      if (now) component ??= now().default;
      if (component) return Promise.resolve(component);
      if (!pending) {
        // The modules several screens share come first: the screen's own chunk needs them.
        const shared = loadSharedChunk();
        pending = (shared ? shared.then(load) : load()).then(
          (module) => {
            component = module.default;
            return component;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
      }
      return pending;
    },
  };

  function LazyRouteScreen(props: object) {
    // Decided once per screen instance, so that the element type never changes under it.
    const [Lazy] = useState<AnyScreen | undefined>(() => {
      if (now) component ??= now().default;
      return component ? undefined : React.lazy(() => entry.load().then((loaded) => ({ default: loaded })));
    });
    if (!Lazy) {
      const Ready = component as AnyScreen;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyRouteScreen.displayName = `Lazy(${name})`;

  registry.set(name, entry);
  return entry;
}

/**
 * Fetches the screens of these routes now; without names, every on-demand screen, those that a
 * screen's module declares when it runs (the tabs of Main) included.
 */
export async function loadScreens(names?: readonly ScreenName[]): Promise<void> {
  if (names) {
    await Promise.all(names.flatMap((name) => registry.get(name) ?? []).map((entry) => entry.load()));
    return;
  }
  let count = 0;
  while (count !== registry.size) {
    count = registry.size;
    await Promise.all([...registry.values()].map((entry) => entry.load()));
  }
}

type IdleCallback = (run: () => void) => void;

/** Runs `run` when the page has nothing else to do (the browser's idle callback; a timer elsewhere). */
const whenIdle: IdleCallback = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number }).requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 0);
};

const waiting: LazyScreen[] = [];
let scheduled = false;

function nextWhenIdle(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  whenIdle(() => {
    const entry = waiting.shift();
    // A failed fetch is left for the screen's own load to try again when it is opened.
    void entry
      ?.load()
      .catch(() => undefined)
      .then(() => {
        scheduled = false;
        nextWhenIdle();
      });
  });
}

/**
 * Fetches the screens of these routes while the page is idle: one chunk in each idle slice,
 * the next only once the one before has arrived and run. A screen already there, or already
 * waiting, is not asked again.
 */
export function prefetchWhenIdle(names: readonly ScreenName[]): void {
  for (const name of names) {
    const entry = registry.get(name);
    if (entry && !entry.loaded() && !waiting.includes(entry)) waiting.push(entry);
  }
  nextWhenIdle();
}

const lazyScreenStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
