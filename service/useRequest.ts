import type { DependencyList } from 'react';

import { ask, badShape, failed, ok } from './api/problem';
import { useQuery } from './api/useQuery';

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

/**
 * `useQuery` for a load that narrows its reply with a guard, resolving to null when the reply
 * does not fit; for screens whose requests do not go through `service/api/` yet.
 */
export function useRequest<T>(load: () => Promise<T | null>, deps: DependencyList): RequestState<T> {
  const { data, problem, isLoading, retry, refresh } = useQuery(
    () => ask(load, (reply) => (reply === null ? failed(badShape) : ok(reply as T))),
    // The caller names what `load` depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );
  return { data, failed: problem !== undefined, isLoading, retry, refresh };
}
