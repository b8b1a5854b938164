/*
 * Checks widths, line choice and motion without drawing anything. Tracks are 360 px wide with a
 * fixed item width, so expected ticks can be worked out by hand. In the line tests no motion runs,
 * so entries stay busy unless a test frees them. The motion tests run on fake timers, with a
 * recording view in place of the wall.
 */
import {
  BARRAGE_TICK_MS,
  type BarrageEntry,
  type BarrageMessage,
  BarrageMotion,
  BarrageTrack,
  itemWidth,
  ticksToFree,
  ticksToLeave,
} from './barrage';

/**
 * Text and name matter only to the `itemWidth` cases; `track360` gives its items a fixed width
 * whatever they say.
 */
const message = (id: number, content = '思念', user_name = '李明'): BarrageMessage => ({
  id,
  title: { member: { user_name, head_img: 'https://img.example.test/a.png' }, created_at: '2024-04-04 09:00', content },
});

/** A track on a 360-px screen whose items are all `width` px wide. */
const track360 = (width = 250, numberOfLines = 2) =>
  new BarrageTrack({ numberOfLines, screenWidth: 360, widthOf: () => width });

describe('itemWidth', () => {
  // Stands in for `dp`, so the result does not hang on the device: the 40 + 32 design units become
  // the 36 px added in each row.
  const half = (units: number) => units / 2;
  it.each([
    ['10 characters from a 3-character name', '一二三四五六七八九十', '张小雨', 224 + 36],
    ['an empty text', '', '王芳', 48 + 36],
    ['a character outside the basic plane counts twice', '🙏', '李', 64 + 36],
  ])('%s', (_label, content, name, width) => {
    // First row: 10 characters × 16 = 160, the name with its colon 4 × 16 = 64, together 224, plus
    // 36. The emoji has length 2, so it takes 32 px.
    expect(itemWidth(message(1, content, name), half)).toBe(width);
  });
});

describe('BarrageTrack lines', () => {
  it('a list of three on an empty two-line track: line 0, line 1, the third dropped', () => {
    const track = track360();
    const added = track.addBarrageMessage([message(1), message(2), message(3)]);
    // Both start at 360, just outside the right edge. The third finds each line's newest entry
    // busy and is not kept for later.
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
    // Sets by hand what the motion would set in time, on the newest entry of each line.
    track.lines.forEach((l, i) => (l[l.length - 1].isFree = free[i]));
    expect(track.getLineIndexOfNewBarrrage()).toBe(line);
  });

  it('only the newest entry of a line counts, and a line emptied by removal takes the next message', () => {
    const track = track360(250, 1);
    const [first] = track.addBarrageMessage([message(1)]);
    first.isFree = true;
    const [second] = track.addBarrageMessage([message(2)]);
    expect(second.indexOfLine).toBe(0);
    // The first entry is still free, but the busy second one stands behind it and blocks the line.
    expect(track.getLineIndexOfNewBarrrage()).toBe(-1);
    track.removeItemFromList(second);
    track.removeItemFromList(first);
    // The emptied line stays as an empty array, which counts as open just like a line never used.
    expect(track.lines[0]).toEqual([]);
    expect(track.getLineIndexOfNewBarrrage()).toBe(0);
  });

  it('holds only its own entries', () => {
    const track = track360();
    const [entry] = track.addBarrageMessage([message(1)]);
    expect(track.holds(entry)).toBe(true);
    // The copy has the same id but is another object; `holds` compares identity, whereas
    // `removeItemFromList` goes by id.
    expect(track.holds({ ...entry })).toBe(false);
    expect(track.holds(undefined)).toBe(false);
  });
});

