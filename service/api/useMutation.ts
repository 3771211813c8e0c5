import { useCallback, useEffect, useRef, useState } from 'react';

import type { Problem } from './problem';

type Handlers<T> = {
  onReply: (reply: T) => void;
  /** The request failed; it has already been logged. */
  onFailure?: () => void;
};

/** A reply did come back: anything but a problem of a request that could not connect or got no answer. */
function replyCame(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || !('problem' in reply)) return true;
  const kind = (reply.problem as Problem | undefined)?.kind;
  return kind !== 'cannot-connect' && kind !== 'timeout';
}

/**
 * What a press sends: one request at a time (presses while one is pending send nothing), and
 * `isLoading` from the press until the reply, for the overlay. `cancel` (the overlay's "Batal")
 * frees the screen for another try, but a reply that still comes is handed on: what the server
 * did is shown to the member. A request that changes nothing on the server (a sign-in, a
 * check) says `dropLateReply`: the member gave up on it. Replies to a screen that is gone are dropped.
 */
export function useMutation({ dropLateReply = false }: { dropLateReply?: boolean } = {}) {
  const [isLoading, setIsLoading] = useState(false);
  // The number of the pending request; the overlay belongs to it alone.
  const pending = useRef<number | null>(null);
  const next = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.current = null;
    };
  }, []);

  const run = useCallback(
    <T>(send: () => Promise<T>, { onReply, onFailure }: Handlers<T>) => {
      if (pending.current !== null) return;
      const mine = ++next.current;
      pending.current = mine;
      setIsLoading(true);
      // Whether the request was still the pending one (not given up with "Batal").
      const finish = () => {
        const current = pending.current === mine;
        if (current) {
          pending.current = null;
          setIsLoading(false);
        }
        return current;
      };
      send().then(
        (reply) => {
          const current = finish();
          if (mounted.current && (current || (!dropLateReply && replyCame(reply)))) onReply(reply);
        },
        () => {
          if (finish() && mounted.current) onFailure?.();
        },
      );
    },
    [dropLateReply],
  );

  const cancel = useCallback(() => {
    pending.current = null;
    setIsLoading(false);
  }, []);

  return { isLoading, run, cancel };
}
