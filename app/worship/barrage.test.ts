/*
 * Checks the track's width rule, its choice of line, and its motion over time, with no view drawn.
 * Tests place messages through addBarrageMessage, then either call step directly or let move call
 * it from a fake-timer interval. Positions follow from whole ticks, so each expected number can be
 * worked out from the 360-px start, the item width and the speed. Entries are mutable and shared
 * with the track: an entry returned by the add call shows its later position and isFree, and some
 * tests set these fields by hand to reach a state quickly.
 */
import { BARRAGE_TICK_MS, BarrageTrack, itemWidth, move, type BarrageEntry, type BarrageMessage } from './barrage';

const message = (id: number, content = '思念', user_name = '李明'): BarrageMessage => ({
  id,
  title: { member: { user_name, head_img: 'https://img.example.test/a.png' }, created_at: '2024-04-04 09:00', content },
});

/** A track on a 360-px screen whose items are all `width` px wide. */
const track360 = (width = 250, numberOfLines = 2) => new BarrageTrack({ numberOfLines, screenWidth: 360, widthOf: () => width });

/** Moves that take an announced entry off the track at once, as the view's listener does. */
function removingMoves(track: BarrageTrack) {
  // Two separate records, because a tick either announces an entry or moves it, so the lengths of
  // both lists can be checked against the tick count.
  const announced: BarrageEntry[] = [];
  const moved: [number, number][] = [];
  return {
    announced,
    moved,
    moves: {
      onOutside: (entry: BarrageEntry) => {
        announced.push(entry);
        // Removal happens during the step that announced the entry; without it the entry would
        // stay on its line and be announced again on the next tick.
        track.removeItemFromList(entry);
      },
      moveTo: (entry: BarrageEntry, left: number) => moved.push([entry.id, left]),
    },
  };
}

describe('itemWidth', () => {
  // Halving stands in for the device scale: the avatar and gaps become 20 + 16 = 36 px, while the
  // text stays at 16 px per character. The first case is 16 × 10 + 16 × (3 + 1) = 224, plus 36.
  const half = (units: number) => units / 2;
  it.each([
    ['10 characters from a 3-character name', '一二三四五六七八九十', '张小雨', 224 + 36],
    ['an empty text', '', '王芳', 48 + 36],
    ['a character outside the basic plane counts twice', '🙏', '李', 64 + 36],
  ])('%s', (_label, content, name, width) => {
    expect(itemWidth(message(1, content, name), half)).toBe(width);
  });
});

describe('BarrageTrack lines', () => {
  it('a list of three on an empty two-line track: line 0, line 1, the third dropped', () => {
    const track = track360();
    const added = track.addBarrageMessage([message(1), message(2), message(3)]);
    // Both entries start at left 360, the screen width, and are busy from the start, which is why
    // the third message finds no line.
    expect(added.map((e) => [e.id, e.indexOfLine, e.isFree, e.position.left])).toEqual([
      [1, 0, false, 360],
      [2, 1, false, 360],
    ]);
    expect(track.entries().map((e) => e.id)).toEqual([1, 2]);
    expect(track.getLineIndexOfNewBarrrage()).toBe(-1);
  });

  it.each([
    ['both lines free', 0, [true, true]],
    ['line 0 busy, line 1 free', 1, [false, true]],
    ['line 0 free, line 1 busy', 0, [true, false]],
    ['both busy', -1, [false, false]],
  ])('with %s the next message takes line %i', (_label, line, free) => {
    const track = track360();
    track.addBarrageMessage([message(1), message(2)]);
    // Sets the newest entry's flag directly instead of running ticks, so each combination of busy
    // and free lines is reached without timing.
    track.lines.forEach((l, i) => (l[l.length - 1].isFree = free[i]));
    expect(track.getLineIndexOfNewBarrrage()).toBe(line);
  });

  it('only the newest entry of a line counts, and a line emptied by removal takes the next message', () => {
    const track = track360(250, 1);
    const [first] = track.addBarrageMessage([message(1)]);
    // Freed by hand so that the second message can join the same line; the line then holds a free
    // older entry behind a busy newest one.
    first.isFree = true;
    const [second] = track.addBarrageMessage([message(2)]);
    expect(second.indexOfLine).toBe(0);
    expect(track.getLineIndexOfNewBarrrage()).toBe(-1);
    track.removeItemFromList(second);
    track.removeItemFromList(first);
    // The emptied line stays in place as an empty array, and the line search must accept that as
    // well as a line that was never created.
    expect(track.lines[0]).toEqual([]);
    expect(track.getLineIndexOfNewBarrrage()).toBe(0);
  });

  it('holds only its own entries', () => {
    const track = track360();
    const [entry] = track.addBarrageMessage([message(1)]);
    expect(track.holds(entry)).toBe(true);
    // Membership goes by object identity, so a copy with the same id is refused, whereas removal
    // matches by id.
    expect(track.holds({ ...entry })).toBe(false);
    expect(track.holds(undefined)).toBe(false);
  });
});

