import { useEffect, useMemo, useRef } from 'react';

interface Dispatching {
  dispatch: (...args: never[]) => void;
}

/**
 * `navigation` whose actions are dispatched in a task of their own, after the one that asked for
 * them: a tap is answered at once and what it opens is drawn in the next task. Actions still
 * waiting when the caller goes are dropped.
 */
export function useDeferredDispatch<N extends Dispatching>(navigation: N): N {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useMemo(() => {
    const dispatch = (...args: Parameters<N['dispatch']>) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        navigation.dispatch(...args);
      }, 0);
      pending.current.add(timer);
    };
    return { ...navigation, dispatch };
  }, [navigation]);
}
