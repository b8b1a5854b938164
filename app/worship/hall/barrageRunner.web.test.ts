/*
 * Checks the runner by the sequence of its style writes, because the final styles alone would not
 * show that the start position was set before the transition began. Each case hands a recording
 * element to the runner through `ref`, before or after asking for a movement, and compares what
 * was written.
 */
import { makeItemRunner, type RunnerNode } from './barrageRunner.web';

/** An element that records the styles it was given, in order. */
function fakeNode() {
  const seen: string[] = [];
  const style = {
    set transition(value: string) {
      seen.push(`transition ${value}`);
    },
    set transform(value: string) {
      seen.push(`transform ${value}`);
    },
    get transition() {
      return '';
    },
    get transform() {
      return '';
    },
  };
  // `offsetWidth` is a plain value, so the read that `run` makes between its writes leaves no
  // entry in `seen`.
  return { node: { style, offsetWidth: 0 } as RunnerNode, seen };
}

describe('the browser runner of a wall item', () => {
  it('places the item at its start, then hands the rest of the way to one linear transition', () => {
    const runner = makeItemRunner();
    const { node, seen } = fakeNode();
    runner.ref!(node);
    runner.run(-100, -611, 15330);
    expect(seen).toEqual([
      'transition none',
      'transform translateX(-100px)',
      'transition transform 15330ms linear',
      'transform translateX(-611px)',
    ]);
  });

  it('holds the item where it stands, with no transition', () => {
    const runner = makeItemRunner();
    const { node, seen } = fakeNode();
    runner.ref!(node);
    runner.hold(-42.5);
    expect(seen).toEqual(['transition none', 'transform translateX(-42.5px)']);
  });

  it('what is asked before the element is there is done once it comes; a stopped runner asks nothing more', () => {
    const runner = makeItemRunner();
    runner.run(0, -300, 9000);
    const { node, seen } = fakeNode();
    runner.ref!(node);
    // `run` was kept as pending and replays all its writes on attachment, so the end position
    // comes last.
    expect(seen[seen.length - 1]).toBe('transform translateX(-300px)');

    const late = makeItemRunner();
    late.hold(-5);
    // Without an element, `stop` writes nothing; it drops the pending `hold`, so the later `ref`
    // finds nothing to replay.
    late.stop();
    const other = fakeNode();
    late.ref!(other.node);
    expect(other.seen).toEqual([]);
  });
});
