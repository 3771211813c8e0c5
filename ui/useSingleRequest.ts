import { useCallback, useEffect, useRef, useState } from 'react';

type Handlers<T> = {
  onReply: (reply: T) => void;
  /** The request failed; it has already been logged. */
  onFailure?: () => void;
};

/**
 * One request at a time for a button: presses while one is pending send nothing, `isLoading` is
 * true from the press until the reply, and after `cancel` (the overlay's "Batal") or unmounting the
 * late reply is ignored.
 */
export function useSingleRequest() {
  const [isLoading, setIsLoading] = useState(false);
  // The number of the pending request; a reply counts only while its number is still current.
  const pending = useRef<number | null>(null);
  const next = useRef(0);

  useEffect(
    () => () => {
      pending.current = null;
    },
    [],
  );

  const run = useCallback(<T>(send: () => Promise<T>, { onReply, onFailure }: Handlers<T>) => {
    if (pending.current !== null) return;
    const mine = ++next.current;
    pending.current = mine;
    setIsLoading(true);
    send().then(
      (reply) => {
        if (pending.current !== mine) return;
        pending.current = null;
        setIsLoading(false);
        onReply(reply);
      },
      () => {
        if (pending.current !== mine) return;
        pending.current = null;
        setIsLoading(false);
        onFailure?.();
      },
    );
  }, []);

  const cancel = useCallback(() => {
    pending.current = null;
    setIsLoading(false);
  }, []);

  return { isLoading, run, cancel };
}
