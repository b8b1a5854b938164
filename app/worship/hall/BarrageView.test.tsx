/*
 * Runs the scrolling message wall under fake timers and checks what it takes, where it puts it,
 * and when it lets it go. The tests hand over lists through `rerender`, because the list given at
 * mount is never taken, then advance time in ticks and read the ids still drawn. Departures are
 * observed through the same `events` channel that the wall itself listens to. The expected tick
 * counts come from the helpers in `./barrage`, so they follow the screen and item widths.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import * as events from '../../core/service/events';
import { dp } from '../../core/ui/dp';
import messages from '../__fixtures__/MemorialMessageModal_messages.json';
import {
  BARRAGE_TICK_MS,
  type BarrageEntry,
  type BarrageMessage,
  BarrageMetrics,
  itemWidth,
  ticksToFree,
} from './barrage';
import BarrageView from './BarrageView';

/**
 * Returns a new array on each call. The wall compares lists by identity, so every call counts as a
 * new list, even with the same id; a test that needs the same list again keeps it in a variable.
 */
const item = (id: number, which = 1): BarrageMessage[] => [{ title: messages[which], id }];

/** Ticks until an entry of this message has passed -W. */
const ticksToLeave = (m: BarrageMessage) => Math.floor(BarrageMetrics.size.screenWidth + itemWidth(m)) + 1;

/**
 * The ids come in drawing order, not sorted, so an assertion on them also checks how the wall
 * orders its entries.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^barrage-item-/).map((node) => Number(node.props.testID.split('-').pop()));

/**
 * Time moves inside an async `act`, so the redraw that follows an item's departure is finished
 * before the next assertion.
 */
async function tick(n = 1) {
  await act(async () => {
    jest.advanceTimersByTime(n * BARRAGE_TICK_MS);
  });
}

/**
 * Besides keeping the output quiet, this spy records the component's debug lines, which one test
 * counts as drawings.
 */
let debug: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
  jest.useRealTimers();
});