describe('the tick', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on a 360-px screen W = 250 turns free at tick 283 (left 77) and leaves at tick 611 (left -251)', () => {
    const track = track360(250);
    const [entry] = track.addBarrageMessage([message(1)]);
    const { announced, moved, moves } = removingMoves(track);
    const stop = move(track, 1, moves);

    // The entry turns free when left < 360 - 250 - 32 = 78. After 282 ticks left is exactly 78, so
    // it is still busy; one more tick gives 77.
    jest.advanceTimersByTime(282 * BARRAGE_TICK_MS);
    expect([entry.isFree, entry.position.left]).toEqual([false, 78]);
    jest.advanceTimersByTime(BARRAGE_TICK_MS);
    expect([entry.isFree, entry.position.left]).toEqual([true, 77]);
    expect(track.getLineIndexOfNewBarrrage()).toBe(0);

    jest.advanceTimersByTime((610 - 283) * BARRAGE_TICK_MS);
    expect(announced).toEqual([]);
    // At tick 610 left equals -250, which is not below -W, so the entry is still moved rather than
    // announced.
    expect(moved[moved.length - 1]).toEqual([1, -250]);
    jest.advanceTimersByTime(BARRAGE_TICK_MS);
    expect(announced).toEqual([entry]);
    expect(entry.position.left).toBe(-251);
    // Ticks 1 to 610 each moved the view; tick 611 announced the entry instead, so it adds no
    // move.
    expect(moved).toHaveLength(610);
    expect(track.entries()).toEqual([]);

    jest.advanceTimersByTime(10 * BARRAGE_TICK_MS);
    expect(announced).toHaveLength(1);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fed one message every 2 s, a message finding both newest entries busy is dropped, not delayed', () => {
    const track = track360(250);
    const { moves } = removingMoves(track);
    const stop = move(track, 1, moves);
    const placed: [number, number][] = [];
    let id = 0;
    const feed = setInterval(() => {
      id += 1;
      const [entry] = track.addBarrageMessage([message(id)]);
      // A dropped message yields an empty result, so entry is undefined and -1 is recorded.
      placed.push([id, entry ? entry.indexOfLine : -1]);
    }, 2000);

    // Each line frees 8.49 s after its message came: line 0 (2 s) at 10.49 s, line 1 (4 s) at 12.49 s.
    jest.advanceTimersByTime(14000);
    expect(placed).toEqual([
      [1, 0],
      [2, 1],
      [3, -1],
      [4, -1],
      [5, -1],
      [6, 0],
      [7, 1],
    ]);
    clearInterval(feed);
    stop();
  });

  it('the speed is px per tick', () => {
    const track = track360();
    const [entry] = track.addBarrageMessage([message(1)]);
    const stop = move(track, 3, { onOutside: () => undefined, moveTo: () => undefined });
    jest.advanceTimersByTime(10 * BARRAGE_TICK_MS);
    // Ten ticks at 3 px take the left edge from 360 to 330; after stop the same wait changes
    // nothing.
    expect(entry.position.left).toBe(330);
    stop();
    jest.advanceTimersByTime(10 * BARRAGE_TICK_MS);
    expect(entry.position.left).toBe(330);
  });
});

describe('removal inside a tick', () => {
  it('the tick goes on over the line as it began: the next entry still moves, the removed one is gone after', () => {
    const track = track360(100, 1);
    const [old] = track.addBarrageMessage([message(1)]);
    // Must come before the second add: on a one-line track a busy entry would make message 2 drop.
    old.isFree = true;
    // Exactly -W, so the next step at speed 1 gives -101 and announces the entry.
    old.position.left = -100;
    const [young] = track.addBarrageMessage([message(2)]);
    const { announced, moved, moves } = removingMoves(track);

    track.step(1, moves);
    expect(announced).toEqual([old]);
    // The young entry sits after the removed one on the line. Cutting the array in place during
    // the loop would shift it into the visited slot and skip its move.
    expect(moved).toEqual([[2, 359]]);
    expect(track.entries()).toEqual([young]);

    track.step(1, moves);
    expect(announced).toHaveLength(1);
    expect(moved).toEqual([
      [2, 359],
      [2, 358],
    ]);
  });
});
