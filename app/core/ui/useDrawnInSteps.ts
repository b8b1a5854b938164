import { useDeferredValue } from 'react';

/**
 * False on a screen's first render and true on the render React runs right after it in the
 * background, in slices that leave the page free to answer: a heavy screen draws its frame first
 * and the rest a moment later, instead of holding the page in one long task.
 */
export function useDrawnInSteps(): boolean {
  return useDeferredValue(true, false);
}
