import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '../core/ui/Text';
import { lazyScreen, PREFETCH_LANES, prefetchScreens } from './lazyScreen';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
function slowScreen() {
  const gates: ReturnType<typeof deferred>[] = [];
  const load = jest.fn(() => {
    const gate = deferred();
    gates.push(gate);
    return gate.promise.then(() => ({ default: Probe }));
  });
  return { entry: lazyScreen(load), load, gates };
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
    render(<entry.Screen label="已取" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('已取')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for any number of callers, and again after a failed fetch', async () => {
    const { entry, gates, load } = slowScreen();
    const first = entry.load();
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

it('prefetchScreens keeps a few fetches in flight, goes on past a failure, and fetches each screen once', async () => {
  const slow = Array.from({ length: PREFETCH_LANES + 1 }, () => slowScreen());
  const last = slow[PREFETCH_LANES];
  const settle = () => act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
  const done = prefetchScreens();
  // Screens registered by the tests above are already there and pass at once.
  await settle();
  expect(slow.slice(0, PREFETCH_LANES).map((s) => s.load.mock.calls.length)).toEqual(Array(PREFETCH_LANES).fill(1));
  expect(last.load).not.toHaveBeenCalled();

  slow[0].gates[0].reject(new Error('offline'));
  await settle();
  expect(last.load).toHaveBeenCalledTimes(1);
  for (const s of slow.slice(1)) s.gates[0].resolve();
  await done;
  expect(slow.slice(1).every((s) => s.entry.loaded() === Probe)).toBe(true);
  expect(slow[0].entry.loaded()).toBeUndefined();
  expect(prefetchScreens()).toBe(done);
});
