import { NavigationContext } from '@react-navigation/native';
import { useQuery as useLibraryQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { log } from '../log';
import { badShape, type Problem, type Result } from './problem';
import { ProblemError } from './queryClient';

export type Query<T> = {
  /** The last data that came; a later failure, retry or refresh never takes it away. */
  data: T | undefined;
  /** Why the last request brought nothing; cleared when one is sent again. */
  problem: Problem | undefined;
  /** A first load or a retry is on its way. */
  isLoading: boolean;
  /** A refresh is on its way, while what is shown stays. */
  refreshing: boolean;
  /** When the data shown came (ms since the epoch); 0 before any came. */
  updatedAt: number;
  /** Asks again, from a failure view's "Coba lagi". */
  retry: () => void;
  /** Asks again while what is shown stays (pull to refresh); resolves once the reply is in. */
  refresh: () => Promise<void>;
};

type Options = {
  /**
   * Ask again each time the screen is shown, but only after a failed request: a good reply,
   * empty or not, is the server's answer and is asked for once.
   */
  askAgainWhenShown?: boolean;
  /** What came is kept for the rest of the session, and not asked for again (the city list). */
  keepForSession?: boolean;
};

/** The query function for a load: its problem thrown, its data given; a throw of its own is a decoder's fault. */
export async function dataOf<T>(load: Promise<Result<T>>): Promise<T> {
  let result: Result<T>;
  try {
    result = await load;
  } catch (cause) {
    log.error('Reply could not be read', cause);
    throw new ProblemError(badShape);
  }
  if (!result.ok) throw new ProblemError(result.problem);
  return result.data;
}

/** The problem a query's error stands for; anything else thrown is a fault of ours. */
export function problemOf(error: unknown): Problem | undefined {
  if (error === null || error === undefined) return undefined;
  return error instanceof ProblemError ? error.problem : badShape;
}

/**
 * What a screen shows, from the app's query client under `key` (ids in it as text: a screen opened
 * from its address has them as text, one opened from a list may have numbers): loaded when it is first shown
 * with that key (and shown at once from the cache when it came before, while it is asked again),
 * again on `retry`, `refresh` and, if asked, when shown after a failure. One request at a time per
 * key. `load` is handed a check that tells whether its reply is still wanted (the screen is gone,
 * or the key has changed), for loads that chain several requests.
 */
export function useQuery<T>(
  key: QueryKey,
  load: (wanted: () => boolean) => Promise<Result<T>>,
  { askAgainWhenShown = false, keepForSession = false }: Options = {},
): Query<T> {
  // Which press asked, and when what is shown last settled: a retry covers the screen, a refresh
  // does not, until the request it sent settles.
  const [asked, setAsked] = useState<{ press: 'retry' | 'refresh'; settled: number } | null>(null);
  const result = useLibraryQuery<T, unknown>({
    queryKey: key,
    queryFn: ({ signal }) => dataOf(load(() => !signal.aborted)),
    staleTime: keepForSession ? Infinity : 0,
  });
  const { data, error, isFetching, refetch, dataUpdatedAt, errorUpdatedAt } = result;
  const settled = Math.max(dataUpdatedAt, errorUpdatedAt);
  const pressed = isFetching && asked !== null && asked.settled === settled ? asked.press : null;

  const problem = isFetching ? undefined : problemOf(error);
  const isLoading = data === undefined ? problem === undefined : pressed === 'retry';
  const refreshing = pressed === 'refresh';

  const ask = useCallback(
    (press: 'retry' | 'refresh') => {
      setAsked({ press, settled });
      // A request on its way is waited for, not sent twice: its deadline ends it anyway.
      return refetch({ cancelRefetch: false }).then(() => undefined);
    },
    [refetch, settled],
  );
  const retry = useCallback(() => void ask('retry'), [ask]);
  const refresh = useCallback(() => ask('refresh'), [ask]);

  // Shown again after a failure: the same as "Coba lagi".
  const navigation = useContext(NavigationContext);
  const failedNow = problem !== undefined;
  useEffect(() => {
    if (!askAgainWhenShown || !failedNow || !navigation) return;
    return navigation.addListener('focus', retry);
  }, [askAgainWhenShown, failedNow, navigation, retry]);

  // One object while nothing changes, so that a memoised part drawn from it stays.
  return useMemo(
    () => ({ data, problem, isLoading, refreshing, updatedAt: dataUpdatedAt, retry, refresh }),
    [data, problem, isLoading, refreshing, dataUpdatedAt, retry, refresh],
  );
}
