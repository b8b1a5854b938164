/*
 * Drives the barrage with fake timers and checks an entry's whole life: a new list prop puts it on
 * the track, the interval moves it left, and an event announces that it has left the screen, upon
 * which the view removes it. Tests that need an entry render first and then rerender with a list,
 * because the list given at mount is only remembered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { dp } from '../core/dp';
import * as events from '../core/events';
import messages from './__fixtures__/MemorialMessageModal_messages.json';
import { BARRAGE_TICK_MS, BarrageMetrics, itemWidth, type BarrageEntry, type BarrageMessage } from './barrage';
import BarrageView from './BarrageView';

/**
 * Builds a new array on each call. The view compares lists by reference, so a test that means "the
 * same list again" has to keep the array in a variable.
 */
const item = (id: number, which = 1): BarrageMessage[] => [{ title: messages[which], id }];

/** Ticks until an entry of this message has passed -W. */
const ticksToLeave = (m: BarrageMessage) => Math.floor(BarrageMetrics.size.screenWidth + itemWidth(m)) + 1;

/**
 * The query gives an empty array when nothing is drawn, so an empty wall reads as [] instead of
 * throwing.
 */
const shownIds = () => screen.queryAllByTestId(/^barrage-item-/).map((node) => Number(node.props.testID.split('-').pop()));

async function tick(n = 1) {
  // A tick may remove an entry and redraw, so the timers run inside act to have the result on
  // screen before the next check.
  await act(async () => {
    jest.advanceTimersByTime(n * BARRAGE_TICK_MS);
  });
}

/**
 * The spy keeps the log quiet and also records it, which lets a test count drawings.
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
    rerender(<BarrageView newMessages={second} numberOfLines={2} speed={1} />);
    expect(shownIds()).toEqual([2]);
  });

  it('a second message while line 0 is busy goes to line 1, 60 units lower; a third is dropped', () => {
    const { rerender } = render(<BarrageView />);
    // With the default two lines, ids 1 and 2 take one each and id 3 finds no free line, since no
    // tick has run to move anything.
    [1, 2, 3].forEach((id) => rerender(<BarrageView newMessages={item(id)} />));
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByTestId('barrage-item-2')).toHaveStyle({ top: dp(60) });
  });

  it('an item announces itself once when it has left the screen and is then gone', async () => {
    const announced: unknown[] = [];
    const stopListening = events.listenOnStateToOutsideScreen1((entry) => announced.push(entry));
    const { rerender } = render(<BarrageView />);
    const list = item(7);
    rerender(<BarrageView newMessages={list} />);

    // An entry starts at the screen's width W and moves 1 px a tick. With W = 750 and an item 200
    // wide, tick 950 puts it at -200, still held, and tick 951 takes it past.
    await tick(ticksToLeave(list[0]) - 1);
    expect(shownIds()).toEqual([7]);
    expect(announced).toEqual([]);
    await tick();
    expect(shownIds()).toEqual([]);
    expect(announced).toHaveLength(1);
    expect(announced[0]).toMatchObject({ id: 7, indexOfLine: 0, isFree: true, title: messages[1] });
    await tick(5);
    expect(announced).toHaveLength(1);
    // The listener was added by the test itself, so unmounting the view would not remove it.
    stopListening();
  });

  it('moves an item 1 px a tick without redrawing it: each item draws once', async () => {
    const { rerender } = render(<BarrageView />);
    rerender(<BarrageView newMessages={item(1)} />);
    expect(screen.getByTestId('barrage-item-1')).toHaveStyle({ left: BarrageMetrics.size.screenWidth });
    await tick(100);
    expect(screen.getByTestId('barrage-item-1')).toHaveStyle({ left: BarrageMetrics.size.screenWidth - 100 });
    const itemDrawings = debug.mock.calls.filter(([line]) => line === '[BarrageItem]');
    expect(itemDrawings).toHaveLength(1);
  });

  it('unmounting releases the tick and the listener; a new mount starts empty', () => {
    const removers: jest.Mock[] = [];
    // Taken before the spy is installed, so the mock can call the real function without calling
    // itself.
    const original = events.listenOnStateToOutsideScreen1;
    const listen = jest.spyOn(events, 'listenOnStateToOutsideScreen1').mockImplementation((fn) => {
      const remover = jest.fn(original(fn));
      removers.push(remover);
      return remover;
    });
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');

    const { rerender, unmount } = render(<BarrageView />);
    rerender(<BarrageView newMessages={item(1)} />);
    // Pairs each interval's period with the id it returned, then keeps the barrage's own by
    // period; that id is what clearInterval must receive.
    const ticks = setIntervalSpy.mock.calls
      .map((call, i) => [call[1], setIntervalSpy.mock.results[i].value] as const)
      .filter(([ms]) => ms === BARRAGE_TICK_MS);
    expect(ticks).toHaveLength(1);
    expect(removers).toHaveLength(1);

    unmount();
    expect(removers[0]).toHaveBeenCalledTimes(1);
    expect(clearIntervalSpy).toHaveBeenCalledWith(ticks[0][1]);
    listen.mockRestore();
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();

    render(<BarrageView newMessages={item(1)} />);
    expect(shownIds()).toEqual([]);
  });

  it('ignores an announcement of an entry that is not its own', async () => {
    const { rerender } = render(<BarrageView />);
    rerender(<BarrageView newMessages={item(3)} />);
    // Carries the same id as the entry on the wall but is another object, so matching by id alone
    // would wrongly remove the entry.
    const stranger: BarrageEntry = { ...item(3)[0], indexOfLine: 0, isFree: true, position: { left: -999 }, width: 10 };
    await act(async () => events.emitOnStateToOutsideScreen1(stranger));
    expect(shownIds()).toEqual([3]);
  });
});
