import { useCallback, useEffect, useRef, useState } from 'react';

import { jsonPost } from '../../service/http';
import { log } from '../../service/log';
import { appServerUrl } from '../../service/settings';
import { readUserId } from '../../service/userIdStore';
import { keepUnchanged } from './notices';

export type NoticePoll = {
  /** The last list the server sent, as decoded. */
  list: readonly unknown[];
  /** True until the first reply has arrived. */
  isLoading: boolean;
};

const INITIAL: NoticePoll = { list: [], isLoading: true };

/**
 * Asks `path` for the signed-in user's notices every `periodMs`, first at the first tick. Ticks do not
 * wait for one another; the reply that arrives last is what shows. A reply equal to what is shown
 * sets no state, so an unchanged poll redraws nothing.
 */
export function useNoticePoll(path: string, periodMs: number): NoticePoll & { refresh(): Promise<void> } {
  const [poll, setPoll] = useState(INITIAL);
  const shown = useRef(INITIAL);
  const tickNow = useRef<() => Promise<void>>(async () => undefined);

  useEffect(() => {
    const address = `${appServerUrl}${path}`;
    let live = true;

    async function tick() {
      // Read anew every time: the id may have been stored or removed since the last tick.
      const id = await readUserId();
      if (!live) return; // Dropped meanwhile, at sign-out: nothing more goes out.
      let reply: unknown;
      try {
        reply = await jsonPost(address, { id });
      } catch {
        return; // Logged already; the next tick asks again.
      }
      if (!live) return;
      const current = shown.current;
      let list = current.list;
      if (Array.isArray(reply)) {
        list = keepUnchanged(current.list, reply);
      } else {
        // An error object or a bare string says nothing about the notices: keep what is shown.
        log.error(`Inbox reply is not a list: POST ${address}`);
      }
      if (list === current.list && !current.isLoading) return;
      shown.current = { list, isLoading: false };
      setPoll(shown.current);
    }

    tickNow.current = tick;
    const timer = setInterval(() => void tick(), periodMs);
    return () => {
      live = false;
      tickNow.current = async () => undefined;
      clearInterval(timer);
    };
  }, [path, periodMs]);

  // Pull to refresh: one tick now, beside the timer's, under the same rules.
  const refresh = useCallback(() => tickNow.current(), []);

  return { ...poll, refresh };
}