describe('BarrageView', () => {
  it('takes no message at mount; a new list puts it on the track; the same list again adds nothing', async () => {
    const first = item(1);
    const { rerender } = render(<BarrageView newMessages={first} numberOfLines={2} speed={1} />);
    expect(shownIds()).toEqual([]);

    const second = item(2);
    rerender(<BarrageView newMessages={second} numberOfLines={2} speed={1} />);
    expect(shownIds()).toEqual([2]);
    expect(screen.getByTestId('barrage-item-2')).toHaveTextContent(`王芳：思念如水`);
    expect(screen.getByTestId('barrage-item-2')).toHaveStyle({ top: 0, width: itemWidth(second[0]) });

    rerender(<BarrageView newMessages={second} numberOfLines={2} speed={1} />);
    await tick();
    // The same array again leaves the effect's dependencies unchanged, so nothing is added even
    // after time has passed.
    rerender(<BarrageView newMessages={second} numberOfLines={2} speed={1} />);
    expect(shownIds()).toEqual([2]);
  });

  it('a second message while line 0 is busy goes to line 1, 60 units lower; a third is dropped', () => {
    const { rerender } = render(<BarrageView />);
    [1, 2, 3].forEach((id) => rerender(<BarrageView newMessages={item(id)} />));
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByTestId('barrage-item-2')).toHaveStyle({ top: dp(60) });
  });

  it('an item announces itself once when it has left the screen and is then gone', async () => {
    const announced: unknown[] = [];
    // Listens beside the wall's own listener, so it sees the entry the wall announces. It must be
    // removed at the end, since the channel outlives the component.
    const stopListening = events.listenOnStateToOutsideScreen1((entry) => announced.push(entry));
    const { rerender } = render(<BarrageView />);
    const list = item(7);
    rerender(<BarrageView newMessages={list} />);

    // With a 400 wide screen and a 200 wide item, `ticksToLeave` gives 601. After 600 ticks the
    // item's left edge is at exactly -200, not yet past it; tick 601 takes it to -201.
    await tick(ticksToLeave(list[0]) - 1);
    expect(shownIds()).toEqual([7]);
    expect(announced).toEqual([]);
    await tick();
    expect(shownIds()).toEqual([]);
    expect(announced).toHaveLength(1);
    expect(announced[0]).toMatchObject({ id: 7, indexOfLine: 0, isFree: true, title: messages[1] });
    await tick(5);
    expect(announced).toHaveLength(1);
    stopListening();
  });

  it('runs an item by one animation at 1 px a tick, on the native driver, without redrawing it', async () => {
    // The spy still calls the real `timing`, so the item really moves. It is set before the first
    // message, so it sees the item's only animation.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<BarrageView />);
    const list = item(1);
    rerender(<BarrageView newMessages={list} />);
    expect(screen.getByTestId('barrage-item-1')).toHaveStyle({ left: BarrageMetrics.size.screenWidth });
    const ticks = ticksToLeave(list[0]);
    expect(timing).toHaveBeenCalledTimes(1);
    // The target is an offset from the item's start at the right screen edge, not a screen
    // position: 601 ticks at speed 1 end at offset -601, over 601 tick lengths.
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: -ticks,
      duration: ticks * BARRAGE_TICK_MS,
      useNativeDriver: true,
    });
    await tick(100);
    // Nothing is asked per tick: no new animation, no redraw of the item.
    expect(timing).toHaveBeenCalledTimes(1);
    const itemDrawings = debug.mock.calls.filter(([line]) => line === '[BarrageItem]');
    expect(itemDrawings).toHaveLength(1);
    timing.mockRestore();
  });

  it('paused, the wall holds its items and takes nothing; resumed, it goes on where it stood', async () => {
    const announced: unknown[] = [];
    const stopListening = events.listenOnStateToOutsideScreen1((entry) => announced.push(entry));
    const { rerender } = render(<BarrageView />);
    const first = item(1);
    rerender(<BarrageView newMessages={first} />);
    await tick(100);
    rerender(<BarrageView newMessages={first} paused />);
    // A message handed over while paused is not taken, not even after the resume.
    const second = item(2);
    // The wall remembers this list as seen before it checks for the pause. That is why passing it
    // again after the resume adds nothing.
    rerender(<BarrageView newMessages={second} paused />);
    expect(shownIds()).toEqual([1]);
    await tick(10000);
    expect(announced).toEqual([]);
    // Spying starts only now, so the first recorded call is the resumed animation and not the one
    // from before the pause.
    const timing = jest.spyOn(Animated, 'timing');
    rerender(<BarrageView newMessages={second} />);
    expect(shownIds()).toEqual([1]);
    const ticks = ticksToLeave(first[0]);
    // The target stays the same and only the time shrinks. For a 601 tick run paused after 100,
    // the rest takes 501 ticks and still ends at -601.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: -ticks, duration: (ticks - 100) * BARRAGE_TICK_MS });
    await tick(ticks - 100 - 1);
    expect(announced).toEqual([]);
    await tick();
    expect(announced).toHaveLength(1);
    expect(shownIds()).toEqual([]);
    stopListening();
    timing.mockRestore();
  });

  it('a line held by a paused item stays busy until the item has moved far enough after the resume', async () => {
    const { rerender } = render(<BarrageView />);
    const first = item(1);
    rerender(<BarrageView newMessages={first} />);
    const second = item(2);
    rerender(<BarrageView newMessages={second} />);
    rerender(<BarrageView newMessages={second} paused />);
    await tick(ticksToFree(itemWidth(first[0]), 1) + 10);
    rerender(<BarrageView newMessages={second} />);
    // Both lines still busy: the pause stopped their clocks.
    rerender(<BarrageView newMessages={item(3)} />);
    expect(shownIds()).toEqual([1, 2]);
    // Now the ticks count, because the wall is running. Message 4 gets a place and is drawn
    // between 1 and 2.
    await tick(ticksToFree(itemWidth(first[0]), 1));
    rerender(<BarrageView newMessages={item(4)} />);
    expect(shownIds()).toEqual([1, 4, 2]);
  });

  it('unmounting releases its timers and the listener; a new mount starts empty', () => {
    const removers: jest.Mock[] = [];
    // Kept before the spy replaces it; the mock calls this function, and would otherwise call
    // itself without end.
    const original = events.listenOnStateToOutsideScreen1;
    const listen = jest.spyOn(events, 'listenOnStateToOutsideScreen1').mockImplementation((fn) => {
      const remover = jest.fn(original(fn));
      removers.push(remover);
      return remover;
    });

    const { rerender, unmount } = render(<BarrageView />);
    rerender(<BarrageView newMessages={item(1)} />);
    rerender(<BarrageView newMessages={item(2)} />);
    // Two messages have caused redraws by now, yet the wall has subscribed only once.
    expect(removers).toHaveLength(1);
    // Shows that timers are pending while items run, so the zero after unmounting means something.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    unmount();
    expect(removers[0]).toHaveBeenCalledTimes(1);
    // The animation library's last frame ends by itself.
    jest.advanceTimersByTime(50);
    expect(jest.getTimerCount()).toBe(0);
    listen.mockRestore();

    // The track lives in the component instance, so nothing of the old items carries over, and the
    // list at mount is held but not shown.
    render(<BarrageView newMessages={item(1)} />);
    expect(shownIds()).toEqual([]);
  });

  it('ignores an announcement of an entry that is not its own', async () => {
    const { rerender } = render(<BarrageView />);
    rerender(<BarrageView newMessages={item(3)} />);
    // Same id, line and message as the entry on the wall, but a separate object. Matching by id
    // alone would remove item 3 here.
    const stranger: BarrageEntry = { ...item(3)[0], indexOfLine: 0, isFree: true, position: { left: -999 }, width: 10 };
    await act(async () => events.emitOnStateToOutsideScreen1(stranger));
    expect(shownIds()).toEqual([3]);
  });
});
