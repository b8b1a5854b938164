// How one item of the scrolling wall is moved: by an Animated value on the native driver.
import { Animated, Easing, type ViewStyle } from 'react-native';

/** Moves one item's view horizontally without redrawing it. */
export interface ItemRunner {
  /** The style that places the item's view where the runner moves it. */
  readonly style: Animated.WithAnimatedValue<ViewStyle>;
  /** Passed to the item's view as its ref. */
  readonly ref?: (node: unknown) => void;
  /** From `from` to `to` px in `ms`, at an even pace. */
  run(from: number, to: number, ms: number): void;
  /** Stands still at `at` px. */
  hold(at: number): void;
  stop(): void;
}

/** The view an item is drawn in: an Animated view, so that the runner's value reaches it. */
export const RunnerView = Animated.View;

export function makeItemRunner(): ItemRunner {
  const offset = new Animated.Value(0);
  return {
    style: { transform: [{ translateX: offset }] },
    run(from, to, ms) {
      offset.setValue(from);
      Animated.timing(offset, { toValue: to, duration: ms, easing: Easing.linear, useNativeDriver: true }).start();
    },
    hold(at) {
      offset.stopAnimation();
      offset.setValue(at);
    },
    stop() {
      offset.stopAnimation();
    },
  };
}
