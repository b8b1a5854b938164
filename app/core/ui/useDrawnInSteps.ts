import { startTransition, useEffect, useState } from 'react';

/**
 * False on a screen's first render and true on a render React runs right after its first commit,
 * in slices that leave the page free to answer: a heavy screen draws its frame first and the rest
 * a moment later, instead of holding the page in one long task. The second step is asked from the
 * commit, so a screen that is itself drawn in a later step (a tab after its tap) still shows its
 * frame before the rest.
 */
export function useDrawnInSteps(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}
