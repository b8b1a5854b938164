import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef, useState } from 'react';

import { useServiceQuery } from './service/query';

/**
 * A read asked on demand rather than at creation: every `ask` sends it once more (also with the
 * same params), and `onAnswer` runs once per answer, while the screen is there. Only the latest
 * ask is answered: a late answer to an earlier one is dropped. `reload` asks the latest again.
 * A loader may resolve null to say "nothing to apply" (its caller has told the user). The query key
 * is `key` (the path's, from its key factory) followed by the params and the asker.
 */
export function useAskedQuery<P, T>(
  key: QueryKey,
  load: (params: P) => Promise<T | null | undefined>,
  onAnswer: (data: T, params: P) => void,
) {
  // Two screens may ask the same path at once with their own loaders: each keeps its own entries.
  const owner = useId();
  const [asked, setAsked] = useState<{ params: P; seq: number } | null>(null);
  const seq = useRef(0);
  // Each answer is wrapped with its own number, so that two equal answers still count as two.
  const answers = useRef(0);
  const latest = useRef({ load, onAnswer });
  latest.current = { load, onAnswer };

  const query = useServiceQuery(
    [...key, asked?.params ?? null, owner, asked?.seq ?? 0],
    async () => {
      const value = (await latest.current.load((asked as { params: P }).params)) ?? null;
      answers.current += 1;
      return { value, n: answers.current };
    },
    { enabled: asked !== null, gcTime: 0 },
  );

  const { data } = query;
  useEffect(() => {
    if (!data || data.value === null || asked === null) return;
    latest.current.onAnswer(data.value as T, asked.params);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per answer, with the params it was asked with
  }, [data]);

  const ask = useCallback((params: P) => {
    seq.current += 1;
    setAsked({ params, seq: seq.current });
  }, []);

  return { ask, reload: query.reload, isFetching: query.isFetching };
}
