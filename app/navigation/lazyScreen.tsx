// Screens that load on demand: each is its own chunk on the web, fetched by `prefetchScreens` while
// the splash is up, and drawn at once when its module is already there.
import React, { Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/ui/theme';

// Screen props are checked by the route tables; here a screen is any component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
type AnyScreen = ComponentType<any>;

export interface LazyScreen {
  /** The component the navigator shows. */
  Screen: AnyScreen;
  /** Fetches the module (once; again after a failed fetch). */
  load(): Promise<AnyScreen>;
  /** The component, once its module has arrived. */
  loaded(): AnyScreen | undefined;
}

const registry: LazyScreen[] = [];

/** The light page shown while a screen's chunk arrives. */
export function ScreenPlaceholder() {
  return (
    <View testID="screen-loading" style={lazyScreenStyles.page}>
      <ActivityIndicator color="#C8CCD4" />
    </View>
  );
}

/**
 * A screen whose module is fetched the first time it is needed. `load` is `() => import('...')`
 * (or a `.then` that picks a named export), so the bundler gives the screen its own chunk.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): LazyScreen {
  let component: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;

  const entry: LazyScreen = {
    Screen: LazyRouteScreen,
    loaded: () => component,
    load() {
      if (component) return Promise.resolve(component);
      pending ??= load().then(
        (module) => {
          component = module.default;
          return component;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };

  function LazyRouteScreen(props: object) {
    // Decided once per screen instance, so that the element type never changes under it.
    const [Lazy] = useState<AnyScreen | undefined>(() =>
      component ? undefined : React.lazy(() => entry.load().then((loaded) => ({ default: loaded }))),
    );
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

  registry.push(entry);
  return entry;
}

let prefetching: Promise<void> | undefined;
/** Chunks in flight at once while prefetching: a slow one holds up no more than its own lane. */
export const PREFETCH_LANES = 3;

/**
 * Fetches every on-demand screen, a few at a time (each chunk is parsed in a task of its own).
 * A failed fetch is left for the screen's own load to try again.
 */
export function prefetchScreens(): Promise<void> {
  prefetching ??= (async () => {
    let next = 0;
    const lane = async () => {
      while (next < registry.length) {
        const entry = registry[next];
        next += 1;
        try {
          await entry.load();
        } catch {
          // The screen's own load retries when it is opened.
        }
      }
    };
    await Promise.all(Array.from({ length: PREFETCH_LANES }, lane));
  })();
  return prefetching;
}

const lazyScreenStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
