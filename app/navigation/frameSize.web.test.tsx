/*
 * Drives the browser frame provider with a hand-fired ResizeObserver and reads the width a
 * consumer draws. The provider's listener constructs the fake and hands it a callback; calling
 * that callback plays the part of a browser layout, and the new frame travels through the
 * provider's store into the drawn text. Unmounting must release the observed box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '../core/ui/Text';
import { FrameSizeProvider, useFrameSize } from './frameSize.web';

/** ResizeObserver as the browser runs it: a report once observed, and at every change. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  observed: unknown[] = [];
  constructor(readonly report: (entries: { contentRect: { width: number; height: number } }[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(element: unknown) {
    this.observed.push(element);
  }
  disconnect() {
    this.observed = [];
  }
}

/**
 * Kept outside the component so its identity is stable: useFrameSize rebuilds its memoized
 * snapshot whenever the selector changes.
 */
const width = (frame: { width: number }) => frame.width;
function Width() {
  return <Text testID="width">{String(useFrameSize(width))}</Text>;
}

// The global has to exist before render, because the listener's layout effect observes nothing
// when it is absent.
beforeEach(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

it('starts from the initial frame with nothing measured, then follows what the ResizeObserver reports', () => {
  const view = render(
    <FrameSizeProvider
      initialFrame={{ width: 375, height: 812 }}
      render={({ onLayout }) => (
        <View onLayout={onLayout}>
          <Width />
        </View>
      )}
    />,
    // The listener's box; it has no getBoundingClientRect, so a synchronous measure would throw.
    { createNodeMock: () => ({}) },
  );
  expect(screen.getByTestId('width')).toHaveTextContent('375');
  const observer = FakeResizeObserver.last!;
  expect(observer.observed).toHaveLength(1);
  act(() => observer.report([{ contentRect: { width: 420, height: 812 } }]));
  expect(screen.getByTestId('width')).toHaveTextContent('420');
  view.unmount();
  expect(observer.observed).toHaveLength(0);
});
