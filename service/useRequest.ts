import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { RequestFailure } from './http';
import { log } from './log';

export type RequestState<T> = {
  /** The last reply that fitted; it stays through a later failure or retry. */
  data: T | undefined;
  /** The last request failed, or its reply did not fit. */
  failed: boolean;
  /** A request is on its way. */
  isLoading: boolean;
  /** Asks again; the screen shows this from its failure message. */
  retry: () => void;
  /** Asks again while what is shown stays (pull to refresh); resolves once the reply is in. */
  refresh: () => Promise<void>;
};

type Settled<T> = Omit<RequestState<T>, 'retry' | 'refresh'>;

/**
 * A screen's one load: sent when the screen mounts (and again if `deps` change), and again on
 * `retry`. `load` sends the request and narrows its reply with a guard, resolving to null when the
 * reply does not fit. A failed request has already been logged by the request kinds.
 */
export function useRequest<T>(load: () => Promise<T | null>, deps: DependencyList): RequestState<T> {
  const [state, setState] = useState<Settled<T>>({ data: undefined, failed: false, isLoading: true });
  // Replies to a screen that is gone, or to deps that have changed, are dropped.
  const generation = useRef(0);
  // A retry sends the load of the latest render.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback((): Promise<void> => {
    const mine = generation.current;
    const settle = (data: T | null) => {
      if (generation.current !== mine) return;
      setState((current) =>
        data === null
          ? { ...current, failed: true, isLoading: false }
          : { data, failed: false, isLoading: false },
      );
    };
    return latestLoad.current().then(settle, (cause: unknown) => {
      // Request failures are logged where they happen; anything else is a fault of the guard.
      if (!(cause instanceof RequestFailure)) log.error('Reply could not be read', cause);
      settle(null);
    });
  }, []);

  useEffect(
    () => {
      void start();
      return () => {
        generation.current += 1;
      };
    },
    // The caller names what `load` depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );

  const retry = useCallback(() => {
    setState((current) => ({ ...current, failed: false, isLoading: true }));
    void start();
  }, [start]);

  const refresh = useCallback(() => start(), [start]);

  return { ...state, retry, refresh };
}
