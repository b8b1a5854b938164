// A downward touch drag that starts with the list at its top, as a phone reads pull to refresh.

/** How far (CSS pixels) the finger must travel down, more than sideways, to count as a pull. */
export const PULL_DISTANCE = 64;

export interface PullTracker {
  start(x: number, y: number, atTop: boolean): void;
  move(x: number, y: number): void;
  /** true when the drag that ends was a pull. */
  end(): boolean;
  cancel(): void;
}

export function createPullTracker(distance: number = PULL_DISTANCE): PullTracker {
  let origin: { x: number; y: number } | null = null;
  let pulled = false;
  return {
    start(x, y, atTop) {
      origin = atTop ? { x, y } : null;
      pulled = false;
    },
    move(x, y) {
      if (!origin) return;
      const down = y - origin.y;
      // Scrolling back up, or a sideways swipe (a pager), ends the chance of a pull.
      if (down < 0 || Math.abs(x - origin.x) > Math.max(down, 24)) {
        origin = null;
        pulled = false;
        return;
      }
      if (down >= distance) pulled = true;
    },
    end() {
      const result = origin !== null && pulled;
      origin = null;
      pulled = false;
      return result;
    },
    cancel() {
      origin = null;
      pulled = false;
    },
  };
}

/** Whether every scrolling box from the touched element up to the list's own stands at its top. */
export function atScrollTop(target: EventTarget | null, boundary: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node) {
    if (node.scrollTop > 0) return false;
    if (node === boundary) return true;
    node = node.parentElement;
  }
  return true;
}
