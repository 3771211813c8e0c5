import {
  hashKey,
  skipToken,
  useQuery as useLibraryQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../log';
import { badShape, type Problem, type Result } from './problem';
import type { Query } from './useQuery';

/** Poll ticks open at once, at most: a tick's deadline ends it anyway, this bounds a stall. */
export const MAX_OPEN_TICKS = 5;

type Options<T> = {
  /**
   * What to show when `next` came while `shown` is shown; `shown` itself when nothing changed,
   * so that an unchanged reply redraws nothing.
   */
  keep?: (shown: T, next: T) => T;
};

/**
 * What a screen shows and keeps asking for, kept in the app's query client under `key`: `load`
 * every `periodMs`, first at the first tick, and at once on `refresh` (pull to refresh; "Coba
 * lagi" does the same) or when the key is invalidated (a read marking). Ticks do not wait for one
 * another, as the library's own interval would, and the reply that arrives last is what shows;
 * no more than `MAX_OPEN_TICKS` are open at once. A failed tick keeps what is shown and says
 * nothing, since the next tick asks again, unless it timed out before anything came; a failed refresh was asked for, so its problem is shown
 * until data comes. `isLoading` holds until the first data. Replies to a screen that is gone are
 * dropped; `load` is handed a check that tells whether its reply is still wanted.
 */
export function usePoll<T>(
  key: QueryKey,
  load: (wanted: () => boolean) => Promise<Result<T>>,
  periodMs: number,
  { keep }: Options<T> = {},
): Query<T> {
  const queryClient = useQueryClient();
  // Read from the cache only: the ticks below fill it.
  const { data } = useLibraryQuery<T>({ queryKey: key, queryFn: skipToken });
  // Read as drawn, not followed: a tick that brings the same list redraws nothing.
  const updatedAt = queryClient.getQueryState(key)?.dataUpdatedAt ?? 0;
  const [problem, setProblem] = useState<Problem | undefined>(undefined);
  // What is shown, so that a tick that changes nothing draws nothing.
  const shownProblem = useRef(problem);
  useEffect(() => {
    shownProblem.current = problem;
  });
  const [refreshes, setRefreshes] = useState(0);
  const generation = useRef(0);
  const open = useRef(0);
  const latest = useRef({ load, keep, key });
  useEffect(() => {
    latest.current = { load, keep, key };
  });

  // A server that took the request and went quiet, with nothing shown yet, would hold the loading
  // state for good: that is said, with "Coba lagi", where other failed ticks say nothing.
  const stalledBeforeData = useCallback(
    (failure: Problem) =>
      failure.kind === 'timeout' && queryClient.getQueryData(latest.current.key) === undefined,
    [queryClient],
  );

  const send = useCallback(
    (asked: boolean): Promise<void> => {
      if (!asked && open.current >= MAX_OPEN_TICKS) return Promise.resolve();
      const mine = generation.current;
      const wanted = () => generation.current === mine;
      open.current += 1;
      return latest.current
        .load(wanted)
        .catch((cause: unknown): Result<T> => {
          // The API gives problems as values; a throw is a fault of a decoder.
          log.error('Reply could not be read', cause);
          return { ok: false, problem: badShape };
        })
        .then((result) => {
          if (!wanted()) return;
          open.current -= 1;
          if (asked) setRefreshes((count) => count - 1);
          if (result.ok) {
            const { keep: merge, key: shownKey } = latest.current;
            queryClient.setQueryData<T>(shownKey, (shown) =>
              shown === undefined || merge === undefined ? result.data : merge(shown, result.data),
            );
            if (shownProblem.current !== undefined) setProblem(undefined);
          } else if (asked || stalledBeforeData(result.problem)) {
            setProblem(result.problem);
          }
        });
    },
    [queryClient, stalledBeforeData],
  );

  useEffect(() => {
    const timer = setInterval(() => void send(false), periodMs);
    // An invalidation (a notice read) asks at once, as a tick.
    const stopListening = queryClient.getQueryCache().subscribe((event) => {
      if (
        event.type === 'updated' &&
        event.action.type === 'invalidate' &&
        event.query.queryHash === hashKey(latest.current.key)
      ) {
        void send(false);
      }
    });
    return () => {
      generation.current += 1;
      open.current = 0;
      setRefreshes(0);
      clearInterval(timer);
      stopListening();
    };
  }, [send, periodMs, queryClient]);

  const refresh = useCallback(() => {
    setRefreshes((count) => count + 1);
    setProblem(undefined);
    return send(true);
  }, [send]);

  const retry = useCallback(() => void refresh(), [refresh]);

  const refreshing = refreshes > 0;
  const isLoading = data === undefined;
  // One object while nothing changes, so that a memoised part drawn from it stays.
  return useMemo(
    () => ({ data, problem, isLoading, refreshing, updatedAt, retry, refresh }),
    [data, problem, isLoading, refreshing, updatedAt, retry, refresh],
  );
}
