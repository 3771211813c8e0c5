import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../log';
import { badShape, type Result } from './problem';
import { FIRST_LOAD, type Query, type Settled } from './useQuery';

type Options<T> = {
  /**
   * What to show when `next` came while `shown` is shown; `shown` itself when nothing changed,
   * so that an unchanged reply redraws nothing.
   */
  keep?: (shown: T, next: T) => T;
};

function same<T>(a: Settled<T>, b: Settled<T>): boolean {
  return (
    a.data === b.data &&
    a.problem === b.problem &&
    a.isLoading === b.isLoading &&
    a.refreshing === b.refreshing
  );
}

/**
 * What a screen shows and keeps asking for: `load` every `periodMs`, first at the first tick, and
 * at once on `refresh` (pull to refresh; "Coba lagi" does the same). Requests do not wait for one
 * another and the reply that arrives last is what shows. A failed tick keeps what is shown and says
 * nothing, since the next tick asks again; a failed refresh was asked for, so its problem is shown
 * until data comes. `isLoading` holds until the first data. Replies to a screen that is gone are
 * dropped; `load` is handed a check that tells whether its reply is still wanted.
 */
export function usePoll<T>(
  load: (wanted: () => boolean) => Promise<Result<T>>,
  periodMs: number,
  { keep }: Options<T> = {},
): Query<T> {
  const [state, setState] = useState<Settled<T>>(FIRST_LOAD);
  const shown = useRef(state);
  const generation = useRef(0);
  // Refreshes on their way: the pull's indicator stays until the last is in.
  const refreshes = useRef(0);
  const latest = useRef({ load, keep });
  useEffect(() => {
    latest.current = { load, keep };
  });

  const show = useCallback((change: (current: Settled<T>) => Settled<T>) => {
    const next = change(shown.current);
    if (same(next, shown.current)) return;
    shown.current = next;
    setState(next);
  }, []);

  const send = useCallback(
    (asked: boolean): Promise<void> => {
      const mine = generation.current;
      const wanted = () => generation.current === mine;
      return latest.current
        .load(wanted)
        .catch((cause: unknown): Result<T> => {
          // The API gives problems as values; a throw is a fault of a decoder.
          log.error('Reply could not be read', cause);
          return { ok: false, problem: badShape };
        })
        .then((result) => {
          if (!wanted()) return;
          if (asked) refreshes.current -= 1;
          const refreshing = refreshes.current > 0;
          show((current) => {
            if (result.ok) {
              const merge = latest.current.keep;
              const data =
                current.data === undefined || merge === undefined
                  ? result.data
                  : merge(current.data, result.data);
              return { data, problem: undefined, isLoading: false, refreshing };
            }
            return { ...current, problem: asked ? result.problem : current.problem, refreshing };
          });
        });
    },
    [show],
  );

  useEffect(() => {
    const timer = setInterval(() => void send(false), periodMs);
    return () => {
      generation.current += 1;
      refreshes.current = 0;
      clearInterval(timer);
    };
  }, [send, periodMs]);

  const refresh = useCallback(() => {
    refreshes.current += 1;
    show((current) => ({ ...current, problem: undefined, refreshing: true }));
    return send(true);
  }, [send, show]);

  const retry = useCallback(() => void refresh(), [refresh]);

  // One object while nothing changes, so that a memoised part drawn from it stays.
  return useMemo(() => ({ ...state, retry, refresh }), [state, retry, refresh]);
}
