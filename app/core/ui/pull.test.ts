/*
 * Plays touch sequences into a pull tracker and checks the verdict it gives when the finger lifts.
 * Each table row gets a tracker of its own; the last test reuses one to show that ending or
 * cancelling a drag clears its state.
 */
import { createPullTracker, PULL_DISTANCE } from './pull';

/**
 * A start carries x, y and whether the list is at its top; a move carries only x and y.
 */
type Step = ['start', number, number, boolean] | ['move', number, number];

describe('pull to refresh by touch', () => {
  it.each<[string, Step[], boolean]>([
    [
      'a drag down from the top',
      [
        ['start', 100, 200, true],
        ['move', 102, 240],
        ['move', 104, 200 + PULL_DISTANCE],
      ],
      true,
    ],
    [
      'a drag that is too short',
      [
        ['start', 100, 200, true],
        ['move', 100, 200 + PULL_DISTANCE - 1],
      ],
      false,
    ],
    [
      'a drag down with the list scrolled',
      [
        ['start', 100, 200, false],
        ['move', 100, 400],
      ],
      false,
    ],
    [
      'a drag up',
      [
        ['start', 100, 400, true],
        ['move', 100, 300],
      ],
      false,
    ],
    [
      'down after first going up (scrolling back)',
      [
        ['start', 100, 300, true],
        ['move', 100, 290],
        ['move', 100, 420],
      ],
      false,
    ],
    [
      'a sideways swipe',
      [
        ['start', 50, 200, true],
        ['move', 250, 240],
      ],
      false,
    ],
  ])('%s → %s', (_label, steps, refresh) => {
    const tracker = createPullTracker();
    // In the swipe row the finger goes 200 sideways and 40 down; 200 exceeds max(40, 24), so the
    // pull is dropped. In the row that first goes up, the move to 290 gives -10 and clears the
    // origin, so the later 120 down counts for nothing.
    for (const step of steps) {
      if (step[0] === 'start') tracker.start(step[1], step[2], step[3]);
      else tracker.move(step[1], step[2]);
    }
    expect(tracker.end()).toBe(refresh);
  });

  it('counts each pull once and forgets a cancelled one', () => {
    const tracker = createPullTracker(10);
    tracker.start(0, 0, true);
    tracker.move(0, 20);
    expect(tracker.end()).toBe(true);
    // The first `end` cleared the origin, so a second one without a new start finds no pull.
    expect(tracker.end()).toBe(false);
    tracker.start(0, 0, true);
    tracker.move(0, 20);
    tracker.cancel();
    expect(tracker.end()).toBe(false);
  });
});
