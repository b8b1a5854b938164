// How one item of the scrolling wall is moved in the browser: by a CSS transition on its element,
// which the compositor runs without the page's script.
import { View } from 'react-native';

import type { ItemRunner } from './barrageRunner';

export type { ItemRunner } from './barrageRunner';

/** The part of a DOM element the runner touches. */
export interface RunnerNode {
  style: { transition: string; transform: string };
  /** Reading it makes the browser take the position set before a new transition starts. */
  readonly offsetWidth?: number;
}

export const RunnerView = View;

export function makeItemRunner(): ItemRunner {
  let node: RunnerNode | null = null;
  // What was asked before the element was there.
  let pending: ((target: RunnerNode) => void) | null = null;

  const apply = (change: (target: RunnerNode) => void) => {
    if (node) change(node);
    else pending = change;
  };
  const place = (target: RunnerNode, at: number) => {
    target.style.transition = 'none';
    target.style.transform = `translateX(${at}px)`;
  };

  return {
    style: {},
    ref: (element) => {
      node = element && typeof element === 'object' && 'style' in element ? (element as RunnerNode) : null;
      if (node && pending) {
        pending(node);
        pending = null;
      }
    },
    run(from, to, ms) {
      apply((target) => {
        place(target, from);
        void target.offsetWidth;
        target.style.transition = `transform ${ms}ms linear`;
        target.style.transform = `translateX(${to}px)`;
      });
    },
    hold(at) {
      apply((target) => place(target, at));
    },
    stop() {
      pending = null;
      if (node) node.style.transition = 'none';
    },
  };
}
