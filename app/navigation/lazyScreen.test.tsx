import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '../core/Text';
import { lazyScreen, prefetchScreens } from './lazyScreen';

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

it('prefetchScreens fetches the registered screens one after another and passes over a failure', async () => {
  const a = slowScreen();
  const b = slowScreen();
  const done = prefetchScreens();
  // Screens registered by other modules come first; release every gate as it appears.
  await act(async () => {
    for (let i = 0; i < 50 && !(a.load.mock.calls.length && b.load.mock.calls.length); i += 1) {
      await Promise.resolve();
    }
  });
  expect(a.load).toHaveBeenCalledTimes(1);
  expect(b.load).not.toHaveBeenCalled();
  a.gates[0].reject(new Error('offline'));
  await act(async () => {
    for (let i = 0; i < 20 && !b.load.mock.calls.length; i += 1) await Promise.resolve();
  });
  expect(b.load).toHaveBeenCalledTimes(1);
  b.gates[0].resolve();
  await done;
  expect(b.entry.loaded()).toBe(Probe);
  expect(a.entry.loaded()).toBeUndefined();
});
