// The browser's date wheel, drawn here by the phone's components: a scroll that stops between
// entries settles on the nearest one and reports it once; a tap on an entry reports it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import DateWheel, { SETTLE_MS, WHEEL_ITEM_HEIGHT } from './DateWheel.web';

// The wheel decides that a scroll is over by a timeout, so the tests move the clock themselves
// instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LABELS = ['2010', '2011', '2012', '2013', '2014', '2015'];

/**
 * Renders a wheel of six entries and returns its onChange mock. scrollTo takes a pixel offset, so
 * tests multiply WHEEL_ITEM_HEIGHT by a number of entries.
 */
function wheel(position = 0) {
  const onChange = jest.fn();
  const utils = render(<DateWheel labels={LABELS} position={position} onChange={onChange} color="#000" testID="w" />);
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('w-list'), { nativeEvent: { contentOffset: { x: 0, y } } });
  return { ...utils, onChange, scrollTo };
}

describe('the browser date wheel', () => {
  it('reports the entry a scroll settles nearest to, once the scroll is over', () => {
    const { onChange, scrollTo } = wheel(0);
    scrollTo(WHEEL_ITEM_HEIGHT * 1.2);
    scrollTo(WHEEL_ITEM_HEIGHT * 2.4);
    // The second scroll restarted the timer, so 10 ms before SETTLE_MS nothing may be reported.
    // The next 20 ms pass the limit, and 2.4 entries round to index 2; the earlier 1.2 is never
    // reported.
    act(() => jest.advanceTimersByTime(SETTLE_MS - 10));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['past the last entry', 99, 5],
    ['above the first', -3, 0],
  ])('a scroll %s stands on the nearest end', (_label, entries, expected) => {
    // Starting on 2 makes both ends a change: 99 is clamped to 5, the last index, and -3 to 0.
    const { onChange, scrollTo } = wheel(2);
    scrollTo(WHEEL_ITEM_HEIGHT * entries);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  it('a scroll back onto the entry it stood on reports nothing; a tap reports the entry tapped', () => {
    const { onChange, scrollTo } = wheel(3);
    // 3.3 rounds back to 3, the entry already recorded as reported, so onChange stays silent. The
    // tap further down needs no clock, because it reports at once.
    scrollTo(WHEEL_ITEM_HEIGHT * 3.3);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('w-entry-5'));
    expect(onChange.mock.calls).toEqual([[5]]);
  });

  it('a position given from outside is no movement of the user', () => {
    const { onChange, rerender } = wheel(1);
    // The new position is recorded as already reported before the wheel scrolls to it, which keeps
    // a parent's update from coming back as a choice.
    rerender(<DateWheel labels={LABELS} position={4} onChange={onChange} color="#000" testID="w" />);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws its labels with the app’s text rules', () => {
    wheel();
    expect(screen.getByText('2012').props.allowFontScaling).toBe(false);
  });
});
