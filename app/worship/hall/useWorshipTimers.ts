import { useEffect, useState } from 'react';

import { FLAME_MS, OFFERING_MS, STANDING_OFFERINGS } from './hall';

/** The offerings on the table and the flame: standing once a tomb is confirmed, a worship's own for a while. */
export function useWorshipTimers() {
  const [jipinIndex, setJipinIndex] = useState<number>();
  const [fireType, setFireType] = useState(false);
  /** The latest worship; each one gets its own 20 s flame and 24 s offerings from its start. */
  const [worshipRun, setWorshipRun] = useState<{ position: number } | null>(null);

  /** After a worship with the package at `position`: its offerings for 24 s and its flame for 20 s. */
  const goWorship = (position: number) => {
    setJipinIndex(position + 1);
    setFireType(true);
    setWorshipRun({ position });
  };

  // A newer worship (or leaving the hall) cancels the timers of the one before.
  useEffect(() => {
    if (!worshipRun) return undefined;
    const flame = setTimeout(() => setFireType(false), FLAME_MS);
    const offerings = setTimeout(() => setJipinIndex(STANDING_OFFERINGS), OFFERING_MS);
    return () => {
      clearTimeout(flame);
      clearTimeout(offerings);
    };
  }, [worshipRun]);

  /** The standing offerings, as after a confirmation. */
  const stand = () => setJipinIndex(STANDING_OFFERINGS);

  return { jipinIndex, fireType, goWorship, stand };
}
