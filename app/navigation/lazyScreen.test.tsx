/*
 * Checks on-demand screens with chunks that arrive by hand. Each fake screen registers under a
 * route name and its fetches hang on gates, so a test decides when a module arrives or fails and
 * can look at the state in between. The idle test adds a queue of captured callbacks, run one at a
 * time. The registry and the prefetch queue are module-level state, so a name registered again
 * replaces the entry before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '../core/ui/Text';
import { lazyScreen, prefetchWhenIdle, type ScreenName } from './lazyScreen';

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned; the definite assignment marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Counts mounts, not renders: the effect's dependency list is empty, so new props on the same
 * instance add nothing.
 */
let mountCount = 0;
function Probe({ label }: { label: string }) {
  useEffect(() => {
    mountCount += 1;
  }, []);
  return (
    <View testID="probe">
      <Text>{label}</Text>
    </View>
  );
}

/** A screen whose module arrives when the test says so. */
function slowScreen(name: ScreenName = 'Article') {
  // One gate for each fetch, in call order: after gates[0] fails, the retry waits on gates[1].
  const gates: ReturnType<typeof deferred>[] = [];
  const load = jest.fn(() => {
    const gate = deferred();
    gates.push(gate);
    return gate.promise.then(() => ({ default: Probe }));
  });
  return { entry: lazyScreen(name, load), load, gates };
}

beforeEach(() => {
  mountCount = 0;
});

describe('a screen that loads on demand', () => {
  it('shows the placeholder until its chunk arrives, then the screen, and keeps it through new props', async () => {
    const { entry, gates } = slowScreen();
    const view = render(<entry.Screen label="一" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();

    await act(async () => gates[0].resolve());
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('一')).toBeTruthy();

    // The loaded module now sits beside the lazy one: new props must not swap the element under the screen.
    view.rerender(<entry.Screen label="二" />);
    expect(screen.getByText('二')).toBeTruthy();
    expect(mountCount).toBe(1);
  });

  it('is drawn at once, without a placeholder, when it was fetched before the tap', async () => {
    const { entry, gates, load } = slowScreen();
    const fetched = entry.load();
    await act(async () => {
      gates[0].resolve();
      await fetched;
    });
    // With the module already there, the screen's state initializer finds the component and skips
    // React.lazy, so no Suspense fallback is drawn.
    render(<entry.Screen label="已取" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('已取')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for any number of callers, and again after a failed fetch', async () => {
    const { entry, gates, load } = slowScreen();
    const first = entry.load();
    // Both calls share one pending promise, so one rejection reaches both; the failure clears it,
    // which lets the third call fetch again.
    const second = entry.load();
    expect(load).toHaveBeenCalledTimes(1);
    gates[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(entry.loaded()).toBeUndefined();

    const third = entry.load();
    expect(load).toHaveBeenCalledTimes(2);
    gates[1].resolve();
    await expect(third).resolves.toBe(Probe);
    expect(entry.loaded()).toBe(Probe);
  });
});

describe('prefetchWhenIdle', () => {
  const slices: (() => void)[] = [];
  const settle = () =>
    act(async () => {
      // The fetch, its result and the request for the next slice are chained promises, so several
      // microtask turns must pass before the queue rests.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
  /** Runs the page's next idle slice, as the browser would. */
  const idleSlice = async () => {
    const run = slices.shift();
    if (!run) throw new Error('no idle slice was asked for');
    await act(async () => run());
    await settle();
  };
  beforeEach(() => {
    slices.length = 0;
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) => slices.push(run);
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('fetches one screen in each idle slice, each once, the next only after the one before, and goes on past a failure', async () => {
    const [a, b, c] = (['Calendars', 'Location', 'Worship'] as const).map((name) => slowScreen(name));
    // Calendars is already waiting when it comes up the second time, so the queue holds three
    // entries, not four.
    prefetchWhenIdle(['Calendars', 'Location', 'Calendars', 'Worship']);
    expect(a.load).not.toHaveBeenCalled();

    await idleSlice();
    expect([a, b, c].map((s) => s.load.mock.calls.length)).toEqual([1, 0, 0]);
    // Nothing more is asked while that chunk is on its way.
    expect(slices).toHaveLength(0);
    a.gates[0].resolve();
    await settle();
    expect(a.entry.loaded()).toBe(Probe);
    // The arrival has only asked for another slice; Location is fetched when that slice runs.
    expect(b.load).not.toHaveBeenCalled();

    await idleSlice();
    expect(b.load).toHaveBeenCalledTimes(1);
    b.gates[0].reject(new Error('offline'));
    await settle();
    await idleSlice();
    expect(c.load).toHaveBeenCalledTimes(1);
    c.gates[0].resolve();
    await settle();
    expect(slices).toHaveLength(0);
    expect([a, b, c].map((s) => s.load.mock.calls.length)).toEqual([1, 1, 1]);

    // A screen already there is not fetched again; the one that failed is tried again.
    prefetchWhenIdle(['Calendars', 'Location']);
    // Only Location is queued here. Its second fetch stays pending, and the queue with it: further
    // prefetch steps would need b.gates[1] settled first.
    await idleSlice();
    expect(a.load).toHaveBeenCalledTimes(1);
    expect(b.load).toHaveBeenCalledTimes(2);
  });
});
