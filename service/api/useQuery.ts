import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';

import { log } from '../log';
import { badShape, type Problem, type Result } from './problem';

export type Query<T> = {
  /** The last data that came; a later failure, retry or refresh never takes it away. */
  data: T | undefined;
  /** Why the last request brought nothing; cleared when one is sent again. */
  problem: Problem | undefined;
  /** A first load or a retry is on its way. */
  isLoading: boolean;
  /** A refresh is on its way, while what is shown stays. */
  refreshing: boolean;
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
};

/** What a query shows, without its two actions. */
export type Settled<T> = Pick<Query<T>, 'data' | 'problem' | 'isLoading' | 'refreshing'>;

/** Nothing yet, the first request on its way. */
export const FIRST_LOAD: Settled<never> = {
  data: undefined,
  problem: undefined,
  isLoading: true,
  refreshing: false,
};

/**
 * What a screen shows: loaded when it mounts (and again when `deps` change), again on `retry`,
 * `refresh` and, if asked, when shown after a failure. One request at a time; replies to a screen
 * that is gone, or to deps that have changed, are dropped. `load` is handed a check that tells
 * whether its reply is still wanted, for loads that chain several requests.
 */
export function useQuery<T>(
  load: (wanted: () => boolean) => Promise<Result<T>>,
  deps: DependencyList,
  { askAgainWhenShown = false }: Options = {},
): Query<T> {
  const [state, setState] = useState<Settled<T>>(FIRST_LOAD);
  const generation = useRef(0);
  // The generation whose request is on its way, if any.
  const busy = useRef<number | null>(null);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback((): Promise<void> => {
    const mine = generation.current;
    busy.current = mine;
    const wanted = () => generation.current === mine;
    const settle = (result: Result<T>) => {
      if (!wanted()) return;
      busy.current = null;
      setState((current) =>
        result.ok
          ? { data: result.data, problem: undefined, isLoading: false, refreshing: false }
          : { ...current, problem: result.problem, isLoading: false, refreshing: false },
      );
    };
    return latestLoad
      .current(wanted)
      .catch((cause: unknown): Result<T> => {
        // The API gives problems as values; a throw is a fault of a decoder.
        log.error('Reply could not be read', cause);
        return { ok: false, problem: badShape };
      })
      .then(settle);
  }, []);

  useEffect(
    () => {
      void start();
      return () => {
        generation.current += 1;
        busy.current = null;
      };
    },
    // The caller names what `load` depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );

  const retry = useCallback(() => {
    if (busy.current !== null) return;
    setState((current) => ({ ...current, problem: undefined, isLoading: true }));
    void start();
  }, [start]);

  const refresh = useCallback(() => {
    if (busy.current !== null) return Promise.resolve();
    setState((current) => ({ ...current, problem: undefined, refreshing: true }));
    return start();
  }, [start]);

  // Shown again after a failure: the same as "Coba lagi".
  const navigation = useContext(NavigationContext);
  const failedNow = state.problem !== undefined;
  useEffect(() => {
    if (!askAgainWhenShown || !failedNow || !navigation) return;
    return navigation.addListener('focus', retry);
  }, [askAgainWhenShown, failedNow, navigation, retry]);

  // One object while nothing changes, so that a memoised part drawn from it stays.
  return useMemo(() => ({ ...state, retry, refresh }), [state, retry, refresh]);
}