describe('the motion', () => {
  // The fake clock has to be in place before a motion is built, because the motion takes
  // `Date.now` as its default clock at that moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A motion over the track at `speed`, whose view records what it is asked and removes what leaves. */
  function motionOf(track: BarrageTrack, speed = 1) {
    const announced: BarrageEntry[] = [];
    const runs: [number, number, number, number][] = [];
    const holds: [number, number][] = [];
    const motion = new BarrageMotion(speed, 360, {
      run: (entry, from, to, ms) => runs.push([entry.id, from, to, ms]),
      hold: (entry, at) => holds.push([entry.id, at]),
      onOutside: (entry) => {
        announced.push(entry);
        // The motion only reports an entry as gone; taking it off the track is left to the view.
        track.removeItemFromList(entry);
      },
    });
    return { motion, announced, runs, holds };
  }

  it('on a 360-px screen W = 250 turns free at tick 283 (8.49 s) and leaves at tick 611 (18.33 s, left -251)', () => {
    const track = track360(250);
    const [entry] = track.addBarrageMessage([message(1)]);
    const { motion, announced, runs } = motionOf(track);
    // The recorded run starts at -0 because `offsetAt` negates zero, and `toEqual` tells -0 from
    // 0.
    motion.add(entry);
    // One even run over the whole way: 611 px in 611 ticks.
    expect(runs).toEqual([[1, -0, -611, 611 * BARRAGE_TICK_MS]]);

    // Free at floor((250 + 32) / 1) + 1 = 283 ticks of 30 ms, 8490 ms; stopping 1 ms short pins
    // the exact moment.
    jest.advanceTimersByTime(283 * BARRAGE_TICK_MS - 1);
    expect(entry.isFree).toBe(false);
    jest.advanceTimersByTime(1);
    expect(entry.isFree).toBe(true);
    expect(track.getLineIndexOfNewBarrrage()).toBe(0);

    jest.advanceTimersByTime((611 - 283) * BARRAGE_TICK_MS - 1);
    expect(announced).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(announced).toEqual([entry]);
    // 360 - 611 = -251. The position is written on leaving or pausing, not while the entry moves.
    expect(entry.position.left).toBe(-251);
    expect(track.entries()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [1, 250, 283, 611],
    [3, 250, 95, 204],
    [1, 100, 133, 461],
    [2, 99.5, 66, 230],
  ])('at %p px a tick W = %p is free after %p ticks and gone after %p', (speed, width, free, leave) => {
    // The edge must be passed, not just reached: at 3 px, 282 / 3 is exactly 94, yet the answer is
    // 95. Fractions round down first: 131.5 / 2 gives 65, then 66.
    expect(ticksToFree(width, speed)).toBe(free);
    expect(ticksToLeave(width, speed, 360)).toBe(leave);
  });

  it('fed one message every 2 s, a message finding both newest entries busy is dropped, not delayed', () => {
    const track = track360(250);
    const { motion } = motionOf(track);
    const placed: [number, number][] = [];
    let id = 0;
    const feed = setInterval(() => {
      id += 1;
      // A dropped message gives an empty array, so `entry` is undefined and the line is noted as
      // -1.
      const [entry] = track.addBarrageMessage([message(id)]);
      if (entry) motion.add(entry);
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
    // The feed is an interval on the same fake clock, so it must go too for the timer count to
    // reach 0.
    clearInterval(feed);
    motion.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a pause holds every entry where it stands and stops its clock; resuming goes on from there', () => {
    const track = track360(250);
    const [entry] = track.addBarrageMessage([message(1)]);
    const { motion, announced, runs, holds } = motionOf(track);
    motion.add(entry);
    jest.advanceTimersByTime(3000);
    motion.pause();
    // 3 s = 100 ticks: 100 px from the start.
    expect(holds).toEqual([[1, -100]]);
    expect(entry.position.left).toBe(260);
    expect(jest.getTimerCount()).toBe(0);

    // A minute of pause adds nothing to the time moved, since no stretch is open while paused.
    jest.advanceTimersByTime(60000);
    expect([entry.isFree, announced]).toEqual([false, []]);
    motion.resume();
    // The remaining 511 px take 18330 - 3000 = 15330 ms, still 30 ms per px.
    expect(runs[1]).toEqual([1, -100, -611, 611 * BARRAGE_TICK_MS - 3000]);
    // Free and gone as late as the pause lasted.
    jest.advanceTimersByTime(283 * BARRAGE_TICK_MS - 3000 - 1);
    expect(entry.isFree).toBe(false);
    jest.advanceTimersByTime(1);
    expect(entry.isFree).toBe(true);
    jest.advanceTimersByTime((611 - 283) * BARRAGE_TICK_MS);
    expect(announced).toEqual([entry]);
  });

  it('an entry added while paused waits for the resume; pausing twice or resuming twice changes nothing', () => {
    const track = track360(250);
    const { motion, runs } = motionOf(track);
    motion.pause();
    motion.pause();
    const [entry] = track.addBarrageMessage([message(1)]);
    motion.add(entry);
    expect(runs).toEqual([]);
    motion.resume();
    // Without the guard in `resume`, this would start a second run and two more timers for the
    // same entry.
    motion.resume();
    expect(runs).toHaveLength(1);
    // One timer to turn free and one to leave.
    expect(jest.getTimerCount()).toBe(2);
  });

  it('a free entry keeps its freedom across a pause', () => {
    const track = track360(250);
    const [entry] = track.addBarrageMessage([message(1)]);
    const { motion } = motionOf(track);
    motion.add(entry);
    // Past the 8.49 s at which it turns free, well before the 18.33 s at which it leaves.
    jest.advanceTimersByTime(10000);
    expect(entry.isFree).toBe(true);
    motion.pause();
    motion.resume();
    expect(entry.isFree).toBe(true);
    // Only the leaving is left to come.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a forgotten entry is neither freed nor announced', () => {
    const track = track360(250);
    const [entry] = track.addBarrageMessage([message(1)]);
    const { motion, announced } = motionOf(track);
    motion.add(entry);
    // Clears both timers but leaves the entry on the track, still busy; freeing the line is up to
    // whoever removes it.
    motion.forget(entry);
    jest.advanceTimersByTime(30000);
    expect([entry.isFree, announced]).toEqual([false, []]);
  });
});
