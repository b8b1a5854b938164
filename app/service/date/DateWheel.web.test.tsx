// The browser's date wheel, drawn here by the phone's components: a scroll that stops between
// entries settles on the nearest one and reports it once; a tap on an entry reports it; a notch of
// the mouse wheel or an arrow key moves it by one entry.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import DateWheel, { NOTCH_PX, notchCounter, SETTLE_MS, WHEEL_ITEM_HEIGHT, type WheelMove } from './DateWheel.web';

// The wheel waits SETTLE_MS on a timer before it reports, so the tests move the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LABELS = ['2010', '2011', '2012', '2013', '2014', '2015'];

/**
 * Offsets passed to scrollTo are pixels, hence the multiples of WHEEL_ITEM_HEIGHT below. Firing
 * the event only tells the component where the list stands; nothing scrolls by itself.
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
    // The second scroll cancels the timer of the first, so entry 1 is never reported. The last
    // offset, 2.4 entries, rounds to 2. After SETTLE_MS - 10 the timer is still pending, and 20
    // more pass its end.
    scrollTo(WHEEL_ITEM_HEIGHT * 1.2);
    scrollTo(WHEEL_ITEM_HEIGHT * 2.4);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 10));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['past the last entry', 99, 5],
    ['above the first', -3, 0],
  ])('a scroll %s stands on the nearest end', (_label, entries, expected) => {
    // Starts on entry 2 so that both ends differ from it; an entry equal to the starting one would
    // go unreported. Offset 99 is clamped to 5, the last of six labels, and -3 to 0.
    const { onChange, scrollTo } = wheel(2);
    scrollTo(WHEEL_ITEM_HEIGHT * entries);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  it('a scroll back onto the entry it stood on reports nothing; a tap reports the entry tapped', () => {
    const { onChange, scrollTo } = wheel(3);
    // 3.3 rounds back to 3, which is already the reported entry, so onChange stays silent. The tap
    // afterwards needs no timer, because it reports at once.
    scrollTo(WHEEL_ITEM_HEIGHT * 3.3);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('w-entry-5'));
    expect(onChange.mock.calls).toEqual([[5]]);
  });

  it('a position given from outside is no movement of the user', () => {
    const { onChange, rerender } = wheel(1);
    // The new position is stored as the reported entry before the list is scrolled to it, so
    // linked wheels can move each other without echoing a change back.
    rerender(<DateWheel labels={LABELS} position={4} onChange={onChange} color="#000" testID="w" />);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws its labels with the app’s text rules', () => {
    wheel();
    expect(screen.getByText('2012').props.allowFontScaling).toBe(false);
  });

  it.each<[string, string, number, number[][]]>([
    ['ArrowDown moves down one', 'ArrowDown', 3, [[4]]],
    ['ArrowUp moves up one', 'ArrowUp', 3, [[2]]],
    ['ArrowUp on the first entry stays', 'ArrowUp', 0, []],
    ['ArrowDown on the last entry stays', 'ArrowDown', 5, []],
    ['Tab is left to the browser', 'Tab', 3, []],
  ])('a key: %s', (_label, key, position, reports) => {
    const { onChange } = wheel(position);
    const preventDefault = jest.fn();
    // At either end the step is clamped to the entry already standing, so nothing is reported, yet
    // preventDefault is still called to keep the page from scrolling. Tab returns before that,
    // which leaves focus movement to the browser.
    fireEvent(screen.getByTestId('w-list'), 'keyDown', { key, preventDefault });
    expect(onChange.mock.calls).toEqual(reports);
    expect(preventDefault).toHaveBeenCalledTimes(key === 'Tab' ? 0 : 1);
  });

  it('is one tab stop, a slider naming its entry; its entries take no focus', () => {
    wheel(2);
    const list = screen.getByTestId('w-list');
    expect([list.props.focusable, list.props.accessibilityRole, list.props['aria-valuetext']]).toEqual([
      true,
      'adjustable',
      '2012',
    ]);
    // A focusable entry would be scrolled into the window by the browser and thereby chosen.
    expect(LABELS.map((_label, i) => screen.getByTestId(`w-entry-${i}`).props.tabIndex)).toEqual(LABELS.map(() => -1));
  });
});

describe('notchCounter', () => {
  // A deltaMode of 0 means the delta is in pixels; 1 is lines and 2 is pages, where only the sign
  // counts.
  const move = (deltaY: number, timeStamp: number, deltaMode = 0): WheelMove => ({ deltaY, deltaMode, timeStamp });
  // One counter takes all the moves of a row, because the pending sum and the last time stamp
  // carry over between events.
  const count = (moves: WheelMove[]) => {
    const notches = notchCounter();
    return moves.map(notches);
  };

  // The touchpad row adds 8 + 12 = 20, still under NOTCH_PX, then 10 more reaches 30 and gives a
  // notch; the sum returns to 0, so the last 8 gives none. In the turn, -20 replaces the pending
  // 20 instead of cancelling it, and -12 brings it to -32, one notch up. In the pause, 29 + 29
  // would be enough, but a gap of 500 ms drops the first.
  it.each<[string, WheelMove[], number[]]>([
    ['a mouse notch down, of any size', [move(100, 0), move(120, 400), move(53, 800)], [1, 1, 1]],
    ['notches up, however close together', [move(-100, 0), move(-100, 16), move(-100, 32)], [-1, -1, -1]],
    [
      'a touchpad: small movements add up to a notch, then count anew',
      [move(8, 0), move(12, 16), move(10, 32), move(8, 48)],
      [0, 0, 1, 0],
    ],
    ['a turn the other way starts over', [move(20, 0), move(-20, 16), move(-12, 32)], [0, 0, -1]],
    ['a pause starts over', [move(NOTCH_PX - 1, 0), move(NOTCH_PX - 1, 500)], [0, 0]],
    ['lines or pages are notches', [move(3, 0, 1), move(-1, 400, 2)], [1, -1]],
    ['a sideways movement is none', [move(0, 0)], [0]],
  ])('%s', (_label, moves, notches) => {
    expect(count(moves)).toEqual(notches);
  });
});
